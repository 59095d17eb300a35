import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segments below "/my-lumeta" that open the support hub, each at its own section. */
export const SupportoRoutes = {
  CONTATTA_UN_OPERATORE: 'contatta-un-operatore',
  FAQ: 'faq',
  MODULISTICA: 'modulistica',
  ASSISTENZA_TECNICA: 'assistenza-tecnica',
  SUPPORTO: 'supporto',
} as const;

/** Address of the support hub. */
export const SUPPORTO_PATH = childPath(MY_LUMETA_PATH, SupportoRoutes.SUPPORTO);
/** Address of the support hub's frequent questions. */
export const SUPPORTO_FAQ_PATH = childPath(SUPPORTO_PATH, SupportoRoutes.FAQ);

/** Query of the support hub: the section it scrolls to. */
export interface SupportoQueryParams {
  /** The section shown first. */
  active?: string;
}
