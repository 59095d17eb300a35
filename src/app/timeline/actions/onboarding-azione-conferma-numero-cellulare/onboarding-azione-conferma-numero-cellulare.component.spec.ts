/*
 * Drives the phone number card through its two actions, with the services and the modal controller
 * replaced by fakes. `setup` builds the card and returns recorders for dialogs, analytics events
 * and reload requests, which the tests read after each step. Confirming sends the request first
 * and then shows the outcome in a dialog, while changing opens the dialog first and takes the
 * outcome from the data it closes with. The order matters in both: the dialog has to be open
 * before a test can dismiss it, and the reload follows the dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { warmOverlays } from '../../../core/ui/overlay-controllers.testing';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeModalController,
  provideGateway,
} from '../../../testing';
import { OnboardingService } from '../../onboarding.service';
import { OnboardingAzioneConfermaNumeroCellulareComponent } from './onboarding-azione-conferma-numero-cellulare.component';

/**
 * By default this is the web edition with a quotation and a request that succeeds; only
 * `reprocessing: 'fail'` makes the request fail.
 */
function setup(options: { web?: boolean; reprocessing?: 'ok' | 'fail'; pratica?: object } = {}) {
  const modal = fakeModalController();
  const dataLayer = fakeDataLayer();
  const analytics = fakeAnalytics();
  const onboarding = {
    rilavorazionePratiche: vi.fn(() =>
      options.reprocessing === 'fail' ? throwError(() => new Error('down')) : of({}),
    ),
    getProcessTypeAnalytics: (tipo: string) => (tipo === 'ZM06' ? 'vol' : undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway({ web: options.web ?? true, environment: {} }),
      { provide: ModalController, useValue: modal },
      { provide: OnboardingService, useValue: onboarding },
      { provide: GtmDataLayerService, useValue: dataLayer },
      { provide: AnalyticsService, useValue: analytics },
      {
        provide: ProfileService,
        useValue: {
          codiceCliente: 'BP1',
          // `of` emits synchronously, so the number is already set when the first `detectChanges`
          // has run `ngOnInit`.
          getDatiProfilo: () => of({ numeroCellulare: '3331234567' }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(OnboardingAzioneConfermaNumeroCellulareComponent);
  fixture.componentRef.setInput('codicePratica', 'Q1');
  fixture.componentRef.setInput(
    'pratica',
    options.pratica ?? { codiceQuotation: 'Q1', pod: 'IT001', nomeOfferta: 'Luce' },
  );
  // The output carries no value, so each emission adds a 1 and the array's length is the number of
  // reloads.
  const reloads: number[] = [];
  fixture.componentInstance.reload.subscribe(() => reloads.push(1));
  fixture.detectChanges();
  // The edition decides where events are read: the first argument of `logEvent` when `web` is
  // false, otherwise the `event` field of the pushed record.
  const events = () =>
    options.web === false
      ? analytics.logEvent.mock.calls.map(([name]) => name)
      : dataLayer.pushOnDataLayer.mock.calls.map(([record]) => record.event);
  return { fixture, modal, onboarding, reloads, events, analytics };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the card's chain of
 * awaits move on to its next real wait.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// The dialogs' code is fetched on their first opening.
beforeAll(() => warmOverlays());

describe('OnboardingAzioneConfermaNumeroCellulareComponent', () => {
  it('shows the number on file', () => {
    const { fixture } = setup();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'Ti stiamo provando a contattare al: 3331234567. Confermi il numero di telefono o vuoi modificarlo?',
    );
  });

  it.each([
    ['ok', { success: true }, 'click_ob_sw_luce_conferma_numero_typ'],
    ['fail', { error: true }, 'click_ob_sw_luce_conferma_numero_err'],
  ] as const)(
    'a confirmation answered %s opens its view and reloads once it closes',
    async (answer, props, outcome) => {
      const t = setup({ reprocessing: answer });
      // This method returns nothing to await, as it starts the guarded work and leaves it running;
      // hence the `settle` that follows.
      t.fixture.componentInstance.confermaNumeroCellulare();
      await settle();
      expect(t.onboarding.rilavorazionePratiche).toHaveBeenCalledWith('Q1');
      const [dialog] = t.modal.opened;
      expect(dialog.props).toMatchObject(props);
      expect(dialog.options).toMatchObject({
        cssClass: 'onboarding-azione-modal',
        backdropDismiss: false,
      });
      expect(t.events()).toEqual(['click_ob_sw_luce_conferma_numero', outcome]);
      // The reload waits for the dialog's answer, so none may be counted while the outcome is
      // still on screen.
      expect(t.reloads).toHaveLength(0);
      await dialog.dismiss();
      await settle();
      // The failed row expects a reload too: it is emitted in a `finally`, whatever the outcome.
      expect(t.reloads).toHaveLength(1);
    },
  );

  it.each([
    [{ success: true, numeroCellulare: '3339998888' }, 'typ', 1, '3339998888'],
    [undefined, 'err', 0, '3331234567'],
  ])('a change dialog closing with %o logs "%s"', async (data, outcome, reloads, shown) => {
    const t = setup({
      web: false,
      pratica: { codiceMSR: 'M1', tipoMSR: 'ZM06', pdr: 'PDR1', nomeOfferta: null },
    });
    // The promise is kept rather than awaited here, because it resolves only after the dialog
    // closes; awaiting it before `dismiss` would never end.
    const done = t.fixture.componentInstance.modificaNumeroCellulare();
    await settle();
    const [dialog] = t.modal.opened;
    expect(dialog.props).toMatchObject({ codicePratica: 'Q1' });
    expect(dialog.options).toMatchObject({ cssClass: 'onboarding-azione-modal-app' });
    // Closing without data counts as a failure: the outcome event ends in "err", no reload is
    // asked for and 3331234567 stays on the card.
    await dialog.dismiss(data);
    await done;
    expect(t.events()).toEqual([
      'click_ob_vol_gas_modifica_numero',
      `click_ob_vol_gas_conferma_numero_${outcome}`,
    ]);
    // The id is the `codicePratica` input, Q1, and not the record's own `codiceMSR`, M1; the null
    // offer name is reported as "non_disponibile".
    expect(t.analytics.logEvent).toHaveBeenLastCalledWith(
      expect.any(String),
      expect.objectContaining({ pratica_id: 'Q1', utenza: 'gas', offerta: 'non_disponibile' }),
    );
    expect(t.reloads).toHaveLength(reloads);
    expect(t.fixture.componentInstance.numeroCellulare()).toBe(shown);
  });
});
