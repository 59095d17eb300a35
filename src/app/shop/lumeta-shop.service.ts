import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { CmsProxyService } from '../core/customer/cms-proxy.service';
import type { CmsContent } from '../core/customer/cms.model';

/** A product record of the shop's catalogue, with the CMS's field names. */
export interface VasProduct {
  /** The product's keyword, which names it in addresses. */
  keyword?: string;
  /** Other fields of the CMS record, passed on unread. */
  [field: string]: unknown;
}

/** The all-products answer of a segment. */
export type VasCatalogue = CmsContent & {
  /** Every product of the segment. */
  vas?: VasProduct[];
};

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
