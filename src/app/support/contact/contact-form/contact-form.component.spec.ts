/*
 * Runs the contact form page and its web modal variant on fake services, with the form model each
 * component provides for itself left real. Every test starts from setup(), which creates the
 * chosen component with an empty template and returns it with its form and the fakes. Tests then
 * drive the form through the handlers a tap would call, from supply to type, detail, topic and
 * topic detail, and read the outcome from the form's state or from the record given to
 * sendMessage. Most fakes answer at once; the detail level waits on a Subject, while file reads
 * and what follows a send are awaited by polling.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Subject, of, throwError } from 'rxjs';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../core/utility/utility.service';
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
import { ContactFormService } from '../../contact-form.service';
import { WebFormContactModalComponent } from '../web-form-contact-modal/web-form-contact-modal.component';
import { ContactFormModel } from '../../contact-form-model';
import {
  ContactFormComponent,
  FILE_TIPO_NON_AMMESSO,
  FILE_TROPPO_GRANDE,
} from './contact-form.component';

/**
 * A residential customer whose e-mail and telephone pass the form's checks, so both controls start
 * out locked. Tests that need a failing or empty field pass their own profile instead of changing
 * this one.
 */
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
 * Builds the component and starts its form. Call it once per test module: a second call in one
 * test needs TestBed.resetTestingModule() first, because providers can't be configured after the
 * first component exists.
 */
function setup<T extends ContactFormComponent | WebFormContactModalComponent>(
  profile: ProfileData = GIULIA,
  type: new () => T = ContactFormComponent as unknown as new () => T,
  withSupplies = true,
) {
  // Holds back the answer to getRequestDetail until a test emits it. Each call returns this same
  // Subject, so tests that don't emit must pass the detail choice by hand, as reqDetails() has
  // nothing to offer.
  const details = new Subject<unknown>();
  // The rows differ on purpose. One type has its key in id and the other in id_lv0, and level
  // three uses id_lv3. The codes also sit at different depths: getRequestTopic rows carry A, B, C,
  // getTopic rows carry none, and getTopicDetail rows carry X, Y, Z, so a sent record shows which
  // level supplied them.
  const service = {
    getRequestType: vi.fn(() =>
      of(
        ok({
          recuperoLv0FC: [
            { id: '1', descrizione: 'Richiesta' },
            { id_lv0: '2', descrizione: 'Reclamo' },
          ],
        }),
      ),
    ),
    getRequestDetail: vi.fn(() => details),
    getRequestTopic: vi.fn(() =>
      of(
        ok({
          recuperoLv2FC: [{ id: '111', descrizione: 'Voltura', cod1: 'A', cod2: 'B', cod3: 'C' }],
        }),
      ),
    ),
    getTopic: vi.fn(() => of(ok({ recuperoLv2FC: [{ id: '211', descrizione: 'Importo' }] }))),
    getTopicDetail: vi.fn(() =>
      of(
        ok({
          recuperoLv3FC: [
            { id_lv3: '2111', descrizione: 'Stima', cod1: 'X', cod2: 'Y', cod3: 'Z' },
          ],
        }),
      ),
    ),
    getAssociazioniConsumatori: vi.fn(() => of(ok({ associazioniConsumatoriFC: [] }))),
    sendMessage: vi.fn(() => of(ok())),
  };
  // The count and the list both follow withSupplies, so the two sources can't contradict each
  // other about whether the customer has a contract.
  const supplies = {
    getCount: vi.fn(() => (withSupplies ? 1 : 0)),
    getPDF: vi.fn(() =>
      of({
        contratti: withSupplies
          ? [supplyPoint({ pod: 'IT001E1', codiceContratto: 'C1', nickname: 'Casa' })]
          : [],
      }),
    ),
  };
  // The change request shares its POD with the contract of the supplies fake but has no nickname,
  // so the two entries differ by name and by code, not by POD.
  const onboarding = {
    recuperoListaQuotationSwitchIn: vi.fn(() => of({ quotation: [] })),
    recuperoListaMSR: vi.fn(() =>
      of({
        msr: withSupplies ? [{ codiceMSR: 'MSR9', pod: 'IT001E1', pdr: null, nickname: null }] : [],
      }),
    ),
    recuperoFornitureInAttivazione: vi.fn(() => of([])),
  };
  const modals = fakeModalController();
  // Takes the place of the enclosing modal that the web variant injects. dismiss must return a
  // promise, since the component chains catch() on the result.
  const modalElement = { dismiss: vi.fn(async () => true), setAttribute: vi.fn() };
  const utility = fakeUtility();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ProfileService,
        useValue: { ...fakeProfileService(profile), codiceCliente: 'BP1' },
      },
      { provide: SupplyPointService, useValue: supplies },
      { provide: OnboardingService, useValue: onboarding },
      { provide: ContactFormService, useValue: service },
      { provide: UtilityService, useValue: utility },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: ModalController, useValue: modals },
      { provide: IonModalToken, useValue: modalElement },
      { provide: Router, useValue: fakeRouter() },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) } } },
    ],
  });
  // Has to come before createComponent. With an empty template no drop-down or header is rendered,
  // so the tests cover the class and its form, not the markup.
  TestBed.overrideComponent(type, { set: { template: '' } });
  const fixture = TestBed.createComponent(type);
  // The page's confirmation is an overlay of its own, fetched lazily: not under test here.
  if (type === (ContactFormComponent as unknown)) {
    const page = fixture.componentInstance as ContactFormComponent;
    // Replacing the method on the instance is enough, because sendMessage() looks it up on the
    // component when the send succeeds.
    vi.spyOn(page, 'showMessageSentModal').mockImplementation(() => undefined);
  }
  // The first change detection runs ngOnInit, which calls form.start(). Without it the profile
  // would not be prefilled and the catalogue chain would not be set up.
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  return {
    screen,
    form: screen.form,
    service,
    supplies,
    onboarding,
    details,
    modals,
    modalElement,
    utility,
  };
}

