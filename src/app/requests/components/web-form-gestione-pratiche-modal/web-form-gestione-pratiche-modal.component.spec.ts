/*
 * Checks the free-request modal together with its real contact form, over stubbed services. The
 * first three catalogue stubs answer synchronously with one entry each, so a test can tap a choice
 * and read the next list on the following line. Closing is observed on a fake modal element, whose
 * dismiss receives either the filled record or undefined.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { ContactFormService } from '../../../support/contact-form.service';
import {
  fakeAnalytics,
  fakeModalController,
  fakeProfileService,
  fakeRouter,
  fakeUtility,
  ok,
  supplyPoint,
} from '../../../testing';
import { OnboardingService } from '../../../timeline/onboarding.service';
import { WebFormGestionePraticheModalComponent } from './web-form-gestione-pratiche-modal.component';

const GIULIA: ProfileData = {
  segmento: 'Residenziale',
  codiceCliente: 'BP1',
  nome: 'Giulia',
  cognome: 'Ferraresi',
  codFiscale: 'FRRGLI85M41F205V',
  email: 'giulia.ferraresi@example.it',
  numeroCellulare: '3471234567',
};

/**
 * Builds the modal for a profile and runs the first change detection, which triggers ngOnInit and
 * so the form's start.
 */
function setup(profile: ProfileData = GIULIA) {
  const service = {
    getRequestType: vi.fn(() => of(ok({ recuperoLv0FC: [{ id: '1', descrizione: 'Richiesta' }] }))),
    getRequestDetail: vi.fn(() =>
      of(ok({ recuperoLv1FC: [{ id: '11', descrizione: 'Contratto' }] })),
    ),
    getRequestTopic: vi.fn(() =>
      of(
        ok({
          recuperoLv2FC: [{ id: '111', descrizione: 'Voltura', cod1: 'A', cod2: 'B', cod3: 'C' }],
        }),
      ),
    ),
    getTopic: vi.fn(() => of(ok({ recuperoLv2FC: [] }))),
    getTopicDetail: vi.fn(() => of(ok({ recuperoLv3FC: [] }))),
    getAssociazioniConsumatori: vi.fn(() => of(ok({ associazioniConsumatoriFC: [] }))),
    sendMessage: vi.fn(() => of(ok())),
  };
  // The component prefers this injected element to the controller, so its dismiss is the one to
  // watch.
  const modalElement = { dismiss: vi.fn(async () => true), setAttribute: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ProfileService,
        useValue: { ...fakeProfileService(profile), codiceCliente: 'BP1' },
      },
      {
        provide: SupplyPointService,
        useValue: {
          getCount: () => 1,
          getPDF: () =>
            of({
              contratti: [supplyPoint({ pod: 'IT001E1', codiceContratto: 'C1', nickname: 'Casa' })],
            }),
        },
      },
      {
        provide: OnboardingService,
        useValue: {
          recuperoListaQuotationSwitchIn: () => of({ quotation: [] }),
          recuperoListaMSR: () => of({ msr: [] }),
          recuperoFornitureInAttivazione: () => of([]),
        },
      },
      { provide: ContactFormService, useValue: service },
      { provide: UtilityService, useValue: fakeUtility() },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: ModalController, useValue: fakeModalController() },
      { provide: IonModalToken, useValue: modalElement },
      { provide: Router, useValue: fakeRouter() },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) } } },
    ],
  });
  const fixture = TestBed.createComponent(WebFormGestionePraticheModalComponent);
  fixture.detectChanges();
  const modal = fixture.componentInstance;
  return { modal, form: modal.form, fixture, service, modalElement };
}

describe('WebFormGestionePraticheModalComponent', () => {
  it('closes with the ready record and posts nothing', () => {
    // The taps go from supply to type, detail and topic, each taking the first entry of the list
    // it chooses from.
    const { modal, form, service, modalElement } = setup();
    form.fornitureRequestBtnTapped();
    form.fornitureRequestAccordionTapped(form.pdfOrPodPdr()[0]);
    form.typeRequestBtnTapped();
    form.typeRequestAccordionTapped(form.reqTypes()[0]);
    form.detailRequestAccordionTapped(form.reqDetails()[0]);
    form.argomentoRequestAccordionTapped(form.reqTopics()[0]);
    form.message.setValue('Buongiorno\r\nvorrei\tsapere');
    expect(form.canSend()).toBe(true);
    // sendMessage returns nothing to wait for, but it calls dismiss synchronously, so the mock
    // already holds the call.
    modal.sendMessage();
    expect(service.sendMessage).not.toHaveBeenCalled();
    // The mock is declared without parameters, so TypeScript sees its argument list as empty; the
    // casts let the test read the record passed as first argument.
    const record = modalElement.dismiss.mock.calls[0]?.[0 as never] as unknown as Record<
      string,
      string
    >;
    // In the note, the line break becomes one space, the tab becomes four, and the text is
    // upper-cased. `sapLivello1` is the `cod1` of the chosen topic, "A".
    expect(record).toMatchObject({
      pod: 'IT001E1',
      codiceContratto: 'C1',
      sapLivello1: 'A',
      tipoFile: '',
      tipoCliente: 'RESIDENZIALE',
      note: ' | Telefono: 3471234567 | E-mail: GIULIA.FERRARESI@EXAMPLE.IT | BUONGIORNO VORREI    SAPERE',
    });
    // The name ends in digits this test does not fix, so it is matched by pattern; the address is
    // upper-cased here too.
    expect(record['nomeDocumento']).toMatch(/^Contatto_app_GIULIA\.FERRARESI@EXAMPLE\.IT_\d+$/);
  });

  it('does not close while the form is incomplete; the X closes with nothing', async () => {
    const { modal, modalElement } = setup();
    // Nothing has been chosen yet, so canSend() is false and sendMessage returns before dismiss.
    modal.sendMessage();
    expect(modalElement.dismiss).not.toHaveBeenCalled();
    await modal.dismiss();
    expect(modalElement.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('under "Dettaglio Argomento*" asks for the topic, as its own tap marks it', () => {
    const { form } = setup();
    // The component sets `topicDetailControl` to `reqTopic`, so tapping the detail list marks the
    // topic as touched and leaves the detail control alone; the message then names the topic.
    form.detailArgomentoRequestBtnTapped();
    expect([form.reqTopic.touched, form.reqTopicDetailsControl.touched]).toEqual([true, false]);
    expect(form.messagesOf(form.topicDetailControl)).toEqual([
      "La selezione dell'argomento è obbligatoria",
    ]);
  });

  it('asks a business customer for company name and VAT number', () => {
    // Same person, but the business segment swaps the fields shown: company name and VAT number
    // come in and the tax code goes out.
    const { fixture } = setup({ ...GIULIA, segmento: 'Business', ragioneSociale: 'Rossi Srl' });
    fixture.detectChanges();
    const text = fixture.nativeElement.textContent as string;
    expect(text).toContain('Ragione Sociale');
    expect(text).toContain('Partita IVA');
    expect(text).not.toContain('Codice Fiscale');
  });
});
