import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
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
import { OnboardingAzioneInvioPianoCasaComponent } from './onboarding-azione-invio-piano-casa.component';

function setup(pratica: object) {
  const modal = fakeModalController();
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway({ web: true, environment: {} }),
      { provide: ModalController, useValue: modal },
      {
        provide: OnboardingService,
        useValue: {
          getProcessTypePartitivo: () => 'della tua Voltura',
          getProcessTypeAnalytics: () => 'vol',
        },
      },
      { provide: GtmDataLayerService, useValue: fakeDataLayer() },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: ProfileService, useValue: { codiceCliente: 'BP1' } },
    ],
  });
  const fixture = TestBed.createComponent(OnboardingAzioneInvioPianoCasaComponent);
  fixture.componentRef.setInput('pratica', pratica);
  const texts: string[] = [];
  fixture.componentInstance.updateCurrentDescription.subscribe((text) => texts.push(text));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, modal, texts, element };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

// The dialogs' code is fetched on their first opening.
beforeAll(() => warmOverlays());

describe('OnboardingAzioneInvioPianoCasaComponent', () => {
  it.each([
    ['ZM06', 'completare'],
    ['ZM08', 'completare'],
    ['ZM71', 'avviare'],
  ])('a %s practice is asked to %s it', (tipoMSR, verbo) => {
    const { element } = setup({ codiceMSR: 'M1', tipoMSR, pod: 'IT1' });
    expect(element.textContent).toContain(`per ${verbo} la pratica.`);
  });

  it.each([
    ['a file name', 'doc.pdf', 1],
    ['nothing', undefined, 0],
  ])('a dialog closing with %s', async (_label, data, emitted) => {
    const t = setup({ codiceMSR: 'M1', tipoMSR: 'ZM06', pod: 'IT1' });
    const done = t.fixture.componentInstance.handleButtonClick();
    await settle();
    const [dialog] = t.modal.opened;
    expect(dialog.options).toMatchObject({
      cssClass: 'onboarding-azione-modal',
      backdropDismiss: false,
    });
    await dialog.dismiss(data);
    await done;
    t.fixture.detectChanges();
    expect(t.texts).toHaveLength(emitted);
    if (emitted) {
      expect(t.texts[0]).toBe(
        'La documentazione della tua Voltura Luce è stata inviata con successo.',
      );
      expect(t.element.textContent).toContain('Hai già inviato il seguente documento');
      expect(t.element.textContent).toContain('doc.pdf');
    } else {
      expect(t.element.textContent).toContain('Scarica e Invia');
    }
  });

  it('a second press while the dialog is up opens no second one', async () => {
    const t = setup({ codiceMSR: 'M1', tipoMSR: 'ZM06', pod: 'IT1' });
    const card = t.fixture.componentInstance;
    const first = card.handleButtonClick();
    await card.handleButtonClick();
    await settle();
    expect(t.modal.opened).toHaveLength(1);
    await t.modal.opened[0].dismiss(undefined);
    await first;
    void card.handleButtonClick();
    await settle();
    expect(t.modal.opened).toHaveLength(2);
  });
});
