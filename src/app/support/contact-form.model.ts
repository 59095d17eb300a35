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

/** One entry of a level of the contact catalogue, as the gateway gives it. */
export interface ContactFormLevel {
  /** Text shown for the entry. */
  descrizione?: string;
  /** Identifier; when absent or empty the level's own identifier counts. */
  id?: string | number | null;
  /** Identifier of a request type. */
  id_lv0?: string | number | null;
  /** Identifier of a request detail. */
  id_lv1?: string | number | null;
  /** Identifier of a topic. */
  id_lv2?: string | number | null;
  /** Identifier of a topic detail. */
  id_lv3?: string | number | null;
  /** First classification code of the entry that closes the chain. */
  cod1?: string | null;
  /** Second classification code. */
  cod2?: string | null;
  /** Third classification code. */
  cod3?: string | null;
}

/** A choice of a catalogue drop-down. */
export interface ContactFormChoice {
  /** Text shown. */
  name: string;
  /** Identifier, as text. */
  id: string;
}

/** A consumer association. */
export interface AssociazioneConsumatori {
  /** Its name. */
  descrizione: string;
  /** Its identifier. */
  id: string | number;
}

/** Answer of "formContattaci/v2/recuperoLv0". */
export interface RecuperoLv0Response extends GatewayBody {
  /** The request types. */
  recuperoLv0FC?: ContactFormLevel[];
}

/** Answer of the level-1 reads. */
export interface RecuperoLv1Response extends GatewayBody {
  /** The request details. */
  recuperoLv1FC?: ContactFormLevel[];
}

/** Answer of the level-2 reads. */
export interface RecuperoLv2Response extends GatewayBody {
  /** The topics. */
  recuperoLv2FC?: ContactFormLevel[];
}

/** Answer of "formContattaci/v2/recuperoLv3/{id}". */
export interface RecuperoLv3Response extends GatewayBody {
  /** The topic details. */
  recuperoLv3FC?: ContactFormLevel[];
}

/** Answer of "formContattaci/v1/associazioniConsumatori". */
export interface AssociazioniConsumatoriResponse extends GatewayBody {
  /** The consumer associations. */
  associazioniConsumatoriFC?: AssociazioneConsumatori[];
}

/** Document-type codes of the attachment, by lower-cased extension with its point. */
export const fileFormats: Readonly<Record<string, string>> = {
  '.123': '963',
  '.cit': '969',
  '.doc': '959',
  '.docx': '25408700',
  '.dwg': '979',
  '.dxl': '1705799',
  '.eml': '28329082',
  '.gif': '974',
  '.htm': '973',
  '.html': '31430190',
  '.jpg': '975',
  '.jpeg': '975',
  '.jpgx': '47504676',
  '.lnd': '1705798',
  '.lne': '1705797',
  '.lwp': '957',
  '.mpp': '965',
  '.msg': '958',
  '.zip': '9000494',
  '.zipx': '68598320',
  '.pdf': '962',
  '.png': '976',
  '.ppt': '970',
  '.pptx': '68472129',
  '.qpw': '964',
  '.rar': '68598263',
  '.rep': '25113565',
  '.shw': '967',
  '.tif': '961',
  '.tiff': '961',
  '.toa': '968',
  '.txt': '30968487',
  '.vsd': '978',
  '.wdf': '971',
  '.wpd': '966',
  '.wpp': '972',
  '.xls': '960',
  '.xlsx': '25408672',
  '.xml': '977',
  '.7z': '68696693',
};
