import { childPath, rootPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "guasto-o-emergenza" screen below "/my-lumeta" (and in the root route table). */
export const GUASTO_O_EMERGENZA_SEGMENT = 'guasto-o-emergenza';
/** Address of the "guasto-o-emergenza" screen in the private area. */
export const GUASTO_O_EMERGENZA_PATH = childPath(MY_LUMETA_PATH, GUASTO_O_EMERGENZA_SEGMENT);
/** Address of the "guasto-o-emergenza" screen outside the private area. */
export const GUASTO_O_EMERGENZA_ROOT_PATH = rootPath(GUASTO_O_EMERGENZA_SEGMENT);

/** Navigation state of the screen: the customer's supplies, active or not. */
export interface GuastoOEmergenzaState {
  /** The supply list the opener already holds. */
  allPdf: unknown[];
}

/** The supply list of a navigation state, when the opener handed one. */
export function guastoState<T>(state: unknown): T[] | undefined {
  const list = (state as Partial<GuastoOEmergenzaState> | null | undefined)?.allPdf;
  return Array.isArray(list) ? (list as T[]) : undefined;
}
