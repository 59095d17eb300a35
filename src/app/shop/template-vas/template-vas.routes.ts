import { rootPath } from '../../core/app/route-paths';

/** Segment of the "template-vas" screen in the root route table. */
export const TEMPLATE_VAS_SEGMENT = 'template-vas';
/** Address of the "template-vas" screen. */
export const TEMPLATE_VAS_PATH = rootPath(TEMPLATE_VAS_SEGMENT);
