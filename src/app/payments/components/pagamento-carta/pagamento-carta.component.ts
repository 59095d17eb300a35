import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  inject,
  signal,
  type SimpleChanges,
  input,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { SystemBrowser } from '../../../core/native/browser';
import { logDebug } from '../../../core/utility/log';
import type { CdcFormData } from '../../payments.model';
import {
  ANNI,
  CARD_ERROR_MESSAGES,
  CARD_RULES,
  MESI,
  cdcFormData,
  isExpiryInvalid,
  savedExpiry,
} from './pagamento-carta.rules';

/** Path of the card-debit conditions document under the site base. */
export const CDC_TERMS_PDF =
  'wcm/connect/28feb8f3-91ea-448b-a6c9-ca54efd4b098/Condizioni+addebito+carta+di+credito_RES.PDF?MOD=AJPERES&attachment=true&id=1516965610588';

type Campo = keyof typeof CARD_ERROR_MESSAGES;

/** The saved card fields of a payment-data record that pre-fill the form. */
export interface DatiCartaSalvata {
  /** Holder name of the saved card. */
  titolareCarta?: string | null;
  /** Last four digits of the saved card. */
  ultimeQuattroCifreCarta?: string | null;
  /** Expiry of the saved card, a date text. */
  scadenzaCarta?: string | null;
}

let nextId = 0;

/** The one card data form: holder, number, expiry and security code, handed over on "PAGA". */
@Component({
  selector: 'app-pagamento-carta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
  // The pickers are the framework's select element itself, which opens its list with "Seleziona"
  // and "Annulla"; its value travels to the form here.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './pagamento-carta.component.html',
  styleUrl: './pagamento-carta.component.scss',
})
export class PagamentoCartaComponent implements OnInit, OnChanges {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly constants = inject(AppConstantsService);
  private readonly browser = inject(SystemBrowser);

  /** Profile mode: the recurring-debit set-up instead of a payment. */
  @Input() useProfile = false;
  /** The saved payment data that pre-fill the form. */
  @Input() datiPagamentoResponse: DatiCartaSalvata | null | undefined;
  /** The host's payment or set-up is running: the submit button is off and refuses taps. */
  readonly busy = input(false);
  /** One record per tap on the submit button. */
  @Output() readonly submitCdcForm = new EventEmitter<CdcFormData>();

  protected readonly id = `cdc-${++nextId}`;
  protected readonly mesi = MESI;
  protected readonly anni = ANNI;
  protected readonly errorMessages = CARD_ERROR_MESSAGES;
  protected readonly isWeb = this.platformUtils.isWeb();
  /** The chosen expiry lies in the past (advisory only). */
  readonly isExpiryDateInvalid = signal(false);
  /** When the form was created: the expiry is compared with it. */
  readonly today = new Date();

  readonly paymentForm = new FormGroup({
    nome: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(CARD_RULES.nome)],
    }),
    numeroCarta: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(CARD_RULES.numeroCarta)],
    }),
    meseDiScadenza: new FormControl('', { nonNullable: true, validators: Validators.required }),
    annoDiScadenza: new FormControl('', { nonNullable: true, validators: Validators.required }),
    codiceDiSicurezza: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(CARD_RULES.codiceDiSicurezza)],
    }),
  });
  /** The form's validity, for the submit button. */
  protected readonly valid = signal(false);
  /** The chosen month and year, as the pickers show them. */
  protected readonly mese = signal('');
  protected readonly anno = signal('');

  constructor() {
    defineSelect();
    defineSelectOption();
    addIcons({ chevronDownOutline, chevronUpOutline });
    const { meseDiScadenza, annoDiScadenza } = this.paymentForm.controls;
    meseDiScadenza.valueChanges.subscribe((value) => this.mese.set(value));
    annoDiScadenza.valueChanges.subscribe((value) => this.anno.set(value));
  }

  /** A month or a year chosen with "Seleziona": the form takes it, then the expiry check runs. */
  protected scegli(campo: 'meseDiScadenza' | 'annoDiScadenza', event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const control = this.paymentForm.controls[campo];
    control.setValue(typeof value === 'string' ? value : '');
    control.markAsDirty();
    this.expiryDateValidator();
  }

  ngOnInit(): void {
    this.paymentForm.statusChanges.subscribe(() => this.valid.set(this.paymentForm.valid));
    this.updateForm(this.datiPagamentoResponse);
    this.valid.set(this.paymentForm.valid);
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['datiPagamentoResponse'];
    if (change && !change.firstChange) this.updateForm(this.datiPagamentoResponse);
  }

  /** Pre-fills holder, masked number and expiry from a saved payment-data record. */
  updateForm(record: DatiCartaSalvata | null | undefined): void {
    if (!record) return;
    this.paymentForm.controls.nome.setValue(record.titolareCarta ?? '');
    if (record.ultimeQuattroCifreCarta) {
      this.paymentForm.controls.numeroCarta.setValue(
        `xxxxxxxxxxxx${record.ultimeQuattroCifreCarta}`,
      );
    }
    const expiry = savedExpiry(record.scadenzaCarta);
    if (expiry) {
      this.paymentForm.controls.meseDiScadenza.setValue(expiry.mese);
      this.paymentForm.controls.annoDiScadenza.setValue(expiry.anno);
    }
    this.valid.set(this.paymentForm.valid);
  }

  /** Runs at every change of either picker. */
  expiryDateValidator(): void {
    const { meseDiScadenza, annoDiScadenza } = this.paymentForm.getRawValue();
    if (!meseDiScadenza || !annoDiScadenza) return;
    this.isExpiryDateInvalid.set(isExpiryInvalid(meseDiScadenza, annoDiScadenza, this.today));
  }

  /**
   * Once a payment has ended, the card number and the security code are emptied (they never stay
   * on a cached page); the holder and the expiry stay as typed, the saved data fill in again.
   */
  resetCard(): void {
    this.paymentForm.controls.numeroCarta.reset();
    this.paymentForm.controls.codiceDiSicurezza.reset();
    this.updateForm(this.datiPagamentoResponse);
    this.valid.set(this.paymentForm.valid);
  }

  /** Builds the card record and hands it to the host. */
  onSubmitCdcForm(): void {
    if (!this.paymentForm.valid || this.busy()) return;
    this.submitCdcForm.emit(cdcFormData(this.paymentForm.getRawValue()));
  }

  /** The card-debit conditions: outside the app on the phone. */
  openCdcTermsPdf(): void {
    const address = encodeURI(
      this.constants.getAppConstants().GATEWAY.ENDPOINTISAM + CDC_TERMS_PDF,
    );
    logDebug('[PagamentoCarta] conditions', address);
    if (!this.isWeb) this.browser.open(address, '_system');
  }

  /** The failing rules of a touched field, in table order. */
  protected messages(campo: Campo): readonly { type: string; message: string }[] {
    const control = this.paymentForm.controls[campo];
    if (!(control.dirty || control.touched)) return [];
    return this.errorMessages[campo].filter((rule) => control.hasError(rule.type));
  }
}
