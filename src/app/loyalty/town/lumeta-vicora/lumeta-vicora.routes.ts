import { childPath } from '../../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the game town below "/my-lumeta". */
export const LUMETA_VICORA_SEGMENT = 'lumeta-vicora';
/** The town root: its gateway sends the customer to the town home, the tutorial or the welcome. */
export const LUMETA_VICORA_PATH = childPath(MY_LUMETA_PATH, LUMETA_VICORA_SEGMENT);

/** The town's child segments. */
export const LumetaVicoraRoutes = {
  PREFIX: `${LUMETA_VICORA_PATH}/`,
  HOMEPAGE: 'homepage',
  WELCOME: 'welcome',
  TUTORIAL: 'tutorial',
  SCOPRI_I_LIVELLI: 'scopri-i-livelli',
  MIGLIORA_ESPERIENZA: 'migliora-esperienza',
  INSTANTVICORA: 'instantvicora',
  SCEGLI_PREMIO: 'scegli-premio',
  SELEZIONA_GIOCA_SUCCESSO: 'seleziona-gioca-successo',
  MIEI_PREMI: 'miei-premi',
  SONDAGGIO_PIAZZA: 'sondaggio-piazza',
  SONDAGGIO_PIZZA_SUCCESSO: 'sondaggio-piazza-successo',
  BONUS_CITTADINO: 'bonus-cittadino',
  RICHIEDI_PREMIO: 'richiedi-premio',
  RICHIEDI_PREMIO_SUCCESSO: 'richiedi-premio-successo',
  SORTEGGIO_DEL_SINDACO: 'sorteggio-del-sindaco',
  LOYALTY_RICHIESTA: 'loyalty-richiesta',
  LUMETA_QUIZ: 'lumeta-quiz',
  IMIEIGETTONI_QUIZ: 'i-miei-gettoni',
  CATALOGO_PREMI: 'catalogo-premi',
  RICHIEDI_PREMIO_QUIZ: 'richiedi-premio-quiz',
  COME_FUNZIONA: 'come-funziona',
} as const;

const R = LumetaVicoraRoutes;
const town = <S extends string>(segment: S) => childPath(LUMETA_VICORA_PATH, segment);

/** The town's full addresses, for navigation. */
export const LumetaVicoraUrls = {
  HOMEPAGE_URL: town(R.HOMEPAGE),
  WELCOME_URL: town(R.WELCOME),
  TUTORIAL_URL: town(R.TUTORIAL),
  SCOPRI_I_LIVELLI_URL: town(R.SCOPRI_I_LIVELLI),
  MIGLIORA_ESPERIENZA_URL: town(R.MIGLIORA_ESPERIENZA),
  INSTANTVICORA_URL: town(R.INSTANTVICORA),
  SCEGLI_PREMIO_URL: town(R.SCEGLI_PREMIO),
  SELEZIONA_GIOCA_SUCCESSO_URL: town(R.SELEZIONA_GIOCA_SUCCESSO),
  MIEI_PREMI_URL: town(R.MIEI_PREMI),
  SONDAGGIO_PIAZZA_URL: town(R.SONDAGGIO_PIAZZA),
  SONDAGGIO_PIZZA_SUCCESSO_URL: town(R.SONDAGGIO_PIZZA_SUCCESSO),
  BONUS_CITTADINO_URL: town(R.BONUS_CITTADINO),
  RICHIEDI_PREMIO_URL: town(R.RICHIEDI_PREMIO),
  RICHIEDI_PREMIO_SUCCESSO_URL: town(R.RICHIEDI_PREMIO_SUCCESSO),
  SORTEGGIO_DEL_SINDACO_URL: town(R.SORTEGGIO_DEL_SINDACO),
  LOYALTY_RICHIESTA_URL: town(R.LOYALTY_RICHIESTA),
  LUMETA_QUIZ_URL: town(R.LUMETA_QUIZ),
  GETTONI_QUIZ_URL: town(R.IMIEIGETTONI_QUIZ),
  CATALOGO_PREMI_URL: town(R.CATALOGO_PREMI),
  RICHIEDI_PREMIO_QUIZ_URL: town(R.RICHIEDI_PREMIO_QUIZ),
  COME_FUNZIONA_URL: town(R.COME_FUNZIONA),
} as const;

/** Segment of the quiz run, which has no address of its own in the table above. */
export const MODAL_QUIZ_SEGMENT = 'modal-quiz';

/** Address of the welcome screen. */
export const LUMETA_VICORA_WELCOME_PATH = LumetaVicoraUrls.WELCOME_URL;
/** Address of the game's tutorial. */
export const LUMETA_VICORA_TUTORIAL_PATH = LumetaVicoraUrls.TUTORIAL_URL;
/** Address of the square's survey. */
export const LUMETA_VICORA_SONDAGGIO_PIAZZA_PATH = LumetaVicoraUrls.SONDAGGIO_PIAZZA_URL;
/** Address of the outcome of a won game. */
export const LUMETA_VICORA_SELEZIONA_GIOCA_SUCCESSO_PATH =
  LumetaVicoraUrls.SELEZIONA_GIOCA_SUCCESSO_URL;
/** Address of a prize request. */
export const LUMETA_VICORA_RICHIEDI_PREMIO_PATH = LumetaVicoraUrls.RICHIEDI_PREMIO_URL;
