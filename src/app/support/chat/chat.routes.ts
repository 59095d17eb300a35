import { childPath } from '../../core/app/route-paths';
import { SUPPORTO_PATH } from '../supporto/supporto.routes';

/** Segment of the chat below the support hub. */
export const CHAT_SEGMENT = 'chat';
/** Address of the chat page. */
export const SUPPORTO_CHAT_PATH = childPath(SUPPORTO_PATH, CHAT_SEGMENT);
