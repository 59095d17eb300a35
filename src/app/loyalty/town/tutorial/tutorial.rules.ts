import type { AwardInfo, WekitResponse } from '../../../core/loyalty/loyaltyprogram.model';

/** The slider's pause between two slides while it plays by itself. */
export const TUTORIAL_AUTOPLAY_MS = 5000;

/** The privacy code the tutorial's acceptance records. */
export const TUTORIAL_PRIVACY_CODE = 'PREG1';

/** One slide of the tutorial. */
export interface TutorialSlide {
  /** Heading. */
  title: string;
  /** Text under it. */
  text: string;
  /** Picture behind the text. */
  src: string;
}

const PICTURES = './resources/assets/lu-vicora/';

/** The four slides, in order. */
export const TUTORIAL_SLIDES: readonly TutorialSlide[] = [
  {
    title: 'Lu, il sindaco di LumetaVicora',
    text: 'Prima che tu inizi a esplorare la città, voglio darti qualche consiglio per rendere la tua esperienza straordinaria',
    src: `${PICTURES}tutorial-5.svg`,
  },
  {
    title: 'Come funziona il programma?',
    text: 'Partecipa alle attività proposte per aumentare il tuo livello in LumetaVicora. Ad ogni livello corrispondono vantaggi e premi di valore sempre maggiore',
    src: `${PICTURES}tutorial-6.svg`,
  },
  {
    title: 'Quali vantaggi ti aspettano?',
    text: 'LumetaVicora premia sempre la tua fedeltà. Puoi vincere fantastici premi e ottenere sconti esclusivi.',
    src: `${PICTURES}tutorial-7.svg`,
  },
  {
    title: 'Subito un regalo di benvenuto',
    text: 'Grandioso! Sei un perfetto cittadino di LumetaVicora.',
    src: `${PICTURES}tutorial-8.svg`,
  },
];

/** The welcome gift, as the prize page shows it. */
export interface RegaloData {
  header: string;
  headerTitle: string;
  title: string;
  subTitle: string;
  description: string;
  buttonTitle: string;
  src: string;
}

/** The welcome gift handed to the prize page. */
export const REGALO_DATA: RegaloData = {
  header: 'Il benvenuto del sindaco',
  headerTitle: 'Ecco un regalo per te per accoglierti a Lumetavicora',
  title: '1 Codice Film Chili TV del valore di 4,99€',
  subTitle: 'GODITI UN MOMENTO DI BENESSERE CON LUMETA!',
  description: '',
  buttonTitle: 'RICHIEDI PREMIO',
  src: `${PICTURES}cinema-ticket.svg`,
};

/** The page the prize page was opened from: the tutorial's gift. */
export const TUTORIAL_REGALO_ROUTE = 'tutorial-regalo';

/** The gift may be offered: the answer holds exactly one prize state, and it is 1. */
export function isRegaloAvailable(answer: WekitResponse<AwardInfo> | null | undefined): boolean {
  const data = answer?.wekit_data;
  return Array.isArray(data) && data.length === 1 && Number(data[0]?.award_status) === 1;
}
