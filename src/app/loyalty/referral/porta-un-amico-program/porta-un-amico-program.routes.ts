import { childPath, rootPath } from '../../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "porta-un-amico-program" screen below "/my-lumeta" (and in the root route table). */
export const PORTA_UN_AMICO_PROGRAM_SEGMENT = 'porta-un-amico-program';
/** Address of the "porta-un-amico-program" screen in the private area. */
export const PORTA_UN_AMICO_PROGRAM_PATH = childPath(
  MY_LUMETA_PATH,
  PORTA_UN_AMICO_PROGRAM_SEGMENT,
);
/** Address of the "porta-un-amico-program" screen outside the private area. */
export const PORTA_UN_AMICO_PROGRAM_ROOT_PATH = rootPath(PORTA_UN_AMICO_PROGRAM_SEGMENT);
