import { Injectable, inject } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { ENVIRONMENT } from '../core/config/environment.token';
import { NetworkService } from '../core/network/network.service';
import { IdentityProxyService } from '../core/network/identity-proxy.service';
import { Operations } from '../core/network/operations.mjs';
import { LoggerService } from '../core/telemetry/logger.service';
import type {
  DecryptPaymentRequest,
  DecryptPaymentResponse,
  GetBanksResponse,
  MyBankInstitution,
} from './payments.model';

const { pagamenti } = Operations;

/** True when the decrypted outcome says the payment went through. */
export function isPaid(answer: DecryptPaymentResponse | null | undefined): boolean {
  return String(answer?.transactionResult ?? '').toLowerCase() === 'ok';
}

/** MyBank's bank list and the decryption of the gateway's outcome of a card payment. */
@Injectable({ providedIn: 'root' })
export class PagamentoElettronicoService {
  private readonly network = inject(NetworkService);
  private readonly identityProxy = inject(IdentityProxyService);
  private readonly logger = inject(LoggerService);
  private readonly shopLogin = inject(ENVIRONMENT).shopLogin;

  /** The banks of the MyBank list. */
  getMyBankIstitutions(): Observable<MyBankInstitution[]> {
    return this.network
      .getRequest<GetBanksResponse>(pagamenti.GET_BANKS)
      .pipe(map((answer) => answer.banksList ?? []));
  }

  /** Asks the supplier's service for Apple Pay's merchant session; both values travel encoded. */
  getApplePayMerchantSession(validationURL: string, data: string): Observable<unknown> {
    return this.identityProxy
      .getApplePayRequest(
        `lumeta/services/casa/apple?urlRedirect=${encodeURIComponent(validationURL)}&data=${encodeURIComponent(data)}`,
      )
      .pipe(map((answer) => (answer as { body?: unknown } | null)?.body ?? null));
  }

  /**
   * Decrypts the gateway's outcome. The encrypted text travels in the body, so that it never
   * stands in an address that proxies and logs keep.
   */
  decryptPaymentResponse(
    encryptedString: string,
    quiet = false,
  ): Observable<DecryptPaymentResponse> {
    if (!quiet) {
      this.logger.postLogInfo('decryptPayment - CHIAMATA A SERVIZIO: ').catch(() => undefined);
    }
    const body: DecryptPaymentRequest = { encryptedString, shopLogin: this.shopLogin.oneshot };
    return this.network.postRequest<DecryptPaymentResponse>(pagamenti.DECRYPT, body);
  }
}
