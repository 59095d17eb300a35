/** One rule of the screen-name table. */
export interface ScreenNameRule {
  /** The path ("exact") or path fragment ("contains") the rule matches. */
  path: string;
  /** How the path is compared. */
  match: 'exact' | 'contains';
  /** The screen name reported. */
  screenName: string;
  /** The screen class reported; when absent, the remembered class is used. */
  screenClass?: string;
  /** When the rule matches, its class becomes the remembered class. */
  trackScreenClass?: boolean;
}

const exact = (
  path: string,
  screenName: string,
  screenClass?: string,
  trackScreenClass?: boolean,
): ScreenNameRule => ({ path, match: 'exact', screenName, screenClass, trackScreenClass });

const contains = (path: string, screenName: string, screenClass?: string): ScreenNameRule => ({
  path,
  match: 'contains',
  screenName,
  screenClass,
});

// Exact rules come first, so an exact rule always wins over a contains rule. The paths are
// spelled as the routes are ("adebbito", "bolleta-ricevuta").
const RULES: readonly ScreenNameRule[] = [
  exact('/home', 'Prelogin con Carosello', 'Prelogin con Carosello'),
  exact('/login', 'Login', 'Login'),
  exact('/my-lumeta/utenze', 'Homepage', 'Homepage', true),
  exact('/my-lumeta/utenze/servizi', 'I miei servizi', 'Utenze', true),
  exact('/my-lumeta/archivio', 'Archivio', 'Archivio', true),
  exact('/my-lumeta/shop-lumeta', 'Shop Lumeta'),
  exact('/my-lumeta/utenze/servizi/snodo-offerte', 'Aggiungi contratto', 'Utenze'),
  exact('/my-lumeta/utenze/profilo', 'Profilo', 'Profilo'),
  exact('/my-lumeta/gestione-pratiche', 'Avanzamento pratiche', 'Profilo'),
  exact('/notifiche', 'Notifiche', 'Profilo'),
  exact('/my-lumeta/impostazioni', 'Impostazioni', 'Profilo'),
  exact(
    '/my-lumeta/impostazioni/ricezione-notifiche-bolletta',
    'Impostazioni ricezione e notifiche bolletta',
    'Profilo',
  ),
  exact(
    '/my-lumeta/impostazioni/attivazione-adebbito-diretto',
    'Impostazioni attivazione addebito conto corrente o carta di credito',
    'Profilo',
  ),
  exact('/my-lumeta/collega-account-social', 'Impostazioni collega account social', 'Profilo'),
  exact('/consensi-privacy', 'Impostazioni consensi privacy', 'Profilo'),
  exact('/my-lumeta/cancella-account', 'Impostazioni cancellazione profilo', 'Profilo'),
  exact('/my-lumeta/regolamenti', 'Regolamenti', 'Profilo'),
  exact('/my-lumeta/su-misura', 'Lumeta su misura', 'Lumeta su misura', true),
  exact(
    '/my-lumeta/porta-un-amico/offerte-porta-un-amico',
    'Offerte porta un amico',
    'Lumeta su misura',
  ),
  exact('/my-lumeta/lestissimo-casa', 'Lestissimo Casa', 'Lumeta su misura'),
  exact('/my-lumeta/lumeta-con-te', 'Lumeta con te', 'Lumeta su misura'),
  exact('/my-lumeta/tips', 'Lumeta Tips', 'Lumeta su misura'),
  exact('/my-lumeta/supporto', 'Supporto', 'Supporto'),
  exact('/my-lumeta/guasto-o-emergenza', 'Guasto o emergenza', 'Supporto'),
  exact('/my-lumeta/lumeta-vicora/welcome', 'LumetaVicora - entra ora', 'LumetaVicora'),
  exact('/my-lumeta/consumi', 'DuVo - I tuoi contratti', 'DuVo'),
  contains('/signup', 'Registrazione', 'Registrazione'),
  contains('/my-lumeta/utenze/servizi/dettagli-servizio', 'Dettaglio fornitura'),
  contains('/my-lumeta/utenze/bolletta', 'Dettaglio bolletta'),
  contains('/my-lumeta/archivio/bolletta', 'Dettaglio bolletta'),
  contains('/my-lumeta/bolleta-ricevuta', 'Dettaglio bolletta'),
  contains('/pagamento-bolletta', 'Metodo di pagamento bolletta'),
  contains('/aggiungi-carta-pagamento', 'Pagamento bolletta'),
  contains('/my-lumeta/supporto/faq', 'Hai bisogno di aiuto?', 'Supporto'),
  contains('/my-lumeta/autolettura-storico-letture', 'Storico autolettura'),
  contains(
    '/my-lumeta/porta-un-amico/link-porta-un-amico',
    'Porta un amico thank you page',
    'Lumeta su misura',
  ),
  contains(
    '/my-lumeta/utenze/servizi/form-lead',
    'Shop Lumeta - Invia la tua richiesta',
    'Lumeta su misura',
  ),
  contains('/my-lumeta/autolettura-seleziona-modalita', 'Modalità autolettura'),
  contains('/my-lumeta/autolettura-storico-detail', 'Dettaglio autolettura'),
];

/** The fixed table that turns the path of the screen just entered into a screen name. */
export const ScreenNameTable = {
  /** The rules in table order. */
  rules: RULES,
  /** The first rule in table order that matches the path, or undefined. */
  find(path: string): ScreenNameRule | undefined {
    return RULES.find((rule) =>
      rule.match === 'exact' ? path === rule.path : path.includes(rule.path),
    );
  },
} as const;
