import type { StatusHeader } from '../network/status-header';

/** A quote of an activation request, passed through untouched. */
export interface Preventivo {
  /** The quote's code. */
  codicePreventivo?: string;
  /** Further fields of the quote. */
  [field: string]: unknown;
}

/** Answer of "pratiche/recuperoPreventiviCliente". */
export interface RecuperoPreventiviClienteResponse {
  /** The status envelope; null for the stored developer quote. */
  _header: StatusHeader | null;
  /** The quotes. */
  listaPreventivi?: Preventivo[];
}
