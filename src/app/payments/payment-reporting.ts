import { Injectable, inject } from '@angular/core';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { ProfileService } from '../core/customer/profile.service';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import type { AnalyticsParams } from '../core/native/analytics';
import { AnalyticsService } from '../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../core/telemetry/logger.service';
import { UtilityService } from '../core/utility/utility.service';
import type { Bolletta } from '../bills/bolletta.model';
import { BolletteEPagamentiService } from '../bills/bollette-e-pagamenti.service';
import type { Preventivo } from '../requests/pratica.model';
import type { PraticaMSR } from '../timeline/onboarding.model';
import { PaymentRetryData, type PaymentErrorNotice } from './payments.model';
import { importoGateway } from './importo';
import { Segmenti } from '../core/customer/profile.model';

/** Default failure text of the bill side. */
export const BILL_DEFAULT_FAILURE = 'Operazione eseguita non correttamente';
/** Default failure text of the quote side. */
export const QUOTE_DEFAULT_FAILURE =
  'Il pagamento del preventivo non è andato a buon fine. Riprova o contatta il Servizio Clienti.';

const NON_RECUPERABILE = 'non_recuperabile';
const NON_PREVISTO = 'non_previsto';

/** What a bill-side member knows of the payment it reports. */
export interface BillPaymentContext {
  bolletta?: Bolletta | null;
  currentPdf?: SupplyPoint | null;
  codiceContrattoVas?: string | null;
  isVas?: boolean;
  /** The down payment of a plan is paid. */
  anticipo?: boolean;
  isRateizzazione?: boolean;
  /** Method reported as `tipo_pagamento`. */
  tipoPagamento: string;
}

/** What a quote-side member knows of the quote it reports. */
export interface QuotePaymentContext {
  preventivo?: Preventivo | null;
  praticaMSR?: Partial<PraticaMSR> | null;
  /** Method reported as `tipo_pagamento`. */
  tipoPagamento: string;
}

interface Failure {
  body?: { _header?: { messaggioUtente?: unknown } };
  _header?: { messaggioUtente?: unknown };
  ErrorDescription?: unknown;
  __errorObj?: { module?: string; errorCode?: string };
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The failure text: the back end's user message, the gateway's text, the reason, the default. */
export function failureText(
  error: unknown,
  reason: string | null | undefined,
  fallback: string,
): string {
  const record = (error && typeof error === 'object' ? error : {}) as Failure;
  const candidates = [
    record.body?._header?.messaggioUtente,
    record._header?.messaggioUtente,
    record.ErrorDescription,
    reason,
  ];
  return candidates.find(filled) ?? fallback;
}

/** The back end's own text for the user in a refused request's answer, when it gives one. */
export function userMessage(error: unknown): string | undefined {
  const text = (error as Failure | null)?.body?._header?.messaggioUtente;
  return filled(text) ? text : undefined;
}

/** The text of an error for the remote error record: JSON, or "ND". */
export function errorJson(error: unknown): string {
  if (error === null || error === undefined) return 'ND';
  try {
    return JSON.stringify(error) ?? 'ND';
  } catch {
    return 'ND';
  }
}

/** The `fornitura` of a bill-side record. */
function fornitura(context: BillPaymentContext): string {
  if (context.isVas && context.codiceContrattoVas) return context.codiceContrattoVas;
  return context.currentPdf?.tipoContratto === 'E' ? 'luce' : 'gas';
}

/** Success, failure and error reporting shared by every bill-side payment member. */
@Injectable({ providedIn: 'root' })
export class PaymentReportingService {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly profileService = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly logger = inject(LoggerService);
  private readonly utility = inject(UtilityService);
  private readonly bills = inject(BolletteEPagamentiService);

  /** Records "pagamento_bolletta_ok" of a bill payment. */
  trackPaymentEvent(context: BillPaymentContext): void {
    const pdf = context.currentPdf;
    const bolletta = context.bolletta;
    const importo =
      !context.anticipo && bolletta?.importoAperto
        ? importoGateway(bolletta.importoAperto)
        : NON_RECUPERABILE;
    const common = {
      offerta: pdf?.nomeOfferta || NON_RECUPERABILE,
      tipo_pagamento: context.tipoPagamento,
      segmento: this.profileService.segmento || NON_RECUPERABILE,
      vas: context.isVas && context.codiceContrattoVas ? context.codiceContrattoVas : NON_PREVISTO,
      fornitura: fornitura(context),
      importo,
      rata: this.bills.checkRateizzabileAnalytics(bolletta?.numeroBolletta),
      preventivo: 'no',
    };
    this.send('pagamento_bolletta_ok', common, pdf, bolletta);
  }

