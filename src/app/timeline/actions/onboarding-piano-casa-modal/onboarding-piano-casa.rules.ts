import type { ProfileData } from '../../../core/customer/profile.model';
import type { TriplettaPianoCasa } from '../../onboarding.model';
import type { TimelineItem } from '../../timeline-construction';

/** The largest file the declaration takes, in bytes. */
export const MAX_FILE_SIZE = 5_000_000;

/** The document-type codes by file extension. */
export const FILE_FORMATS: Readonly<Record<string, string>> = {
  '.doc': '959',
  '.docx': '25408700',
  '.jpeg': '975',
  '.jpg': '975',
  '.pdf': '962',
  '.png': '976',
  '.zip': '9000494',
};

/** The file types the declaration takes: those with a document-type code. */
export const PIANO_CASA_TYPES: readonly string[] = Object.keys(FILE_FORMATS).map((ext) =>
  ext.slice(1),
);

/** The text after the last dot of a file name, case kept; empty without a dot. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** The document-type code of a file name, or undefined for an extension that has none. */
export function tipoDocumento(name: string): string | undefined {
  const key = '.' + fileExtension(name).toLowerCase();
  return Object.hasOwn(FILE_FORMATS, key) ? FILE_FORMATS[key] : undefined;
}

/** What the record takes of the practice's process. */
export interface PianoCasaProcesso {
  tripletta: TriplettaPianoCasa;
  /** The short process label ("Voltura", …). */
  tipoProcessoShort: string;
}

/** The document record of a house-plan declaration, fields in the back end's order. */
export function buildPianoCasaRecord(
  pratica: TimelineItem,
  profilo: ProfileData,
  file: { name: string; base64: string },
  processo: PianoCasaProcesso,
  now: Date,
): Record<string, string> {
  const tipoFile = tipoDocumento(file.name);
  if (!tipoFile) throw new Error('Formato del file non ammesso');
  const luce = !!pratica.pod;
  const email = profilo.email ?? '';
  const cellulare = profilo.numeroCellulare ?? '';
  const iso = now.toISOString();
  const { sapLivello1, sapLivello2, sapLivello3 } = processo.tripletta;
  return {
    sapLivello1,
    sapLivello2,
    sapLivello3,
    content: file.base64,
    tipoProcesso: `${processo.tipoProcessoShort} ${luce ? 'Luce' : 'Gas'}`,
    nomeDocumento: `Contatto_app_${email.toUpperCase()}_${now.getTime()}.${fileExtension(file.name)}`,
    documentoPrincipale: '0',
    tipoFile,
    codiceCliente: profilo.codiceCliente ?? '',
    codiceContratto: pratica.codiceMSR ?? '',
    codiceFiscale: profilo.codFiscale ?? '',
    sistemaAnagrafica: 'SAP_CRM',
    note: `Telefono: ${cellulare} | E-mail: ${email.toUpperCase()}`,
    pod: (luce ? pratica.pod : pratica.pdr) ?? '',
    bumcLivello1: '0',
    bumcLivello2: '0',
    bumcLivello3: '0',
    descrizione: 'Piano Casa',
    canale: '19474984',
    livelloTensione: '',
    dataDocumento: iso,
    dataRicezione: iso,
    tipoCliente: 'RESIDENZIALE',
    clienteNumTel: cellulare,
    clienteMail: email,
    partitaIva: '',
    utility: luce ? 'Elettricita' : 'Gas Libero',
    ragioneSociale: profilo.ragioneSociale ?? '',
    tipologiaMittente: '1720',
  };
}
