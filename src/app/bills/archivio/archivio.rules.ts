import type { DatiPagamento } from '../bolletta.model';

/**
 * The direct-debit reassurance: a bank direct debit with an account, bills to pay, and a customer
 * who is not a condominium administrator.
 */
export function showIbanDisclaimer(
  dati: Pick<DatiPagamento, 'modalitaPagamento' | 'IBAN'> | null | undefined,
  bolletteDaPagare: boolean,
  segmento: string | null | undefined,
): boolean {
  return (
    dati?.modalitaPagamento === 'U' &&
    !!dati.IBAN &&
    bolletteDaPagare &&
    segmento !== 'Amministratore'
  );
}
