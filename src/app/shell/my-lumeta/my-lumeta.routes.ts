import { rootPath } from '../../core/app/route-paths';

/** Segment of the private area in the root route table. */
export const MY_LUMETA_SEGMENT = 'my-lumeta';
/** Address of the private area: the shell, which opens its first row. */
export const MY_LUMETA_PATH = rootPath(MY_LUMETA_SEGMENT);
