import { rootPath } from '../../core/app/route-paths';

/** Segment of the "aggiungi-carta-pagamento" screen in the root route table. */
export const AGGIUNGI_CARTA_PAGAMENTO_SEGMENT = 'aggiungi-carta-pagamento';
/** Address of the "aggiungi-carta-pagamento" screen. */
export const AGGIUNGI_CARTA_PAGAMENTO_PATH = rootPath(AGGIUNGI_CARTA_PAGAMENTO_SEGMENT);

/** Query of the card payment page (phone build). */
export interface AggiungiCartaPagamentoQueryParams {
  numeroBolletta?: string;
  codiceContratto?: string;
  isVas?: 'true' | 'false' | string;
  isRateizzazione?: 'true' | 'false' | string;
}
