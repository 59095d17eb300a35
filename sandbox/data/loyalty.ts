import type { Persona } from './personas.ts';
import type {
  AwardRequestEntry,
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

/** An answer of the survey longer than the 100 characters its button shows. */
export const LONG_ANSWER =
  'Un parco giochi solare con panchine che ricaricano il telefono, fontanelle e lampioni a basso consumo per le serate d’estate';

/** The square survey (id "9" outside production, "1" in production). */
export const SURVEY: SurveyDefinition = {
  survey_id: '9',
  survey_version: SURVEY_VERSION,
  survey_questions: [
    {
      questions_id: '31',
      questions_label: 'Quale nuovo servizio vorresti nella piazza di LumetaVicora?',
      questions_answers: [
        { answer_name: 'mercato', answer_value: 'Un mercato a km zero' },
        { answer_name: 'biblioteca', answer_value: 'Una biblioteca dell’energia' },
        { answer_name: 'parco', answer_value: LONG_ANSWER },
      ],
    },
    {
      questions_id: '32',
      questions_label: 'Quante volte a settimana passi dalla piazza?',
      questions_answers: [
        { answer_name: 'una', answer_value: 'Una volta' },
        { answer_name: 'spesso', answer_value: 'Più volte' },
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
/** A second action of the profile's id: the town lists both. */
const PROFILO_AGGIORNATO: LoyaltyAction = {
  event_id: 1200,
  action_id: 1202,
  description: 'Profilo aggiornato',
};

/** The household is a LEVEL2 member who accepted the rules; the prospect has not, and answered the survey. */
export function seedTownMembers(): Partial<Record<Persona['key'], TownMember>> {
  return {
    famiglia: {
      member: { token: 'vicora-member-famiglia', privacy: 'ok' },
      level: 'LEVEL2',
      actions: [ACCESSO, PROFILO, AUTOLETTURA, PROFILO_AGGIORNATO],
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
  // The week's instant prizes of LEVEL2: what a won play gives is in `INSTANT_WIN_KINDS`.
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
      expiration_date: '2027-02-28',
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
      box2title: 'Il premio',
      box2description:
        '<p>Due notti per <strong>due persone</strong> in un rifugio delle Dolomiti.</p>' +
        '<script>window.__drawScript = true;</script>',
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
      box1title: 'Il regalo',
      box1description: '<p>Un codice per un film da vedere a casa.</p>',
      box2title: 'Come riceverlo',
      box2description: '<p>Ti inviamo il codice all’indirizzo e-mail che ci indichi.</p>',
      expiration_date: '31/01/2027',
      shipping: 0,
    },
  ],
};

/** The town's missions: each is completed by the action of the same id. */
export const MISSIONS: LoyaltyMission[] = [
  { action: 1203, description: 'Accedi all’app ogni settimana' },
  { action: 1204, description: 'Invia l’autolettura' },
  { action: 1210, description: 'Rispondi al sondaggio della piazza' },
  { action: '1202', description: 'Consulta il tuo profilo' },
  { action: 1205, description: 'Attiva la bolletta digitale' },
];

/** The voucher of an instant play the household won before and has not requested yet. */
export const EARLIER_WIN_VOUCHER = 'IW-famiglia-settimana-48';

/**
 * The household's prizes of other periods on "/award/requestawardstatus", besides what it requests
 * in the sandbox: requested and open entries of LEVEL4, LEVEL2 and LEVEL1, an instant-game win
 * still to request, an entry of a level the town does not have and one without an expiry.
 */
export function householdPrizeHistory(): { done: AwardRequestEntry[]; todo: AwardRequestEntry[] } {
  const prize = (tipo: string, index = 0) => structuredClone(PRIZES[tipo]![index]!);
  return {
    todo: [
      {
        awardrequest_user_level: 'LEVEL4',
        awardrequest_tipologia_premio: 'GIVEAWAY',
        awardrequest_date_expiration: '2027-03-31',
        myprize: { ...prize('GIVEAWAY'), title: 'Bonus Cittadino: cena per due' },
      },
      {
        awardrequest_user_level: 'LEVEL2',
        awardrequest_tipologia_premio: 'IW',
        awardrequest_date_expiration: '15/01/2027',
        myprize: prize('IW', 2),
        instantwin_voucher: EARLIER_WIN_VOUCHER,
      },
      {
        awardrequest_user_level: 'LEVEL1',
        awardrequest_tipologia_premio: 'WELCOME',
        myprize: prize('WELCOME'),
      },
      {
        awardrequest_user_level: 'LEVEL7',
        awardrequest_tipologia_premio: 'GIVEAWAY',
        awardrequest_date_expiration: '2027-01-31',
        myprize: { ...prize('GIVEAWAY'), title: 'Premio di un livello sconosciuto' },
      },
    ],
    done: [
      {
        awardrequest_user_level: 'LEVEL4',
        awardrequest_tipologia_premio: 'ESTRAZIONE',
        awardrequest_date_expiration: '2026-06-30',
        myprize: prize('ESTRAZIONE'),
      },
      {
        awardrequest_user_level: 'LEVEL1',
        awardrequest_tipologia_premio: 'GIVEAWAY',
        awardrequest_date_expiration: '2026-04-30',
        myprize: { ...prize('GIVEAWAY'), title: 'Bonus Cittadino: borsa della spesa' },
      },
    ],
  };
}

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

/** What a won play of each instant prize gives: a voucher of its own, or the prize's own code. */
export const INSTANT_WIN_KINDS: Record<string, 'voucher' | 'code'> = {
  '41': 'voucher',
  '42': 'voucher',
  '43': 'code',
  '44': 'code',
};

/** The outcome of an instant play, as the loyalty API draws it. */
export type InstantDraw = 'won' | 'lost';
