import type { GatewayBody } from '../core/network/status-header';

/**
 * The contact record that the contact form and the request web form send to customer care, its
 * fields in the order the back end checks them.
 */
export interface CrmContactRecord {
  /** Company code: "LQ". */
  societa: string;
  /** Registry system: "SAP_CRM". */
  sistemaAnagrafica: string;
  /** First routing code of the final classification entry. */
  sapLivello1: string;
  /** Second routing code. */
  sapLivello2: string;
  /** Third routing code. */
  sapLivello3: string;
  /** Always "0". */
  bumcLivello1: string;
  /** Always "0". */
  bumcLivello2: string;
  /** Always "0". */
  bumcLivello3: string;
  /** Document-type code of the attachment's extension; "" without attachment. */
  tipoFile: string;
  /** "Contatto_app_" + e-mail upper-cased + "_" + milliseconds (+ "." + extension). */
  nomeDocumento: string;
  /** "Messaggio di contatto app e dati di contatto". */
  descrizione: string;
  /** Channel code: "19474984". */
  canale: string;
  /** Always "". */
  livelloTensione: string;
  /** Time of sending, ISO 8601 in UTC. */
  dataDocumento: string;
  /** Time of sending, ISO 8601 in UTC. */
  dataRicezione: string;
  /** Sender-type code: "1720". */
  tipologiaMittente: string;
  /** "RESIDENZIALE", "GAS RESIDENZIALI", "MICROBUSINESS" or "GAS MICROBUSINESS". */
  tipoCliente: string;
  /** The phone number as typed. */
  clienteNumTel: string;
  /** The e-mail address upper-cased. */
  clienteMail: string;
  /** Always "0". */
  documentoPrincipale: string;
  /** The message on one line, upper-cased. */
  note: string;
  /** POD or PDR of the chosen supply. */
  pod: string;
  /** The customer code. */
  codiceCliente: string;
  /** Contract, request or quotation code of the chosen supply. */
  codiceContratto: string;
  /** Company name, or the person's name. */
  ragioneSociale: string;
  /** Fiscal code when valid, else "". */
  codiceFiscale: string;
  /** VAT number when valid, else "". */
  partitaIva: string;
  /** "Elettricita" or "Gas Libero". */
  utility: string;
  /** The attachment in Base64; "" without attachment. */
  content: string;
}

/** Answer of "formContattaci/v1/invio". */
export type InvioFormContattaciResponse = GatewayBody;
