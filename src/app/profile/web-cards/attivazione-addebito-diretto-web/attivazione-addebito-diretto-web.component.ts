import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { type Observable, firstValueFrom } from 'rxjs';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import type { DatiPagamento } from '../../../bills/bolletta.model';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { ContrattiService } from '../../../core/customer/contratti.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { ValidazioneService } from '../../../core/customer/validazione.service';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { ModalDynamicConfirmComponent } from '../../../core/ui/modal-dynamic-confirm/modal-dynamic-confirm.component';
import { UtilityService } from '../../../core/utility/utility.service';
import type { FornituraPicker } from '../../../timeline/components/ricerca-fornitura-popover/ricerca-fornitura-popover.component';
import { EPAYMENT_CDC_RETURN } from '../../../payments/card-road';
import {
  type DatiCartaSalvata,
  PagamentoCartaComponent,
} from '../../../payments/components/pagamento-carta/pagamento-carta.component';
import {
  type CdcFormData,
  type GestpayResult,
  PaymentRetryData,
} from '../../../payments/payments.model';
import {
  type CardChange,
  RecurringCardService,
  RecurringCardStepError,
  recurringThreeDSPath,
  stepFailure,
} from '../../../payments/recurring-card.service';
import { submitHandOffForm } from '../../../payments/wallet-road';
import type { FornituraInAttivazione } from '../../../timeline/onboarding.model';
import { SceltaFornituraComponent } from '../../components/scelta-fornitura/scelta-fornitura.component';
import { SceltaFornituraHost } from '../../components/scelta-fornitura/scelta-fornitura-host';
import {
  type Holder,
  allowedMethods,
  holderFieldMessages,
  holderMustBeEntered,
  ibanMessage,
  normalizeIban,
} from '../../addebito-diretto.rules';
import { CryptService } from '../../crypt.service';
import { WebCardErrorComponent } from '../web-card-error/web-card-error.component';
import {
  CDC_FORNITURA_KEY,
  CDC_PDF_KEY,
  CDC_SHOP_LOGIN_KEY,
  CDC_TOKEN_KEY,
  MOD_CDC_KEY,
  getParameterByName,
  isCdcReturn,
  storeTransKey,
  takeResumeState,
} from './cdc-return';
import { ChevronComponent } from '../../../core/ui/chevron/chevron.component';

type HolderField = 'nome' | 'cognome' | 'codicefiscale';

export { CDC_FORNITURA_KEY, CDC_PDF_KEY, MOD_CDC_KEY } from './cdc-return';

const IBAN_RESPONSE_CLASS = 'com.lumeta.apimanager.domain.ValidazioneIBANResponse';

/** "PAYMENT_TYPE" of a card attempt, and of one that went through 3-D Secure. */
const PAYMENT_TYPE_CARTA = 'ADDEBITO - CARTA DI CREDITO';
const PAYMENT_TYPE_CARTA_3DS = 'ADDEBITO - CARTA DI CREDITO 3DS';

/** The web profile's direct debit card: a bank account or a card for one supply's bills. */
@Component({
  selector: 'app-attivazione-addebito-diretto-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ChevronComponent,
    SceltaFornituraComponent,
    WebCardErrorComponent,
    PagamentoCartaComponent,
  ],
  templateUrl: './attivazione-addebito-diretto-web.component.html',
  styleUrl: './attivazione-addebito-diretto-web.component.scss',
})
export class AttivazioneAddebitoDirettoWebComponent extends SceltaFornituraHost implements OnInit {
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly profiles = inject(ProfileService);
  private readonly contratti = inject(ContrattiService);
  private readonly validazione = inject(ValidazioneService);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly utility = inject(UtilityService);
  private readonly crypt = inject(CryptService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly recurring = inject(RecurringCardService);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);

