import type { Persona } from './personas.ts';
import type {
  LoyaltyAction,
  LoyaltyMember,
  LoyaltyMission,
  LoyaltyPrize,
  SurveyDefinition,
} from '../../src/app/core/loyalty/loyaltyprogram.model.ts';

/** Where the sandbox serves the prizes' pictures. */
export const PRIZE_MEDIA = '/api-ee/lumetavicora/media/';

/** One resident of the game town. */
export interface TownMember {
  /** The member record of the membership check. */
  member: LoyaltyMember;
  /** Level name. */
  level: string;
  /** Actions done, oldest first. */
  actions: LoyaltyAction[];
  /** State of each prize type for this member (1 may still be had, 0 not). */
  awardStatus: Record<string, number>;
}

/** Version of the square survey. */
export const SURVEY_VERSION = '3';

/** The square survey (id "9" outside production, "1" in production). */
export const SURVEY: SurveyDefinition = {
  survey_id: '9',
  survey_version: SURVEY_VERSION,
  survey_questions: [
    {
      questions_id: '31',
      questions_label: 'Quale nuovo servizio vorresti nella piazza di LumetaVicora?',
      questions_answers: [
        { answer_name: 'Un mercato a km zero', answer_value: '1' },
        { answer_name: 'Una biblioteca dell’energia', answer_value: '2' },
        { answer_name: 'Un parco giochi solare', answer_value: '3' },
      ],
    },
  ],
};

/** Actions of the app's loyalty events, as the town lists them. */
const ACCESSO: LoyaltyAction = { event_id: 1200, action_id: 1203, description: 'Accesso all’app' };
const PROFILO: LoyaltyAction = {
  event_id: '1200',
  action_id: '1202',
  description: 'Profilo consultato',
};
const AUTOLETTURA: LoyaltyAction = {
  event_id: 1200,
  action_id: '1204',
  description: 'Autolettura inviata',
};

/** The household is a LEVEL2 member who accepted the rules; the prospect has not, and answered the survey. */
export function seedTownMembers(): Partial<Record<Persona['key'], TownMember>> {
  return {
    famiglia: {
      member: { token: 'vicora-member-famiglia', privacy: 'ok' },
      level: 'LEVEL2',
      actions: [ACCESSO, PROFILO, AUTOLETTURA],
      awardStatus: { IW: 1, GIVEAWAY: 1, ESTRAZIONE: 1, WELCOME: 1 },
    },
    prospect: {
      member: { token: 'vicora-member-prospect', privacy: null },
      level: 'LEVEL1',
      actions: [
        ACCESSO,
        {
          event_id: '1200',
          action_id: '1210',
          detail_id1: SURVEY_VERSION,
          description: 'Sondaggio della piazza',
        },
      ],
      awardStatus: { IW: 1, GIVEAWAY: 1, ESTRAZIONE: 1, WELCOME: 1 },
    },
  };
}

/** The prizes of each type; pictures are served by the sandbox. */
export const PRIZES: Record<string, LoyaltyPrize[]> = {
  // The week's instant prizes of LEVEL2: how each play ends is in `INSTANT_OUTCOMES`.
  IW: [
    {
      id: 41,
      prizeopt_id: 'IW-41',
      title: 'Buono spesa da 10 euro',
      img_small: `${PRIZE_MEDIA}buono-spesa.svg`,
      img_large: `${PRIZE_MEDIA}buono-spesa.svg`,
      box1title: 'Il premio',
      box1description:
        '<p>Un buono da <strong>10 euro</strong> da spendere nei negozi aderenti.</p>' +
        '<script>window.__boxScript = true;</script>',
      expiration_date: '31/12/2026',
      shipping: 0,
    },
    {
      id: 42,
      prizeopt_id: 'IW-42',
      title: 'Borraccia termica',
      img_small: `${PRIZE_MEDIA}borraccia.svg`,
      img_large: `${PRIZE_MEDIA}borraccia.svg`,
      box1title: 'Il premio',
      box1description: '<p>Una borraccia in acciaio, <em>spedita a casa tua</em>.</p>',
      expiration_date: '31/12/2026',
      shipping: '1',
    },
    {
      id: 43,
      prizeopt_id: 'IW-43',
      title: 'Ingresso al cinema',
      img_small: `${PRIZE_MEDIA}cinema.svg`,
      img_large: `${PRIZE_MEDIA}cinema.svg`,
      box1title: 'Il premio',
      box1description: '<p>Un biglietto per il cinema della tua città.</p>',
      expiration_date: '31/12/2026',
      shipping: 0,
    },
    {
      id: 44,
      prizeopt_id: 'IW-44',
      title: 'Powerbank solare',
      img_small: `${PRIZE_MEDIA}powerbank.svg`,
      img_large: `${PRIZE_MEDIA}powerbank.svg`,
      box1title: 'Il premio',
      box1description: '<p>Una batteria da viaggio che si ricarica al sole.</p>',
      expiration_date: '31/12/2026',
      shipping: 0,
    },
  ],
  GIVEAWAY: [
    {
      id: 51,
      prizeopt_id: 'GA-51',
      title: 'Bonus Cittadino: kit lampadine LED',
      img_small: `${PRIZE_MEDIA}bonus-cittadino.svg`,
      img_large: `${PRIZE_MEDIA}bonus-cittadino.svg`,
      box1title: 'Il premio',
      box1description: '<p>Un kit di <strong>quattro lampadine LED</strong> per la tua casa.</p>',
      box2title: 'Come riceverlo',
      box2description: '<p>Lo spediamo all’indirizzo che ci indichi.</p>',
      expiration_date: 'null',
      shipping: 1,
    },
  ],
  ESTRAZIONE: [
    {
      id: 61,
      prizeopt_id: 'ES-61',
      title: 'Un weekend in montagna',
      img_small: `${PRIZE_MEDIA}sorteggio.svg`,
      img_large: `${PRIZE_MEDIA}sorteggio.svg`,
      box1title: 'Come partecipare',
      box1description: '<p>Ogni partita a InstantVicora vale un biglietto.</p>',
      expiration_date: '2026-12-31',
    },
  ],
  WELCOME: [
    {
      id: 71,
      prizeopt_id: 'WE-71',
      title: 'Regalo di benvenuto',
      img_small: `${PRIZE_MEDIA}benvenuto.svg`,
      img_large: `${PRIZE_MEDIA}benvenuto.svg`,
    },
  ],
};

/** The town's missions: each is completed by the action of the same id. */
export const MISSIONS: LoyaltyMission[] = [
  { action: 1203, description: 'Accedi all’app ogni settimana' },
  { action: 1204, description: 'Invia l’autolettura' },
  { action: 1210, description: 'Rispondi al sondaggio della piazza' },
];

/** Colours of the stand-in pictures. */
export const MEDIA_COLOURS: Record<string, string> = {
  'buono-spesa': '#2f855a',
  borraccia: '#1a56db',
  'bonus-cittadino': '#d69e2e',
  sorteggio: '#c53030',
  benvenuto: '#5b2a86',
  cinema: '#b83280',
  powerbank: '#dd6b20',
};

/** How a play of each instant prize ends: won with a voucher of its own, won without one, or lost. */
export const INSTANT_OUTCOMES: Record<string, 'voucher' | 'won' | 'lost'> = {
  '41': 'voucher',
  '42': 'voucher',
  '43': 'won',
  '44': 'lost',
};
