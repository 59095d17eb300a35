/*
 * Drives the prize request page through its form and its confirm method, with the router, the
 * services and the loader faked. setup() stores the token and level, prepares the hand-over and
 * renders the page; a test then fills the form, presses CONFERMA and looks at what was sent and
 * where the page went. Sending continues in promise steps after the press, so tests of the outcome
 * wait for the navigation or for sending() to fall back to false.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER, Subject, of, throwError, type Observable } from 'rxjs';
import { InAppRatingService } from '../../../core/customer/in-app-rating.service';
import { ReviewTrigger } from '../../../core/customer/in-app-rating.model';
import { ProfileService } from '../../../core/customer/profile.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import {
  HeaderStubComponent,
  fakeAnalytics,
  fakeLoaderService,
  fakeRouter,
  renderScreen,
} from '../../../testing';
import { AwardService } from '../award.service';
import type { TownRouteState } from '../town-storage';
import { RichiediPremioPage } from './richiedi-premio.page';

/**
 * What a test may vary. Left out, the hand-over is empty, the profile never arrives and the award
 * request succeeds.
 */
interface Setup {
  state?: TownRouteState;
  profile?: Observable<ProfileData>;
  request?: Observable<unknown>;
}

/** The loyalty API's answer of success. */
const SUCCESS = { wekit_code: '200', wekit_data: [] };

async function setup({ state = {}, profile = NEVER, request = of(SUCCESS) }: Setup = {}) {
  localStorage.clear();
  localStorage.setItem('looyaltyToken', JSON.stringify('member'));
  localStorage.setItem('currentLevel', JSON.stringify('LEVEL2'));
  // The hand-over travels in the state of the current navigation, which the page reads while it is
  // constructed, so it has to be in place before rendering.
  const router = { ...fakeRouter(), currentNavigation: () => ({ extras: { state } }) };
  const send = vi.fn((..._args: unknown[]) => request);
  const analytics = fakeAnalytics();
  const loader = fakeLoaderService();
  const rating = { openRatingModal: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: analytics },
      { provide: LoaderService, useValue: loader },
      { provide: UtilityService, useValue: { getSourceId: () => '8', erroreServizio: vi.fn() } },
      {
        provide: ProfileService,
        useValue: {
          getDatiProfilo: () => profile,
          getProfileData: () => ({ segmento: 'Residenziale' }),
        },
      },
      { provide: AwardService, useValue: { awardRequestawardPost: send } },
      { provide: InAppRatingService, useValue: rating },
    ],
  });
  TestBed.overrideComponent(RichiediPremioPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStubComponent] },
  });
  const rendered = await renderScreen(RichiediPremioPage);
  // patchValue changes the named controls and leaves the others as they are, so a test can fill
  // the form in steps.
  const fill = (values: Record<string, string>) => rendered.screen.premioForm.patchValue(values);
  return { ...rendered, router, send, analytics, loader, rating, fill };
}

/**
 * Enough for a valid form when no address is asked.
 */
const NAMES = { nome: 'Giulia', cognome: 'Ferraresi', email: 'giulia.ferraresi@lumeta.it' };

