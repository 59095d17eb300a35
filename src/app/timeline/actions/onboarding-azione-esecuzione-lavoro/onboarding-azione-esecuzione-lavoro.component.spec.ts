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
  fixture.componentRef.setInput('pratica', {
    codiceMSR: 'M1',
    tipoMSR: 'ZM71',
    pdr: '0088',
    codicePraticaThor: 'T1',
  });
  const texts: string[] = [];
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
    expect(t.texts).toEqual(['']);
    const card = (t.fixture.nativeElement as HTMLElement).querySelector(
      'app-onboarding-azione-allegati-tecnici',
    );
    expect(card?.textContent).toContain('Invia allegati tecnici');
    (card?.querySelector('button') as HTMLButtonElement).click();
    await new Promise((done) => setTimeout(done, 0));
    expect(t.modal.opened[0].options).toMatchObject({ backdropDismiss: false });
    expect(t.dataLayer.pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({ event: 'click_ob_nat_gas_view_dock', type: 'allegato tecnico' }),
    );
  });

  it.each([
    ['another code', of({ _header: { stato: 0 }, ammissibilita_thor: { codice: 'A000' } })],
    [
      '"A006" with a failed state',
      of({ _header: { stato: 1 }, ammissibilita_thor: { codice: 'A006' } }),
    ],
    ['a failed read', throwError(() => new Error('down'))],
  ])('%s leads to the appointment', (_label, answer) => {
    const t = setup(answer);
    expect(t.fixture.componentInstance.stato()).toBe('APPUNTAMENTO');
    expect(t.texts).toEqual([]);
  });
});
