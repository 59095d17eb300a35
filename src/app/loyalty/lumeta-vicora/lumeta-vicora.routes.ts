import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "lumeta-vicora" screen below "/my-lumeta". */
export const LUMETA_VICORA_SEGMENT = 'lumeta-vicora';
/** Address of the "lumeta-vicora" screen in the private area. */
export const LUMETA_VICORA_PATH = childPath(MY_LUMETA_PATH, LUMETA_VICORA_SEGMENT);
/** Address of the welcome screen. */
export const LUMETA_VICORA_WELCOME_PATH = childPath(LUMETA_VICORA_PATH, 'welcome');
/** Address of the game's tutorial. */
export const LUMETA_VICORA_TUTORIAL_PATH = childPath(LUMETA_VICORA_PATH, 'tutorial');
/** Address of the square's survey. */
export const LUMETA_VICORA_SONDAGGIO_PIAZZA_PATH = childPath(
  LUMETA_VICORA_PATH,
  'sondaggio-piazza',
);
/** Address of the outcome of a won game. */
export const LUMETA_VICORA_SELEZIONA_GIOCA_SUCCESSO_PATH = childPath(
  LUMETA_VICORA_PATH,
  'seleziona-gioca-successo',
);
/** Address of a prize request. */
export const LUMETA_VICORA_RICHIEDI_PREMIO_PATH = childPath(LUMETA_VICORA_PATH, 'richiedi-premio');
