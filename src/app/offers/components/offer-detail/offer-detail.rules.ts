import type {
  CodiceOffertaStandard,
  FindOutMoreRecord,
  OfferContent,
  PrezziOfferta,
} from '../../dettaglio-offerta.model';

/** The further-information list as its block takes it. */
export interface ItemsAndTitles {
  title?: string;
  separator?: boolean;
  items: { title?: string; item: string }[];
}

/** The offer itself: a shop record carries it under `rendering`. */
export function unwrap(record: OfferContent): OfferContent {
  return record.rendering ?? record;
}

/** Where the benefits slider stands: −1 none, 0 after the bonus, 1 lower down, 2 after the cards. */
export function benefitsPosition(offer: OfferContent): -1 | 0 | 1 | 2 {
  if (!offer.benefitsFlag) return -1;
  if (offer.benefitsUnderPrice || offer.adviceFlag) return 0;
  if (offer.bottomBenefitsFlag) return 2;
  return 1;
}

/** The further-information pairs: each non-empty entry with the title of its own index. */
export function itemsAndTitles(record: FindOutMoreRecord | undefined): ItemsAndTitles {
  const titles = record?.titles ?? [];
  return {
    title: record?.title,
    separator: record?.separator,
    items: (record?.items ?? [])
      .map((item, index) => ({ title: titles[index], item }))
      .filter((pair) => !!pair.item),
  };
}

/** The `utenza` of the analytics: the commodity in lower case, "lucegas" for both, else "non_previsto". */
export function utenza(tipologia: string | null | undefined): string {
  const value = (tipologia ?? '').trim().toLowerCase();
  if (!value) return 'non_previsto';
  if (value === 'luce & gas' || value === 'lucegas') return 'lucegas';
  return value;
}

/** Writes the first code's live prices into `price`; the two band prices only when both came. */
export function applyPrezzi(offer: OfferContent, answer: PrezziOfferta): CodiceOffertaStandard {
  const price = (offer.price ??= {});
  price.prezzoMonorario = { ...price.prezzoMonorario, costo: answer.prezzoFasciaF0 };
  if (isPrice(answer.prezzoFasciaF1) && isPrice(answer.prezzoFasciaF3)) {
    price.prezzoBiorario = {
      ...price.prezzoBiorario,
      costo1: answer.prezzoFasciaF1,
      costo2: answer.prezzoFasciaF3,
    };
  }
  return {
    mono: answer.codiceOffertaStandardMono ?? '',
    fasce: answer.codiceOffertaStandardFasce ?? '',
  };
}

/** Writes the second code's single price into `price2`; returns the gas-side code. */
export function applyPrezzi2(offer: OfferContent, answer: PrezziOfferta): string {
  const price2 = (offer.price2 ??= {});
  price2.prezzoMonorario = { ...price2.prezzoMonorario, costo: answer.prezzoFasciaF0 };
  return answer.codiceOffertaStandardFasce ?? '';
}

function isPrice(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The query the supplier's forms are opened with (`now` in epoch milliseconds). */
export function formQuery(now: number): string {
  return `isFromApp=true&appVersion=1&now=${now}`;
}

/** The subscription form's address of an offer. */
export function subscriptionAddress(
  formLeap: string,
  production: boolean,
  testPrefix: string,
  now: number,
  codiceCliente: string,
): string {
  const base = production ? `https://www.${formLeap}` : `${testPrefix}${formLeap}`;
  return `${base}?${formQuery(now)}&codiceCliente=${encodeURIComponent(codiceCliente)}`;
}
