// The cookie tables of the cookie policy; the names and numbers the texts name are settings.

/** One cookie of the cookie policy's tables. */
export interface CookieRow {
  /**
   * The profiling table does not use this row type: its rows hold a name and a text, and share one
   * list of types kept apart.
   */
  name: string;
  /**
   * The rows below give three entries in a fixed order: whose cookie it is, its purpose, then how
   * long it lasts, as in "di navigazione" before "di sessione". The leading "- " is part of the
   * text, so a new entry must bring its own.
   */
  types: string[];
  /**
   * One Italian sentence on what the cookie does, closed by its full stop.
   */
  text: string;
}

/** Table 1: the technical cookies. */
export const TECHNICAL_COOKIES: CookieRow[] = [
  {
    name: '__mktg_retconf',
    types: ['- cookie tecnico di prima parte', '- di funzionalità', '- persistente'],
    text: 'Configura il tracciamento anonimo delle schede prodotto visualizzate durante la navigazione.',
  },
  {
    name: 'abtest-ses',
    types: ['- cookie tecnico di prima parte', '- di navigazione', '- di sessione'],
    text: 'Traccia la sessione di navigazione.',
  },
  {
    name: '__callchk',
    types: ['- cookie tecnico di prima parte', '- di funzionalità', '- persistente'],
    text: 'Impedisce che i moduli ricevano numeri di telefono in modo massivo.',
  },
];

/** Table 2: the analytics cookies. */
export const ANALYTICS_COOKIES = {
  names: ['Google Analytics', '__utma', '__utmb', '__utmc', '_utmt', '__utmz', '__utmt_parachute'],
  types: ['- cookie analytics di terza parte', '- permanente'],
};

/**
 * Shared by three profiling rows: __mktg, __mktg_bk and suitalk_bridge. An edit here changes the
 * description of all three.
 */
const PARTNERS =
  'Riconosce i partner commerciali e la campagna di marketing attraverso cui l’utente è giunto alle pagine o alle landing page del Sito.';
/**
 * Covers users who came through several campaigns over time, where the sentence above speaks of a
 * single one. It serves __mktg_chrono, __mktg_chronock and __mktg_history.
 */
const OVERLAPS =
  'Riconosce i partner commerciali sovrapposti quando l’utente è giunto al Sito attraverso più campagne nel tempo.';
/**
 * Shared by __mktg_ret and __mktg_retc. The technical cookie __mktg_retconf has a similar sentence
 * of its own, which an edit here does not reach.
 */
const PRODUCTS = 'Traccia in modo anonimo le schede prodotto visualizzate durante la navigazione.';

/** Table 3: the profiling cookies. */
export const PROFILING_COOKIES: { name: string; text: string }[] = [
  { name: '__gclid', text: 'Identificativo per il tracciamento da parte di fornitori esterni.' },
  { name: '__mktg', text: PARTNERS },
  { name: '__mktg_bk', text: PARTNERS },
  { name: 'suitalk_bridge', text: PARTNERS },
  { name: '__mktg_chrono', text: OVERLAPS },
  { name: '__mktg_chronock', text: OVERLAPS },
  { name: '__mktg_history', text: OVERLAPS },
  { name: '__mktgadf', text: 'Riconosce i dati di tracciamento Adform.' },
  { name: '__mktgcm', text: 'Riconosce i dati di tracciamento IBM-DA.' },
  { name: '__bizid', text: 'Riconosce in modo anonimo i percorsi di navigazione dell’utente.' },
  { name: '__mktgk', text: 'Riconosce in modo anonimo il tipo di dispositivo dell’utente.' },
  { name: '__mktg_ret', text: PRODUCTS },
  { name: '__mktg_retc', text: PRODUCTS },
];

/** Types and opt-out of every profiling cookie. */
export const PROFILING_TYPES = ['- cookie di prima parte di profilazione', '- permanente'];
/**
 * Starts in lower case because it reads as the rest of a sentence. The reference to paragraph 5,
 * letter a, is plain text, so renumbering the policy means changing it here too.
 */
export const PROFILING_OPT_OUT =
  'attraverso le impostazioni del tuo browser (vedi il successivo paragrafo 5, let. a)';

/** Help pages of the browsers on cookies. */
export const BROWSER_HELP: [string, string][] = [
  [
    'Explorer:',
    'https://support.microsoft.com/it-it/help/17442/windows-internet-explorer-delete-manage-cookies',
  ],
  ['Chrome:', 'https://support.google.com/chrome/answer/95647?hl=it'],
  ['Firefox:', 'https://support.mozilla.org/it/kb/Gestione%20dei%20cookie'],
  ['Safari:', 'https://support.apple.com/it-it/guide/safari/sfri11471/mac'],
  ['Opera:', 'https://help.opera.com/it/latest/web-preferences/#cookies'],
];

/** The Your Online Choices site of the EDAA and its pages. */
export const ONLINE_CHOICES = {
  home: 'https://www.youronlinechoices.com/it/',
  pages: [
    ['informazioni sul sito', 'https://www.youronlinechoices.com/it/chi-siamo'],
    ['le tue scelte', 'https://www.youronlinechoices.com/it/le-tue-scelte'],
    [
      'condizioni generali del servizio',
      'https://www.youronlinechoices.com/it/condizioni-generali',
    ],
    ['domande frequenti', 'https://www.youronlinechoices.com/it/faq'],
    ['guida per l’utente', 'https://www.youronlinechoices.com/it/guida-utente'],
  ] as [string, string][],
};
