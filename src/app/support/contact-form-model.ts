import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  FormControl,
  FormGroup,
  Validators,
  type AbstractControl,
  type ValidationErrors,
} from '@angular/forms';
import {
  EMPTY,
  Observable,
  catchError,
  forkJoin,
  map,
  of,
  switchMap,
  take,
  type Subscription,
} from 'rxjs';
import type { ProfileData } from '../core/customer/profile.model';
import { ProfileService } from '../core/customer/profile.service';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import { SupplyPointService } from '../core/customer/supply-point.service';
import { ValidazioneService } from '../core/customer/validazione.service';
import { AnalyticsService } from '../core/telemetry/analytics.service';
import { WriteGuard } from '../core/ui/write-guard';
import { logWarn } from '../core/utility/log';
import { UtilityService } from '../core/utility/utility.service';
import { OnboardingService } from '../timeline/onboarding.service';
import type {
  AssociazioneConsumatori,
  ContactFormChoice,
  ContactFormLevel,
  CrmContactRecord,
} from './contact-form.model';
import { ContactFormService, TIPO_RICHIESTA } from './contact-form.service';
import { getOriginalFileReader } from '../core/utility/file-reader';
import { requiredText } from '../core/utility/text-rules';
import {
  UPLOAD_EXTENSIONS,
  uploadContentRefusal,
  uploadRefusal,
} from '../core/utility/upload-check';
import {
  DEFAULT_TITLE,
  buildCrmContactRecord,
  getTipoCliente,
  getTipologiaMittente,
  getUtility,
  isSegmentoResidenziale,
  retrieveTipoDocumento,
  toChoice,
  type ClassificationCodes,
  type ContactSupply,
} from './contact-record';

/** An entry of the supply drop-down: a supply, a quotation or a change request. */
export interface ContactSupplyEntry {
  /** Text shown: nickname, else POD, else PDR. */
  name: string;
  /** POD, else PDR. */
  podPdr: string;
  /** The entry's data for the record. */
  data: ContactSupply;
}

/** A record that may carry the fields of a supply list's entry. */
interface SupplyLike {
  nickname?: string | null;
  pod?: string | null;
  pdr?: string | null;
  codiceContratto?: string | null;
  codiceMSR?: string | null;
  codiceQuotation?: string | null;
}

/** The types the file chooser offers, by lower-cased extension. */
export const ESTENSIONI_AMMESSE = UPLOAD_EXTENSIONS;
/** What the file chooser offers. */
export const ACCEPT_FILE = 'image/png, image/jpeg, image/gif, .doc, .docx, .pdf, .zip';
/** Largest attachment, 5 MB. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;

/** Messages of an attachment that cannot be taken. */
export const FILE_TIPO_NON_AMMESSO =
  'Il formato del file non è supportato: scegli un file .doc, .docx, .pdf, .jpg, .png, .gif o .zip.';
export const FILE_TROPPO_GRANDE = 'Il file supera la dimensione massima consentita di 5MB.';
export const FILE_NON_LEGGIBILE =
  'Non è stato possibile leggere il file: riprova o scegline un altro.';

export { getOriginalFileReader };

/** The messages of each field, by failed check. */
export const errorMessages: Readonly<Record<string, readonly { type: string; message: string }[]>> =
  {
    name: [
      { type: 'required', message: 'Il nome è obbligatorio' },
      {
        type: 'pattern',
        message:
          'Non sono ammessi numeri, caratteri speciali e lettere accentate. In caso di lettere accentate usare il carattere apostrofo.',
      },
    ],
    fiscalCode: [
      { type: 'required', message: 'Il codice fiscale è obbligatorio' },
      { type: 'invalidCodiceFiscale', message: 'Il codice fiscale non è corretto' },
    ],
    tradeName: [{ type: 'required', message: 'La ragione sociale è obbligatoria' }],
    VATNumber: [{ type: 'required', message: 'La partita IVA è obbligatoria' }],
    telephone: [
      { type: 'required', message: 'Il numero di telefono è obbligatorio' },
      { type: 'pattern', message: 'Il numero di telefono non è corretto' },
    ],
    email: [
      { type: 'required', message: "L'email è obbligatoria" },
      { type: 'pattern', message: 'Email non valida' },
    ],
    podPdr: [{ type: 'required', message: 'La selezione del POD/PDR è obbligatoria' }],
    reqType: [{ type: 'required', message: 'La selezione del tipo di richiesta è obbligatoria' }],
    reqDetail: [
      { type: 'required', message: 'La selezione del dettaglio della richiesta è obbligatoria' },
    ],
    reqTopic: [{ type: 'required', message: "La selezione dell'argomento è obbligatoria" }],
    reqTopicDetails: [
      { type: 'required', message: 'La selezione del dettaglio argomento è obbligatoria' },
    ],
    message: [
      { type: 'required', message: 'Il messaggio è obbligatorio' },
      { type: 'maxlength', message: 'Il messaggio supera il limite massimo di 1800 caratteri' },
    ],
  };

