import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { PaymentSettings } from '../core/config/environment.model';
import { ENVIRONMENT } from '../core/config/environment.token';
import { LoggerService } from '../core/telemetry/logger.service';
import { PAGAM_3D_PATH, withoutKeys } from './card-road';
import { GestpayService } from './gestpay.service';
import { GetOutcomeService } from './get-outcome.service';
import { ModificaDatiPagamentoService } from './modifica-dati-pagamento.service';
import type { CdcFormData, GestpayResult } from './payments.model';
import { TokenRicorrenteService } from './token-ricorrente.service';

/** Response class given to a refused card change, for the error catalogue. */
export const MODIFICA_DATI_PAGAMENTO_CLASS = 'com.lumeta.apimanager.domain.modificaDatiPagamento';

/** The gateway's 3-D Secure page of the card set-up: the build's production flag picks the host. */
export function recurringThreeDSPath(
  settings: PaymentSettings | undefined,
  production: boolean,
): string {
  if (!settings) return PAGAM_3D_PATH;
  return (production ? settings.gatewayProductionHost : settings.gatewayTestHost) + PAGAM_3D_PATH;
}

/** A gateway result or failure without token, key, 3-D Secure data or encrypted outcome. */
export function withoutCardSecrets(value: unknown): unknown {
  if (!value || typeof value !== 'object') return value;
  return withoutKeys(value, [
    'token',
    'TransKey',
    'VBVRisp',
    'EncryptedString',
    'PaRes',
    'PARes',
    'tokenCarta',
    'tokenEsito',
  ]);
}

/** A step of the recurring card's road that failed; its " - ERROR" record is already posted. */
export class RecurringCardStepError extends Error {
  constructor(
    /** The step's record name ("getTokenRicorrente", "createPaymentPage", …). */
    readonly step: string,
    /** The failure as the step raised it. */
    readonly failure: unknown,
  ) {
    super(`${step} - ERROR`);
    this.name = 'RecurringCardStepError';
  }
}

/** What a failed step raised (the failure itself for anything else). */
export function stepFailure(error: unknown): unknown {
  return error instanceof RecurringCardStepError ? error.failure : error;
}

/** The payment-method change of one supply to the recurring card. */
export interface CardChange {
  contractAccount: string;
  commodity: string;
  metodoPagamentoAttuale: string;
  /** The gateway's encrypted result of the checked card. */
  tokenCarta: string;
}

/**
 * The steps of a recurring card's set-up, shared by the phone's direct-debit page and the web
 * profile's card: each posts its " - RESPONSE" or " - ERROR" record, without secrets, and a
 * failure is raised as a `RecurringCardStepError`.
 */
@Injectable({ providedIn: 'root' })
export class RecurringCardService {
  private readonly tokens = inject(TokenRicorrenteService);
  private readonly gestpay = inject(GestpayService);
  private readonly outcomes = inject(GetOutcomeService);
  private readonly modificaDati = inject(ModificaDatiPagamentoService);
  private readonly logger = inject(LoggerService);

  /** The card gateway's shop login for recurring payments. */
  readonly shopLogin = inject(ENVIRONMENT).shopLogin.ricorrente;

  /** The recurring token of a customer's contract account. */
  token(codiceCliente: string | null | undefined, contractAccount: string | null | undefined) {
    return this.step(
      'getTokenRicorrente',
      () => firstValueFrom(this.tokens.getToken(codiceCliente, contractAccount)),
      // The answer is the token itself: its record carries nothing.
      () => undefined,
    );
  }

  /** The gateway's payment page for the token. */
  paymentPage(token: string): Promise<GestpayResult> {
    return this.step('createPaymentPage', () =>
      this.gestpay.createPaymentPage(this.shopLogin, token),
    );
  }

  /** The card data to the gateway; a result marked `threeDS` asks for 3-D Secure. */
  sendCard(data: CdcFormData): Promise<GestpayResult> {
    return this.step('sendPayment', () => this.gestpay.sendPayment(data));
  }

  /** The 3-D Secure answer to the gateway; only a completed payment resolves. */
  sendThreeDS(TransKey: string, PaRes: string): Promise<GestpayResult> {
    return this.step('sendPayment', () => this.gestpay.sendPayment3DSecure(PaRes, TransKey));
  }

  /** The outcome of the card's authorisation; a refusal is raised. */
  outcome(encrypted: string): Promise<unknown> {
    return this.step('getOutcome', () =>
      firstValueFrom(this.outcomes.getOutcome(this.shopLogin, encrypted)),
    );
  }

  /** The change of the supply's payment method to the card ("L"). */
  change(request: CardChange): Promise<unknown> {
    return this.step('modificaDatiPagamento', async () => {
      try {
        return await firstValueFrom(
          this.modificaDati.changePaymentData(
            request.contractAccount,
            request.commodity,
            request.metodoPagamentoAttuale,
            'L',
            this.shopLogin,
            request.tokenCarta,
          ),
        );
      } catch (error) {
        const body = (error as { body?: Record<string, unknown> } | null)?.body;
        if (body && typeof body === 'object') body['@class'] = MODIFICA_DATI_PAGAMENTO_CLASS;
        throw error;
      }
    });
  }

  /** Posts a step's failure record, for failures that arise outside the steps above. */
  logFailure(step: string, failure: unknown): void {
    this.log(`${step} - ERROR`, withoutCardSecrets(failure));
  }

  private async step<T>(
    name: string,
    run: () => Promise<T>,
    logged: (answer: T) => unknown = withoutCardSecrets,
  ): Promise<T> {
    let answer: T;
    try {
      answer = await run();
    } catch (error) {
      this.logFailure(name, error);
      throw new RecurringCardStepError(name, error);
    }
    const record = logged(answer);
    if (record === undefined) this.log(`${name} - RESPONSE`);
    else this.log(`${name} - RESPONSE`, record);
    return answer;
  }

  private log(service: string, ...args: unknown[]): void {
    this.logger.postLogInfo(service, ...args).catch(() => undefined);
  }
}
