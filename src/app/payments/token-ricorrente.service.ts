/*
 * Builds and sends the API gateway requests for one-shot payment tokens, recurring-card tokens and
 * wallet payments. Each method assembles its path or body, posts a log record that leaves some
 * fields out, and returns the network layer's observable to the caller. The one-shot and recurring
 * requests use different shop logins from the same environment setting. The log record is posted
 * when the method is called, not when the observable is subscribed.
 */
import { Injectable, inject } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { ENVIRONMENT } from '../core/config/environment.token';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { ProfileService } from '../core/customer/profile.service';
import { ValidazioneService } from '../core/customer/validazione.service';
import { NetworkService } from '../core/network/network.service';
import { Operations, operationPath, withQuery } from '../core/network/operations.mjs';
import { LoggerService } from '../core/telemetry/logger.service';
import { withoutKeys } from './card-road';
import type {
  EPaymentTokenResponse,
  ProcessPaymentRequest,
  ProcessPaymentResponse,
  TokenRicorrenteRequest,
  TokenRicorrenteResponse,
} from './payments.model';

const { pagamenti } = Operations;

/** The query of an e-payment token request, before the e-mail (what the log record carries). */
export function ePaymentTokenQuery(
  contractCode: string,
  amount: string | number,
  channel: 'SITO%3D3' | 'SITO%3D1',
  shopLogin: string,
  paymentType?: string | null,
  bankCode?: string | null,
): string {
  // Only the first comma is the decimal separator; nothing is rounded.
  const importo = String(amount).replace(',', '.');
  // `channel` goes in as it is because it is already percent-encoded; encoding it again would turn
  // "%3D" into "%253D". With code 'A 1', amount '12,50', channel 'SITO%3D1' and shop login 'SL'
  // the result is "codiceContratto=A%201&customInfo=SITO%3D1&amount=12.50&shopLogin=SL".
  let query =
    `codiceContratto=${encodeURIComponent(contractCode)}` +
    `&customInfo=${channel}&amount=${encodeURIComponent(importo)}` +
    `&shopLogin=${encodeURIComponent(shopLogin)}`;
  // Null, undefined and empty values leave the parameter out altogether instead of sending it
  // blank.
  if (paymentType) query += `&paymentType=${encodeURIComponent(paymentType)}`;
  if (bankCode) query += `&myBankBankCode=${encodeURIComponent(bankCode)}`;
  return query;
}

/** Payment tokens of the API gateway (one-shot and recurring) and the wallet payments. */
@Injectable({ providedIn: 'root' })
export class TokenRicorrenteService {
  private readonly network = inject(NetworkService);
  private readonly logger = inject(LoggerService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly profileService = inject(ProfileService);
  private readonly validazione = inject(ValidazioneService);
  private readonly shopLogin = inject(ENVIRONMENT).shopLogin;

  /** Asks for the one-shot payment token of what is paid (bill, plan or quote). */
  getEPaymentToken(
    id: string,
    contractCode: string | null | undefined,
    amount: string | number,
    paymentType?: string | null,
    bankCode?: string | null,
    quiet = false,
  ): Observable<EPaymentTokenResponse> {
    const channel = this.platformUtils.isMobile() ? 'SITO%3D3' : 'SITO%3D1';
    let path = withQuery(
      operationPath(pagamenti.GET_EPAYMENT_TOKEN, { id }),
      ePaymentTokenQuery(
        contractCode ?? '',
        amount,
        channel,
        this.shopLogin.oneshot,
        paymentType,
        bankCode,
      ),
    );
    // Must stay before the e-mail is appended: the record takes `path` as it stands here, so the
    // customer's address never enters it. `quiet` drops only the record, not the request.
    if (!quiet) this.log('ePaymentToken - CHIAMATA A SERVIZIO', path);
    // The e-mail is optional: with no profile loaded, or an address that fails the pattern, the
    // request still goes out without it. The cast restores the path type that string concatenation
    // loses.
    const email = this.profileService.getProfileData()?.email;
    if (email && new RegExp(this.validazione.regExEmail).test(email)) {
      path = `${path}&email=${encodeURIComponent(email)}` as typeof path;
    }
    return this.network.getRequest<EPaymentTokenResponse>(path);
  }

  /** Sends a wallet payment (or its 3-D Secure completion) for processing. */
  paymentSuccess(body: ProcessPaymentRequest, quiet = false): Observable<ProcessPaymentResponse> {
    // The record is built without the payment data and the 3-D Secure values, while the post below
    // sends `body`.
    if (!quiet) {
      this.log(
        'processPayment - CHIAMATA A SERVIZIO',
        withoutKeys(body, ['paymentData', 'pares', 'transKey']),
      );
    }
    return this.network.postRequest<ProcessPaymentResponse>(pagamenti.PROCESS_PAYMENT, body);
  }

  /** Asks for the recurring-card token of a supply's contract account. */
  getToken(codiceCliente?: string | null, contractAccount?: string | null): Observable<string> {
    // The request type fixes this order as a two-item tuple. A missing value is sent as an empty
    // string, so both entries are present in each request.
    const body: TokenRicorrenteRequest = {
      listaParam: [
        { chiave: 'codiceCliente', valore: codiceCliente ?? '' },
        { chiave: 'contractAccount', valore: contractAccount ?? '' },
      ],
    };
    this.log('getTokenRicorrente - CHIAMATA A SERVIZIO', body);
    // An answer without a token is emitted as an empty string, not raised as an error, so a caller
    // that needs a token has to check for it.
    return this.network
      .postRequest<TokenRicorrenteResponse>(
        withQuery(
          pagamenti.GET_TOKEN_RICORRENTE,
          `shopLogin=${encodeURIComponent(this.shopLogin.ricorrente)}`,
        ),
        body,
      )
      .pipe(map((answer) => answer.token ?? ''));
  }

  /**
   * Logging is fire and forget: nothing waits for it, and a rejected record is swallowed so that
   * it neither disturbs the payment nor surfaces as an unhandled rejection.
   */
  private log(service: string, ...args: unknown[]): void {
    this.logger.postLogInfo(service, ...args).catch(() => undefined);
  }
}