  /** Records "pagamento_bolletta_ok" of a paid quote. */
  trackQuotePaymentEvent(context: QuotePaymentContext): void {
    const pratica = context.praticaMSR ?? {};
    const params: Record<string, string> = {
      offerta: filled(pratica['nomeOfferta']) ? pratica['nomeOfferta'] : 'non_disponibile',
      tipo_pagamento: context.tipoPagamento,
      segmento: Segmenti.RESIDENZIALE,
      vas: NON_PREVISTO,
      fornitura: pratica.pod ? 'luce' : 'gas',
      importo: String(context.preventivo?.importoPreventivo ?? ''),
      rata: 'no',
      preventivo: 'si',
      ...(pratica.pod ? { pod: pratica.pod } : {}),
      ...(pratica.pdr ? { pdr: pratica.pdr } : {}),
    };
    const id = String(context.preventivo?.codicePreventivo ?? '');
    if (this.platformUtils.isWeb()) {
      this.dataLayer.pushOnDataLayer({
        event: 'pagamento_bolletta_ok',
        ...params,
        'id-bolletta': id,
      });
    } else {
      this.analytics.logEvent('pagamento_bolletta_ok', { ...params, bolletta_ID: id });
    }
  }

  /** Works out and stores the failure text; records "pagamento_bolletta_ko". */
  logAnalyticsError(context: BillPaymentContext, error?: unknown, reason?: string): string {
    const text = failureText(error, reason, BILL_DEFAULT_FAILURE);
    localStorage.setItem(PaymentRetryData.ERROR_MESSAGE, text);
    const params = {
      tipo_pagamento: context.tipoPagamento,
      motivo_disservizio: text,
      segmento: this.profileService.segmento ?? '',
      vas: context.isVas && context.codiceContrattoVas ? context.codiceContrattoVas : NON_PREVISTO,
      fornitura: fornitura(context),
    };
    this.send('pagamento_bolletta_ko', params, context.currentPdf, context.bolletta);
    return text;
  }

  /** The remote "ERROR-PAGE" record of a failed bill payment. */
  postErrorRecord(context: BillPaymentContext, error: unknown): void {
    this.logger
      .postLogInfo(
        'ERROR-PAGE',
        `ERROR MESSAGE: ${errorJson(error)}`,
        `NUMERO BOLLETTA: ${context.bolletta?.numeroBollettaNonFormattata}`,
        `CODICE CONTRATTO: ${context.isVas ? context.codiceContrattoVas : context.currentPdf?.codiceContratto}`,
        `E' RATEIZZAZIONE: ${context.isRateizzazione ? 'true' : 'false'}`,
        `ANTICIPO: ${context.anticipo ? 'true' : 'false'}`,
      )
      .catch(() => undefined);
  }

  /** Shows a failure: a catalogue entry for a marked one, else the text or the generic one. */
  onError(error: unknown, custom = false): void {
    const mark = (error as Failure | null)?.__errorObj;
    if (mark?.errorCode) {
      this.utility.erroreServizio(
        this.utility.generateCustomError(mark.module ?? '', mark.errorCode),
      );
    } else if (custom) {
      const notice: PaymentErrorNotice = {
        errorMessage: typeof error === 'string' ? error : '',
        isCustomError: true,
      };
      this.utility.erroreServizio(notice);
    } else {
      this.utility.erroreServizio(filled(error) ? error : 'GENERIC_PAYMENT_ERROR');
    }
  }

  private send(
    name: string,
    params: Record<string, string>,
    pdf: SupplyPoint | null | undefined,
    bolletta: Bolletta | null | undefined,
  ): void {
    const pod = pdf?.pod || NON_PREVISTO;
    const pdr = pdf?.pdr || NON_PREVISTO;
    const id = bolletta?.numeroBolletta || NON_RECUPERABILE;
    if (this.platformUtils.isWeb()) {
      this.dataLayer.pushOnDataLayer({ event: name, ...params, pod, pdr, 'id-bolletta': id });
    } else {
      const record: AnalyticsParams = { ...params, POD: pod, PDR: pdr, bolletta_ID: id };
      this.analytics.logEvent(name, record);
    }
  }
}
