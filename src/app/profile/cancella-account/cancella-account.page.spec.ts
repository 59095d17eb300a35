/*
 * Drives the profile deletion page through its confirmation dialog, with services, router and
 * modal controller replaced by fakes. `setup` renders the page, enters it and returns the fakes
 * along with `confirmation`, which starts a deletion and hands back the opened dialog. The tests
 * then press a button and wait for the effect, since the page acts only after the dialog has
 * closed.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { type Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../core/customer/authentication.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { NetworkService } from '../../core/network/network.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { warmOverlays } from '../../core/ui/overlay-controllers.testing';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { HeaderStubComponent, fakeModalController, renderScreen } from '../../testing';
import { CancellaAccountPage } from './cancella-account.page';

/**
 * The profile stream is a parameter so that a test can choose a prospect, a customer or a failing
 * read; it must be given here because the page reads it on entry.
 */
async function setup(profile: Observable<ProfileData> = of({ isProspect: false })) {
  const profiles = {
    getDatiProfilo: vi.fn(() => profile),
    deleteAccount: vi.fn((): Observable<unknown> => of({})),
  };
  // The deletion goes through `profiles.deleteAccount` at the moment of the call, so a test can
  // still change that answer after `setup`; an error in the stream becomes a rejected promise.
  const auth = {
    logout: vi.fn(async () => undefined),
    deleteAccount: vi.fn(async () => void (await firstValueFrom(profiles.deleteAccount()))),
  };
  const network = { cleanData: vi.fn() };
  const utility = { erroreServizio: vi.fn() };
  const analytics = { logEvent: vi.fn(), setCurrentScreenByName: vi.fn(async () => undefined) };
  const modals = fakeModalController();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: ProfileService, useValue: profiles },
      { provide: AuthenticationService, useValue: auth },
      { provide: NetworkService, useValue: network },
      { provide: UtilityService, useValue: utility },
      { provide: AnalyticsService, useValue: analytics },
      { provide: ModalController, useValue: modals },
    ],
  });
  // Has to come before the first `inject` below, which builds the test module and closes it to
  // further overrides.
  TestBed.overrideComponent(CancellaAccountPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStubComponent] },
  });
  const router = TestBed.inject(Router);
  // No routes are registered, so a real navigation would fail; the spy only records the address.
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const rendered = await renderScreen(CancellaAccountPage);
  // Ionic calls this hook when its outlet shows a page; here it is called by hand, and the second
  // render shows the profile it has read.
  rendered.screen.ionViewWillEnter();
  await rendered.render();
  const confirmation = async () => {
    const before = modals.opened.length;
    // Not awaited: the promise settles only once the dialog is closed, so waiting here would block
    // before any button could be pressed.
    void rendered.screen.deleteAccount();
    // The dialog is loaded asynchronously. Counting from `before` makes sure the modal taken next
    // is the new one.
    await vi.waitFor(() => expect(modals.opened.length).toBe(before + 1));
    const modal = modals.opened.at(-1)!;
    // The dialog closes on each of its buttons, as the kit's information dialog does.
    const press = modal.press.bind(modal);
    // The button's handler runs before the dismissal, so the choice is already stored when the
    // page, waiting for the dialog's answer, goes on to read it.
    modal.press = (label) => {
      press(label);
      void modal.dismiss();
    };
    return modal;
  };
  return { ...rendered, profiles, auth, network, utility, analytics, modals, router, confirmation };
}

beforeAll(() => warmOverlays());

describe('CancellaAccountPage', () => {
  // With a failed read the profile stays undefined and no heading appears, yet the deletion button
  // is still offered.
  it.each([
    ['a prospect', of<ProfileData>({ isProspect: true }), 'Profilo'],
    ['a customer', of<ProfileData>({ isProspect: false }), 'Impostazioni'],
    ['a failed read', throwError(() => new Error('down')), null],
  ])('heads the page for %s', async (_case, profile, heading) => {
    const { element } = await setup(profile);
    expect(element.querySelector('h1')?.textContent?.trim() ?? null).toBe(heading);
    expect(element.textContent).toContain('CANCELLA PROFILO');
  });

  it('asks, then deletes, logs out and cleans up in order', async () => {
    const { confirmation, profiles, auth, network, analytics } = await setup();
    const modal = await confirmation();
    expect(modal.props).toMatchObject({
      type: 'error',
      title: 'Sei sicuro di voler cancellare il tuo profilo?',
      showCloseIcon: false,
    });
    // The page passes no such option itself; it is added on the way to the modal controller.
    expect(modal.options.backdropDismiss).toBe(false);
    modal.press('CONFERMA');
    // The clean-up is the last step, so once it has run the calls checked below have been made.
    await vi.waitFor(() => expect(network.cleanData).toHaveBeenCalled());
    expect(analytics.logEvent).toHaveBeenCalledWith('cancellazione_profilo');
    expect(profiles.deleteAccount).toHaveBeenCalledTimes(1);
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });

  it('stops at a failed deletion: the error modal, no log-out, the event already logged', async () => {
    const failure = { status: 200, body: { _header: { stato: -1 } } };
    const { confirmation, profiles, auth, utility, analytics } = await setup();
    // The same object must reach `erroreServizio`, which shows that the write guard passes the
    // failure on unchanged.
    profiles.deleteAccount.mockReturnValue(throwError(() => failure));
    (await confirmation()).press('CONFERMA');
    await vi.waitFor(() => expect(utility.erroreServizio).toHaveBeenCalledWith(failure));
    expect(auth.logout).not.toHaveBeenCalled();
    // The event is logged before the deletion is sent, so it also counts attempts that fail.
    expect(analytics.logEvent).toHaveBeenCalledWith('cancellazione_profilo');
  });

  it('a double tap on "CONFERMA" sends one deletion and one log-out, and the button opens nothing meanwhile', async () => {
    const { confirmation, profiles, auth, network, modals, screen } = await setup();
    let answer!: () => void;
    // Keeps the deletion pending until `answer` is called. It replaces the default fake, which is
    // why `profiles.deleteAccount` is expected to stay unused at the end.
    auth.deleteAccount.mockImplementation(
      () => new Promise<undefined>((done) => (answer = () => done(undefined))),
    );
    const modal = await confirmation();
    modal.press('CONFERMA');
    modal.press('CONFERMA');
    // `answer` is assigned only when the deletion is called, so it cannot be used before this
    // wait.
    await vi.waitFor(() => expect(auth.deleteAccount).toHaveBeenCalled());
    // Stands for a tap on the page's button while the deletion runs: the call returns without a
    // second dialog, so the count stays at 1.
    await screen.deleteAccount();
    expect(modals.opened).toHaveLength(1);
    answer();
    await vi.waitFor(() => expect(network.cleanData).toHaveBeenCalled());
    // Counted after the flow has ended, so a late second deletion or log-out from the double tap
    // would show.
    expect(auth.deleteAccount).toHaveBeenCalledOnce();
    expect(auth.logout).toHaveBeenCalledOnce();
    expect(profiles.deleteAccount).not.toHaveBeenCalled();
  });

  it('"ANNULLA" leads to the profile page', async () => {
    const { confirmation, router, profiles } = await setup();
    (await confirmation()).press('ANNULLA');
    // The navigation follows the closing of the dialog, not the press itself, hence the wait.
    await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalled());
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/utenze/profilo');
    expect(profiles.deleteAccount).not.toHaveBeenCalled();
  });
});
