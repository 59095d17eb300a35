import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import FaqLocalCustomers from '../../../resources/assets/data/faq-clienti.json';
import FaqLocalPublic from '../../../resources/assets/data/faq-pubblica.json';
import { CmsProxyService } from '../core/customer/cms-proxy.service';
import type { FaqCategoryOrder, FaqEntry, FaqGroup, FaqLocalFile } from './faq.model';

/** Name of the group of highlighted entries of `getFaqList`. */
export const IN_EVIDENZA = 'In Evidenza';

/** The frequently asked questions of the support screens, from the CMS. */
@Injectable({ providedIn: 'root' })
export class FaqService {
  private readonly cmsProxy = inject(CmsProxyService);

  /** The carried file that `getFaqList` read last. */
  faqListJson: FaqLocalFile | undefined;

  /** The FAQ of a customer's segment. */
  getFaqsCms(segmento: string): Observable<FaqEntry[]> {
    return this.cmsProxy.getFaqs(segmento).pipe(map((body) => body.faq as FaqEntry[]));
  }

  /** The category order list of a customer's segment. */
  getFaqsOrder(segmento: string): Observable<FaqCategoryOrder[]> {
    return this.cmsProxy
      .getFaqsOrder(segmento)
      .pipe(map((body) => body.filtro as FaqCategoryOrder[]));
  }

  /** The household FAQ, for guests. */
  getFaqsPubblica(): Observable<FaqEntry[]> {
    return this.cmsProxy.getFaqsPubblica().pipe(map((body) => body.faq as FaqEntry[]));
  }

  /** The household category order list, for guests. */
  getFaqsOrderPubblica(): Observable<FaqCategoryOrder[]> {
    return this.cmsProxy
      .getFaqsOrderPubblica()
      .pipe(map((body) => body.filtro as FaqCategoryOrder[]));
  }

  /** The groups of a carried file (public when `flag`), "In Evidenza" first when any entry is. */
  getFaqList(flag: boolean): FaqGroup[] {
    const file: FaqLocalFile = flag ? FaqLocalPublic : FaqLocalCustomers;
    this.faqListJson = file;
    return groupFaqFile(file);
  }
}

/** One group per key in key order; the highlighted entries (the same records) also lead. */
export function groupFaqFile(file: FaqLocalFile): FaqGroup[] {
  const groups = Object.entries(file).map(([name, value]) => ({ name, value }));
  const highlighted = groups.flatMap((group) => group.value.filter((entry) => entry.highlighted));
  return highlighted.length ? [{ name: IN_EVIDENZA, value: highlighted }, ...groups] : groups;
}