/** Fills every field but the classification, for a residential customer. */
function fillBasics(form: ContactFormModel, supply = 0) {
  // Opening the drop-down is what loads the supply lists. The fakes answer synchronously, so the
  // entries are there on the next line: index 0 is the contract, index 1 the change request.
  form.fornitureRequestBtnTapped();
  form.fornitureRequestAccordionTapped(form.pdfOrPodPdr()[supply]);
  form.message.setValue('Buongiorno\ncordiali saluti');
}

describe('ContactFormComponent', () => {
  it.each([
    ['Residenziale', ['name', 'fiscalCode'], ['tradeName', 'VATNumber']],
    ['Pmi', ['name', 'fiscalCode'], ['tradeName', 'VATNumber']],
    ['Business', ['tradeName', 'VATNumber'], ['name', 'fiscalCode']],
  ])('a %s customer must give %j, not %j', (segmento, required, free) => {
    // The profile has nothing but a segment, so the fields stay empty and a required one shows its
    // error. A full profile would hide the rule by filling them.
    const { form } = setup({ segmento });
    const controls = form.contactFormGroup.controls as Record<
      string,
      { hasError(e: string): boolean }
    >;
    for (const name of required) expect(controls[name].hasError('required')).toBe(true);
    for (const name of free) expect(controls[name].hasError('required')).toBe(false);
    // Holds for 'Business' alone: a 'Pmi' customer gives false here and needs the same fields as a
    // residential one.
    expect(form.isPMI()).toBe(segmento === 'Business');
  });

  it('takes a message of blanks for no message and sends nothing', () => {
    const { screen, form, service } = setup();
    fillBasics(form, 0);
    form.typeRequestAccordionTapped({ id: '2', name: 'Reclamo' });
    form.detailRequestAccordionTapped({ id: '21', name: 'Fatturazione' });
    form.argomentoRequestAccordionTapped({ id: '211', name: 'Importo' });
    form.detailArgomentoRequestAccordionTapped({ id: '2111', name: 'Stima' });
    // Set last, after every other field is filled, so the blank message is what stops the send.
    // setValue() does not mark a control as touched, hence the explicit call below.
    form.message.setValue(' \n\t  ');
    form.message.markAsTouched();
    expect(form.messagesOf('message')).toEqual(['Il messaggio è obbligatorio']);
    screen.sendMessage();
    expect(service.sendMessage).not.toHaveBeenCalled();
  });

  it('prefills and locks valid contacts, and leaves a failing one editable', () => {
    const locked = setup().form;
    expect(locked.name.value).toBe('Giulia Ferraresi');
    expect([locked.email.disabled, locked.telephone.disabled]).toEqual([true, true]);
    TestBed.resetTestingModule();
    // The prefix and spaces make the number fail the check. The control stays enabled so the
    // customer can correct it, and its message shows at once.
    const open = setup({ ...GIULIA, numeroCellulare: '+39 347 1234567' }).form;
    expect(open.telephone.disabled).toBe(false);
    expect(open.messagesOf('telephone')).toEqual(['Il numero di telefono non è corretto']);
  });

  it('lists a contract and a change request on one POD, and sends the entry tapped', () => {
    const { screen, form, service } = setup();
    fillBasics(form, 0);
    // The contract is listed by its nickname; the change request has none and falls back to its
    // POD.
    expect(form.pdfOrPodPdr().map((entry) => entry.name)).toEqual(['Casa', 'IT001E1']);
    form.typeRequestAccordionTapped({ id: '2', name: 'Reclamo' });
    form.detailRequestAccordionTapped({ id: '21', name: 'Fatturazione' });
    form.argomentoRequestAccordionTapped({ id: '211', name: 'Importo' });
    form.detailArgomentoRequestAccordionTapped({ id: '2111', name: 'Stima' });
    screen.sendMessage();
    // The mock is declared without parameters, so its calls are typed as empty tuples; the cast is
    // needed to read the first argument.
    const record = (service.sendMessage.mock.calls[0] as unknown[])[0] as Record<string, string>;
    // Entry 0 was tapped, so the contract's C1 must go out. Looking the entry up again by POD
    // could yield MSR9, as both share IT001E1.
    expect(record['codiceContratto']).toBe('C1');
    expect([record['sapLivello1'], record['sapLivello2'], record['sapLivello3']]).toEqual([
      'X',
      'Y',
      'Z',
    ]);
  });

  it('type "1": the topic closes the chain, with its own codes', () => {
    const { screen, form, service, details } = setup();
    fillBasics(form, 1);
    form.typeRequestAccordionTapped({ id: '1', name: 'Richiesta' });
    expect(service.getRequestDetail).toHaveBeenCalledWith('1', 'Residenziale', 'ELE');
    // Emitting fills reqDetails() synchronously, which is why its first entry can be tapped on the
    // next line.
    details.next(ok({ recuperoLv1FC: [{ id: '11', descrizione: 'Voltura' }] }));
    form.detailRequestAccordionTapped(form.reqDetails()[0]);
    form.argomentoRequestAccordionTapped(form.reqTopics()[0]);
    // For this type the fourth level has no entries and is not required, so the form is valid
    // after three choices and the codes come from the topic row.
    expect(form.reqTopicDetails()).toEqual([]);
    expect(form.contactFormGroup.valid).toBe(true);
    screen.sendMessage();
    const record = (service.sendMessage.mock.calls[0] as unknown[])[0] as Record<string, string>;
    // MSR9 travels in codiceContratto because entry 1 was tapped. In the note, the e-mail and
    // message are in capitals and the line break typed by fillBasics has become a space.
    expect([record['sapLivello1'], record['codiceContratto'], record['note']]).toEqual([
      'A',
      'MSR9',
      ' | Telefono: 3471234567 | E-mail: GIULIA.FERRARESI@EXAMPLE.IT | BUONGIORNO CORDIALI SALUTI',
    ]);
  });

  it('keeps only the latest detail answer, and a new choice empties what lies below', () => {
    const { form, details } = setup();
    form.typeRequestAccordionTapped({ id: '2', name: 'Reclamo' });
    const stale = details;
    form.typeRequestAccordionTapped({ id: '1', name: 'Richiesta' });
    stale.next(ok({ recuperoLv1FC: [{ id: '99', descrizione: 'Vecchio' }] }));
    // Both reads answer from the same subject in this fake; the list holds one answer, not two.
    expect(form.reqDetails()).toHaveLength(1);
    form.detailRequestAccordionTapped({ id: '11', name: 'Voltura' });
    form.argomentoRequestAccordionTapped({ id: '111', name: 'Voltura' });
    // Another detail makes the chosen topic obsolete: its value is emptied and its title returns
    // to the default.
    form.detailRequestAccordionTapped({ id: '12', name: 'Bolletta' });
    expect([form.reqTopic.value, form.argomentoRequestTitle()]).toEqual([
      '',
      'Effettua una scelta',
    ]);
    // Changing the type empties the detail but leaves it touched, so its required message appears
    // without a further tap.
    form.typeRequestAccordionTapped({ id: '2', name: 'Reclamo' });
    expect([form.reqDetail.value, form.reqDetail.touched]).toEqual(['', true]);
    expect(form.messagesOf('reqDetail')).toEqual([
      'La selezione del dettaglio della richiesta è obbligatoria',
    ]);
  });

  it('a customer with nothing to pick is told so and sends the form without a supply', () => {
    const { screen, form, service } = setup(GIULIA, ContactFormComponent, false);
    // Already known before the test opens the supply drop-down; getCount() answers 0 here.
    expect(form.nessunaFornitura()).toBe(true);
    expect(form.fornitureLabel()).toBe('Fornitura e/o Servizi');
    form.message.setValue('Buongiorno');
    form.typeRequestAccordionTapped({ id: '2', name: 'Reclamo' });
    form.detailRequestAccordionTapped({ id: '21', name: 'Fatturazione' });
    form.argomentoRequestAccordionTapped({ id: '211', name: 'Importo' });
    form.detailArgomentoRequestAccordionTapped({ id: '2111', name: 'Stima' });
    // Touching the control would bring up a required message if a supply were mandatory; with
    // nothing to pick there is none, and the send below goes through.
    form.podPdr.markAsTouched();
    expect(form.messagesOf('podPdr')).toEqual([]);
    screen.sendMessage();
    expect(service.sendMessage).toHaveBeenCalledTimes(1);
  });

  it('asks the supply lists and request types when their drop-downs open, each time', () => {
    const { form, service, supplies, onboarding } = setup();
    // Call counts in a fixed order: contracts, quotations, change requests, request types.
    const asked = () => [
      supplies.getPDF.mock.calls.length,
      onboarding.recuperoListaQuotationSwitchIn.mock.calls.length,
      onboarding.recuperoListaMSR.mock.calls.length,
      service.getRequestType.mock.calls.length,
    ];
    expect(asked()).toEqual([0, 0, 0, 0]);
    form.fornitureRequestBtnTapped();
    form.typeRequestBtnTapped();
    expect(asked()).toEqual([1, 1, 1, 1]);
    expect(form.reqTypes().map((choice) => choice.name)).toEqual(['Richiesta', 'Reclamo']);
    // The second tap closes the drop-downs, so the counts stay at 1; the third tap reopens them
    // and each list is asked again.
    form.fornitureRequestBtnTapped();
    form.typeRequestBtnTapped();
    expect(asked()).toEqual([1, 1, 1, 1]);
    form.fornitureRequestBtnTapped();
    form.typeRequestBtnTapped();
    expect(asked()).toEqual([2, 2, 2, 2]);
  });

  it('a tap on "Dettaglio Argomento*" shows its own required message', () => {
    const { form } = setup();
    // No level above has been chosen. The tap must mark the fourth level's own control, leaving
    // the topic untouched.
    form.detailArgomentoRequestBtnTapped();
    expect(form.reqTopic.touched).toBe(false);
    expect(form.messagesOf(form.topicDetailControl)).toEqual([
      'La selezione del dettaglio argomento è obbligatoria',
    ]);
  });

  it('shows a failed level and keeps what its answer lists', () => {
    const { form, details, utility } = setup();
    form.typeRequestAccordionTapped({ id: '9', name: 'Segnalazione' });
    // The failure arrives as an error that still carries a body with a list. The error is
    // reported, and the list it holds, empty here, becomes the choices.
    details.error({ status: 200, body: { _header: { stato: -1 }, recuperoLv1FC: [] } });
    expect(utility.erroreServizio).toHaveBeenCalled();
    expect(form.reqDetails()).toEqual([]);
  });

  it('refuses a file of another type or over 5 MB with a message', () => {
    const { form } = setup();
    const choose = (file: File) =>
      form.loadImageFromDevice({ target: { files: [file], value: 'x' } } as unknown as Event);
    // A File built without a type reports an empty one, just like the a.pdf accepted further down,
    // so the name's extension decides. The refusal is synchronous.
    choose(new File(['x'], 'virus.exe'));
    expect([form.fileUploaded(), form.fileError()]).toEqual([undefined, FILE_TIPO_NON_AMMESSO]);
    const big = new File(['x'], 'grande.pdf');
    // Shadows the size on this one object with 5,242,881 bytes, one over the limit, without
    // allocating that much content.
    Object.defineProperty(big, 'size', { value: 5 * 1024 * 1024 + 1 });
    choose(big);
    expect([form.fileUploaded(), form.fileError()]).toEqual([undefined, FILE_TROPPO_GRANDE]);
    choose(new File([], 'vuoto.pdf'));
    expect([form.fileUploaded(), form.fileError()]).toEqual([
      undefined,
      'Il file è vuoto: scegline un altro.',
    ]);
  });

  it('refuses a file whose content is not of its type, once read', async () => {
    const { form } = setup();
    // The name passes the first check, but the content does not start like a PDF. That is found
    // out after the asynchronous read, so the test waits for fileReading() to drop.
    form.loadImageFromDevice({
      target: { files: [new File(['MZ\x90\x00programma'], 'fattura.pdf')], value: 'x' },
    } as unknown as Event);
    await vi.waitFor(() => expect(form.fileReading()).toBe(false));
    expect([form.fileUploaded(), form.fileBase64Upload, form.fileError()]).toEqual([
      undefined,
      '',
      'Il contenuto del file non corrisponde al suo formato: scegli un altro file.',
    ]);
  });

  it('waits for the file to be read, and keeps it after a failed send', async () => {
    const { screen, form, service } = setup();
    fillBasics(form);
    form.typeRequestAccordionTapped({ id: '2', name: 'Reclamo' });
    form.detailRequestAccordionTapped({ id: '21', name: 'Fatturazione' });
    form.argomentoRequestAccordionTapped({ id: '211', name: 'Importo' });
    form.detailArgomentoRequestAccordionTapped({ id: '2111', name: 'Stima' });
    form.loadImageFromDevice({
      target: { files: [new File(['%PDF'], 'a.pdf')] },
    } as unknown as Event);
    // Every field is filled, so the pending read is what blocks sending; otherwise the request
    // could leave without its attachment.
    expect(form.canSend()).toBe(false);
    await vi.waitFor(() => expect(form.fileReading()).toBe(false));
    // Plain Base64 with no data URL prefix: '%PDF' becomes 'JVBERg=='.
    expect(form.fileBase64Upload).toBe(btoa('%PDF'));
    // Applies to the next call alone; the second send falls back to the fake's default success.
    service.sendMessage.mockReturnValueOnce(throwError(() => new Error('KO')) as never);
    screen.sendMessage();
    await vi.waitFor(() => expect(form.sending()).toBe(false));
    expect(form.fileUploaded()?.name).toBe('a.pdf');
    screen.sendMessage();
    // Index 1 is the second send: the attachment kept after the failure goes out again without
    // being chosen anew. It is cleared once that send succeeds.
    const record = (service.sendMessage.mock.calls[1] as unknown[])[0] as Record<string, string>;
    expect([record['tipoFile'], record['content']]).toEqual(['962', btoa('%PDF')]);
    await vi.waitFor(() => expect(form.fileUploaded()).toBeUndefined());
  });
});

