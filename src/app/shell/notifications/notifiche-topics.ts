import type { NotificationTopicEntry } from './notifiche.model';

/** Where the pictures of the topic tables live. */
export const ICON_BASE = './resources/assets/icon/';

/** Picture of a row whose topic matches no category. */
export const DEFAULT_CATEGORY_ICON = `${ICON_BASE}pratiche.svg`;

/** Category of a row whose topic matches no entry. */
export const DEFAULT_CATEGORY_NAME = 'Categoria';

/** The phone's show-all entry of the keyword list. */
export const TOP_SUGGESTION: NotificationTopicEntry = { name: 'Mostra tutte', value: '' };

/** Keywords of the phone, and of the web for residential customers, in display order. */
export const SUGGESTIONS: readonly NotificationTopicEntry[] = [
  { name: 'Autolettura', value: 'Autolettura' },
  { name: 'Gestione Contratti', value: 'Gestione pratiche' },
  { name: 'Buoni', value: 'Buoni' },
  { name: 'Bollette', value: 'EMISSIONE_BOLLETTA' },
  { name: 'Manutenzione prodotti', value: 'Manutenzione prodotti' },
  { name: 'Programma Fedeltà', value: 'Programma fedeltà' },
  {
    name: 'Attivazione nuova fornitura',
    value: 'Attivazione nuova fornitura',
  },
  { name: 'Pagamenti', value: 'Pagamenti' },
  { name: 'Consumi', value: 'Consumi' },
  { name: 'Ritiro premi', value: 'Ritiro premi' },
];

/** Keywords of the web for every customer who is not residential, in display order. */
export const SUGGESTIONS_NO_RES: readonly NotificationTopicEntry[] = [
  { name: 'Autolettura', value: 'Autolettura' },
  { name: 'Gestione Pratiche', value: 'Gestione pratiche' },
  { name: 'Bollette', value: 'EMISSIONE_BOLLETTA' },
  { name: 'Manutenzione prodotti', value: 'Manutenzione prodotti' },
  {
    name: 'Attivazione nuova fornitura',
    value: 'Attivazione nuova fornitura',
  },
  { name: 'Pagamenti', value: 'Pagamenti' },
];

/** Topic-to-category table of the web rows; the first matching entry wins. */
export const CATEGORIES_WEB: readonly NotificationTopicEntry[] = [
  {
    value: 'EMISSIONE_BOLLETTE_AMMINISTRATORE',
    name: 'Bolletta',
    icon: 'emissione-bolletta-icon.svg',
  },
  {
    value: 'DATI_ANAGRAFICI_MANCANTI',
    name: 'Gestione pratiche',
    icon: 'gestione-pratiche-icon.svg',
  },
  {
    value: 'EMISSIONE_NOTIFICHE_SPOT',
    name: 'Gestione pratiche',
    icon: 'gestione-pratiche-icon.svg',
  },
  { value: 'EMISSIONE_BOLLETTA', name: 'Bolletta', icon: 'emissione-bolletta-icon.svg' },
  { value: 'BOLLETTA_SCADUTA', name: 'Bolletta', icon: 'emissione-bolletta-icon.svg' },
  { value: 'EMISSIONE_BOLLETTA_NO_INFO', name: 'Bolletta', icon: 'emissione-bolletta-icon.svg' },
  { value: 'SCADENZA_BOLLETTINO', name: 'Pagamenti', icon: 'emissione-bolletta-icon.svg' },
  { value: 'INVIO_LINK_CDC', name: 'Pagamenti', icon: 'emissione-bolletta-icon.svg' },
  { value: 'AUTOLETTURA_MANCANTE', name: 'Autolettura', icon: 'autolettura-mancante-icon.svg' },
];

/**
 * The drawn symbol of each picture of the tables. The rows draw these symbols of the app's icon
 * set, so that a picture file missing from the assets never leaves a broken image.
 */
const SYMBOLS: Readonly<Record<string, string>> = {
  'emissione-bolletta-icon.svg': 'receipt-outline',
  'gestione-pratiche-icon.svg': 'document-text-outline',
  'autolettura-mancante-icon.svg': 'speedometer-outline',
  'pratiche.svg': 'mail-outline',
  'gift-white.svg': 'gift-outline',
};

/** Symbols that the notification screens draw. */
export const NOTIFICATION_ICONS = [
  ...new Set(Object.values(SYMBOLS)),
  'trash-outline',
  'search-outline',
  'close-outline',
  'chevron-down-outline',
  'chevron-up-outline',
  'remove-outline',
  'add-outline',
];

/** The symbol drawn for a picture path of the tables (the mail symbol for an unknown one). */
export function symbolOf(icon: string | null | undefined): string {
  const file = (icon ?? '').split('/').pop() ?? '';
  return SYMBOLS[file] ?? 'mail-outline';
}
