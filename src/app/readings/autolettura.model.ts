import type { GatewayBody } from '../core/network/status-header';

/** Answer of "verifiche/v1/ultimaLettura/02": the supply's last self-reading. */
export interface UltimaLettura extends GatewayBody {
  /** Date of the last reading, "YYYY-MM-DD"; "0000-00-00" when there has been none. */
  data?: string | null;
  /** Added by the app: a self-reading can be sent now. */
  autoletturaDisponibile?: boolean;
}
