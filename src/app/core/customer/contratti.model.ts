import type { Dayjs } from 'dayjs';
import type { GatewayBody } from '../network/status-header';
import type { SupplyPoint, TipoContratto } from './supply-point.model';

/** Answer of "contratti/v1/recuperoDatiContratto": the data of one contract or activation request. */
export interface DatiContratto extends GatewayBody {
  /** Tariff type as the back end writes it ("multiorario", "monorario" …). */
  tipologiaTariffa?: string | null;
  /** Added by the client: the tariff type shown on the supply screens. */
  tipologiaTariffaString?: string;
  // Fields of the supply detail.
  /** Activation date, an ISO 8601 date text. */
  dataAttivazione?: string | null;
  /** Household members, "1" to "5". */
  numeroComponentiFamiglia?: string | null;
  /** Offer code, handed to the payment-data request. */
  codiceOfferta?: string | null;
  /** Offer name. */
  nomeOfferta?: string | null;
  /** Contract state. */
  stato?: string | null;
  /** Supply address: street. */
  viaFornitura?: string | null;
  /** Supply address: postcode. */
  capFornitura?: string | null;
  /** Supply address: town. */
  comuneFornitura?: string | null;
  /** Supply address: province. */
  provinciaFornitura?: string | null;
  /** Committed power, as sent. */
  potenzaImpegnata?: string | number | null;
  /** Available power in kW, as sent. */
  potenzaDisponibile?: string | number | null;
  /** Voltage. */
  tensione?: string | null;
  /** Voltage level. */
  livelloTensione?: string | null;
  /** VAT applied. */
  ivaApplicata?: string | null;
  /** Tax relief. */
  imposteAgevolate?: string | null;
  /** Use of the supply. */
  usoFornitura?: string | null;
  /** Domestic use: "Residente" or "Non residente" (other uses otherwise). */
  tipologiaUtenza?: string | null;
  /** Added by the client: the activation date as "DD/MM/YYYY". */
  dataAttivazioneString?: string;
  /** Added by the client: "Forniti" or "Non Forniti" once the cadastral record is known. */
  flagDatiCatastali?: 'Forniti' | 'Non Forniti';
}

/** What `getRecuperoDatiContratto` emits and keeps for `getLastContratto`. */
export interface RecuperoDatiContrattoResult {
  /** The contract data with `tipologiaTariffaString`. */
  contratto: DatiContratto;
}

/** Answer of "contratti/v1/recuperoListaByContractAccount/". */
export interface ListaByContractAccountResponse extends GatewayBody {
  /** The supplies of that billing account. */
  contratti: SupplyPoint[];
}

/** A value-added-service product of the customer. */
export interface ProdottoVas {
  /** Category id of the service. */
  idCategoriaAnagrafica: string;
  /** Code of the customer's service contract. */
  codiceContrattoVas?: string | null;
  /** True when the customer bought the product. */
  flagAcquistato?: boolean;
  /** Activation date as a yyyymmdd text. */
  dataAttivazioneVas?: string | null;
  /** Added by the client: the activation date as a date value. */
  dataAttivazioneVasMoment?: Dayjs;
  /** Name of the service. */
  descrizioneVas?: string | null;
  /** Name of the service's category as the web shop shows it. */
  categoriaWebAnagrafica?: string | null;
  /** Product code of the service ("V-LSTSMO" for home assistance). */
  codiceVasAnagrafica?: string | null;
}

/** Answer of "contratti/v1/recuperoProdottiVasCliente" and "…ClienteAttivi". */
export interface ProdottiVasResponse extends GatewayBody {
  /** Products of the customer (active ones for the "Attivi" call). */
  ProdottiVas?: ProdottoVas[];
  /** Products no longer active ("Attivi" call only). */
  ProdottiVasInattivi?: ProdottoVas[];
}

/** A value-added-service contract of the customer. */
export interface ContrattoVas {
  /** Code of the service contract. */
  codiceContrattoVas: string;
  /** Product code of the service. */
  codiceVasAnagrafica?: string | null;
  /** State code of the service contract. */
  idStato?: string | null;
  /** Activation date as a yyyymmdd text. */
  dataAttivazioneVas?: string | null;
  /** Added by the client: the activation date as a date value. */
  dataAttivazioneVasMoment?: Dayjs;
  /** Added by the client: the activation date as a yyyy-mm-dd text. */
  dataStimataAttivazione?: string;
  /** Street of the service's address. */
  viaContrattoVas?: string | null;
  /** Town of the service's address. */
  cittaContrattoVas?: string | null;
}

