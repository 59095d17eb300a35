import { ibanMessage } from '../addebito-diretto.rules';

/** The IBAN's first failing rule, in the order shown, once the field has been touched. */
export function ibanError(value: string, touched: boolean): string {
  return touched ? ibanMessage(value) : '';
}

/**
 * Whether a scroll has taken the supply list by name to the window's edge, where it closes: its
 * top edge within 95 px of the window's bottom, or its bottom edge less than 100 px below the
 * window's top while the list still reaches below that top.
 */
export function closesListOnScroll(top: number, bottom: number, windowHeight: number): boolean {
  return top >= windowHeight - 95 || (bottom > 0 && bottom < 100);
}
