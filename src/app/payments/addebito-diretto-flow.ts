import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { DatiPagamento } from '../bills/bolletta.model';
import { BolletteEPagamentiService } from '../bills/bollette-e-pagamenti.service';
import { AppConstantsService } from '../core/config/app-constants.service';
import { ENVIRONMENT } from '../core/config/environment.token';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { ContrattiService } from '../core/customer/contratti.service';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import { LoggerService } from '../core/telemetry/logger.service';
import { LoaderService } from '../core/utility/loader.service';
import { UtilityService } from '../core/utility/utility.service';
import {
  CDC_FORNITURA_KEY,
  CDC_PDF_KEY,
  CDC_SHOP_LOGIN_KEY,
  CDC_TOKEN_KEY,
  MOD_CDC_KEY,
  isCdcReturn,
  storeTransKey,
  takeResumeState,
} from './addebito-diretto-ritorno';
import {
  type Holder,
  allowedMethods,
  holderToSend,
  needsIbanCheck,
} from './addebito-diretto.rules';
import { recurringThreeDSAddress, isCardSetUpReturn } from './recurring-card';
import { EPAYMENT_CDC_RETURN, getParameterByName } from './card-road';
import { GestpayService } from './gestpay.service';
import { PaymentWebPage } from './payment-web-page';
import { PaymentRetryData, type CdcFormData, type GestpayResult } from './payments.model';
import {
  type CardChange,
  RecurringCardService,
  RecurringCardStepError,
  recurringThreeDSPath,
  stepFailure,
  withoutCardSecrets,
} from './recurring-card.service';
import { submitHandOffForm } from './wallet-road';

/** "PAYMENT_TYPE" of a card attempt, and of one that went through 3-D Secure. */
export const PAYMENT_TYPE_CARTA = 'ADDEBITO - CARTA DI CREDITO';
export const PAYMENT_TYPE_CARTA_3DS = 'ADDEBITO - CARTA DI CREDITO 3DS';

/** Response class of a refused IBAN, for the error catalogue. */
export const IBAN_RESPONSE_CLASS = 'com.lumeta.apimanager.domain.ValidazioneIBANResponse';

/** The supply whose bills are set up: a supply point or one in activation. */
export interface AddebitoFornitura {
  contractAccount?: string | null;
  tipoContratto?: string | null;
  inAttivazione?: boolean;
  codiceQuotation?: string | null;
  codiceOfferta?: string | null;
}

/** Who reached the change's contracts: the screen asks for consent unless it is `uno`. */
export type AddebitoImpatto =
  /** A condominium administrator: every administered contract changes. */
  | { kind: 'amministratore' }
  /** The contract account holds several contracts, all of which change. */
  | { kind: 'contratti'; contratti: SupplyPoint[] }
  /** Only this supply's contract changes. */
  | { kind: 'uno' }
  /** The supply has no contract account: nothing can be sent. */
  | { kind: 'senzaConto' };

/** What an IBAN change came to. */
export type IbanOutcome =
  /** The change was taken in. */
  | { kind: 'saved' }
  /** The back end said the Italian IBAN is not valid; `error` is the catalogue's error. */
  | { kind: 'ibanRefused'; error: unknown }
  /** A call failed: nothing is known to be changed, a retry is safe. */
  | { kind: 'failed'; error: unknown };

/** The IBAN change as the screen collected it. */
export interface IbanChange {
  fornitura: AddebitoFornitura;
  /** The IBAN as sent (the screen's own normal form). */
  iban: string;
  /** The current holder is kept (else the typed one is sent). */
  keepHolder: boolean;
  holder: Holder;
  typedHolder: Holder;
  modalitaPagamento: string;
  /** The change is always sent with the supply's contract account and commodity. */
  quotation: boolean;
}

/** How the 3-D Secure page of a card set-up is shown. */
export type ThreeDSPage =
  /** In the shell's browser view, watched for the return page (nothing in a browser tab). */
  | 'view'
  /** This window leaves for the page by a form post; `resume` completes it on return. */
  | 'leave';

