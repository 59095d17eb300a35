import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "dettaglio-categoria-prodotto" screen below "/my-lumeta". */
export const DETTAGLIO_CATEGORIA_PRODOTTO_SEGMENT = 'dettaglio-categoria-prodotto';
/** Address of the "dettaglio-categoria-prodotto" screen in the private area. */
export const DETTAGLIO_CATEGORIA_PRODOTTO_PATH = childPath(
  MY_LUMETA_PATH,
  DETTAGLIO_CATEGORIA_PRODOTTO_SEGMENT,
);
