import { rootPath } from '../../core/app/route-paths';

/** Segment of the "login" screen in the root route table. */
export const LOGIN_SEGMENT = 'login';
/** Address of the "login" screen. */
export const LOGIN_PATH = rootPath(LOGIN_SEGMENT);