  readonly profilo = signal<ProfileData | undefined>(undefined);
  readonly fornituraSelezionata = signal<FornituraPicker | undefined>(undefined);
  readonly datiPagamentoResponse = signal<DatiPagamento | undefined>(undefined);
  tipologiaAttivazione = '';
  modalitaPagamento = '';
  codiceOfferta = '';
  readonly attivaConto = signal(false);
  readonly attivaCarta = signal(false);
  readonly showBankTransfer = signal(false);
  readonly showCreditCard = signal(false);
  readonly holder = signal<Holder>({ nome: '', cognome: '', cf: '' });
  readonly notModificaIntestatario = signal(true);
  readonly forceModificaIntestatario = signal(false);
  readonly iban = signal('');
  readonly ibanTouched = signal(false);
  readonly nuovoIntestatario = signal<Record<HolderField, string>>({
    nome: '',
    cognome: '',
    codicefiscale: '',
  });
  readonly holderTouched = signal<Record<HolderField, boolean>>({
    nome: false,
    cognome: false,
    codicefiscale: false,
  });
  readonly isExpanded = signal(false);
  readonly errorGetData = signal(false);
  readonly sending = signal(false);
  selectedPayment = '';
  /** The card data of the card form: in memory only, never stored nor logged. */
  cdcFormData: CdcFormData | undefined;
  /** The card gateway's recurring shop login. */
  shopLogin = '';
  /** The gateway's 3-D Secure page. */
  pathSecurePay = '';
  private token = '';
  private TransKey = '';
  private VBVRisp = '';
  /** The chosen supply's payment data as the card form reads them. */
  readonly datiCarta = computed(
    () => this.datiPagamentoResponse() as (DatiPagamento & DatiCartaSalvata) | undefined,
  );

  readonly campiIntestatario: { label: string; placeholder: string; name: HolderField }[] = [
    { label: 'Nome', placeholder: 'Inserisci il nome', name: 'nome' },
    { label: 'Cognome', placeholder: 'Inserisci il cognome', name: 'cognome' },
    { label: 'Codice Fiscale', placeholder: 'Inserisci il codice fiscale', name: 'codicefiscale' },
  ];

  private readonly nameRule = new RegExp(`^${this.validazione.regExNome}$`);

  readonly ibanError = computed(() => ibanMessage(normalizeIban(this.iban())));
  readonly holderErrors = computed(() => {
    const values = this.nuovoIntestatario();
    const check = (field: HolderField) =>
      holderFieldMessages(field, values[field], this.nameRule, (cf) =>
        this.validazione.validateCF(cf),
      );
    return {
      nome: check('nome'),
      cognome: check('cognome'),
      codicefiscale: check('codicefiscale'),
    };
  });
  /** "SALVA" acts only for a valid IBAN, a valid new holder when one is entered, and "U" allowed. */
  readonly canSave = computed(() => {
    if (!this.attivaConto() || this.sending() || this.ibanError()) return false;
    if (this.notModificaIntestatario()) return true;
    const errors = this.holderErrors();
    return !errors.nome.length && !errors.cognome.length && !errors.codicefiscale.length;
  });

  ngOnInit(): void {
    this.initAll();
  }

