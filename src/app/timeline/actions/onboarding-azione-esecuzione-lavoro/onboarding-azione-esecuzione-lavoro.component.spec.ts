/*
 * Checks how the work-execution action picks its card from a single appointment read, and what it
 * passes up to its host. `setup` takes the answer as an observable, so a test can supply a record
 * or a failure, and the first change detection starts the read. Only a successful "A006" answer
 * leads to the technical attachments; everything else goes to the appointment card, which works
 * out its own state or opens the error view. The last test follows the child's two signals:
 * `reload` stays inside and reads again, `retry` reaches the host.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError, type Observable } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeModalController,
  provideGateway,
} from '../../../testing';
import { OnboardingService } from '../../onboarding.service';
import { OnboardingAzioneEsecuzioneLavoroComponent } from './onboarding-azione-esecuzione-lavoro.component';

/**
 * Each call to `getAppuntamento` returns this same observable; one made with `of` emits again for
 * each subscriber, so a second read gets the same record.
 */
function setup(answer: Observable<unknown>) {
  const modal = fakeModalController();
  const dataLayer = fakeDataLayer();
  const onboarding = { getAppuntamento: vi.fn(() => answer), getProcessTypeAnalytics: () => 'nat' };
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway({ web: true, environment: {} }),
      { provide: ModalController, useValue: modal },
      { provide: OnboardingService, useValue: onboarding },
      { provide: GtmDataLayerService, useValue: dataLayer },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: ProfileService, useValue: { codiceCliente: 'BP1' } },
    ],
  });
  const fixture = TestBed.createComponent(OnboardingAzioneEsecuzioneLavoroComponent);
  // The input has to be set before the first `detectChanges`, since `ngOnInit` reads
  // `codicePraticaThor` from it and would otherwise ask with an empty string.
  fixture.componentRef.setInput('pratica', {
    codiceMSR: 'M1',
    tipoMSR: 'ZM71',
    pdr: '0088',
    codicePraticaThor: 'T1',
  });
  const texts: string[] = [];
  // Subscribing comes before `detectChanges` because the fake answers synchronously during
  // `ngOnInit`, and an output does not replay earlier emissions to late subscribers.
  fixture.componentInstance.updateCurrentDescription.subscribe((text) => texts.push(text));
  fixture.detectChanges();
  return { fixture, onboarding, texts, modal, dataLayer };
}

describe('OnboardingAzioneEsecuzioneLavoroComponent', () => {
  it('shows the technical attachments for "A006" and empties the description', async () => {
    const t = setup(of({ _header: { stato: 0 }, ammissibilita_thor: { codice: 'A006' } }));
    t.fixture.detectChanges();
    expect(t.onboarding.getAppuntamento).toHaveBeenCalledWith('T1');
    expect(t.fixture.componentInstance.stato()).toBe('ALLEGATO_TECNICO');
    // The one emission is an empty string, which replaces the description; a missing emission
    // would give an empty array and fail here.
    expect(t.texts).toEqual(['']);
    const card = (t.fixture.nativeElement as HTMLElement).querySelector(
      'app-onboarding-azione-allegati-tecnici',
    );
    expect(card?.textContent).toContain('Invia allegati tecnici');
    (card?.querySelector('button') as HTMLButtonElement).click();
    // The dialog opens once its code is fetched.
    await vi.waitFor(() => expect(t.modal.opened).toHaveLength(1));
    expect(t.modal.opened[0].options).toMatchObject({ backdropDismiss: false });
    expect(t.dataLayer.pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({ event: 'click_ob_nat_gas_view_dock', type: 'allegato tecnico' }),
    );
  });

  it.each([
    [
      '"A006" with a failed state',
      of({ _header: { stato: 1 }, ammissibilita_thor: { codice: 'A006' } }),
    ],
    ['a failed read', throwError(() => new Error('down'))],
  ])('%s goes to the appointment card, which opens the error view', async (_label, answer) => {
    const t = setup(answer);
    // The code alone is not enough: "A006" with header state 1 fails the first half of the
    // condition. A failed read is caught and passed on as a value, and having no `_header` it ends
    // in the same branch.
    expect(t.fixture.componentInstance.stato()).toBe('APPUNTAMENTO');
    // No button is pressed here: the appointment card opens the error dialog by itself when the
    // record is unreadable.
    await vi.waitFor(() => expect(t.modal.opened).toHaveLength(1));
    expect(t.modal.opened[0].props).toMatchObject({ error: true });
    expect(t.texts).toEqual([]);
  });

  it('passes the card on a bookable appointment; its reload reads again, its retry reloads', async () => {
    const t = setup(
      of({ _header: { stato: 0 }, ammissibilita_thor: { codice: 'A000' }, stato: 'DA PRENOTARE' }),
    );
    t.fixture.detectChanges();
    const card = (t.fixture.nativeElement as HTMLElement).querySelector(
      'app-onboarding-azione-appuntamento',
    );
    expect(card?.textContent).toContain('Prenota il tuo appuntamento');
    expect(t.texts).toEqual([
      "In questa fase puoi prenotare l'appuntamento con il Distributore Locale presso la tua abitazione.",
    ]);
    const reloads: unknown[] = [];
    t.fixture.componentInstance.reload.subscribe(() => reloads.push(true));
    (card?.querySelector('button') as HTMLButtonElement).click();
    // The click opens the dialog asynchronously, so `opened[0]` exists only after this wait.
    await new Promise((done) => setTimeout(done, 0));
    await t.modal.opened[0].dismiss({ reload: true });
    await new Promise((done) => setTimeout(done, 0));
    // One call comes from `ngOnInit` and one from the card's reload, which is bound to a new read
    // and not forwarded, so the host has been asked for nothing yet.
    expect(t.onboarding.getAppuntamento).toHaveBeenCalledTimes(2);
    expect(reloads).toEqual([]);
    (card?.querySelector('button') as HTMLButtonElement).click();
    await new Promise((done) => setTimeout(done, 0));
    // This is the second dialog, hence index 1; closing it with `retry` is what makes the action
    // emit its own `reload`, exactly once.
    await t.modal.opened[1].dismiss({ retry: true });
    await new Promise((done) => setTimeout(done, 0));
    expect(reloads).toEqual([true]);
  });
});
