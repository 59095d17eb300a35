/*
 * Drives the contest dialog through its rendered buttons and checkbox, and checks what it saves,
 * logs and shows. setup() installs the fakes and must run before open(), which creates the
 * component from those providers and returns helpers that click and then render. Saves are
 * observed at the network call, so path and body are both checked. Tests that need a pending or
 * failing save replace the mock's result before they click.
 */
import { NgComponentOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { NEVER, Subject, of, throwError } from 'rxjs';
import { AppConstantsService } from '../../../../core/config/app-constants.service';
import { CONTEST_HEADER } from '../../contest-header';
import { SystemBrowser } from '../../../../core/native/browser';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../../core/utility/utility.service';
import {
  fakeAnalytics,
  fakeModalController,
  fakeUtility,
  renderScreen,
  HeaderStubComponent,
} from '../../../../testing';
import { NetworkService } from '../../../../core/network/network.service';
import { ConcorsoAPremiComponent } from './concorso-a-premi.component';

const DOCS = 'https://documenti.example/getbusinessdoc.ashx';

/**
 * By default a save succeeds at once with stato 0.
 */
function setup() {
  const postRequest = vi.fn((_path: string, _body: unknown) => of({ _header: { stato: 0 } }));
  const analytics = fakeAnalytics();
  const utility = fakeUtility();
  const modals = fakeModalController();
  const browser = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkService, useValue: { postRequest } },
      { provide: AnalyticsService, useValue: analytics },
      { provide: UtilityService, useValue: utility },
      { provide: ModalController, useValue: modals },
      { provide: SystemBrowser, useValue: browser },
      { provide: CONTEST_HEADER, useValue: async () => HeaderStubComponent },
      {
        provide: AppConstantsService,
        useValue: {
          IS_PRODUCTION_ENVIRONMENT: false,
          getAppConstants: () => ({ PRIVACY_DOC_URL: DOCS }),
        },
      },
    ],
  });
  // NgComponentOutlet stays real because the header arrives as a component class from
  // CONTEST_HEADER and has to be rendered for the header checks. The schema lets the template's
  // remaining custom tags through without their components.
  TestBed.overrideComponent(ConcorsoAPremiComponent, {
    set: { imports: [NgComponentOutlet], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  return { postRequest, analytics, utility, modals, browser };
}

/**
 * The default applies to undefined only: open() uses customer 1002003, while open(null) leaves the
 * component's profile unset.
 */
async function open(profilo: object | null = { codiceCliente: '1002003' }) {
  const rendered = await renderScreen(ConcorsoAPremiComponent);
  // As the modal controller hands its `componentProps` over.
  if (profilo) rendered.fixture.componentInstance.profilo = profilo;
  await rendered.render();
  // Looked up again at each call, since the second step shows other buttons. The text must match
  // exactly after trimming; the cast hides a failed search, so a wrong name shows up as a
  // TypeError where the result is used.
  const button = (name: string) =>
    Array.from(rendered.element.querySelectorAll('button')).find(
      (b) => b.textContent?.trim() === name,
    ) as HTMLButtonElement;
  const tick = () => rendered.element.querySelector('input[type="checkbox"]') as HTMLInputElement;
  const click = async (name: string) => {
    button(name).click();
    await rendered.render();
  };
  const check = async () => {
    tick().click();
    await rendered.render();
  };
  return { ...rendered, button, tick, click, check };
}

describe('ConcorsoAPremiComponent', () => {
  it('joins: "Partecipa" waits for the tick, sends 1/1 with the event, shows step 2, closes', async () => {
    const { postRequest, analytics, modals } = setup();
    const modal = await open();
    expect(modal.element.textContent).toContain('L’energia per vincere è nelle tue mani');
    const header = modal.fixture.debugElement.query(By.directive(HeaderStubComponent));
    // The flags are expected as the string 'false'; a boolean false would not match.
    expect(header.componentInstance).toMatchObject({
      isBackBtnVisible: 'false',
      isProfileBtnVisible: 'false',
      isMisureVisible: 'false',
      headerColor: 'white',
    });
    expect(modal.button('Partecipa').disabled).toBe(true);
    await modal.check();
    expect(modal.button('Partecipa').disabled).toBe(false);

    await modal.click('Partecipa');
    expect(analytics.logEvent).toHaveBeenCalledWith('click_partecipa_concorso_premi', {
      codice_BP: '1002003',
    });
    expect(postRequest).toHaveBeenCalledExactlyOnceWith('promo/v1/saveCustomerData', {
      consent: 1,
      privacy: 1,
    });
    // Retried until the second step is drawn, as the text may appear only after further
    // asynchronous work.
    await vi.waitFor(async () => {
      await modal.fixture.whenStable();
      expect(modal.element.textContent).toContain('Congratulazioni!');
    });
    expect(modal.element.textContent).toContain(
      'Congratulazioni! La tua registrazione è andata a buon fine.',
    );
    // A successful save must leave the dialog open so that the confirmation can be read; the
    // button below is what dismisses it.
    expect(modals.dismiss).not.toHaveBeenCalled();

    await modal.click('Torna alla home');
    expect(modals.dismiss).toHaveBeenCalledOnce();
  });

  it('declines without the tick: sends 0/0 and closes; without a profile no event is logged', async () => {
    const { postRequest, analytics, modals, utility } = setup();
    const modal = await open(null);
    await modal.click('Non sono interessato');
    expect(postRequest).toHaveBeenCalledExactlyOnceWith('promo/v1/saveCustomerData', {
      consent: 0,
      privacy: 0,
    });
    expect(analytics.logEvent).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalledOnce());
    expect(utility.erroreServizio).not.toHaveBeenCalled();
  });

  it('a second opening starts at step 1 with the tick as left; a refusal sends the tick', async () => {
    const { postRequest } = setup();
    const first = await open();
    await first.check();
    await first.click('Partecipa');
    // Ends the first dialog but keeps the TestBed. The tick found in the second one must therefore
    // be held outside the component instance.
    first.fixture.destroy();

    const second = await open();
    expect(second.element.textContent).toContain('L’energia per vincere è nelle tue mani');
    expect(second.tick().checked).toBe(true);
    await second.click('Non sono interessato');
    // Only the last call is compared, because the first opening already saved 1/1. The refusal
    // changes consent to 0, while privacy stays 1 from the kept tick.
    expect(postRequest).toHaveBeenLastCalledWith('promo/v1/saveCustomerData', {
      consent: 0,
      privacy: 1,
    });
  });

  it('sends nothing more while a save runs', async () => {
    const { postRequest } = setup();
    // Never emits or completes in this test, so the save stays under way to the end.
    const pending = new Subject<unknown>();
    postRequest.mockReturnValue(pending as never);
    const modal = await open();
    await modal.check();
    await modal.click('Partecipa');
    expect(modal.button('Partecipa').disabled).toBe(true);
    expect(modal.button('Non sono interessato').disabled).toBe(true);
    // A disabled button ignores click(), so the methods are called directly. This proves that the
    // component itself holds back a second save, not just the template.
    modal.fixture.componentInstance.goToStep2();
    modal.fixture.componentInstance.deny();
    expect(postRequest).toHaveBeenCalledOnce();
  });

  // Each row gives a name, the error the save throws and the part of it expected in the error
  // dialog. Status 500 gains the contest's ErrorDescription, while status 200 with stato -1 must
  // come through with its header unchanged.
  it.each([
    [
      'a server failure gets the contest message',
      { status: 500, error: { error: 'x' } },
      { status: 500, ErrorDescription: 'Puoi riprovare a partecipare al prossimo accesso.' },
    ],
    [
      'a business error keeps its own text',
      { status: 200, error: { _header: { stato: -1, codiceErrore: 'PRM002' } } },
      { status: 200, error: { _header: { stato: -1, codiceErrore: 'PRM002' } } },
    ],
  ])('a failed save closes the modal first: %s', async (_name, failure, shown) => {
    const { postRequest, modals, utility } = setup();
    postRequest.mockReturnValue(throwError(() => failure) as never);
    const modal = await open();
    await modal.check();
    await modal.click('Partecipa');
    await vi.waitFor(() => expect(utility.erroreServizio).toHaveBeenCalledOnce());
    // The call order is a counter shared by all mocks, so a lower number means an earlier call:
    // dismiss at 3 and erroreServizio at 4 would pass, the reverse would fail.
    expect(modals.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      utility.erroreServizio.mock.invocationCallOrder[0],
    );
    expect(utility.erroreServizio.mock.calls[0][0]).toMatchObject(shown);
    expect(modal.element.textContent).not.toContain('Congratulazioni');
  });

  it('opens the rules document outside the app', async () => {
    const { browser, postRequest } = setup();
    // A save started by mistake would stay pending instead of moving the dialog on; the last check
    // shows that none was sent.
    postRequest.mockReturnValue(NEVER as never);
    const modal = await open();
    await modal.click('regolamento');
    expect(browser.open).toHaveBeenCalledWith(
      `${DOCS}?id=CONDECO_OPCONCORSOAPPMYLUMETA`,
      '_system',
    );
    expect(postRequest).not.toHaveBeenCalled();
  });
});