/** A card set-up as the screen collected it. */
export interface CardSetUp {
  codiceCliente: string | null | undefined;
  fornitura: AddebitoFornitura;
  /** The payment method the change replaces. */
  metodoPagamentoAttuale: string;
  card: CdcFormData;
  threeDS: ThreeDSPage;
}

/** How a card set-up ended, as far as the app can tell. */
export type AddebitoCartaOutcome =
  /** The card was authorised and the supply's payment method changed to it. */
  | { kind: 'saved' }
  /** A step before the card's authorisation failed (its record is posted): nothing changed. */
  | { kind: 'failed'; step: string; error: unknown }
  /** The gateway did not authorise the card: nothing changed. */
  | { kind: 'refused'; error: unknown }
  /** The card was authorised, then the change failed: `retryChange` sends the same change. */
  | { kind: 'changeFailed'; error: unknown }
  /** The window left for the 3-D Secure page: `resume` completes the set-up on return. */
  | { kind: 'left' }
  /** The customer closed the 3-D Secure view before its answer. */
  | { kind: 'closed' };

/** Seals the supply records kept for the return from the 3-D Secure page. */
export interface AddebitoSigillo {
  encrypt(text: string): string;
  decrypt(text: string): string;
}

/**
 * The direct debit of a supply's bills, on a bank account (IBAN) or a recurring card: the reads
 * of the supply's payment data, the impact check, the IBAN change, the card's set-up with its
 * 3-D Secure page, the change retried and the keys kept for the return. It holds the token, the
 * TransKey and the last change itself; the phone page and the web card provide their own
 * instance and show its outcomes.
 */
@Injectable()
export class AddebitoDirettoFlow {
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly contratti = inject(ContrattiService);
  private readonly logger = inject(LoggerService);
  private readonly utility = inject(UtilityService);
  private readonly recurring = inject(RecurringCardService);
  private readonly gestpay = inject(GestpayService);
  private readonly webPage = inject(PaymentWebPage);
  private readonly loader = inject(LoaderService);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly isWeb = inject(PlatformUtils).isWeb();

  /** The recurring shop login of the card gateway. */
  shopLogin = this.recurring.shopLogin;
  /** The gateway's 3-D Secure page of the card set-up. */
  readonly pathSecurePay = recurringThreeDSPath(
    this.environment.payments,
    this.constants.getAppConstants().IS_PRODUCTION_ENVIRONMENT,
  );
  private token = '';
  private TransKey = '';
  private VBVRisp = '';
  private lastChange: CardChange | undefined;
  private running = false;

  /** A card set-up or return is under way. */
  isRunning(): boolean {
    return this.running;
  }

  /** The supply's payment data (a supply in activation by its quotation code). */
  datiPagamento(fornitura: AddebitoFornitura): Promise<DatiPagamento> {
    if (fornitura.inAttivazione) {
      return firstValueFrom(
        this.bills.getRecuperoDatiPagamentoConCodiceQuotation(
          String(fornitura.codiceQuotation ?? ''),
        ),
      );
    }
    return firstValueFrom(
      this.bills.getRecuperoDatiPagamentoConCodiceContratto(fornitura as SupplyPoint),
    );
  }

  /** The offer code of the supply: its own while in activation, else its contract's. */
  async codiceOfferta(fornitura: AddebitoFornitura): Promise<string | null> {
    if (fornitura.inAttivazione) return fornitura.codiceOfferta ?? null;
    const contratto = await firstValueFrom(this.bills.getCodiceOfferta(fornitura as SupplyPoint));
    return contratto?.codiceOfferta ?? null;
  }

