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
