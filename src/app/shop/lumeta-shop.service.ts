import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { CmsProxyService } from '../core/customer/cms-proxy.service';
import type { VasCatalogue, VasProduct } from './lumeta-shop.model';

export type { VasCatalogue, VasProduct } from './lumeta-shop.model';

/** The value-added services shop's data service: here, the hand-over state between its pages. */
@Injectable({ providedIn: 'root' })
export class LumetaShopService {
  private readonly cmsProxy = inject(CmsProxyService);

  /** The product that the purchase page buys. */
  vasDetails: VasProduct | undefined;
  /** One-shot: the next leave of the purchase page is expected and needs no confirmation. */
  trustRedirect = false;

  /** Every product of a segment (its shop word, as `getSegmentForVas` gives it). */
  getAllCategories(segmento: string): Observable<VasCatalogue> {
    return this.cmsProxy.getAllCategories(segmento) as Observable<VasCatalogue>;
  }
}