describe('WebFormContactModalComponent', () => {
  it('closes its own dialog with the close data', async () => {
    const { screen, form, service, modalElement } = setup(GIULIA, WebFormContactModalComponent);
    // The argument is dropped, so the modal closes without fromWebMessageSent. The fake does not
    // destroy the component, which lets the same test go on to a real send.
    await screen.dismiss('ignored');
    expect(modalElement.dismiss).toHaveBeenLastCalledWith({ dismissed: true });
    fillBasics(form);
    form.typeRequestBtnTapped();
    form.typeRequestAccordionTapped({ id: '2', name: 'Reclamo' });
    form.detailRequestAccordionTapped({ id: '21', name: 'Fatturazione' });
    form.argomentoRequestAccordionTapped({ id: '211', name: 'Importo' });
    form.detailArgomentoRequestAccordionTapped({ id: '2111', name: 'Stima' });
    screen.sendMessage();
    expect(service.sendMessage).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(modalElement.dismiss).toHaveBeenLastCalledWith({
        dismissed: true,
        fromWebMessageSent: true,
      }),
    );
  });

  it('offers "Riprova" after a failed send, which sends again', async () => {
    const { screen, form, service, modals } = setup(GIULIA, WebFormContactModalComponent);
    fillBasics(form);
    form.typeRequestAccordionTapped({ id: '2', name: 'Reclamo' });
    form.detailRequestAccordionTapped({ id: '21', name: 'Fatturazione' });
    form.argomentoRequestAccordionTapped({ id: '211', name: 'Importo' });
    form.detailArgomentoRequestAccordionTapped({ id: '2111', name: 'Stima' });
    // Fails the first send alone, so the retry succeeds and no second question opens.
    service.sendMessage.mockReturnValueOnce(throwError(() => new Error('down')) as never);
    screen.sendMessage();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0].props).toMatchObject({
      title: 'Servizio non disponibile',
      textBtnConfirm: 'Riprova',
      textBtnReset: 'Chiudi',
    });
    // Closing the question with true is the "Riprova" answer: openRetry() then calls sendMessage()
    // again with the form still filled, which makes two calls in total.
    await modals.opened[0].dismiss(true);
    await vi.waitFor(() => expect(service.sendMessage).toHaveBeenCalledTimes(2));
  });
});