/** How a screen ends a send of the form: what it shows once the request went out, or failed. */
export interface ContactFormOutcome {
  /** The request went out. */
  sent(): void;
  /** The request failed; what was typed and the attachment are kept. */
  failed(error: unknown): void;
}

let nextId = 0;

/**
 * The contact form's state and rules, one per screen that shows the form (the support page and
 * the two web modals provide it): fields and their checks, the prefill, the supply list, the
 * four-level classification, the consumer associations, the attachment and the send. The screens
 * only say how a send ends.
 */
/** The outcome of a request that ended after the form was left. */
const CONTACT_TOLD = {
  done: 'Richiesta inoltrata con successo',
  failed: 'Non è stato possibile inoltrare la tua richiesta',
};

@Injectable()
export class ContactFormModel {
  private readonly onboardingService = inject(OnboardingService);
  private readonly profilo = inject(ProfileService);
  private readonly pdfService = inject(SupplyPointService);
  private readonly contactFormSrv = inject(ContactFormService);
  private readonly validazioneService = inject(ValidazioneService);
  private readonly analytics = inject(AnalyticsService);
  private readonly utilityService = inject(UtilityService);
  private readonly destroyRef = inject(DestroyRef);

  /** Title of a drop-down with nothing chosen. */
  readonly defaultTitle = DEFAULT_TITLE;
  /** The field messages. */
  readonly errorMessages = errorMessages;
  /** What the file chooser offers. */
  readonly acceptFile = ACCEPT_FILE;
  /** Prefix of the ids of this form's elements. */
  readonly uid = `contact-form-${++nextId}`;

