import type {
  AwardRequestEntry,
  AwardRequestStatus,
  WekitResponse,
} from '../../../core/loyalty/loyaltyprogram.model';

/** An entry of my prizes as listed: requested (`done`) or still to be requested. */
export type ListedPrize = AwardRequestEntry & { done: boolean };

/** One section of the page: a level's caption and its entries. */
export interface PrizeSection {
  level: 'LEVEL4' | 'LEVEL3' | 'LEVEL2' | 'LEVEL1';
  caption: string;
  entries: ListedPrize[];
}

/** The sections, highest level first. */
export const PRIZE_SECTIONS: readonly Omit<PrizeSection, 'entries'>[] = [
  { level: 'LEVEL4', caption: 'CITTADINO ONORARIO' },
  { level: 'LEVEL3', caption: 'CITTADINO ESEMPLARE' },
  { level: 'LEVEL2', caption: 'BRAVO CITTADINO' },
  { level: 'LEVEL1', caption: 'NEOCITTADINO' },
];

/**
 * The entries of a status answer by level: the requested ones first, then those still to be
 * requested, each in the answer's order. Only an answer of code "200" counts; an entry of another
 * level is left out; every section is returned, empty or not.
 */
export function groupPrizes(
  answer: WekitResponse<AwardRequestStatus> | null | undefined,
): PrizeSection[] {
  const sections = PRIZE_SECTIONS.map((section) => ({ ...section, entries: [] as ListedPrize[] }));
  if (answer?.wekit_code !== '200') return sections;
  const record = Array.isArray(answer.wekit_data) ? answer.wekit_data[0] : undefined;
  const list = (value: AwardRequestEntry[] | undefined) => (Array.isArray(value) ? value : []);
  const listed: ListedPrize[] = [
    ...list(record?.awards_done).map((entry) => ({ ...entry, done: true })),
    ...list(record?.awards_todo).map((entry) => ({ ...entry, done: false })),
  ];
  for (const entry of listed) {
    sections
      .find((section) => section.level === entry.awardrequest_user_level)
      ?.entries.push(entry);
  }
  return sections;
}

/** The `premio` of the "Richiedi" event: the prize's title, else the whole entry as JSON. */
export function premioParam(entry: ListedPrize): string {
  const title = entry.myprize?.title;
  return typeof title === 'string' && title !== '' ? title : JSON.stringify(entry);
}
