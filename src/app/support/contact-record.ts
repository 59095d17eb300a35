import type { ContactFormChoice, ContactFormLevel, CrmContactRecord } from './contact-form.model';
import { fileFormats } from './contact-form.model';
import { Segmenti } from '../core/customer/profile.model';

/** Title of a drop-down with nothing chosen. */
export const DEFAULT_TITLE = 'Effettua una scelta';

/** The three classification codes of the entry that closes the catalogue chain. */
export interface ClassificationCodes {
  cod1?: string | null;
  cod2?: string | null;
  cod3?: string | null;
}

/** What the record keeps of the chosen supply entry. */
export interface ContactSupply {
  /** Customer code of the logged-in customer. */
  codiceCliente: string;
  /** The entry's contract, change-request or quotation code. */
  codiceContratto: string;
  /** "E" for an entry with a POD, else "G". */
  commodity: 'E' | 'G';
}

/** The values of a filled contact form that go into the record. */
export interface ContactRecordInput {
  /** The profile's segment. */
  segmento: string | undefined;
  /** The form's "name" field (person). */
  name: string;
  /** The form's company name (business). */
  tradeName: string;
  /** The form's fiscal code. */
  fiscalCode: string;
  /** The form's VAT number. */
  VATNumber: string;
  /** The phone number as typed. */
  telephone: string;
  /** The e-mail address as typed. */
  email: string;
  /** The message. */
  message: string;
  /** POD or PDR of the chosen supply entry. */
  podPdr: string;
  /** The chosen supply entry. */
  supply: ContactSupply | undefined;
  /** Codes of the chain-closing entry. */
  codes: ClassificationCodes | undefined;
  /** The chosen consumer association's name, or "". */
  associazione: string;
  /** The attachment: its name and Base64 content. */
  file?: { name: string; base64: string };
  /** True when the fiscal code passes its check. */
  validCF: (value: string) => boolean;
  /** True when the VAT number passes its check. */
  validPIVA: (value: string) => boolean;
}

/** The choice of a catalogue entry: its text, and its id or the level's own id. */
export function toChoice(entry: ContactFormLevel, level: 0 | 1 | 2 | 3): ContactFormChoice {
  const own = entry[`id_lv${level}`];
  const id = entry.id !== undefined && entry.id !== null && entry.id !== '' ? entry.id : own;
  return { name: entry.descrizione ?? '', id: id === undefined || id === null ? '' : String(id) };
}

/** The text after the last point of a file name (the whole name when it has none). */
export function fileExtension(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

/** The document-type code of an attachment's extension; "" without attachment or code. */
export function retrieveTipoDocumento(fileName: string | undefined): string {
  if (!fileName) return '';
  const code = fileFormats[`.${fileExtension(fileName).toLowerCase()}`];
  return code ?? '';
}

/** "Contatto_app_" + e-mail upper-cased + "_" + milliseconds (+ "." + extension as written). */
export function retrieveNomeDocumento(email: string, millis: number, fileName?: string): string {
  const base = `Contatto_app_${email.toUpperCase()}_${millis}`;
  return fileName ? `${base}.${fileExtension(fileName)}` : base;
}

/** The message upper-cased on one line: each line break one space, each tab four spaces. */
export function getFormattedNote(message: string): string {
  return message
    .toUpperCase()
    .replace(/\r\n|\r|\n/g, ' ')
    .replace(/\t/g, '    ');
}

/** The note: association | "Telefono: " phone | "E-mail: " e-mail | message. */
export function buildNote(associazione: string, telephone: string, email: string, message: string) {
  return [
    associazione,
    `Telefono: ${telephone}`,
    `E-mail: ${email.toUpperCase()}`,
    getFormattedNote(message),
  ].join(' | ');
}

/** Whether the segment counts as residential for the record and the catalogue. */
export function isSegmentoResidenziale(segmento: string | undefined): boolean {
  const lower = (segmento ?? '').toLowerCase();
  return lower === 'residenziale' || lower === 'amministratore';
}

/** The customer type by segment and commodity. */
export function getTipoCliente(segmento: string | undefined, commodity: string | undefined) {
  const gas = commodity !== 'E';
  if (isSegmentoResidenziale(segmento)) return gas ? 'GAS RESIDENZIALI' : 'RESIDENZIALE';
  return gas ? 'GAS MICROBUSINESS' : 'MICROBUSINESS';
}

/** "Elettricita" for electricity, else "Gas Libero". */
export function getUtility(commodity: string | undefined): string {
  return commodity === 'E' ? 'Elettricita' : 'Gas Libero';
}

/** The sender-type code of a customer. */
export function getTipologiaMittente(): string {
  return '1720';
}

/** The whole contact record, its 29 fields in order, at the time `now`. */
export function buildCrmContactRecord(
  input: ContactRecordInput,
  now = new Date(),
): CrmContactRecord {
  const business = input.segmento === Segmenti.BUSINESS;
  const fileName = input.file?.name;
  const commodity = input.supply?.commodity;
  return {
    societa: 'LQ',
    sistemaAnagrafica: 'SAP_CRM',
    sapLivello1: input.codes?.cod1 ?? '',
    sapLivello2: input.codes?.cod2 ?? '',
    sapLivello3: input.codes?.cod3 ?? '',
    bumcLivello1: '0',
    bumcLivello2: '0',
    bumcLivello3: '0',
    tipoFile: retrieveTipoDocumento(fileName),
    nomeDocumento: retrieveNomeDocumento(input.email, now.getTime(), fileName),
    descrizione: 'Messaggio di contatto app e dati di contatto',
    canale: '19474984',
    livelloTensione: '',
    dataDocumento: now.toISOString(),
    dataRicezione: new Date(now.getTime()).toISOString(),
    tipologiaMittente: getTipologiaMittente(),
    tipoCliente: getTipoCliente(input.segmento, commodity),
    clienteNumTel: input.telephone,
    clienteMail: input.email.toUpperCase(),
    documentoPrincipale: '0',
    note: buildNote(input.associazione, input.telephone, input.email, input.message),
    pod: input.podPdr,
    codiceCliente: input.supply?.codiceCliente ?? '',
    codiceContratto: input.supply?.codiceContratto ?? '',
    ragioneSociale: business ? input.tradeName : input.name,
    codiceFiscale: input.validCF(input.fiscalCode) ? input.fiscalCode : '',
    partitaIva: input.VATNumber && input.validPIVA(input.VATNumber) ? input.VATNumber : '',
    utility: getUtility(commodity),
    content: input.file?.base64 ?? '',
  };
}
