/*
 * Maps the path of the screen just entered to the name, and for some screens the class, under
 * which it is reported. Paths are taken from the route files, so a changed route constant is
 * followed here without an edit. Two small builders produce the rules, which sit in one ordered
 * list, and the lookup walks that list and returns the first match. Nothing here stores the
 * remembered class: a rule only says, through its flag or a missing class, how that class is to be
 * used.
 */
import { HOME_PATH } from '../../access/home/home.routes';
import { LOGIN_PATH } from '../../access/login/login.routes';
import { ARCHIVIO_BOLLETTA_PATH, ARCHIVIO_PATH } from '../../bills/archivio/archivio.routes';
import { BOLLETA_RICEVUTA_PATH } from '../../bills/bolleta-ricevuta/bolleta-ricevuta.routes';
import { BOLLETTA_PATH } from '../../bills/bolletta/bolletta.routes';
import { CONSUMI_PATH } from '../../consumption/consumi/consumi.routes';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import { LUMETA_VICORA_WELCOME_PATH } from '../../loyalty/town/lumeta-vicora/lumeta-vicora.routes';
import {
  LINK_PORTA_UN_AMICO_PATH,
  OFFERTE_PORTA_UN_AMICO_PATH,
} from '../../loyalty/referral/porta-un-amico/porta-un-amico.routes';
import { REGOLAMENTI_PATH } from '../../loyalty/contest/regolamenti/regolamenti.routes';
import { AGGIUNGI_CARTA_PAGAMENTO_PATH } from '../../payments/aggiungi-carta-pagamento/aggiungi-carta-pagamento.routes';
import { PAGAMENTO_BOLLETTA_ROOT_PATH } from '../../payments/pagamento-bolletta/pagamento-bolletta.routes';
import { CANCELLA_ACCOUNT_PATH } from '../../profile/cancella-account/cancella-account.routes';
import { COLLEGA_ACCOUNT_SOCIAL_PATH } from '../../profile/collega-account-social/collega-account-social.routes';
import { CONSENSI_PRIVACY_PATH } from '../../profile/consensi-privacy/consensi-privacy.routes';
import {
  IMPOSTAZIONI_ATTIVAZIONE_ADEBBITO_DIRETTO_PATH,
  IMPOSTAZIONI_PATH,
  IMPOSTAZIONI_RICEZIONE_NOTIFICHE_BOLLETTA_PATH,
} from '../../profile/impostazioni/impostazioni.routes';
import { PROFILO_PATH } from '../../profile/profilo/profilo.routes';
import { AUTOLETTURA_SELEZIONA_MODALITA_PATH } from '../../readings/autolettura-seleziona-modalita/autolettura-seleziona-modalita.routes';
import { AUTOLETTURA_STORICO_DETAIL_PATH } from '../../readings/autolettura-storico-detail/autolettura-storico-detail.routes';
import { AUTOLETTURA_STORICO_LETTURE_PATH } from '../../readings/autolettura-storico-letture/autolettura-storico-letture.routes';
import { GESTIONE_PRATICHE_PATH } from '../../requests/gestione-pratiche/gestione-pratiche.routes';
import { NOTIFICHE_ROOT_PATH } from '../../shell/notifications/notifiche/notifiche.routes';
import { LESTISSIMO_CASA_PATH } from '../../shop/lestissimo-casa/lestissimo-casa.routes';
import { SHOP_LUMETA_PATH } from '../../shop/shop-lumeta/shop-lumeta.routes';
import { SU_MISURA_PATH } from '../../shop/su-misura/su-misura.routes';
import { TIPS_PATH } from '../../shop/tips/tips.routes';
import {
  DETTAGLI_SERVIZIO_PATH,
  FORM_LEAD_PATH,
  SERVIZI_PATH,
  SNODO_OFFERTE_PATH,
} from '../../supply/servizi/servizi.routes';
import { GUASTO_O_EMERGENZA_PATH } from '../../support/guasto-o-emergenza/guasto-o-emergenza.routes';
import { LUMETA_CON_TE_PATH } from '../../support/lumeta-con-te/lumeta-con-te.routes';
import { SUPPORTO_FAQ_PATH, SUPPORTO_PATH } from '../../support/supporto/supporto.routes';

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

/**
 * Builds a rule that matches one whole path. Only this builder can set `trackScreenClass`. For
 * example, `UTENZE_PATH` has the flag, so "Homepage" becomes the remembered class, and a bill
 * detail entered next, whose rule has no class, is reported under "Homepage". `PROFILO_PATH` has a
 * class but no flag, so a visit there in between leaves "Homepage" remembered. Omitted arguments
 * stay on the rule as keys with the value undefined, so test the value, not the presence of the
 * key.
 */
const exact = (
  path: string,
  screenName: string,
  screenClass?: string,
  trackScreenClass?: boolean,
): ScreenNameRule => ({ path, match: 'exact', screenName, screenClass, trackScreenClass });

/**
 * Builds a rule that matches wherever the fragment occurs in the path, so "/signup" also covers
 * "/signup/step" and anything else containing it. It takes no flag, so such a rule never changes
 * the remembered class. If two fragments occur in the same path, the one listed first decides;
 * check a new fragment against the rules above and below it. An empty fragment would match every
 * path and hide the rules after it.
 */
