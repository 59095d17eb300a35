/** One citizen level and what it is worth. */
export interface LevelBox {
  title: string;
  /**
   * This and the two bonus fields are finished display text, currency and percent signs included;
   * the page shows them without formatting or computing.
   */
  instantvicora: string;
  bonusCittadino: string;
  bonusAnniversario: string;
  /**
   * The page shows this image with an empty `alt`, so it must not carry anything the title does
   * not say.
   */
  src: string;
  /**
   * Both the value compared with the stored level and the key of the page's loop. The union makes
   * the compiler refuse a code outside these four.
   */
  levelName: 'LEVEL1' | 'LEVEL2' | 'LEVEL3' | 'LEVEL4';
}

/**
 * The closing slash matters, because file names are appended directly.
 */
const MEDALS = './resources/assets/lu-vicora/';

/** The four levels, lowest first. */
export const SCOPRI_BOX: readonly LevelBox[] = [
  {
    levelName: 'LEVEL1',
    title: 'Neocittadino',
    instantvicora: 'Premio da 100 €',
    bonusCittadino: '5% di sconto su partners',
    bonusAnniversario: '5€ di sconto in bolletta',
    src: `${MEDALS}medal-badge.svg`,
  },
  {
    levelName: 'LEVEL2',
    title: 'Bravo cittadino',
    instantvicora: 'Premio da 250 €',
    bonusCittadino: '10% di sconto su partners',
    bonusAnniversario: '10€ di sconto in bolletta',
    src: `${MEDALS}medal-tag.svg`,
  },
  {
    levelName: 'LEVEL3',
    title: 'Cittadino esemplare',
    instantvicora: 'Premio da 350 €',
    bonusCittadino: '15% di sconto su partners',
    bonusAnniversario: '15€ di sconto in bolletta',
    src: `${MEDALS}medal-cup.svg`,
  },
  {
    levelName: 'LEVEL4',
    title: 'Cittadino onorario',
    instantvicora: 'Premio da 350 €',
    bonusCittadino: '20% di sconto su partners',
    bonusAnniversario: '20€ di sconto in bolletta',
    src: `${MEDALS}medal-win-sign.svg`,
  },
];

/** The four prizes of the town, in rows of two. */
export const PREMI_TILES = [
  {
    src: `${MEDALS}small-gift.svg`,
    title: 'INSTANTVICORA',
    line: 'Ogni settimana gioca e vinci subito fantastici premi!',
  },
  {
    src: `${MEDALS}big-gift.svg`,
    title: 'BONUS CITTADINO',
    line: 'Ogni 2 mesi tanti sconti su misura per te!',
  },
  {
    src: `${MEDALS}house-gift.svg`,
    title: 'SORTEGGIO DEL SINDACO',
    line: 'Ogni 4 mesi partecipi all’estrazione di un Super Premio',
  },
  {
    src: `${MEDALS}cake.svg`,
    title: 'BONUS ANNIVERSARIO',
    line: 'Ogni anno hai diritto ad uno sconto in bolletta',
  },
] as const;

/** Whether the box is the member's level: the same code, letter for letter. */
export function isCurrentLevel(box: LevelBox, userLevel: unknown): boolean {
  // The value comes from storage, so its type is tested first. `'LEVEL3'` matches its box, while
  // `'level2'`, `'LEVEL5'` and the number 2 match none.
  return typeof userLevel === 'string' && box.levelName === userLevel;
}
