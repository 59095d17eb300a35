import { rootPath } from '../../core/app/route-paths';

/** Segment of the "pagamento-success" screen in the root route table. */
export const PAGAMENTO_SUCCESS_SEGMENT = 'pagamento-success';
/** Address of the "pagamento-success" screen. */
export const PAGAMENTO_SUCCESS_PATH = rootPath(PAGAMENTO_SUCCESS_SEGMENT);