  /** The methods the offer allows for the supply's payment data. */
  async metodi(
    dati: Pick<DatiPagamento, 'tipologiaAttivazione' | 'modalitaPagamento'> | undefined,
    codiceOfferta: string | null,
  ): Promise<{ conto: boolean; carta: boolean }> {
    const answer = await firstValueFrom(
      this.bills.getMetodiDisponibili(
        dati?.tipologiaAttivazione ?? '',
        dati?.modalitaPagamento ?? '',
        codiceOfferta ?? undefined,
      ),
    );
    return allowedMethods(answer?.metodiPagamentoDisponibili);
  }

  /** Which contracts the change reaches; raises when they cannot be read. */
  async impatto(
    segmento: string | null | undefined,
    contractAccount: string | null | undefined,
  ): Promise<AddebitoImpatto> {
    if (segmento === 'Amministratore') return { kind: 'amministratore' };
    if (!contractAccount) return { kind: 'senzaConto' };
    const answer = await firstValueFrom(this.contratti.getListaByContractAccount(contractAccount));
    const contratti = (answer?.contratti ?? []) as SupplyPoint[];
    return contratti.length > 1 ? { kind: 'contratti', contratti } : { kind: 'uno' };
  }

  /** Checks an Italian IBAN with the back end, then sends the change of the payment data. */
  async salvaIban(change: IbanChange): Promise<IbanOutcome> {
    try {
      if (needsIbanCheck(change.iban)) {
        const check = await firstValueFrom(this.bills.getValidazioneIban(change.iban));
        if (check?.valido !== 'Y') {
          return {
            kind: 'ibanRefused',
            error: this.utility.generateCustomError(IBAN_RESPONSE_CLASS, 'app_001'),
          };
        }
      }
      const holder = holderToSend(change.keepHolder, change.holder, change.typedHolder);
      const { fornitura } = change;
      const request =
        change.quotation || fornitura.inAttivazione
          ? this.bills.postModificaDatiPagamentoQuotation(
              holder.nome,
              holder.cognome,
              holder.cf,
              change.iban,
              'U',
              change.modalitaPagamento,
              String(fornitura.contractAccount ?? ''),
              String(fornitura.tipoContratto ?? ''),
            )
          : this.bills.postModificaDatiPagamento(
              holder.nome,
              holder.cognome,
              holder.cf,
              change.iban,
              'U',
              change.modalitaPagamento,
            );
      await firstValueFrom(request);
      return { kind: 'saved' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }

  /**
   * Keeps the chosen supply, sealed, for this tab's return from the 3-D Secure page (session
   * storage: the record serves that return only).
   */
  keepSupplyForReturn(fornitura: object, sigillo: AddebitoSigillo): void {
    const sealed = sigillo.encrypt(JSON.stringify(fornitura));
    sessionStorage.setItem(CDC_PDF_KEY, sealed);
    sessionStorage.setItem(CDC_FORNITURA_KEY, sealed);
  }

  /** Keeps the supply's payment method at its last read, for the same return. */
  keepMethodForReturn(modalitaPagamento: string): void {
    sessionStorage.setItem(MOD_CDC_KEY, modalitaPagamento);
  }

  /**
   * The card set-up: a recurring token, the gateway's payment page, the card, 3-D Secure when the
   * gateway asks for it, the authorisation's outcome, the change. Null while one is under way.
   */
  async attivaCarta(setUp: CardSetUp): Promise<AddebitoCartaOutcome | null> {
    if (this.running) return null;
    this.running = true;
    const leave = setUp.threeDS === 'leave';
    localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, PAYMENT_TYPE_CARTA);
    let outcome: AddebitoCartaOutcome = { kind: 'closed' };
    try {
      const contractAccount = String(setUp.fornitura.contractAccount ?? '');
      let result: GestpayResult;
      try {
        this.token = await this.recurring.token(setUp.codiceCliente, contractAccount);
        // Kept for a return from the 3-D Secure page in this tab.
        if (leave) {
          sessionStorage.setItem(CDC_SHOP_LOGIN_KEY, this.shopLogin);
          sessionStorage.setItem(CDC_TOKEN_KEY, this.token);
        }
        await this.recurring.paymentPage(this.token);
        result = await this.recurring.sendCard(setUp.card);
      } catch (error) {
        return (outcome = failedStep(error));
      }
      const change = (tokenCarta: string): CardChange => ({
        contractAccount,
        commodity: String(setUp.fornitura.tipoContratto ?? ''),
        metodoPagamentoAttuale: setUp.metodoPagamentoAttuale,
        tokenCarta,
      });
      outcome = leave
        ? await this.afterCardLeaving(result, setUp.codiceCliente, change)
        : await this.afterCardInView(result, change);
      return outcome;
    } finally {
      // An attempt that did not leave for 3-D Secure needs its token no more.
      if (leave && outcome.kind !== 'left') sessionStorage.removeItem(CDC_TOKEN_KEY);
      this.running = false;
    }
  }

  /**
   * The return from the 3-D Secure page in this window: only with "PaRes=" in the address and a
   * card attempt of this customer stored. The return keys go whatever happens and the PaRes
   * leaves the address, so a reload does nothing. Null when there is no return to complete;
   * `restored` gets the supply and payment method of the attempt before the calls.
   */
  async resume(
    codiceCliente: string | null | undefined,
    sigillo: AddebitoSigillo,
    restored: (fornitura: AddebitoFornitura, modalitaPagamento: string) => void,
  ): Promise<AddebitoCartaOutcome | null> {
    const address = location.href;
    if (this.running || !isCdcReturn(sessionStorage, address)) return null;
    const state = takeResumeState(sessionStorage, address, codiceCliente);
    history.replaceState(history.state, '', location.pathname);
    if (!state) return null;
    this.running = true;
    try {
      let fornitura: AddebitoFornitura;
      let encrypted: string;
      try {
        try {
          this.TransKey = state.TransKey;
          this.shopLogin = state.shopLogin;
          this.token = state.token;
          const pdf = JSON.parse(sigillo.decrypt(state.sealedPdf)) as unknown;
          fornitura = JSON.parse(sigillo.decrypt(state.sealedFornitura)) as AddebitoFornitura;
          if (!pdf || typeof pdf !== 'object' || !fornitura || typeof fornitura !== 'object') {
            throw new Error('stored supply unreadable');
          }
          restored(fornitura, state.modalitaPagamento);
          if (!this.token || !this.shopLogin) throw new Error('card attempt incomplete');
        } catch (error) {
          this.recurring.logFailure('createPaymentPage', error);
          throw new RecurringCardStepError('createPaymentPage', error);
        }
        await this.recurring.paymentPage(this.token);
        const result = await this.recurring.sendThreeDS(this.TransKey, state.PaRes);
        encrypted = result.EncryptedString ?? '';
        await this.recurring.outcome(encrypted);
      } catch (error) {
        return failedStep(error);
      }
      return await this.change({
        contractAccount: String(fornitura.contractAccount ?? ''),
        commodity: String(fornitura.tipoContratto ?? ''),
        metodoPagamentoAttuale: state.modalitaPagamento,
        tokenCarta: encrypted,
      });
    } finally {
      this.running = false;
    }
  }

  /** Sends the change of the last authorised card again; no gateway step is repeated. */
  async retryChange(): Promise<AddebitoCartaOutcome> {
    if (!this.lastChange) return { kind: 'failed', step: 'modificaDatiPagamento', error: null };
    return this.change(this.lastChange);
  }

  /** The change of an authorised card, the shop's recurring login and its encrypted result. */
  async change(request: CardChange): Promise<AddebitoCartaOutcome> {
    this.lastChange = request;
    try {
      await this.recurring.change(request);
    } catch (error) {
      return { kind: 'changeFailed', error: stepFailure(error) };
    }
    this.lastChange = undefined;
    localStorage.removeItem(PaymentRetryData.PAYMENT_TYPE);
    return { kind: 'saved' };
  }

  /** The web: 3-D Secure leaves the window for the gateway's page, else the outcome and change. */
  private async afterCardLeaving(
    result: GestpayResult,
    codiceCliente: string | null | undefined,
    change: (tokenCarta: string) => CardChange,
  ): Promise<AddebitoCartaOutcome> {
    if (result.threeDS) {
      localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, PAYMENT_TYPE_CARTA_3DS);
      this.TransKey = result.TransKey ?? '';
      this.VBVRisp = result.VBVRisp ?? '';
      storeTransKey(sessionStorage, String(codiceCliente ?? ''), this.TransKey);
      const endpoint = this.constants.getAppConstants().GATEWAY.ENDPOINTPAYMENT;
      submitHandOffForm(document, this.pathSecurePay, {
        a: this.shopLogin,
        b: this.VBVRisp,
        c: `${endpoint}${EPAYMENT_CDC_RETURN}?urlRedirect=${encodeURIComponent(location.pathname)}`,
      });
      return { kind: 'left' };
    }
    return this.outcomeThenChange(result.EncryptedString ?? '', change);
  }

