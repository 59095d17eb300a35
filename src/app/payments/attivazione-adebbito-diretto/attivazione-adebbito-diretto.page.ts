import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { ContrattiService } from '../../core/customer/contratti.service';
import { ValidazioneService } from '../../core/customer/validazione.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { presentInfoModal } from '../../core/ui/info-modal-opener';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { UtilityService } from '../../core/utility/utility.service';
import type { DatiPagamento } from '../../bills/bolletta.model';
import { BolletteEPagamentiService } from '../../bills/bollette-e-pagamenti.service';
import { PaymentWebPage } from '../payment-web-page';
import { RicercaFornituraPopoverComponent } from '../../timeline/components/ricerca-fornitura-popover/ricerca-fornitura-popover.component';
import { PROFILO_PATH } from '../../profile/profilo/profilo.routes';
import { HeaderComponent } from '../../shell/shell-header';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LoaderService } from '../../core/utility/loader.service';
import { LoggerService } from '../../core/telemetry/logger.service';
import {
  PagamentoCartaComponent,
  type DatiCartaSalvata,
} from '../components/pagamento-carta/pagamento-carta.component';
import { GestpayService } from '../gestpay.service';
import { PaymentRetryData, type CdcFormData, type GestpayResult } from '../payments.model';
import { RecurringCardService, stepFailure, withoutCardSecrets } from '../recurring-card.service';
import { recurringThreeDSAddress, isCardSetUpReturn, recurringThreeDSPath } from './recurring-card';
import { getParameterByName } from '../card-road';
import {
  holderIncomplete,
  ibanError,
  ibanValid,
  needsIbanCheck,
  closesListOnScroll,
  titleCase,
  type Intestatario,
} from './attivazione-adebbito-diretto.rules';
import { ChevronComponent } from '../../core/ui/chevron/chevron.component';

/** The creditor of the direct-debit mandate (settings of the supplier). */
export const CREDITORE = {
  ragioneSociale: 'Lumeta S.p.A.',
  nota: 'Società soggetta a direzione e coordinamento di Lumeta Holding S.p.A. – Sede legale Via Esempio 1, 20100 Milano',
  codiceIdentificativo: 'IT00ZZZ0000000000000000000',
};

/** A supply of the chooser: a supply point or one in activation. */
type Fornitura = SupplyPoint & {
  inAttivazione?: boolean;
  codiceQuotation?: string | null;
  codiceOfferta?: string | null;
  via?: string | null;
};

