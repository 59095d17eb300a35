import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import type { Observable } from 'rxjs';
import { NetworkService } from '../core/network/network.service';
import { Operations } from '../core/network/operations.mjs';
import { LoggerService } from '../core/telemetry/logger.service';
import { withoutKeys } from './card-road';
import type { ModificaDatiPagamentoCartaRequest } from './payments.model';

/** Switches a contract's payment method to the recurring card. */
@Injectable({ providedIn: 'root' })
export class ModificaDatiPagamentoService {
  private readonly network = inject(NetworkService);
  private readonly logger = inject(LoggerService);

  /** Posts the change; success is an answer without business error. */
  changePaymentData(
    contractAccount: string,
    commodity: string,
    metodoPagamentoAttuale: string,
    metodoPagamentoRichiesto: string,
    shopLogin: string,
    tokenCarta: string,
  ): Observable<unknown> {
    const body: ModificaDatiPagamentoCartaRequest = {
      contractAccount,
      commodity,
      dataFirma: dayjs().format('YYYYMMDD'),
      metodoPagamentoAttuale,
      metodoPagamentoRichiesto,
      shopLogin,
      tokenCarta,
    };
    const logged = withoutKeys(body, ['tokenCarta']);
    this.logger
      .postLogInfo('modificaDatiPagamento - CHIAMATA A SERVIZIO', logged)
      .catch(() => undefined);
    return this.network.postRequest(Operations.contratti.MODIFICA_DATI_PAGAMENTO, body);
  }
}
