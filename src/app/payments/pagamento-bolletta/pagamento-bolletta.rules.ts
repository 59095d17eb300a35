/** What the bill payment page reads at each entry, with its fallbacks. */
export interface EntryValues {
  numeroBolletta: string;
  codiceContratto: string;
  anticipo: string | null;
  isRateizzazione: string | null;
  hasCanone: string | null;
  includeCanone: string | null;
  isVas: string | null;
}

/** The entry values from the query, falling back to the old names and to local storage. */
export function entryValues(
  query: { get(name: string): string | null },
  stored: { getItem(key: string): string | null },
): EntryValues {
  return {
    numeroBolletta: query.get('numeroBolletta') ?? query.get('bollnumb') ?? '',
    codiceContratto: query.get('codiceContratto') ?? query.get('codicecont') ?? '',
    // The down payment is never read from the address: only what this page kept of the back
    // end's simulation before leaving for the 3-D Secure page.
    anticipo: stored.getItem('anticipo'),
    isRateizzazione: query.get('isRateizzazione') ?? stored.getItem('isRateizzazione'),
    hasCanone: query.get('hasCanone') ?? stored.getItem('hasCanone'),
    includeCanone: query.get('includeCanone') ?? stored.getItem('includeCanone'),
    isVas: query.get('isVas'),
  };
}

/** Card method names that open the card form. */
export const CARD_METHODS = ['Visa', 'Mastercard', 'Amex', 'Maestro', 'Carta di Credito'];
/** Method names paid on the gateway's hosted page. */
export const HOSTED_METHODS = ['Satispay', 'Hype', 'Paypal'];

/** What the dispatch does with a method name. */
export type Dispatch = 'mybank' | 'hosted' | 'card' | 'applepay' | 'none';

/** The action of a chosen method; MyBank and cards open their page only in the phone layout. */
export function dispatchOf(name: string, phoneLayout: boolean): Dispatch {
  if (name === 'MyBank') return phoneLayout ? 'mybank' : 'none';
  if (HOSTED_METHODS.includes(name)) return 'hosted';
  if (CARD_METHODS.includes(name)) return phoneLayout ? 'card' : 'none';
  if (name === 'Apple Pay') return 'applepay';
  return 'none';
}

/** States of a bill that is paid ("01") or whose payment is being processed ("91"). */
const STATI_GIA_PAGATA = ['01', '91'];

/** Whether a bill is paid or being processed: the payment page offers it no method. */
export function giaPagata(
  bolletta: { statoBolletta?: string | null } | null | undefined,
  markedPaid: boolean,
): boolean {
  return !!bolletta && (markedPaid || STATI_GIA_PAGATA.includes(bolletta.statoBolletta ?? ''));
}

/** What the payment page says of a bill that is paid or being processed. */
export const GIA_PAGATA_TESTO =
  'Questa bolletta risulta già pagata o con un pagamento in elaborazione: non è necessario pagarla di nuovo.';

/** What the payment page says when a down payment comes without the simulation's amount. */
export const ANTICIPO_MANCANTE_TESTO =
  "Non è stato possibile recuperare l'importo dell'anticipo: riapri la rateizzazione dalla bolletta.";
