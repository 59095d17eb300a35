import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Observable } from 'rxjs';
import { CmsProxyService } from '../core/customer/cms-proxy.service';
import { SupplyPointService } from '../core/customer/supply-point.service';
import { NetworkService } from '../core/network/network.service';
import { Operations } from '../core/network/operations.mjs';
import type {
  DatiPagamentoResponse,
  PensatoPerTeContent,
  RicezioneNotificheResponse,
} from './lumeta-tips.model';
import { unrooted } from '../core/app/route-paths';
import { SHOP_VAS_TEMPLATE_PATH } from '../supply/servizi/servizi.routes';

/** Gateway path of the current supply's bill-delivery settings. */
export const RICEZIONE_NOTIFICHE_PATH = Operations.contratti.RECUPERO_RICEZIONE_NOTIFICHE;
/** Gateway path of the current supply's payment data. */
export const DATI_PAGAMENTO_PATH = Operations.contratti.RECUPERO_DATI_PAGAMENTO;
/** The shop's product template page. */
const SHOP_VAS_TEMPLATE = unrooted(SHOP_VAS_TEMPLATE_PATH);

/**
 * What the home suggestions read of the bills and of the shop: the current supply's delivery
 * settings and payment data, the "pensato per te" content and the shop's template page.
 */
@Injectable({ providedIn: 'root' })
export class LumetaTipsService {
  private readonly network = inject(NetworkService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly cmsProxy = inject(CmsProxyService);
  private readonly router = inject(Router);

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

  /** The "pensato per te" CMS content of a key ("pensatoCarivo", "pensatoTavrenGo"). */
  getVasPensatoPerTe(key: string): Observable<PensatoPerTeContent> {
    return this.cmsProxy.getPensatoPerTe(key) as Observable<PensatoPerTeContent>;
  }

  /** Opens the shop's product template page of a category and content. */
  goToLumetaVasTemplate(category: string, content: string): void {
    const queryParams = content.endsWith('3')
      ? { content, keyword: category }
      : { content, categoryValue: category };
    void this.router.navigate([SHOP_VAS_TEMPLATE], { queryParams });
  }
}