  /** The phone: 3-D Secure in the browser view, as often as the gateway asks; then the change. */
  private async afterCardInView(
    first: GestpayResult,
    change: (tokenCarta: string) => CardChange,
  ): Promise<AddebitoCartaOutcome> {
    let result = first;
    while (result.threeDS) {
      this.TransKey = result.TransKey ?? '';
      this.VBVRisp = result.VBVRisp ?? '';
      const pares = await this.threeDSInView();
      if (!pares) return { kind: 'closed' };
      try {
        await this.recurring.paymentPage(this.token);
      } catch (error) {
        return failedStep(error);
      }
      try {
        const sending = this.gestpay.sendPayment({ TransKey: this.TransKey, PARes: pares }, true);
        this.loader.hideLoader();
        result = await sending;
      } catch (error) {
        this.recurring.logFailure('sendPayment', error);
        return { kind: 'failed', step: 'sendPayment', error };
      }
      this.logger
        .postLogInfo('sendPayment - RESPONSE', withoutCardSecrets(result))
        .catch(() => undefined);
    }
    return this.outcomeThenChange(result.EncryptedString ?? '', change);
  }

  private async outcomeThenChange(
    encrypted: string,
    change: (tokenCarta: string) => CardChange,
  ): Promise<AddebitoCartaOutcome> {
    try {
      await this.recurring.outcome(encrypted);
    } catch (error) {
      return { kind: 'refused', error: stepFailure(error) };
    }
    return this.change(change(encrypted));
  }