describe('RichiediPremioPage', () => {
  it('CONFERMA on the empty form sends nothing, shows no overlay, logs nothing and no message', async () => {
    const { screen, send, analytics, loader, element, render } = await setup();
    screen.premioBtnTapped();
    await render();
    // An untouched form is already invalid, so the method returns before the overlay, the
    // analytics event and the request.
    expect(send).not.toHaveBeenCalled();
    expect(loader.showLoader).not.toHaveBeenCalled();
    expect(analytics.logEvent).not.toHaveBeenCalled();
    expect(element.querySelectorAll('.errore')).toHaveLength(0);
  });

  it('a shipped prize needs the five starred address fields; spaces count as filled', async () => {
    const { screen, fill, send } = await setup({
      state: { shipping: '1', tipologiaPremio: 'IW', codiceVoucher: 'V-1', title: 'Borraccia' },
    });
    fill(NAMES);
    screen.premioBtnTapped();
    // Shipping '1' makes the address required, so the contact data alone leaves the form invalid.
    expect(send).not.toHaveBeenCalled();
    // The single space in indirizzo passes the check for a filled field. Presso is left empty
    // because it has no validator.
    fill({ indirizzo: ' ', numeroCivico: '3', comune: 'Padova', provincia: 'PD', cap: '35100' });
    screen.premioBtnTapped();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends once with the profile held at that time, the mobile empty before it arrives', async () => {
    const profile = new Subject<ProfileData>();
    const request = new Subject<unknown>();
    const { screen, fill, send } = await setup({
      state: { tipologiaPremio: 'IW', codiceVoucher: 'V-1', title: 'Buono' },
      profile,
      request,
    });
    fill(NAMES);
    screen.premioBtnTapped();
    // The first request is still pending on its Subject, so the write guard is busy and refuses
    // this second press.
    screen.premioBtnTapped();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]![0]).toMatchObject({
      cellulare: '',
      tipologia_premio: 'IW',
      codice_voucher: 'V-1',
      token: 'member',
      user_level: 'LEVEL2',
      indirizzo: '',
    });
    // A failed run ends with false, which holds nothing, so the guard opens again. That happens in
    // later promise steps, hence the wait before the next press.
    request.error(new Error('down'));
    await vi.waitFor(() => expect(screen.sending()).toBe(false));
    profile.next({ numeroCellulare: '3471234567' } as ProfileData);
    screen.premioBtnTapped();
    expect(send).toHaveBeenCalledTimes(2);
    // The body is built anew at each press: the first carried an empty mobile, this one the number
    // that arrived in between.
    expect(send.mock.calls[1]![0]).toMatchObject({ cellulare: '3471234567' });
  });

  // The number is how many rating prompts are expected: one for GIVEAWAY, none for the other
  // types.
  it.each([
    ['GIVEAWAY', 1],
    ['WELCOME', 0],
    ['IW', 0],
  ])(
    'a %s success opens the sent page; the rating prompt only after a citizen bonus',
    async (tipo, prompts) => {
      const { screen, fill, router, rating } = await setup({
        state: { tipologiaPremio: tipo, codiceVoucher: 'C', title: 'Premio' },
      });
      fill(NAMES);
      screen.premioBtnTapped();
      await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalled());
      // The prompt is opened in the then of the navigation, after navigateByUrl has been called.
      // Giving up one turn lets that step run before the prompts are counted.
      await Promise.resolve();
      // replaceUrl swaps the form's history entry for the success page, so going back does not
      // return to a form already sent.
      expect(router.navigateByUrl).toHaveBeenCalledWith(
        '/my-lumeta/lumeta-vicora/richiedi-premio-successo',
        { replaceUrl: true },
      );
      expect(rating.openRatingModal).toHaveBeenCalledTimes(prompts);
      if (prompts)
        expect(rating.openRatingModal).toHaveBeenCalledWith(ReviewTrigger.PREMIO_LU_VICORA);
    },
  );

  // These requests complete without an error, so the page must judge the body. The comparison is
  // strict: the number 200 is not the text '200', and a body without wekit_code fails too.
  it.each([
    ['an empty body', {}],
    ['a code other than "200"', { wekit_code: '500', wekit_data: [] }],
    ['the number 200 of the quiz platform', { wekit_code: 200, wekit_data: [] }],
    ['a gateway error envelope', { _header: { stato: -1, codiceErrore: 'GEN001' } }],
  ])('an answer with %s is a failure, never the sent page', async (_case, answer) => {
    const { screen, fill, router, send } = await setup({
      state: { tipologiaPremio: 'IW', codiceVoucher: 'V-1', title: 'Buono' },
      request: of(answer),
    });
    // setup() does not return the utility fake, so it is taken from the injector that served the
    // page.
    const utility = TestBed.inject(UtilityService);
    fill(NAMES);
    screen.premioBtnTapped();
    await vi.waitFor(() => expect(screen.sending()).toBe(false));
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // The refused answer itself is handed on, in the place where a thrown error would otherwise
    // go.
    expect(utility.erroreServizio).toHaveBeenCalledWith(answer);
    expect(screen.sending()).toBe(false);
    expect(screen.premioForm.getRawValue().nome).toBe('Giulia');
    screen.premioBtnTapped();
    // Only an accepted award keeps the guard closed, so a refused answer leaves CONFERMA usable
    // with the values still in the form.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a failure keeps the values and lets CONFERMA send again', async () => {
    const { screen, fill, send, router } = await setup({
      state: { tipologiaPremio: 'WELCOME', codiceVoucher: 'WE-71', title: '' },
      request: throwError(() => new Error('down')),
    });
    fill(NAMES);
    screen.premioBtnTapped();
    await vi.waitFor(() => expect(screen.sending()).toBe(false));
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(screen.premioForm.getRawValue().nome).toBe('Giulia');
    screen.premioBtnTapped();
    expect(send).toHaveBeenCalledTimes(2);
  });
});