  /**
   * Start and "RIPROVA": the profile is read, then the return from the 3-D Secure page is
   * checked; nothing else until a supply is chosen.
   */
  initAll(): void {
    this.errorGetData.set(false);
    this.profiles
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          this.profilo.set(profile);
          void this.verifyPathPares();
        },
        error: () => {
          this.errorGetData.set(true);
          void this.verifyPathPares();
        },
      });
    this.shopLogin = this.recurring.shopLogin;
    this.pathSecurePay = recurringThreeDSPath(
      this.environment.payments,
      this.constants.getAppConstants().IS_PRODUCTION_ENVIRONMENT,
    );
  }

  /** A supply was picked: its payment data and methods are read, then the choosers close. */
  async changeFornitura(supply: FornituraPicker): Promise<void> {
    await this.changePdf(supply);
    const sealed = this.crypt.encrypt(JSON.stringify(supply));
    // Session storage: the record serves only this tab's return from the 3-D Secure page.
    sessionStorage.setItem(CDC_PDF_KEY, sealed);
    sessionStorage.setItem(CDC_FORNITURA_KEY, sealed);
    this.fornituraSelezionata.set(supply);
    this.closeDropDown();
    this.closeDropDownPodPdr();
    this.push('fornitura_filtrata_notifiche', {
      fornitura: this.luceGas(),
      abitazione: supply.via,
    });
  }

  changePdf(supply: FornituraPicker): Promise<void> {
    return supply.inAttivazione
      ? this.recuperaDatiPagamentoConCodiceQuotation(supply)
      : this.recuperaDatiPagamentoConCodiceContratto(supply);
  }

  async recuperaDatiPagamentoConCodiceContratto(supply: FornituraPicker): Promise<void> {
    await this.readPayment(
      this.bills.getRecuperoDatiPagamentoConCodiceContratto(supply as SupplyPoint),
      async () => {
        const answer = await firstValueFrom(this.bills.getCodiceOfferta(supply as SupplyPoint));
        this.codiceOfferta = String(answer.codiceOfferta ?? '');
      },
    );
  }

  async recuperaDatiPagamentoConCodiceQuotation(supply: FornituraPicker): Promise<void> {
    const own = supply as FornituraInAttivazione & { codiceOfferta?: string | null };
    await this.readPayment(
      this.bills.getRecuperoDatiPagamentoConCodiceQuotation(String(own.codiceQuotation ?? '')),
      async () => {
        this.codiceOfferta = String(own.codiceOfferta ?? '');
      },
    );
  }

  private async readPayment(
    read$: Observable<DatiPagamento>,
    offer: () => Promise<void>,
  ): Promise<void> {
    this.forceModificaIntestatario.set(false);
    this.notModificaIntestatario.set(true);
    this.attivaConto.set(false);
    this.attivaCarta.set(false);
    try {
      const data = await firstValueFrom(read$);
      this.tipologiaAttivazione = String(data.tipologiaAttivazione ?? '');
      this.modalitaPagamento = String(data.modalitaPagamento ?? '');
      this.iban.set(String(data.IBAN ?? ''));
      this.ibanTouched.set(false);
      this.datiPagamentoResponse.set(data);
      const holder: Holder = {
        nome: String(data.intestatarioContoNome ?? '').trim(),
        cognome: String(data.intestatarioContoCognome ?? '').trim(),
        cf: String(data.cfIntestatarioConto ?? '').trim(),
      };
      this.holder.set(holder);
      sessionStorage.setItem(MOD_CDC_KEY, this.modalitaPagamento);
      if (holderMustBeEntered(holder)) {
        this.forceModificaIntestatario.set(true);
        this.notModificaIntestatario.set(false);
      }
      this.changeIntestatario();
      await offer();
      await this.callMetodiDisponibili();
    } catch (failure) {
      this.utility.erroreServizio(failure);
    }
  }

  async callMetodiDisponibili(): Promise<void> {
    if (!this.tipologiaAttivazione || !this.modalitaPagamento || !this.codiceOfferta) return;
    const answer = await firstValueFrom(
      this.bills.getMetodiDisponibili(
        this.tipologiaAttivazione,
        this.modalitaPagamento,
        this.codiceOfferta,
      ),
    );
    const allowed = allowedMethods(answer.metodiPagamentoDisponibili);
    this.attivaConto.set(allowed.conto);
    this.attivaCarta.set(allowed.carta);
  }

  /**
   * "CONTO CORRENTE": the card data are forgotten, the bank section opens and the payment data
   * are read again. "CARTA DI CREDITO": the IBAN is cleared and the card section opens.
   */
  showPaymentDetails(kind: 'bank-transfer' | 'credit-card'): void {
    const supply = this.fornituraSelezionata();
    if (!supply) return;
    if (kind === 'credit-card') {
      if (!this.attivaCarta()) return;
      this.iban.set('');
      this.ibanTouched.set(false);
      this.showBankTransfer.set(false);
      this.showCreditCard.set(true);
      this.push('addebito_cartacredito_start', { utenza: this.luceGas(), abitazione: supply.via });
      return;
    }
    this.push('click_CC', { fornitura: this.luceGas(), abitazione: supply.via });
    this.cdcFormData = undefined;
    this.showCreditCard.set(false);
    this.showBankTransfer.set(true);
    void this.changePdf(supply);
  }

  dropDownBtnTapped(): void {
    this.isExpanded.update((open) => !open);
  }

  /** The holder switch: the new-holder form starts empty. */
  changeIntestatario(): void {
    this.nuovoIntestatario.set({ nome: '', cognome: '', codicefiscale: '' });
    this.holderTouched.set({ nome: false, cognome: false, codicefiscale: false });
  }

  onHolderSwitch(event: Event): void {
    this.notModificaIntestatario.set((event.target as HTMLInputElement).checked);
    this.changeIntestatario();
  }

  onIbanInput(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.iban.set(value);
    this.ibanTouched.set(true);
    if (value.length === 1) {
      this.push('addebito-IBAN', {
        cat: 'addebito',
        'conversion Event Type': '1',
        fornitura: this.luceGas(),
        abitazione: this.fornituraSelezionata()?.via,
      });
    }
  }

  onHolderInput(field: HolderField, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.nuovoIntestatario.update((form) => ({ ...form, [field]: value }));
    this.holderTouched.update((touched) => ({ ...touched, [field]: true }));
  }

  /** Bank "SALVA". */
  async submitBankTransferForm(): Promise<void> {
    if (!this.canSave()) return;
    this.analytics.logEvent('addebito_conto_corrente');
    this.cdcFormData = undefined;
    this.selectedPayment = 'bank-transfer';
    const check = this.checkImpactedPdfContractAccount();
    this.push('addebito-IBAN_salva', { 'conversion Event Type': '1', utenza: this.luceGas() });
    if (await check) await this.addebitoDirettoConferma();
  }

  /** True when the change may go on: the customer agreed for every contract it touches. */
  async checkImpactedPdfContractAccount(): Promise<boolean> {
    if (this.profilo()?.segmento === 'Amministratore') {
      return this.confirm(
        'La modifica richiesta sarà apportata a tutti i contratti dei condomini che amministri.',
      );
    }
    const account = String(this.fornituraSelezionata()?.contractAccount ?? '');
    if (!account) {
      this.utility.erroreServizio(new Error('contract account missing'));
      return false;
    }
    try {
      const answer = await firstValueFrom(this.contratti.getListaByContractAccount(account));
      if ((answer.contratti ?? []).length > 1) {
        return this.confirm('Le modifiche saranno applicate a tutti i contratti');
      }
      return true;
    } catch (failure) {
      this.utility.erroreServizio(failure);
      return false;
    }
  }

  private async confirm(message: string): Promise<boolean> {
    const modal = await this.modals.create({
      component: ModalDynamicConfirmComponent,
      componentProps: {
        title: 'Attenzione',
        message,
        type: 'warning',
        textBtnReset: 'Annulla',
        textBtnConfirm: 'Conferma',
      },
      cssClass: 'modalDynamicConfirm',
      backdropDismiss: false,
    });
    await modal.present();
    // Once it has gone: a dialog opened while it leaves would keep the page hidden from screen readers.
    const { data } = await modal.onDidDismiss();
    return data === true;
  }

  /** The IBAN check for an Italian account, then the change. */
  async addebitoDirettoConferma(): Promise<void> {
    const iban = normalizeIban(this.iban());
    this.sending.set(true);
    try {
      if (iban.startsWith('IT')) {
        const answer = await firstValueFrom(this.bills.getValidazioneIban(iban));
        if (answer.valido !== 'Y') {
          this.utility.erroreServizio(
            this.utility.generateCustomError(IBAN_RESPONSE_CLASS, 'app_001'),
          );
          return;
        }
      }
      await this.postModificaDatiPagamento(iban);
    } catch (failure) {
      this.utility.erroreServizio(failure);
    } finally {
      this.sending.set(false);
    }
  }

  async postModificaDatiPagamento(iban: string): Promise<void> {
    const supply = this.fornituraSelezionata();
    if (!supply) return;
    const keep = this.notModificaIntestatario();
    const holder = this.holder();
    const typed = this.nuovoIntestatario();
    await firstValueFrom(
      this.bills.postModificaDatiPagamentoQuotation(
        keep ? holder.nome.toUpperCase() : typed.nome,
        keep ? holder.cognome.toUpperCase() : typed.cognome,
        (keep ? holder.cf : typed.codicefiscale).toUpperCase(),
        iban,
        'U',
        this.modalitaPagamento,
        String(supply.contractAccount ?? ''),
        String(supply.tipoContratto ?? ''),
      ),
    );
    await this.showOnModificaDatiSuccessModal();
  }

  async showOnModificaDatiSuccessModal(): Promise<void> {
    const modal = await this.modals.create({
      component: ModalDynamicConfirmComponent,
      componentProps: {
        title: 'Impostazione salvata',
        message:
          'Se hai aggiunto o modificato l’addebito su conto corrente, la richiesta è stata presa in carico. Puoi controllarne l’esito nella sezione “profilo”',
        type: 'success',
        textBtnConfirm: 'CHIUDI',
      },
      cssClass: 'modalDynamicConfirm',
      backdropDismiss: false,
    });
    await modal.present();
    const supply = this.fornituraSelezionata();
    if (this.selectedPayment === 'bank-transfer') {
      this.push('addebito-conferma', {
        cat: 'addebito',
        'conversion Event Type': '1',
        fornitura: this.luceGas(),
        abitazione: supply?.via,
      });
    } else {
      this.push('addebito_cartacredito_conferma', {
        fornitura: this.luceGas(),
        abitazione: supply?.via,
      });
    }
  }

  /** The card form's "SALVA": the contract-account check, then the card path. */
  async submitCdcForm(data: CdcFormData): Promise<void> {
    if (this.sending() || !this.attivaCarta()) return;
    this.analytics.logEvent('addebito_carta_credito');
    this.cdcFormData = data;
    this.selectedPayment = 'credit-card';
    const check = this.checkImpactedPdfContractAccount();
    this.push('addebito_cartacredito_salva', this.cardEventFields());
    if (await check) await this.addebitoDirettoCdcConferma();
  }

  /** The card path: a recurring token, the gateway's payment page, the card sent. */
  async addebitoDirettoCdcConferma(): Promise<void> {
    const data = this.cdcFormData;
    const supply = this.fornituraSelezionata();
    if (!data || !supply) return;
    this.sending.set(true);
    localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, PAYMENT_TYPE_CARTA);
    let leftForThreeDS = false;
    try {
      try {
        this.token = await this.recurring.token(
          this.profilo()?.codiceCliente,
          String(supply.contractAccount ?? ''),
        );
      } catch (error) {
        this.push('addebito_cartacredito_errato', this.cardEventFields());
        throw error;
      }
      this.onGetTokenRicorrenteSuccess();
      await this.recurring.paymentPage(this.token);
      const result = await this.recurring.sendCard(data);
      leftForThreeDS = await this.onSendPaymentSuccess(result);
    } catch (error) {
      this.onError(error);
    } finally {
      // An attempt without 3-D Secure needs its token no more.
      if (!leftForThreeDS) sessionStorage.removeItem(CDC_TOKEN_KEY);
      this.sending.set(false);
    }
  }

  /** Keeps the shop login and the token for a return from the 3-D Secure page. */
  onGetTokenRicorrenteSuccess(): void {
    sessionStorage.setItem(CDC_SHOP_LOGIN_KEY, this.shopLogin);
    sessionStorage.setItem(CDC_TOKEN_KEY, this.token);
  }

  /** 3-D Secure when the gateway asks for it (true: the page is left), else the outcome. */
  async onSendPaymentSuccess(result: GestpayResult): Promise<boolean> {
    if (result.threeDS) {
      localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, PAYMENT_TYPE_CARTA_3DS);
      this.TransKey = result.TransKey ?? '';
      this.VBVRisp = result.VBVRisp ?? '';
      storeTransKey(sessionStorage, String(this.profilo()?.codiceCliente ?? ''), this.TransKey);
      this.onThreeDSOpenBrowser();
      return true;
    }
    const encrypted = result.EncryptedString ?? '';
    await this.outcomeThenChange(encrypted);
    return false;
  }

  /** Leaves for the gateway's 3-D Secure page in this window, by a form post. */
  onThreeDSOpenBrowser(): void {
    const endpoint = this.constants.getAppConstants().GATEWAY.ENDPOINTPAYMENT;
    submitHandOffForm(document, this.pathSecurePay, {
      a: this.shopLogin,
      b: this.VBVRisp,
      c: `${endpoint}${EPAYMENT_CDC_RETURN}?urlRedirect=${encodeURIComponent(location.pathname)}`,
    });
  }

  /**
   * The return from the 3-D Secure page: only with "PaRes=" in the address and a card attempt
   * of this customer stored. The return keys go whatever happens, and the PaRes leaves the
   * address, so a reload does nothing.
   */
  async verifyPathPares(): Promise<void> {
    const address = location.href;
    if (!isCdcReturn(sessionStorage, address)) return;
    const state = takeResumeState(sessionStorage, address, this.profilo()?.codiceCliente);
    history.replaceState(history.state, '', location.pathname);
    if (!state) return;
    this.sending.set(true);
    let encrypted = '';
    try {
      try {
        this.TransKey = state.TransKey;
        this.shopLogin = state.shopLogin;
        this.token = state.token;
        const pdf = JSON.parse(this.crypt.decrypt(state.sealedPdf)) as FornituraPicker;
        const fornitura = JSON.parse(this.crypt.decrypt(state.sealedFornitura)) as FornituraPicker;
        if (!pdf || typeof pdf !== 'object' || !fornitura || typeof fornitura !== 'object') {
          throw new Error('stored supply unreadable');
        }
        this.fornituraSelezionata.set(fornitura);
        this.modalitaPagamento = state.modalitaPagamento;
        if (!this.token || !this.shopLogin) throw new Error('card attempt incomplete');
      } catch (error) {
        if (!(error instanceof RecurringCardStepError)) {
          this.recurring.logFailure('createPaymentPage', error);
        }
        throw error;
      }
      await this.recurring.paymentPage(this.token);
      const result = await this.recurring.sendThreeDS(this.TransKey, state.PaRes);
      encrypted = result.EncryptedString ?? '';
      await this.recurring.outcome(encrypted);
    } catch (error) {
      this.sending.set(false);
      this.onError(error);
      return;
    }
    await this.onGetOutcomeSuccess(encrypted);
  }

  /** A query value of the page address; blanks become "+". */
  getParameterByName(name: string, address: string): string {
    return getParameterByName(name, address);
  }

  private async outcomeThenChange(encrypted: string): Promise<void> {
    try {
      await this.recurring.outcome(encrypted);
    } catch (error) {
      this.onError(error);
      return;
    }
    await this.onGetOutcomeSuccess(encrypted);
  }

  /** The change to the card; a failure offers "Riprova", which sends the same change again. */
  async onGetOutcomeSuccess(encrypted: string): Promise<void> {
    const supply = this.fornituraSelezionata();
    const change: CardChange = {
      contractAccount: String(supply?.contractAccount ?? ''),
      commodity: String(supply?.tipoContratto ?? ''),
      metodoPagamentoAttuale: this.modalitaPagamento,
      tokenCarta: encrypted,
    };
    this.sending.set(true);
    try {
      for (;;) {
        try {
          await this.recurring.change(change);
        } catch {
          if (await this.showModalErrorChangePaymentData()) continue;
          return;
        }
        break;
      }
      await this.onModificaDatiSuccess();
    } finally {
      this.sending.set(false);
    }
  }

  /** A saved change: the card data and the IBAN go, the saved modal opens. */
  async onModificaDatiSuccess(): Promise<void> {
    localStorage.removeItem(PaymentRetryData.PAYMENT_TYPE);
    this.cdcFormData = undefined;
    this.iban.set('');
    this.ibanTouched.set(false);
    await this.showOnModificaDatiSuccessModal();
  }

  /** True when the customer asks for the change again. */
  async showModalErrorChangePaymentData(): Promise<boolean> {
    const modal = await this.modals.create({
      component: ModalDynamicConfirmComponent,
      componentProps: {
        title: 'Servizio non disponibile',
        message: 'Il servizio non risponde, riprova',
        type: 'warning',
        textBtnReset: 'Chiudi',
        textBtnConfirm: 'Riprova',
      },
      cssClass: 'modalDynamicConfirm',
      backdropDismiss: false,
    });
    await modal.present();
    // Once it has gone: a dialog opened while it leaves would keep the page hidden from screen readers.
    const { data } = await modal.onDidDismiss();
    return data === true;
  }

  /** A failed step: the common error modal; a refused outcome shows the generic text. */
  onError(error: unknown): void {
    if (error instanceof RecurringCardStepError && error.step === 'getOutcome') {
      this.utility.erroreServizio(true);
      return;
    }
    this.utility.erroreServizio(stepFailure(error));
  }

  private cardEventFields(): Record<string, unknown> {
    return { fornitura: this.luceGas(), abitazione: this.fornituraSelezionata()?.via };
  }

  /** Title case of a holder's name. */
  titleCase(text: string): string {
    return text
      .toLowerCase()
      .replace(/(^|[\s'-])(\p{L})/gu, (_m, sep: string, l: string) => sep + l.toUpperCase());
  }

  private luceGas(): string {
    return this.fornituraSelezionata()?.tipoContratto === 'E' ? 'luce' : 'gas';
  }

  private push(event: string, fields: Record<string, unknown>): void {
    const supply = this.fornituraSelezionata();
    this.gtm.pushOnDataLayer({
      event,
      ...fields,
      pod: supply?.pod,
      pdr: supply?.pdr,
      segmento: this.profilo()?.segmento,
    });
  }
}