  /** The form. */
  readonly contactFormGroup = new FormGroup({
    name: new FormControl('', { nonNullable: true }),
    fiscalCode: new FormControl('', { nonNullable: true }),
    tradeName: new FormControl('', { nonNullable: true }),
    VATNumber: new FormControl('', { nonNullable: true }),
    telephone: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.pattern(this.validazioneService.regExNumeroCell),
      ],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(this.validazioneService.regExEmail)],
    }),
    podPdr: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    reqType: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    reqDetail: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    reqTopic: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    reqTopicDetails: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    message: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, Validators.maxLength(1800)],
    }),
  });

  /** The drop-downs' titles. */
  readonly fornitureRequestTitle = signal(DEFAULT_TITLE);
  readonly typeRequestTitle = signal(DEFAULT_TITLE);
  readonly detailRequestTitle = signal(DEFAULT_TITLE);
  readonly argomentoRequestTitle = signal(DEFAULT_TITLE);
  readonly detailArgomentoRequestTitle = signal(DEFAULT_TITLE);
  /** Whether each drop-down is open. */
  readonly fornitureRequestExpanded = signal(false);
  readonly typeRequestExpanded = signal(false);
  readonly detailRequestExpanded = signal(false);
  readonly argomentoRequestExpanded = signal(false);
  readonly detailArgomentoRequestExpanded = signal(false);

  /** The supply entries. */
  readonly pdfOrPodPdr = signal<ContactSupplyEntry[]>([]);
  /**
   * The supply list came back empty: the customer has nothing to pick, so the field is not
   * required and says so, and the form can still be sent.
   */
  readonly nessunaFornitura = signal(false);
  /** The label of the supply drop-down: its asterisk only while a choice is required. */
  fornitureLabel(): string {
    return this.nessunaFornitura() ? 'Fornitura e/o Servizi' : 'Fornitura e/o Servizi*';
  }
  /** The request types. */
  readonly reqTypes = signal<ContactFormChoice[]>([]);
  /** The details of the chosen type. */
  readonly reqDetails = signal<ContactFormChoice[]>([]);
  /** The topics of the chosen detail. */
  readonly reqTopics = signal<ContactFormChoice[]>([]);
  /** The topic details of the chosen topic. */
  readonly reqTopicDetails = signal<ContactFormChoice[]>([]);

  /** The customer is a company (segment exactly "Business"). */
  readonly isPMI = signal(false);
  /** The profile's segment. */
  currentSegmento: string | undefined;
  /** The e-mail field is locked: the profile gave a valid address. */
  readonly mailFromService = signal(false);
  /** The phone field is locked: the profile gave a valid mobile number. */
  readonly cellFromService = signal(false);
  /** The chosen request type is "1". */
  isRequest = false;
  /**
   * The control that the topic-detail drop-down stands for: its tap marks it touched and its
   * messages show under it. The support form names its own; the request web form the topic's.
   */
  topicDetailControl: 'reqTopicDetails' | 'reqTopic' = 'reqTopicDetails';
  /** The customer's entries by POD/PDR. */
  pdfData: Record<string, ContactSupply> = {};
  /** The chain-closing entries' codes by id. */
  topicDetailsData: Record<string, ClassificationCodes> = {};
  /** The supply entry tapped. */
  private fornituraSelezionata: ContactSupplyEntry | undefined;
  /** The chosen file. */
  readonly fileUploaded = signal<File | undefined>(undefined);
  /** Its content in Base64. */
  fileBase64Upload = '';
  /** The chosen file is being read. */
  readonly fileReading = signal(false);
  /** Why the chosen file was refused, if it was. */
  readonly fileError = signal<string | undefined>(undefined);
  /** The chosen file's extension as written. */
  extension = '';
  /** The consumer associations. */
  readonly associazioneConsumatori = signal<AssociazioneConsumatori[]>([]);
  /** The chosen association's name. */
  readonly associazioneConsumtoriRequestTitle = signal(DEFAULT_TITLE);
  /** The chosen association's id. */
  associazioneConsumatoriId: string | number | undefined;
  /** Whether the association list is open. */
  readonly associazioneExpanded = signal(true);
  /** The send, once at a time. */
  readonly writes = new WriteGuard<'invio'>();
  /** A send is under way. */
  readonly sending = computed(() => this.writes.busy('invio'));

  private supplyLoad: Subscription | undefined;
  private fileLoad = 0;

  /**
   * Prefills from the profile and sets up the catalogue chain. The supply list and the request
   * types are asked when their drop-downs open, not here.
   */
  start(): void {
    this.profilo
      .getDatiProfilo()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          this.patchUserData(profile);
          // A supply list opened before the profile came is built now, for the customer's segment.
          // With no supply known, the list is read now: an empty one must not hold the form back.
          if (this.fornitureRequestExpanded() || this.pdfService.getCount() === 0) {
            this.loadForniture();
          }
        },
        error: (error: unknown) => logWarn('[ContactForm] profile', error),
      });
    this.getDataForSelects();
  }

  /** The form's controls, by name. */
  get name() {
    return this.contactFormGroup.controls.name;
  }
  get fiscalCode() {
    return this.contactFormGroup.controls.fiscalCode;
  }
  get tradeName() {
    return this.contactFormGroup.controls.tradeName;
  }
  get VATNumber() {
    return this.contactFormGroup.controls.VATNumber;
  }
  get telephone() {
    return this.contactFormGroup.controls.telephone;
  }
  get email() {
    return this.contactFormGroup.controls.email;
  }
  get podPdr() {
    return this.contactFormGroup.controls.podPdr;
  }
  get reqType() {
    return this.contactFormGroup.controls.reqType;
  }
  get reqDetail() {
    return this.contactFormGroup.controls.reqDetail;
  }
  get reqTopic() {
    return this.contactFormGroup.controls.reqTopic;
  }
  get reqTopicDetailsControl() {
    return this.contactFormGroup.controls.reqTopicDetails;
  }
  get message() {
    return this.contactFormGroup.controls.message;
  }

  /** The messages of a field whose checks fail, once it has been touched or edited. */
  messagesOf(field: keyof typeof errorMessages): string[] {
    const control = this.contactFormGroup.get(field);
    if (!control || !(control.touched || control.dirty)) return [];
    return errorMessages[field].filter((item) => control.hasError(item.type)).map((i) => i.message);
  }

  /** Prefill and checks by customer kind. */
  patchUserData(profile: ProfileData): void {
    const controls = this.contactFormGroup.controls;
    const nome = profile.nome && profile.cognome ? `${profile.nome} ${profile.cognome}` : '';
    controls.name.setValue(nome);
    controls.fiscalCode.setValue(profile.codFiscale ?? '');
    controls.tradeName.setValue(profile.ragioneSociale ?? '');
    controls.VATNumber.setValue(profile.partitaIVA ?? '');
    controls.email.setValue(profile.email ?? '');
    controls.telephone.setValue(profile.numeroCellulare ?? '');
    // A prefilled value is locked only when it passes its check: one that fails stays editable.
    this.mailFromService.set(!!profile.email && controls.email.valid);
    this.cellFromService.set(!!profile.numeroCellulare && controls.telephone.valid);
    if (this.mailFromService()) controls.email.disable();
    if (this.cellFromService()) controls.telephone.disable();
    this.currentSegmento = profile.segmento;
    this.isPMI.set(profile.segmento === 'Business');
    if (this.isPMI()) {
      controls.tradeName.setValidators(requiredText);
      controls.VATNumber.setValidators(requiredText);
      controls.name.clearValidators();
      controls.fiscalCode.clearValidators();
    } else {
      controls.name.setValidators([
        requiredText,
        Validators.pattern(this.validazioneService.regExNome),
      ]);
      controls.fiscalCode.setValidators([
        Validators.required,
        (c) => this.codiceFiscaleValidator(c),
      ]);
      controls.tradeName.clearValidators();
      controls.VATNumber.clearValidators();
    }
    for (const control of Object.values(controls))
      control.updateValueAndValidity({ emitEvent: false });
    for (const control of [
      controls.name,
      controls.fiscalCode,
      controls.email,
      controls.telephone,
    ]) {
      control.markAsTouched();
    }
  }

  /** The fiscal-code check. */
  codiceFiscaleValidator(control: AbstractControl): ValidationErrors | null {
    const value = String(control.value ?? '');
    if (!value) return null;
    return this.validazioneService.validateCF(value) ? null : { invalidCodiceFiscale: true };
  }

  /** The catalogue chain: each level follows the latest choice above it. */
  getDataForSelects(): void {
    const controls = this.contactFormGroup.controls;
    controls.reqType.valueChanges
      .pipe(
        switchMap((tipo) => {
          this.isRequest = !!tipo && String(tipo) === TIPO_RICHIESTA;
          if (!tipo) return of([]);
          return this.level(
            this.contactFormSrv.getRequestDetail(
              tipo,
              this.getSegmentoUtility(),
              this.getCommodityUtility(),
            ),
            'recuperoLv1FC',
            1,
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((choices) => this.reqDetails.set(choices));
    controls.reqDetail.valueChanges
      .pipe(
        switchMap((dettaglio) => {
          if (!dettaglio) return of([]);
          if (this.isRequest) {
            return this.level(
              this.contactFormSrv.getRequestTopic(
                dettaglio,
                this.getSegmentoUtility(),
                this.getCommodityUtility(),
              ),
              'recuperoLv2FC',
              2,
              true,
            );
          }
          return this.level(this.contactFormSrv.getTopic(dettaglio), 'recuperoLv2FC', 2);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((choices) => this.reqTopics.set(choices));
    controls.reqTopic.valueChanges
      .pipe(
        switchMap((argomento) => {
          if (!argomento) return of([]);
          if (this.isRequest) {
            controls.reqTopicDetails.setValue(argomento);
            return of([]);
          }
          return this.level(
            this.contactFormSrv.getTopicDetail(argomento),
            'recuperoLv3FC',
            3,
            true,
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((choices) => this.reqTopicDetails.set(choices));
  }

  /** "Residenziale" for residential and administrator customers, else "Business". */
  getSegmentoUtility(): string {
    return isSegmentoResidenziale(this.currentSegmento) ? 'Residenziale' : 'Business';
  }

  /** "ELE" when the chosen supply is electricity, else "GAS". */
  getCommodityUtility(): string {
    return this.fornituraSelezionata?.data.commodity === 'E' ? 'ELE' : 'GAS';
  }

  /** The customer type of the record. */
  getTipoCliente(commodity: string | undefined): string {
    return getTipoCliente(this.currentSegmento, commodity);
  }

  /** The utility of the record. */
  getUtility(commodity: string | undefined): string {
    return getUtility(commodity);
  }

  /** The sender-type code; asks the associations again, as every send does. */
  getTipologiaMittente(): string {
    this.getAssociazioneConsumatori();
    return getTipologiaMittente();
  }

  /** Tap on the supply box. */
  fornitureRequestBtnTapped(): void {
    this.podPdr.markAsTouched();
    const open = !this.fornitureRequestExpanded();
    this.fornitureRequestExpanded.set(open);
    if (open) this.loadForniture();
  }
  /** Tap on the request-type box. */
  typeRequestBtnTapped(): void {
    this.reqType.markAsTouched();
    const open = !this.typeRequestExpanded();
    this.typeRequestExpanded.set(open);
    if (open) this.loadRequestTypes();
  }
  /** Tap on the detail box. */
  detailRequestBtnTapped(): void {
    this.reqDetail.markAsTouched();
    this.detailRequestExpanded.update((open) => !open);
  }
  /** Tap on the topic box. */
  argomentoRequestBtnTapped(): void {
    this.reqTopic.markAsTouched();
    this.argomentoRequestExpanded.update((open) => !open);
  }
  /** Tap on the topic-detail box. */
  detailArgomentoRequestBtnTapped(): void {
    this.contactFormGroup.controls[this.topicDetailControl].markAsTouched();
    this.detailArgomentoRequestExpanded.update((open) => !open);
  }

  /** A supply entry chosen: the record will carry this entry's codes. */
  fornitureRequestAccordionTapped(entry: ContactSupplyEntry): void {
    this.fornituraSelezionata = entry;
    this.fornitureRequestTitle.set(entry.name);
    this.podPdr.setValue(entry.podPdr);
    this.fornitureRequestExpanded.set(false);
  }
  /** A request type chosen: everything below it is emptied. */
  typeRequestAccordionTapped(choice: ContactFormChoice): void {
    this.typeRequestTitle.set(choice.name);
    this.resetAllValue();
    this.reqType.setValue(choice.id);
    this.typeRequestExpanded.set(false);
  }
  /** A detail chosen: the topic and topic detail are emptied. */
  detailRequestAccordionTapped(choice: ContactFormChoice): void {
    this.detailRequestTitle.set(choice.name);
    this.clear(this.reqTopic, this.argomentoRequestTitle);
    this.clear(this.reqTopicDetailsControl, this.detailArgomentoRequestTitle);
    this.reqDetail.setValue(choice.id);
    this.detailRequestExpanded.set(false);
  }
  /** A topic chosen: the topic detail is emptied. */
  argomentoRequestAccordionTapped(choice: ContactFormChoice): void {
    this.argomentoRequestTitle.set(choice.name);
    this.clear(this.reqTopicDetailsControl, this.detailArgomentoRequestTitle);
    this.reqTopic.setValue(choice.id);
    this.argomentoRequestExpanded.set(false);
  }
  /** A topic detail chosen. */
  detailArgomentoRequestAccordionTapped(choice: ContactFormChoice): void {
    this.detailArgomentoRequestTitle.set(choice.name);
    this.reqTopicDetailsControl.setValue(choice.id);
    this.detailArgomentoRequestExpanded.set(false);
  }
  /** A consumer association chosen. */
  associazioneConsumtoriTapped(associazione: AssociazioneConsumatori): void {
    this.associazioneConsumtoriRequestTitle.set(associazione.descrizione);
    this.associazioneConsumatoriId = associazione.id;
    this.associazioneExpanded.set(false);
  }

  /** The association row: loads the associations. */
  associazioneRowTapped(): void {
    this.getAssociazioneConsumatori();
  }

  /** Opens or closes the association list. */
  toggleAssociazioni(): void {
    this.associazioneExpanded.update((open) => !open);
  }

  /** Empties the detail, topic and topic-detail choices and shows their messages. */
  resetAllValue(): void {
    this.clear(this.reqDetail, this.detailRequestTitle);
    this.clear(this.reqTopic, this.argomentoRequestTitle);
    this.clear(this.reqTopicDetailsControl, this.detailArgomentoRequestTitle);
    this.reqDetails.set([]);
    this.reqTopics.set([]);
    this.reqTopicDetails.set([]);
    for (const control of [this.reqDetail, this.reqTopic, this.reqTopicDetailsControl]) {
      control.markAsTouched();
    }
  }

  /** The consumer associations, for a residential customer. */
  getAssociazioneConsumatori(): boolean {
    if (this.profilo.segmento !== 'Residenziale') return false;
    this.contactFormSrv
      .getAssociazioniConsumatori()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.associazioneConsumatori.set(answer.associazioniConsumatoriFC ?? []),
        error: (error: unknown) => this.utilityService.erroreServizio(error),
      });
    return false;
  }

  /** Takes the chosen file: checks its type and size, then reads it. */
  loadImageFromDevice(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    this.dropFile();
    this.fileError.set(undefined);
    if (!file) return;
    const refusal = uploadRefusal(file, { maxBytes: MAX_FILE_BYTES });
    if (refusal) return this.refuseFile(input, refusal.message);
    this.fileUploaded.set(file);
    this.fileReading.set(true);
    const load = ++this.fileLoad;
    const reader = getOriginalFileReader();
    reader.onload = () => {
      if (load !== this.fileLoad) return;
      const text = String(reader.result ?? '');
      const wrong = uploadContentRefusal(file.name, text);
      if (wrong) return this.refuseFile(input, wrong.message);
      this.fileBase64Upload = text.slice(text.indexOf(',') + 1);
      this.fileReading.set(false);
    };
    reader.onerror = () => {
      if (load !== this.fileLoad) return;
      this.refuseFile(input, FILE_NON_LEGGIBILE);
    };
    reader.readAsDataURL(file);
  }

  /** The document-type code of the attachment; sets `extension`. */
  retrieveTipoDocumento(): string {
    const name = this.fileUploaded()?.name;
    this.extension = name ? name.slice(name.lastIndexOf('.') + 1) : '';
    return retrieveTipoDocumento(name);
  }

  /** The send may go: a valid form, no file still being read, no send under way. */
  canSend(): boolean {
    return this.contactFormGroup.valid && !this.fileReading();
  }

  /**
   * Builds the contact record and sends it, once: a send under way, a file still being read or
   * an invalid form sends nothing. The attachment is dropped only after a send that went out.
   */
  submit(outcome: ContactFormOutcome): void {
    if (!this.canSend()) return;
    const record = this.buildRecord();
    void this.writes.run('invio', async (send) => {
      try {
        await send(this.contactFormSrv.sendMessage(record), CONTACT_TOLD);
      } catch (error) {
        // The file stays: a retry sends it again.
        outcome.failed(error);
        return;
      }
      this.dropFile();
      outcome.sent();
      this.analytics.logEvent('invio_form_supporto', {
        fornitura_servizi: this.fornitureRequestTitle() || 'non_previsto',
        tipo_richiesta: this.typeRequestTitle() || 'non_previsto',
        dettaglio_richiesta: this.detailRequestTitle() || 'non_previsto',
        argomento_richiesta: this.argomentoRequestTitle() || 'non_previsto',
        dettaglio_argomento: this.detailArgomentoRequestTitle() || 'non_previsto',
      });
    });
  }

  /** The record of the form as it stands. */
  buildRecord(): CrmContactRecord {
    const values = this.contactFormGroup.getRawValue();
    const titolo = this.associazioneConsumtoriRequestTitle();
    const file = this.fileUploaded();
    return buildCrmContactRecord({
      segmento: this.currentSegmento,
      name: values.name,
      tradeName: values.tradeName,
      fiscalCode: values.fiscalCode,
      VATNumber: values.VATNumber,
      telephone: values.telephone,
      email: values.email,
      message: values.message,
      podPdr: values.podPdr,
      supply: this.fornituraSelezionata?.data ?? this.pdfData[values.podPdr],
      codes: this.topicDetailsData[values.reqTopicDetails],
      associazione: titolo === DEFAULT_TITLE ? '' : titolo,
      file: file ? { name: file.name, base64: this.fileBase64Upload } : undefined,
      validCF: (value) => this.validazioneService.validateCF(value),
      validPIVA: (value) => this.validazioneService.validatePIVA(value),
    });
  }

  private loadRequestTypes(): void {
    this.level(this.contactFormSrv.getRequestType(), 'recuperoLv0FC', 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((choices) => this.reqTypes.set(choices));
  }

  /** One catalogue level as choices; a failure shows its error and keeps what the answer lists. */
  private level(
    read: Observable<object>,
    field: string,
    level: 0 | 1 | 2 | 3,
    keepCodes = false,
  ): Observable<ContactFormChoice[]> {
    const choices = (entries: ContactFormLevel[]) =>
      entries.map((entry) => {
        const choice = toChoice(entry, level);
        if (keepCodes) {
          this.topicDetailsData[choice.id] = {
            cod1: entry.cod1,
            cod2: entry.cod2,
            cod3: entry.cod3,
          };
        }
        return choice;
      });
    return read.pipe(
      map((answer) =>
        choices(
          ((answer as Record<string, unknown>)[field] as ContactFormLevel[] | undefined) ?? [],
        ),
      ),
      catchError((error: unknown) => {
        this.utilityService.erroreServizio(error);
        const body = (error as { body?: Record<string, unknown> } | null)?.body;
        return of(choices((body?.[field] as ContactFormLevel[] | undefined) ?? []));
      }),
    );
  }

  /** Builds the supply list: supplies, then quotations and change requests, or supplies in activation. */
  private loadForniture(): void {
    const residenziale = this.currentSegmento === 'Residenziale';
    const none = of([] as SupplyLike[]);
    const lists: Observable<SupplyLike[]>[] = [
      this.pdfService.getPDF().pipe(
        take(1),
        map((answer) => (answer.contratti ?? []) as SupplyPoint[]),
      ),
      residenziale
        ? this.onboardingService.recuperoListaQuotationSwitchIn().pipe(
            take(1),
            map((a) => a.quotation ?? []),
          )
        : none,
      residenziale
        ? this.onboardingService.recuperoListaMSR().pipe(
            take(1),
            map((a) => a.msr ?? []),
          )
        : none,
      residenziale ? none : this.onboardingService.recuperoFornitureInAttivazione().pipe(take(1)),
    ];
    this.supplyLoad?.unsubscribe();
    this.supplyLoad = forkJoin(lists)
      .pipe(
        catchError((error: unknown) => {
          logWarn('[ContactForm] supplies', error);
          return EMPTY;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((parts) => this.setForniture(parts.flat()));
  }

  private setForniture(items: SupplyLike[]): void {
    const codiceCliente = this.profilo.codiceCliente ?? '';
    const entries = items.map((item) => {
      const podPdr = item.pod || item.pdr || '';
      const data: ContactSupply = {
        codiceCliente,
        codiceContratto: item.codiceContratto || item.codiceMSR || item.codiceQuotation || '',
        commodity: item.pod ? 'E' : 'G',
      };
      this.pdfData[podPdr] = data;
      return { name: item.nickname || item.pod || item.pdr || '', podPdr, data };
    });
    this.pdfOrPodPdr.set(entries);
    this.nessunaFornitura.set(entries.length === 0);
    this.podPdr.setValidators(entries.length === 0 ? [] : [Validators.required]);
    this.podPdr.updateValueAndValidity();
  }

  private clear(control: FormControl<string>, title: { set(value: string): void }): void {
    control.setValue('');
    title.set(DEFAULT_TITLE);
  }

  private dropFile(): void {
    this.fileLoad++;
    this.fileUploaded.set(undefined);
    this.fileBase64Upload = '';
    this.fileReading.set(false);
  }

  private refuseFile(input: HTMLInputElement | null, message: string): void {
    this.dropFile();
    this.fileError.set(message);
    if (input) input.value = '';
  }
}
