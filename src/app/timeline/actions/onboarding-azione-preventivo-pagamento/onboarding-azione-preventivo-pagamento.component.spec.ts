import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { type Observable, of, throwError } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { PreventiviService } from '../../../core/customer/preventivi.service';
import { warmOverlays } from '../../../core/ui/overlay-controllers.testing';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeModalController,
  provideGateway,
} from '../../../testing';
import { OnboardingService } from '../../onboarding.service';
import { OnboardingAzionePreventivoPagamentoComponent } from './onboarding-azione-preventivo-pagamento.component';

function setup(answers: Observable<unknown>[]) {
  const modal = fakeModalController();
  const lookup = vi.fn(() => answers.shift() ?? of({ listaPreventivi: [] }));
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway({ web: true, environment: {} }),
      { provide: ModalController, useValue: modal },
      { provide: PreventiviService, useValue: { recuperoPreventiviCliente: lookup } },
      { provide: OnboardingService, useValue: { getProcessTypeAnalytics: () => 'nal' } },
      { provide: GtmDataLayerService, useValue: fakeDataLayer() },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: ProfileService, useValue: { codiceCliente: 'BP1' } },
    ],
  });
  const fixture = TestBed.createComponent(OnboardingAzionePreventivoPagamentoComponent);
  fixture.componentRef.setInput('pratica', { codiceMSR: 'M1', idPreventivo: 'P1', pdr: '0088' });
  const texts: string[] = [];
  const reloads: number[] = [];
  fixture.componentInstance.updateCurrentDescription.subscribe((text) => texts.push(text));
  fixture.componentInstance.reload.subscribe(() => reloads.push(1));
  fixture.detectChanges();
  return { fixture, component: fixture.componentInstance, modal, lookup, texts, reloads };
}

const settle = () => new Promise((done) => setTimeout(done, 0));
const quote = { codicePreventivo: 'PRV-1', importoPreventivo: '10,00' };

// The dialogs' code is fetched on their first opening.
beforeAll(() => warmOverlays());

describe('OnboardingAzionePreventivoPagamentoComponent', () => {
  it('a found quote lets "Procedi" open the dialog with it', async () => {
    const t = setup([of({ listaPreventivi: [quote] })]);
    expect(t.lookup).toHaveBeenCalledWith('P1');
    expect(t.component.stato()).toBe('AZIONE');
    void t.component.handleButtonClick();
    await settle();
    expect(t.modal.opened[0].props).toMatchObject({ preventivo: quote, error: false });
  });

  it.each([[{ listaPreventivi: [] }], [{}]])('no quote left (%o): "SUCCESSO" and ""', (answer) => {
    const t = setup([of(answer)]);
    expect(t.component.stato()).toBe('SUCCESSO');
    expect(t.texts).toEqual(['']);
    t.fixture.detectChanges();
    expect((t.fixture.nativeElement as HTMLElement).textContent).toContain(
      'Stiamo elaborando il pagamento. Lo stato della pratica avanzerà automaticamente.',
    );
  });

  it('a failed lookup opens the error view; "retry" looks again', async () => {
    const t = setup([throwError(() => new Error('down')), of({ listaPreventivi: [quote] })]);
    await settle();
    const [dialog] = t.modal.opened;
    expect(dialog.props).toMatchObject({ error: true });
    await dialog.dismiss({ retry: true });
    await settle();
    expect(t.lookup).toHaveBeenCalledTimes(2);
    expect(t.component.preventivo()).toEqual(quote);
    expect(t.modal.opened).toHaveLength(1);
  });

  it('a refusal asks for a reload', async () => {
    const t = setup([of({ listaPreventivi: [quote] })]);
    void t.component.handleButtonClick();
    await settle();
    await t.modal.opened[0].dismiss({ reload: true });
    await settle();
    expect(t.reloads).toHaveLength(1);
  });
});
