import type { MarketplaceOrder } from '../../frame/marketplace.model';

/** One line of an order as the details read it. */
export interface OrderLineItem {
  title?: string;
  variant_title?: string;
  name?: string;
  price?: string;
  image?: { src?: string } | null;
  total_discount_set?: { presentment_money?: { amount?: string } };
}

/** The booking details that a note's service block gives one product. */
export interface BookingDetails {
  nomeServizio?: string;
  indirizzoRitiro?: string;
  zipDiRitiro?: string;
  cityDiRitiro?: string;
  giornoRitiro?: string;
  oraRitiro?: string;
  indirizzoConsegna?: string;
  zipDiRiconsegna?: string;
  cityDiRiconsegna?: string;
  giornoConsegna?: string;
  orarioConsegna?: string;
  noteUtente?: string;
}

/** A shown product: its order line, the laundry mark, its block of the note and its details. */
export type OrderProduct = OrderLineItem &
  BookingDetails & {
    isLavaStira: boolean;
    /** The items of the note's block matched to this product. */
    note?: string[];
  };

/** Keys of a structured note and the detail each fills. */
const KEY_FIELDS: Readonly<Record<string, keyof BookingDetails>> = {
  Servizio: 'nomeServizio',
  Indirizzo: 'indirizzoRitiro',
  Giorno: 'giornoRitiro',
  Ora: 'oraRitiro',
  Ritiro: 'indirizzoRitiro',
  'Giorno ritiro': 'giornoRitiro',
  'Ora ritiro': 'oraRitiro',
  'Indirizzo Riconsegna': 'indirizzoConsegna',
  'Giorno Riconsegna': 'giornoConsegna',
  'Ora Riconsegna': 'orarioConsegna',
  Note: 'noteUtente',
};

/** Words of a block's first item and the service code of the products it belongs to. */
const SERVICE_BLOCKS: readonly (readonly [string, string])[] = [
  ['Lavanderia', 'EC01'],
  ['Box virtuale', 'EC06'],
  ['Pulizie di casa', 'EC02'],
  ['Cambio Armadio', 'EC05'],
  ['Riparazione Elettrodomestici', 'EC03'],
  ['Lavaggio Auto e Moto', 'EC08'],
  ['Piccole riparazioni impianti', 'EC04'],
  ['Rifacimento e grandi riparazioni impianti', 'EC04'],
  ['Assistenza PC e tablet', 'EC09'],
];

/** The laundry's service code. */
const LAUNDRY_CODE = 'EC01';

/** One item of a block: a field (key and first line of its value) or a bare text. */
type NoteItem = { kind: 'field'; key: string; value: string } | { kind: 'bare'; text: string };

/** The note's form: none, free text (its lines) or structured (its service blocks' items). */
export type ParsedNote =
  { form: 'none' } | { form: 'free'; lines: string[] } | { form: 'structured'; blocks: string[][] };

/** Reads the form of an order's note. */
export function parseOrderNote(note: string | null | undefined): ParsedNote {
  if (!note) return { form: 'none' };
  if (!note.includes('|')) return { form: 'free', lines: note.split('\n') };
  const blocks = note
    .split('||')
    .filter((block) => block !== '')
    .map((block) => block.split('|'));
  return { form: 'structured', blocks };
}

/** An item as a field or a bare item; undefined for an empty one. */
function readItem(raw: string): NoteItem | undefined {
  const item = raw.trim();
  if (!item) return undefined;
  const colon = item.indexOf(':');
  if (colon >= 0) {
    // Only the first line of a value is read.
    const value = item
      .slice(colon + 1)
      .split('\n')[0]
      .replace(/\r$/, '');
    if (value.length > 0) return { kind: 'field', key: item.slice(0, colon), value };
  }
  return { kind: 'bare', text: item };
}

/** The details of one service block, walked item by item. */
export function blockDetails(items: readonly string[]): BookingDetails {
  const details: BookingDetails = {};
  let previous: NoteItem | undefined;
  for (const raw of items) {
    const item = readItem(raw);
    if (!item) continue;
    const known =
      item.kind === 'field' && Object.hasOwn(KEY_FIELDS, item.key) ? KEY_FIELDS[item.key] : null;
    if (item.kind === 'field' && known) {
      details[known] = item.value;
    } else if (previous) {
      const text = item.kind === 'field' ? item.key : item.text;
      const before = previous.kind === 'field' ? previous.key : previous.text;
      if (before.includes('Indirizzo') || before.includes('Ritiro')) {
        if (before.includes('Indirizzo Riconsegna')) details.zipDiRiconsegna = text;
        else details.zipDiRitiro = text;
      } else if (previous.kind === 'bare' && /^\d+$/.test(previous.text)) {
        if (details.zipDiRitiro !== undefined && details.cityDiRitiro === undefined) {
          details.cityDiRitiro = text;
        } else if (
          details.zipDiRiconsegna !== undefined &&
          details.cityDiRiconsegna === undefined
        ) {
          details.cityDiRiconsegna = text;
        }
      }
    }
    previous = item;
  }
  return details;
}

/** Whether a block (its items) belongs to a product of this title. */
function blockMatches(block: readonly string[], title: string | undefined): boolean {
  const first = block[0] ?? '';
  return (
    !!title && SERVICE_BLOCKS.some(([words, code]) => first.includes(words) && title.includes(code))
  );
}

/** The line's discount is exactly none. */
function undiscounted(line: OrderLineItem): boolean {
  return line.total_discount_set?.presentment_money?.amount === '0.00';
}

/**
 * The products an order shows: its undiscounted lines in their order, each marked as laundry or
 * not and given the booking details of the last service block of the note that matches it.
 */
export function orderProducts(lines: readonly OrderLineItem[], note: ParsedNote): OrderProduct[] {
  const products: OrderProduct[] = lines.filter(undiscounted).map((line) => ({
    ...line,
    isLavaStira: !!line.title?.includes(LAUNDRY_CODE),
  }));
  if (note.form !== 'structured') return products;
  // A block's details are read once, however many products share it.
  const read = new Map<string[], BookingDetails>();
  return products.map((product) => {
    let block: string[] | undefined;
    for (const candidate of note.blocks)
      if (blockMatches(candidate, product.title)) block = candidate;
    if (!block) return product;
    let details = read.get(block);
    if (!details) {
      details = blockDetails(block);
      read.set(block, details);
    }
    return { ...product, ...details, note: block };
  });
}

/** The discount's code, else its title, else the empty text; only the first discount counts. */
export function discountCode(applications: MarketplaceOrder['discount_applications']): string {
  const first = applications[0];
  if (first && first.code != null) return first.code;
  if (first && first.title != null) return first.title;
  return '';
}

/** The answer carries what the details need. */
export function isOrderDetail(order: unknown): order is MarketplaceOrder {
  const record = order as Partial<MarketplaceOrder> | null;
  return (
    !!record &&
    typeof record === 'object' &&
    !!record.total_shipping_price_set &&
    Array.isArray(record.discount_applications) &&
    Array.isArray(record.line_items)
  );
}
