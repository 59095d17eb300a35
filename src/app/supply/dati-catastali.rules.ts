import type { SupplyPoint } from '../core/customer/supply-point.model';
import {
  CAMPI_DETTAGLIO,
  CATEGORIA_ISCRITTO,
  TipoCatastali,
  type CodiceLista,
  type DatiCatastali,
  type GeolabCatastaliResponse,
  type ModificaDatiCatastaliRequest,
  type ModificaDatiNonIscrittiRequest,
} from './dati-catastali.model';

/** Text of the category box while no category was ever given. */
export const SELEZIONA_CATEGORIA = 'Seleziona categoria';
/** Placeholder of the free-text municipality. */
export const SELECT_COMUNE_INIZIALE = 'inserisce il tuo comune';
/** Message of a required field left empty. */
export const CAMPO_OBBLIGATORIO = 'Campo Obbligatorio';
/** Message of a save without category. */
export const ERRORE_CODICE_ASSENZA = 'Errore codice Assenza ';

/** The category as a number, whether it came as 9 or "9"; undefined when absent or not a code. */
export function codiceCategoria(value: CodiceLista | null | undefined): number | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  if (!/^\d+$/.test(text)) return undefined;
  return Number(text);
}

/** True when a category is held (any value). */
export function hasCategoria(record: DatiCatastali | undefined): boolean {
  const value = record?.codiceAssenzaDatiCatatstali;
  return value !== null && value !== undefined && value !== '';
}

/** Text of the category box: the entry's label, "Seleziona categoria" with none, empty if unknown. */
export function labelCategoria(value: CodiceLista | null | undefined): string {
  if (value === null || value === undefined || value === '') return SELEZIONA_CATEGORIA;
  const code = codiceCategoria(value);
  return TipoCatastali.find((item) => item.code === code)?.label ?? '';
}

/** True when the category is the registered property's, whose detail fields show. */
export function isIscritto(value: CodiceLista | null | undefined): boolean {
  return codiceCategoria(value) === CATEGORIA_ISCRITTO;
}

/** A received list value is shown as chosen when it equals the entry's code (9 and "9" alike). */
export function sameCode(value: CodiceLista | null | undefined, code: CodiceLista): boolean {
  if (value === null || value === undefined) return false;
  return String(value).trim() === String(code);
}

/** The record with its ten detail fields emptied. */
export function resetData(record: DatiCatastali): DatiCatastali {
  const copy = { ...record };
  for (const field of CAMPI_DETTAGLIO) copy[field] = '';
  return copy;
}

/** The land-registry code of the first locality of the address check, if any. */
export function codiceBelfiore(
  answer: GeolabCatastaliResponse | null | undefined,
): string | undefined {
  const code = answer?.outItem?.items?.[0]?.stLocalita?.comuneCodBelfiore;
  return code ? code : undefined;
}

/** The read-only municipality text: the city and the province in brackets. */
export function testoComune(supply: Pick<SupplyPoint, 'citta' | 'provincia'>): string {
  return `${supply.citta ?? ''} (${supply.provincia ?? ''})`;
}

/** The full change body for a supply, keys in the order the back end expects. */
export function bodyCompleto(
  record: DatiCatastali,
  supply: Pick<SupplyPoint, 'codiceContratto' | 'tipoContratto'>,
): ModificaDatiCatastaliRequest {
  return {
    codiceContratto: supply.codiceContratto,
    commodity: supply.tipoContratto,
    codiceAssenzaDatiCatatstali: record.codiceAssenzaDatiCatatstali,
    qualificaUtenza: record.qualificaUtenza,
    comuneCatastale: record.comuneCatastale,
    codiceComuneCatastale: record.codiceComuneCatastale,
    tipoEdificio: record.tipoEdificio,
    sezioneUrbana: record.sezioneUrbana,
    foglio: record.foglio,
    subalterno: record.subalterno,
    particella: record.particella,
    estensioneParticella: record.estensioneParticella,
    tipoParticella: record.tipoParticella,
  };
}

/** The short change body of the categories without land-registry data: three keys. */
export function bodyBreve(
  supply: Pick<SupplyPoint, 'codiceContratto' | 'tipoContratto'>,
  record: DatiCatastali,
): ModificaDatiNonIscrittiRequest {
  return {
    codiceContratto: supply.codiceContratto,
    commodity: supply.tipoContratto,
    codiceAssenzaDatiCatatstali: record.codiceAssenzaDatiCatatstali as CodiceLista,
  };
}

/**
 * The record sent for the copy target: the form's values, with the target's own municipality and
 * the code of the target's own address check. The supply's record is left as it is.
 */
export function recordPerCopia(
  record: DatiCatastali,
  target: Pick<SupplyPoint, 'citta'>,
  codiceComune: string,
): DatiCatastali {
  return { ...record, comuneCatastale: target.citta ?? '', codiceComuneCatastale: codiceComune };
}

/** What the form holds about the municipality besides the record. */
export interface SceltaComune {
  /** 1: the supply's municipality; 2: another one, typed. */
  dataComune: number;
  /** The typed municipality (choice 2). */
  selectComune: string;
}

/** The text typed as the other municipality, or empty while the placeholder stands. */
export function comuneDigitato(scelta: SceltaComune): string {
  const text = scelta.selectComune.trim();
  return text === SELECT_COMUNE_INIZIALE ? '' : text;
}

/**
 * The record to send for a registered property: with another municipality typed, that name and no
 * code of the supply's municipality (which would name the wrong place); otherwise as held.
 */
export function recordDaInviare(record: DatiCatastali, scelta: SceltaComune): DatiCatastali {
  if (scelta.dataComune !== 2) return record;
  return { ...record, comuneCatastale: comuneDigitato(scelta), codiceComuneCatastale: '' };
}

/** Fields of a registered property that must hold a value, with the message of each. */
export type ErroriCatastali = Partial<
  Record<'qualificaUtenza' | 'tipoEdificio' | 'foglio' | 'particella' | 'comune', string>
>;

/** The required fields of a registered property left empty; an empty result lets the save go. */
export function chekValuesForm(record: DatiCatastali, scelta: SceltaComune): ErroriCatastali {
  const errors: ErroriCatastali = {};
  const empty = (value: unknown) =>
    value === null || value === undefined || String(value).trim() === '';
  if (empty(record.qualificaUtenza)) errors.qualificaUtenza = CAMPO_OBBLIGATORIO;
  if (empty(record.tipoEdificio)) errors.tipoEdificio = CAMPO_OBBLIGATORIO;
  if (empty(record.foglio)) errors.foglio = CAMPO_OBBLIGATORIO;
  if (empty(record.particella)) errors.particella = CAMPO_OBBLIGATORIO;
  if (scelta.dataComune === 2 && !comuneDigitato(scelta)) errors.comune = CAMPO_OBBLIGATORIO;
  return errors;
}

/** Label of a supply in the copy list and box: the nickname, else the street. */
export function etichettaCopia(supply: Pick<SupplyPoint, 'nickname' | 'via'>): string {
  return supply.nickname || supply.via || '';
}
