import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { SupplyPointService } from '../core/customer/supply-point.service';
import { NetworkService } from '../core/network/network.service';
import { Operations } from '../core/network/operations.mjs';
import type { DatiPagamentoResponse, RicezioneNotificheResponse } from './lumeta-tips.model';

/** Gateway path of the current supply's bill-delivery settings. */
export const RICEZIONE_NOTIFICHE_PATH = Operations.contratti.RECUPERO_RICEZIONE_NOTIFICHE;
/** Gateway path of the current supply's payment data. */
export const DATI_PAGAMENTO_PATH = Operations.contratti.RECUPERO_DATI_PAGAMENTO;

/**
 * What the home suggestions read of the bills: the current supply's delivery settings and
 * payment data.
 */
@Injectable({ providedIn: 'root' })
export class LumetaTipsService {
  private readonly network = inject(NetworkService);
  private readonly supplyPoints = inject(SupplyPointService);

  /** The current supply's bill-delivery settings; null when there is no supply to ask for. */
  getRecuperoRicezioneNotifiche(): Observable<RicezioneNotificheResponse> | null {
    const current = this.supplyPoints.getCurrent();
    if (!current || (!current.codiceContratto && !current.quotation)) return null;
    return this.network.getRequest<RicezioneNotificheResponse>(
      `${RICEZIONE_NOTIFICHE_PATH}?${this.supplyPoints.resolveQuotationORContract(current)}`,
    );
  }

  /** The current supply's payment data; null when it has no contract code. */
  getRecuperoDatiPagamento(code = ''): Observable<DatiPagamentoResponse> | null {
    const current = this.supplyPoints.getCurrent();
    if (!current?.codiceContratto) return null;
    return this.network.getRequest<DatiPagamentoResponse>(
      `${DATI_PAGAMENTO_PATH}?${this.supplyPoints.resolveQuotationORContract(current, code)}`,
    );
  }
}