/** The phone screen that sets up direct debit of a supply's bills on a bank account. */
@Component({
  selector: 'app-attivazione-adebbito-diretto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ChevronComponent,
    IonContent,
    HeaderComponent,
    FormsModule,
    RicercaFornituraPopoverComponent,
    PagamentoCartaComponent,
  ],
  templateUrl: './attivazione-adebbito-diretto.page.html',
  styleUrl: './attivazione-adebbito-diretto.page.scss',
})
export class AttivazioneAdebbitoDirettoPage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  private readonly profileService = inject(ProfileService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly contratti = inject(ContrattiService);
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly webPage = inject(PaymentWebPage);
  private readonly validazione = inject(ValidazioneService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly recurring = inject(RecurringCardService);
  private readonly gestpay = inject(GestpayService);
  private readonly loader = inject(LoaderService);
  private readonly logger = inject(LoggerService);

  protected readonly isMobile = this.platformUtils.isMobile();
  protected readonly creditore = CREDITORE;
  profilo: ProfileData | undefined;
  datiPagamento: DatiPagamento | undefined;
  readonly fornituraSelezionata = signal<Fornitura | undefined>(undefined);
  modalitaPagamento = '';
  readonly attivaConto = signal(false);
  readonly attivaCarta = signal(false);
  readonly showBankTransfer = signal(false);
  readonly showCdc = signal(false);
  /** The picked supply's payment data (the card form pre-fills the saved card). */
  readonly datiPagamentoResponse = signal<(DatiPagamento & DatiCartaSalvata) | undefined>(
    undefined,
  );
  selectedPayment: 'bank-transfer' | 'credit-card' | '' = '';
  cdcFormData: CdcFormData | undefined;
  /** The recurring shop login of the card gateway. */
  shopLogin = '';
  pathSecurePay = '';
  private token = '';
  private TransKey = '';
  private VBVRisp = '';
  readonly showDropDown = signal(false);
  readonly showDropDownPodPdr = signal(false);
  /** The supply list by name, while it is open. */
  private readonly listaNome = viewChild<ElementRef<HTMLElement>>('listaNome');
  readonly isExpanded = signal(false);
  readonly iban = signal('');
  readonly ibanTouched = signal(false);
  readonly intestatario = signal<Intestatario>({ nome: '', cognome: '', cf: '' });
  readonly notModificaIntestatario = signal(true);
  readonly forceModificaIntestatario = signal(false);
  readonly nuovoNome = signal('');
  readonly nuovoCognome = signal('');
  readonly nuovoCf = signal('');
  readonly nuovoTouched = signal({ nome: false, cognome: false, cf: false });
  readonly saving = signal(false);
  contractAccountList: SupplyPoint[] = [];

  readonly ibanMessage = computed(() => ibanError(this.iban(), this.ibanTouched()));
  readonly nomeErrors = computed(() => this.nameErrors(this.nuovoNome(), this.nuovoTouched().nome));
  readonly cognomeErrors = computed(() =>
    this.nameErrors(this.nuovoCognome(), this.nuovoTouched().cognome),
  );
  readonly cfErrors = computed(() => {
    if (!this.nuovoTouched().cf) return [];
    const errors: string[] = [];
    if (!this.validazione.validateCF(this.nuovoCf())) errors.push('Codice fiscale non valido');
    if (!this.nuovoCf()) errors.push('Campo obbligatorio');
    return errors;
  });
  readonly canSave = computed(() => {
    if (!ibanValid(this.iban()) || this.saving()) return false;
    if (this.notModificaIntestatario()) return true;
    const pattern = new RegExp(`^${this.validazione.regExNome}$`);
    return (
      !!this.nuovoNome() &&
      pattern.test(this.nuovoNome()) &&
      !!this.nuovoCognome() &&
      pattern.test(this.nuovoCognome()) &&
      this.validazione.validateCF(this.nuovoCf())
    );
  });

  ngOnInit(): void {
    this.shopLogin = this.recurring.shopLogin;
    this.pathSecurePay = recurringThreeDSPath(
      this.environment.payments,
      this.constants.getAppConstants().IS_PRODUCTION_ENVIRONMENT,
    );
    this.profileService
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profilo) => {
          this.profilo = profilo;
          this.bills.getRecuperoDatiPagamento('')?.subscribe({
            next: (dati) => (this.datiPagamento = dati),
            error: (error: unknown) => this.utility.erroreServizio(error),
          });
        },
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }

  private nameErrors(value: string, touched: boolean): string[] {
    if (!touched) return [];
    if (!value) return ['Campo obbligatorio'];
    if (!new RegExp(`^${this.validazione.regExNome}$`).test(value)) {
      return [
        'Non sono ammessi numeri, caratteri speciali e lettere accentate. In caso di lettere accentate usare il carattere apostrofo',
      ];
    }
    return [];
  }

  /** The label of the picked supply in the POD/PDR field. */
  protected podPdr(): string {
    const item = this.fornituraSelezionata();
    if (!item) return '';
    return item.pod ? `POD: ${item.pod}` : `PDR: ${item.pdr ?? ''}`;
  }

  /** The label of the picked supply in the name field. */
  protected nome(): string {
    const item = this.fornituraSelezionata();
    return item ? item.nickname || item.via || '' : '';
  }

  /** Opens the list by name (navigation locked while it is open). */
  openDropdown(): void {
    this.showDropDown.set(true);
    const app = this.utility.getMainApp();
    if (app) app.disabled = true;
  }

  /** Opens the list by POD/PDR. */
  openDropdownPodPdr(): void {
    this.showDropDownPodPdr.set(true);
  }

  /** Closes both lists. */
  closeDropDown(): void {
    this.showDropDown.set(false);
    this.showDropDownPodPdr.set(false);
    const app = this.utility.getMainApp();
    if (app) app.disabled = false;
  }

  /** Scrolling takes the open list by name to the window's edge: it closes (navigation back). */
  scroll(): void {
    const lista = this.listaNome()?.nativeElement;
    if (!this.showDropDown() || !lista) return;
    const { top, bottom } = lista.getBoundingClientRect();
    if (!closesListOnScroll(top, bottom, window.innerHeight)) return;
    this.showDropDown.set(false);
    const app = this.utility.getMainApp();
    if (app) app.disabled = false;
  }

  /** A supply picked in either list. */
  changeFornitura(item: unknown): void {
    const fornitura = item as Fornitura;
    this.fornituraSelezionata.set(fornitura);
    this.closeDropDown();
    this.showBankTransfer.set(false);
    this.showCdc.set(false);
    this.loadFornitura(fornitura);
  }

  /** Reads the picked supply's payment data and its available methods. */
  private loadFornitura(fornitura: Fornitura): void {
    this.forceModificaIntestatario.set(false);
    this.changeIntestatario(true);
    this.attivaConto.set(false);
    this.attivaCarta.set(false);
    const fail = (error: unknown) => this.utility.erroreServizio(error);
    if (fornitura.inAttivazione) {
      this.bills
        .getRecuperoDatiPagamentoConCodiceQuotation(fornitura.codiceQuotation ?? '')
        .subscribe({
          next: (dati) => this.onDatiPagamento(dati, fornitura.codiceOfferta ?? null),
          error: fail,
        });
      return;
    }
    this.supplyPoints.setCurrent(fornitura);
    this.bills.getRecuperoDatiPagamentoConCodiceContratto(fornitura).subscribe({
      next: (dati) =>
        this.bills.getCodiceOfferta(fornitura).subscribe({
          next: (contratto) => this.onDatiPagamento(dati, contratto?.codiceOfferta ?? null),
          error: fail,
        }),
      error: fail,
    });
  }

  private onDatiPagamento(dati: DatiPagamento, codiceOfferta: string | null): void {
    this.datiPagamentoResponse.set(dati as DatiPagamento & DatiCartaSalvata);
    this.modalitaPagamento = dati?.modalitaPagamento ?? '';
    this.iban.set(dati?.IBAN ?? '');
    this.ibanTouched.set(false);
    const holder = {
      nome: dati?.intestatarioContoNome ?? '',
      cognome: dati?.intestatarioContoCognome ?? '',
      cf: dati?.cfIntestatarioConto ?? '',
    };
    this.intestatario.set(holder);
    // A holder that is not wholly known is asked for, never sent as "-".
    if (holderIncomplete(holder)) {
      this.forceModificaIntestatario.set(true);
      this.changeIntestatario(false);
    }
    this.bills
      .getMetodiDisponibili(
        dati?.tipologiaAttivazione ?? '',
        this.modalitaPagamento,
        codiceOfferta ?? undefined,
      )
      .subscribe({
        next: (answer) => {
          const metodi = answer?.metodiPagamentoDisponibili ?? [];
          this.attivaConto.set(metodi.includes('U'));
          this.attivaCarta.set(metodi.includes('L'));
        },
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }

  /** The holder toggle: each change starts from an empty new-holder form. */
  changeIntestatario(same: boolean): void {
    this.notModificaIntestatario.set(same);
    this.nuovoNome.set('');
    this.nuovoCognome.set('');
    this.nuovoCf.set('');
    this.nuovoTouched.set({ nome: false, cognome: false, cf: false });
  }

  /** "CONTO CORRENTE": opens the bank-account block and reads the supply again. */
  showPaymentDetails(): void {
    const fornitura = this.fornituraSelezionata();
    if (!fornitura || !this.attivaConto()) return;
    this.cdcFormData = undefined;
    this.showCdc.set(false);
    this.showBankTransfer.set(true);
    this.loadFornitura(fornitura);
  }

  /** "CARTA DI CREDITO": the IBAN form emptied, the card block open. */
  showCardDetails(): void {
    if (!this.fornituraSelezionata() || !this.attivaCarta()) return;
    this.iban.set('');
    this.ibanTouched.set(false);
    this.showBankTransfer.set(false);
    this.showCdc.set(true);
  }

  /** "Salva": the impact check, then the change. */
  async submitBankTransferForm(): Promise<void> {
    if (!this.canSave()) return;
    this.analytics.logEvent('addebito_conto_corrente', {});
    this.cdcFormData = undefined;
    this.selectedPayment = 'bank-transfer';
    await this.checkImpactedPdfContractAccount();
  }

  /** The card form's "SALVA": the impact check, then the card set-up. */
  async submitCdcForm(data: CdcFormData): Promise<void> {
    if (this.saving()) return;
    this.analytics.logEvent('addebito_carta_credito', {});
    this.cdcFormData = data;
    this.selectedPayment = 'credit-card';
    await this.checkImpactedPdfContractAccount();
  }

  /** After the impact check: the branch that was asked for. */
  private proceed(): Promise<void> {
    return this.selectedPayment === 'credit-card'
      ? this.addebitoDirettoCdcConferma()
      : this.addebitoDirettoConferma();
  }

  /** Warns when the change reaches other contracts, then goes on with the customer's consent. */
  async checkImpactedPdfContractAccount(): Promise<void> {
    this.contractAccountList = [];
    const fornitura = this.fornituraSelezionata();
    if (this.profilo?.segmento === 'Amministratore') {
      await this.warn(
        'La modifica richiesta sarà apportata a tutti i contratti dei condomini che amministri.',
      );
      return;
    }
    if (!fornitura?.contractAccount) {
      this.utility.erroreServizio(new Error('contract account missing'));
      return;
    }
    try {
      const answer = await firstValueFrom(
        this.contratti.getListaByContractAccount(fornitura.contractAccount),
      );
      const contratti = (answer?.contratti ?? []) as SupplyPoint[];
      if (contratti.length > 1) {
        this.contractAccountList = contratti;
        await this.warn('Le modifiche saranno applicate a tutti i seguenti contratti:', contratti);
        return;
      }
      await this.proceed();
    } catch (error) {
      this.utility.erroreServizio(error);
    }
  }

  private async warn(message: string, pdfList?: SupplyPoint[]): Promise<void> {
    await presentInfoModal(this.overlays, {
      componentProps: {
        type: 'error',
        title: 'Attenzione',
        message,
        pdfList,
        showCloseIcon: false,
        buttons: [
          { label: 'ANNULLA', class: 'white-action-button' },
          {
            label: 'CONFERMA',
            class: 'gray-action-button',
            onClick: () => void this.proceed(),
          },
        ],
      },
      cssClass: ['info-modal', 'error-modal'],
    });
  }

  /** Validates an Italian IBAN, then sends the change. */
  async addebitoDirettoConferma(): Promise<void> {
    const iban = this.iban().trim();
    this.saving.set(true);
    try {
      if (needsIbanCheck(iban)) {
        const check = await firstValueFrom(this.bills.getValidazioneIban(iban));
        if (check?.valido !== 'Y') {
          this.utility.erroreServizio(
            this.utility.generateCustomError(
              'com.lumeta.apimanager.domain.ValidazioneIBANResponse',
              'app_001',
            ),
          );
          return;
        }
      }
      await this.postModificaDatiPagamento(iban);
      await this.showOnModificaDatiSuccessModal();
    } catch (error) {
      this.utility.erroreServizio(error);
    } finally {
      this.saving.set(false);
    }
  }

  private async postModificaDatiPagamento(iban: string): Promise<void> {
    const holder = this.notModificaIntestatario()
      ? {
          nome: this.intestatario().nome.toUpperCase(),
          cognome: this.intestatario().cognome.toUpperCase(),
          cf: this.intestatario().cf.toUpperCase(),
        }
      : { nome: this.nuovoNome(), cognome: this.nuovoCognome(), cf: this.nuovoCf().toUpperCase() };
    const fornitura = this.fornituraSelezionata()!;
    const request = fornitura.inAttivazione
      ? this.bills.postModificaDatiPagamentoQuotation(
          holder.nome,
          holder.cognome,
          holder.cf,
          iban,
          'U',
          this.modalitaPagamento,
          fornitura.contractAccount ?? '',
          fornitura.tipoContratto ?? '',
        )
      : this.bills.postModificaDatiPagamento(
          holder.nome,
          holder.cognome,
          holder.cf,
          iban,
          'U',
          this.modalitaPagamento,
        );
    await firstValueFrom(request);
  }

  /** The card set-up: a recurring token, the gateway's check of the card, its outcome. */
  async addebitoDirettoCdcConferma(): Promise<void> {
    const data = this.cdcFormData;
    const fornitura = this.fornituraSelezionata();
    if (!data || !fornitura || this.saving()) return;
    this.saving.set(true);
    localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, 'ADDEBITO - CARTA DI CREDITO');
    try {
      this.token = await this.recurring.token(
        this.profilo?.codiceCliente,
        fornitura.contractAccount,
      );
      await this.recurring.paymentPage(this.token);
      const result = await this.recurring.sendCard(data);
      await this.onSendPaymentSuccess(result);
    } catch (error) {
      this.utility.erroreServizio(stepFailure(error));
    } finally {
      this.saving.set(false);
    }
  }

  /** 3-D Secure when the gateway asks for it, else the outcome of the check. */
  private async onSendPaymentSuccess(result: GestpayResult): Promise<void> {
    if (result.threeDS) {
      this.TransKey = result.TransKey ?? '';
      this.VBVRisp = result.VBVRisp ?? '';
      await this.onThreeDSOpenBrowser();
      return;
    }
    const encrypted = result.EncryptedString ?? '';
    try {
      await this.recurring.outcome(encrypted);
    } catch (error) {
      // A refused authorisation shows the generic text, not the outcome's own.
      this.utility.erroreServizio({
        errorCode: (stepFailure(error) as { errorCode?: unknown } | null)?.errorCode,
      });
      return;
    }
    await this.onGetOutcomeSuccess(encrypted);
  }

  /**
   * The gateway's 3-D Secure page in the browser view; the PaRes is read only on the card set-up's
   * return page. Resolves when that part of the set-up is over.
   */
  private onThreeDSOpenBrowser(): Promise<void> {
    if (this.platformUtils.isWeb()) return Promise.resolve();
    const paymentBase = this.constants.getAppConstants().GATEWAY.ENDPOINTPAYMENT;
    const address = recurringThreeDSAddress(
      this.pathSecurePay,
      this.shopLogin,
      this.VBVRisp,
      paymentBase,
    );
    const browser = this.webPage.openPaymentWebPage(address);
    return new Promise<void>((done) => {
      let returned = false;
      browser.on('beforeload', (event) => {
        if (returned) return;
        const pares = isCardSetUpReturn(event.url, paymentBase, location.origin)
          ? getParameterByName('PaRes', event.url)
          : '';
        if (pares) {
          returned = true;
          browser.close();
          void this.submitThreeDS(pares).finally(done);
          return;
        }
        localStorage.removeItem(PaymentRetryData.PAYMENT_TYPE);
        browser.proceed(event.url);
      });
      browser.on('exit', () => {
        this.loader.hideLoader();
        if (!returned) done();
      });
    });
  }

  /** After the PaRes: the payment page again with the same token, then the 3-D Secure answer. */
  private async submitThreeDS(pares: string): Promise<void> {
    try {
      await this.recurring.paymentPage(this.token);
    } catch (error) {
      this.utility.erroreServizio(stepFailure(error));
      return;
    }
    try {
      const sending = this.gestpay.sendPayment({ TransKey: this.TransKey, PARes: pares }, true);
      this.loader.hideLoader();
      const result = await sending;
      this.log('sendPayment - RESPONSE', withoutCardSecrets(result));
      await this.onSendPaymentSuccess(result);
    } catch (error) {
      this.onError('sendPayment - ERROR', error);
    }
  }

  /** The authorised card's result becomes the card token of the payment-data change. */
  private async onGetOutcomeSuccess(encrypted: string): Promise<void> {
    const fornitura = this.fornituraSelezionata();
    try {
      await this.recurring.change({
        contractAccount: fornitura?.contractAccount ?? '',
        commodity: fornitura?.tipoContratto ?? '',
        metodoPagamentoAttuale: this.datiPagamento?.modalitaPagamento ?? '',
        tokenCarta: encrypted,
      });
    } catch (error) {
      this.utility.erroreServizio(stepFailure(error));
      return;
    }
    await this.onModificaDatiSuccess();
    localStorage.removeItem(PaymentRetryData.PAYMENT_TYPE);
  }

  private async onModificaDatiSuccess(): Promise<void> {
    this.cdcFormData = undefined;
    this.iban.set('');
    this.ibanTouched.set(false);
    await this.showOnModificaDatiSuccessModal();
  }

  /** A failed step: its record without secrets, then the error modal. */
  private onError(record: string, error: unknown): void {
    this.log(record, withoutCardSecrets(error));
    this.utility.erroreServizio(error);
  }

  private log(service: string, ...args: unknown[]): void {
    this.logger.postLogInfo(service, ...args).catch(() => undefined);
  }

  /** "Impostazione salvata", with the way to the profile. */
  async showOnModificaDatiSuccessModal(): Promise<void> {
    await presentInfoModal(this.overlays, {
      componentProps: {
        type: 'success',
        style: 'centered',
        title: 'Impostazione salvata',
        message:
          'Se hai aggiunto o modificato l’addebito su conto corrente, la richiesta è stata presa in carico. Puoi controllarne l’esito nella sezione "profilo"',
        pdfList: this.contractAccountList.length ? this.contractAccountList : undefined,
        showCloseIcon: false,
        buttons: [
          {
            label: 'VAI AL PROFILO',
            class: 'gray-action-button',
            onClick: () => void this.router.navigate([PROFILO_PATH]),
          },
        ],
      },
      cssClass: ['info-modal', 'success-modal'],
    });
  }

  protected title(text: string): string {
    return text ? titleCase(text) : '-';
  }

  protected touch(field: 'nome' | 'cognome' | 'cf'): void {
    this.nuovoTouched.update((state) => ({ ...state, [field]: true }));
  }
}