  /**
   * The gateway's 3-D Secure page in the browser view; the PaRes is read only on the card
   * set-up's return page. "" when the view was closed first (or in a browser tab, where the
   * view is not watched).
   */
  private threeDSInView(): Promise<string> {
    if (this.isWeb) return Promise.resolve('');
    const paymentBase = this.constants.getAppConstants().GATEWAY.ENDPOINTPAYMENT;
    const address = recurringThreeDSAddress(
      this.pathSecurePay,
      this.shopLogin,
      this.VBVRisp,
      paymentBase,
    );
    const browser = this.webPage.openPaymentWebPage(address);
    return new Promise<string>((done) => {
      let returned = false;
      browser.on('beforeload', (event) => {
        if (returned) return;
        const pares = isCardSetUpReturn(event.url, paymentBase, location.origin)
          ? getParameterByName('PaRes', event.url)
          : '';
        if (pares) {
          returned = true;
          browser.close();
          done(pares);
          return;
        }
        localStorage.removeItem(PaymentRetryData.PAYMENT_TYPE);
        browser.proceed(event.url);
      });
      browser.on('exit', () => {
        this.loader.hideLoader();
        if (!returned) done('');
      });
    });
  }
}

/** A step's failure as an outcome: a refused authorisation is `refused`. */
function failedStep(error: unknown): AddebitoCartaOutcome {
  const step = error instanceof RecurringCardStepError ? error.step : '';
  if (step === 'getOutcome') return { kind: 'refused', error: stepFailure(error) };
  return { kind: 'failed', step, error: stepFailure(error) };
}
