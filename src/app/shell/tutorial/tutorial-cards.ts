/** One card of the first-run tutorial. */
export interface TutorialCard {
  /** Its number, 1 to 5: the card shows while the overlay's count equals it. */
  n: number;
  /** The title in the card's bar. */
  title: string;
  /** The lines of the body. */
  lines: string[];
}

/** Number of cards; the overlay closes when its count goes past the last one. */
export const TUTORIAL_CARD_COUNT = 5;

/** The five cards, in order. */
export const TUTORIAL_CARDS: readonly TutorialCard[] = [
  {
    n: 1,
    title: 'Il mio Profilo!',
    lines: [
      'Accedi alla sezione Profilo per gestire i tuoi dati.',
      'Archivio notifiche comunicazioni, modifica impostazioni servizi e operazioni.',
      'Scopri le promozioni come Porta un Amico, invita e ricevi subito il premio che ti spetta.',
    ],
  },
  {
    n: 2,
    title: 'Lumeta',
    lines: [
      'Basta un click, ovunque tu sia nella navigazione, per tornare alla schermata principale.',
      'Promemoria e contenuti pensati per te.',
    ],
  },
  {
    n: 3,
    title: 'Lumeta su Misura',
    lines: [
      'Nuova sezione dedicata ai servizi extra e tanti contenuti di intrattenimento.',
      'Scopri il nuovo mondo dell’energia con tante offerte, promozioni e servizi.',
    ],
  },
  {
    n: 4,
    title: 'Homepage dinamica',
    lines: [
      'Contenuti dinamici pensati per rispondere alle tue esigenze.',
      'Promemoria scadenze, gioca con LumetaVicora e tantissimi contenuti pensati per te da scoprire.',
    ],
  },
  {
    n: 5,
    title: 'Menu di navigazione',
    lines: [
      'Il nuovo menu ti permette di navigare all’interno delle operazioni principali.',
      'Facile e intuitivo, inizia ora ;)',
    ],
  },
];
