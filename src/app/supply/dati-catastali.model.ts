import type { TipoContratto } from '../core/customer/supply-point.model';
import type { GatewayBody } from '../core/network/status-header';

/** A code of a value list as the back end may send it: a number, or the same digits as text. */
export type CodiceLista = number | string;

/** The cadastral record of one contract, as read and as sent. */
export interface DatiCatastali {
  /** Category of the property (absence code); the back end spells the key so. */
  codiceAssenzaDatiCatatstali?: CodiceLista | null;
  /** Title in which the customer holds the property (`QualityList`). */
  qualificaUtenza?: CodiceLista | null;
  /** Name of the cadastral municipality. */
  comuneCatastale?: string | null;
  /** Land-registry (Belfiore) code of that municipality. */
  codiceComuneCatastale?: string | null;
  /** Type of cadastral unit (`Unityliste`). */
  tipoEdificio?: string | null;
  /** Urban section. */
  sezioneUrbana?: string | null;
  /** Sheet. */
  foglio?: string | null;
  /** Sub-unit. */
  subalterno?: string | null;
  /** Parcel or map number. */
  particella?: string | null;
  /** Parcel extension. */
  estensioneParticella?: string | null;
  /** Type of parcel ("F", "E"). */
  tipoParticella?: string | null;
}

/** Answer of "datiCatastali/v1/recuperoDatiCatastali/{codiceContratto}". */
export type DatiCatastaliResponse = DatiCatastali & GatewayBody;

/** The full change body, keys in the order the back end expects. */
export interface ModificaDatiCatastaliRequest extends DatiCatastali {
  /** The supply's contract code. */
  codiceContratto: string;
  /** The supply's commodity. */
  commodity: TipoContratto;
}

/** The short change body of a property without land-registry data. */
export interface ModificaDatiNonIscrittiRequest {
  /** The supply's contract code. */
  codiceContratto: string;
  /** The supply's commodity. */
  commodity: TipoContratto;
  /** The category. */
  codiceAssenzaDatiCatatstali: CodiceLista;
}

/** Locality of the address check as the cadastral form reads it. */
export interface GeolabLocalita {
  /** Locality data. */
  stLocalita?: {
    /** Land-registry code of the municipality. */
    comuneCodBelfiore?: string | null;
  } | null;
}

/** The part of the address check's answer that the cadastral form reads. */
export interface GeolabCatastaliResponse extends GatewayBody {
  /** The localities found. */
  outItem?: {
    /** Localities, best first. */
    items?: GeolabLocalita[] | null;
  } | null;
}

/** An entry of a value list. */
export interface VoceLista<T extends CodiceLista = CodiceLista> {
  /** The code. */
  code: T;
  /** The label shown. */
  label: string;
}

/** The one category with land-registry details. */
export const CATEGORIA_ISCRITTO = 9;

/** Categories of the property, in the order shown. */
export const TipoCatastali: readonly VoceLista<number>[] = [
  { code: 9, label: 'Immobile iscritto al catasto' },
  { code: 1, label: 'Immobile non iscritto al catasto' },
  { code: 2, label: 'Immobile non iscrivibile al catasto' },
  { code: 5, label: 'Forniture Temporanee o per usi pubblici' },
  { code: 6, label: 'Condominio' },
];

/** Titles of the holder. */
export const QualityList: readonly VoceLista<number>[] = [
  { code: 1, label: 'Proprietario' },
  { code: 2, label: 'Usufruttuario' },
  { code: 3, label: 'Titolare di altro diritto sull’immobile' },
  {
    code: 4,
    label: 'Rappresentante legale o volontario di uno degli aventi titolo sopra elencati',
  },
];

/** Types of cadastral unit. */
export const Unityliste: readonly VoceLista<string>[] = [
  { code: 'Z001', label: 'Fabbricati' },
  { code: 'Z002', label: 'Terreni' },
];

/** Types of parcel. */
export const TipiParticella: readonly VoceLista<string>[] = [
  { code: 'F', label: 'Fondiaria' },
  { code: 'E', label: 'Edificabile' },
];

/** Municipality choices. */
export const ComuneCatastali: readonly VoceLista<number>[] = [
  { code: 1, label: 'il comune di fornitura è uguale dal comune catastale' },
  { code: 2, label: 'il comune di fornitura è diverso dal comune catastale' },
];

/** The ten detail fields, emptied together. */
export const CAMPI_DETTAGLIO = [
  'qualificaUtenza',
  'comuneCatastale',
  'codiceComuneCatastale',
  'tipoEdificio',
  'sezioneUrbana',
  'foglio',
  'subalterno',
  'particella',
  'estensioneParticella',
  'tipoParticella',
] as const satisfies readonly (keyof DatiCatastali)[];