/** Answer of "contratti/v1/recuperoContrattiVasCliente". */
export interface ContrattiVasResponse extends GatewayBody {
  /** The customer's service contracts. */
  ContrattiVas?: ContrattoVas[];
}

/** Answer of "contratti/v1/recuperoContrattiVasClienteAttivi/" for one service category. */
export interface DettagliContrattiVasResponse extends GatewayBody {
  /** The product of that category. */
  ProdottoVas?: ProdottoVas;
  /** The customer's active contracts of that category. */
  ContrattiVas?: ContrattoVas[];
}

/** Answer of "contratti/v1/recuperoDettagliPagamentoContrattiVas" as the gateway sends it. */
export interface DettagliPagamentoVasResponse extends GatewayBody {
  /** Issue date of the service's last bill. */
  dataEmissione?: string | null;
  /** Payment state code "01" to "05". */
  statoPagamenti?: string | null;
  /** Amount of the service's last bill, as the back end writes it. */
  importo?: string | null;
  /** Number of the service's last bill. */
  numeroBolletta?: string | null;
}

/** The payment details of a service contract as `getRecuperoDettagliAggiuntiviContrattiVas` emits them. */
export interface DettagliPagamentoVas extends GatewayBody {
  /** Issue date of the service's last bill; absent when missing or unreadable. */
  dataEmissione?: Date;
  /** Payment state text; "-" without a code, absent for an unknown code. */
  statoPagamenti?: string;
  /** Amount of the service's last bill, as received. */
  importo?: string | null;
  /** Number of the service's last bill. */
  numeroBolletta?: string | null;
}

/** Body of "contratti/v1/modificaComponentiFamiliari". */
export interface ModificaComponentiFamiliariRequest {
  /** The supply's POD for electricity, its PDR for gas. */
  pod_pdr: string;
  /** The supply's commodity. */
  commodity: TipoContratto;
  /** New number of people in the household. */
  numeroPersone: number;
}

/** Body of "contratti/v1/modificaNicknameContratto". */
export interface ModificaNicknameRequest {
  /** The new nickname. */
  nickname: string;
  /** Contract code of the supply. */
  codiceContratto: string;
  /** The supply's commodity. */
  commodity: TipoContratto;
}

/** A postal address typed by the customer. */
export interface IndirizzoPostale {
  /** Street. */
  indirizzo: string;
  /** House number. */
  numeroCivico: string;
  /** Postcode. */
  cap: string;
  /** Town. */
  citta: string;
  /** Province code. */
  provincia: string;
}

/** Answer of the address check "verifiche/v1/geolab". */
export interface GeolabResponse extends GatewayBody {
  /** National statistics code of the province. */
  provinciaCodIstat: string;
  /** National statistics code of the municipality. */
  comuneCodIstat: string;
}

/** Body of "contratti/v1/modificaIndirizzoPostale". */
export interface ModificaIndirizzoPostaleRequest {
  /** The current supply's commodity. */
  commodity: TipoContratto;
  /** The current supply's billing account. */
  contractAccount: string;
  /** Street. */
  indirizzo: string;
  /** House number. */
  civico: string;
  /** Postcode. */
  cap: string;
  /** Province code followed by municipality code of the address check. */
  codiceGeolab: string;
  /** Town. */
  localita: string;
  /** Province code. */
  provincia: string;
  /** Always "IT". */
  nazione: 'IT';
}

/** A contract document or recording found by the document search. */
export interface DocumentoContrattuale {
  /** Creation date, "YYYY-MM-DD". */
  dataCreazione: string;
  /** Added by the client: the creation date in the Italian medium form ("5 gen 2021"). */
  dataCreazioneFLl?: string;
}

/** Answer of "documenti/v1/ricercaDocumentiContrattuali". */
export interface RicercaDocumentiResponse extends GatewayBody {
  /** Contract documents. */
  documenti?: DocumentoContrattuale[];
  /** Call recordings. */
  registrazioni?: DocumentoContrattuale[];
}

/** Body of "contratti/v1/mailVoltura". */
export interface MailVolturaRequest {
  /** Always empty. */
  cc: string[];
  /** Always empty. */
  bcc: string[];
  /** Always empty. */
  allegatoBase64: '';
  /** Always empty. */
  allegatoNome: '';
  /** The one recipient. */
  to: string[];
  /** Subject. */
  oggetto: string;
  /** Mail template name. */
  template: string;
  /** Values of the template. */
  parameters: unknown;
}