const contains = (path: string, screenName: string, screenClass?: string): ScreenNameRule => ({
  path,
  match: 'contains',
  screenName,
  screenClass,
});

// Exact rules come first, so an exact rule always wins over a contains rule. The paths are
// spelled as the routes are ("adebbito", "bolleta-ricevuta").
const RULES: readonly ScreenNameRule[] = [
  exact(HOME_PATH, 'Prelogin con Carosello', 'Prelogin con Carosello'),
  exact(LOGIN_PATH, 'Login', 'Login'),
  exact(UTENZE_PATH, 'Homepage', 'Homepage', true),
  exact(SERVIZI_PATH, 'I miei servizi', 'Utenze', true),
  exact(ARCHIVIO_PATH, 'Archivio', 'Archivio', true),
  exact(SHOP_LUMETA_PATH, 'Shop Lumeta'),
  exact(SNODO_OFFERTE_PATH, 'Aggiungi contratto', 'Utenze'),
  exact(PROFILO_PATH, 'Profilo', 'Profilo'),
  exact(GESTIONE_PRATICHE_PATH, 'Avanzamento pratiche', 'Profilo'),
  exact(NOTIFICHE_ROOT_PATH, 'Notifiche', 'Profilo'),
  exact(IMPOSTAZIONI_PATH, 'Impostazioni', 'Profilo'),
  exact(
    IMPOSTAZIONI_RICEZIONE_NOTIFICHE_BOLLETTA_PATH,
    'Impostazioni ricezione e notifiche bolletta',
    'Profilo',
  ),
  exact(
    IMPOSTAZIONI_ATTIVAZIONE_ADEBBITO_DIRETTO_PATH,
    'Impostazioni attivazione addebito conto corrente o carta di credito',
    'Profilo',
  ),
  exact(COLLEGA_ACCOUNT_SOCIAL_PATH, 'Impostazioni collega account social', 'Profilo'),
  exact(CONSENSI_PRIVACY_PATH, 'Impostazioni consensi privacy', 'Profilo'),
  exact(CANCELLA_ACCOUNT_PATH, 'Impostazioni cancellazione profilo', 'Profilo'),
  exact(REGOLAMENTI_PATH, 'Regolamenti', 'Profilo'),
  exact(SU_MISURA_PATH, 'Lumeta su misura', 'Lumeta su misura', true),
  exact(OFFERTE_PORTA_UN_AMICO_PATH, 'Offerte porta un amico', 'Lumeta su misura'),
  exact(LESTISSIMO_CASA_PATH, 'Lestissimo Casa', 'Lumeta su misura'),
  exact(LUMETA_CON_TE_PATH, 'Lumeta con te', 'Lumeta su misura'),
  exact(TIPS_PATH, 'Lumeta Tips', 'Lumeta su misura'),
  exact(SUPPORTO_PATH, 'Supporto', 'Supporto'),
  exact(GUASTO_O_EMERGENZA_PATH, 'Guasto o emergenza', 'Supporto'),
  exact(LUMETA_VICORA_WELCOME_PATH, 'LumetaVicora - entra ora', 'LumetaVicora'),
  exact(CONSUMI_PATH, 'DuVo - I tuoi contratti', 'DuVo'),
  contains('/signup', 'Registrazione', 'Registrazione'),
  contains(DETTAGLI_SERVIZIO_PATH, 'Dettaglio fornitura'),
  contains(BOLLETTA_PATH, 'Dettaglio bolletta'),
  contains(ARCHIVIO_BOLLETTA_PATH, 'Dettaglio bolletta'),
  contains(BOLLETA_RICEVUTA_PATH, 'Dettaglio bolletta'),
  contains(PAGAMENTO_BOLLETTA_ROOT_PATH, 'Metodo di pagamento bolletta'),
  contains(AGGIUNGI_CARTA_PAGAMENTO_PATH, 'Pagamento bolletta'),
  contains(SUPPORTO_FAQ_PATH, 'Hai bisogno di aiuto?', 'Supporto'),
  contains(AUTOLETTURA_STORICO_LETTURE_PATH, 'Storico autolettura'),
  contains(LINK_PORTA_UN_AMICO_PATH, 'Porta un amico thank you page', 'Lumeta su misura'),
  contains(FORM_LEAD_PATH, 'Shop Lumeta - Invia la tua richiesta', 'Lumeta su misura'),
  contains(AUTOLETTURA_SELEZIONA_MODALITA_PATH, 'Modalità autolettura'),
  contains(AUTOLETTURA_STORICO_DETAIL_PATH, 'Dettaglio autolettura'),
];

/** The fixed table that turns the path of the screen just entered into a screen name. */
export const ScreenNameTable = {
  /** The rules in table order. */
  rules: RULES,
  /** The first rule in table order that matches the path, or undefined. */
  find(path: string): ScreenNameRule | undefined {
    // Order settles every overlap, since `find` stops at the first hit. For "/signup/step" the
    // exact rules compare the whole string; if none is equal, the "/signup" fragment matches and
    // "Registrazione" is returned. Both comparisons are case-sensitive, and a trailing slash or
    // query string makes an exact rule miss while a fragment can still match. An unmatched path
    // gives undefined, which the caller must handle. The result is the table's own rule object,
    // not a copy, so changing its fields would alter later lookups.
    return RULES.find((rule) =>
      rule.match === 'exact' ? path === rule.path : path.includes(rule.path),
    );
  },
} as const;
