/** The record that the on-site survey service reads; every field is optional. */
export interface MedalliaObj {
  /** The customer code (written at each profile load). */
  codiceCliente?: string;
  /** The customer's mobile number (written at each profile load). */
  numeroTelefono?: string;
  /** The running process: "pagamento-bolletta", "sottoscrizione-piano-rate", "form-vas", … */
  processo?: string;
  /** The process stage: "inizio", "fine" or "abbandono". */
  stato?: string;
  /** The supply's POD code. */
  pod?: string;
  /** The supply's PDR code. */
  pdr?: string;
  /** The bill number. */
  idBolletta?: string;
  /** The bill's open amount. */
  importoBolletta?: string | number;
  /** "KO" when more than 75 days have passed since the contract's activation, else "OK". */
  onboarding?: string;
}

/** One event of the tag manager's data layer; by convention `event` holds its name. */
export interface DataLayerEvent {
  /** The event name. */
  event?: string;
  /** Further flat fields chosen by the caller. */
  [field: string]: unknown;
}

/** The page event pushed after each completed navigation. */
export interface PageEvent extends DataLayerEvent {
  /** "web" followed by the address with every "/" replaced by ":". */
  pageName: string;
  /** The first path segment, or the empty text. */
  pageCategory: string;
  /** The customer segment, once the profile is loaded. */
  segmento?: string;
  /** The derived prospect flag, once the profile is loaded. */
  prospect?: boolean;
}

/** The tag manager of a build: where its container script is loaded from and which one. */
export interface TagManagerSettings {
  /** Address of the container script, to which "?id=" and the container id are added. */
  scriptAddress: string;
  /** The supplier's container id. */
  containerId: string;
}

/** The record that `postLogInfo` posts (keys in this order; "arg1"… for further arguments). */
export interface ServiceLogRecord {
  /** The call and its stage (absent on a landing page record). */
  SERVICE?: string;
  /** The landing page reached, instead of "SERVICE". */
  "L'UTENTE E' ATTERRATO IN"?: string;
  /** "SITO=" followed by the edition text. */
  PLATFORM?: string;
  /** The stored customer code, "null" when none. */
  BP?: string;
  /** The payment method stored by the payment pages. */
  'PAYMENT TYPE'?: unknown;
  /** "true" when the user cancelled the payment. */
  'CANCELED BY USER'?: 'true';
  /** The further arguments ("arg1", "arg2", …). */
  [arg: `arg${number}`]: unknown;
}

/** The record that `logInfo` posts: the three fixed keys, then the caller's fields. */
export interface FlowLogRecord {
  /** The flow name in upper case. */
  FLUSSO: string;
  /** The edition and the platform text. */
  SITO: string;
  /** The customer code held by the profile service. */
  BP: string | null;
  /** The caller's fields (`stato`, `pod`, `pdr`, …). */
  [field: string]: unknown;
}
