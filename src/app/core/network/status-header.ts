import { Operations } from './operations.mjs';

/** The `_header` of every API-gateway body: the envelope that decides success. */
export interface StatusHeader {
  /** "com.lumeta.apimanager.domain.statusHeader", as the back end sends it. */
  '@class'?: string;
  /** 0 on success; any other value is a business error. */
  stato: number;
  /** The back end's error code. */
  codiceErrore?: string | number | null;
  /** The back end's technical message. */
  messaggio?: string | null;
  /** A message meant for the user. */
  messaggioUtente?: string | null;
  /** Further detail. */
  moreInfo?: string | null;
}

/** A gateway answer body: the envelope beside the operation's own fields. */
export interface GatewayBody {
  /** The status envelope. */
  _header?: StatusHeader;
  /** Response class of the request path (set by the client). */
  '@class'?: string;
  /** The customer's groups, copied from the "iv-groups" header of the profile answer. */
  ivgroups?: string | null;
}

/** The body that `sendLoyaltyEvent` posts to the loyalty town. */
export interface LoyaltyEvent {
  /** Always 1200. */
  event_id: number;
  /** 1203 "login", 1202 "enter-profilo", 1204 "autolettura-inviata". */
  action_id: number;
}

/** The names of the loyalty events. */
export type LoyaltyEventName = 'login' | 'enter-profilo' | 'autolettura-inviata';

const { clienti, contratti, formContattaci, verifiche } = Operations;

/** Response classes of the paths that carry one (whole path, query included). */
export const RESPONSE_CLASSES: Readonly<Record<string, string>> = {
  [verifiche.AUTOLETTURA]: 'com.lumeta.apimanager.domain.AutoletturaResponse',
  [verifiche.GEOLAB]: 'com.lumeta.apimanager.domain.GeolabResponse',
  [verifiche.TIPOLOGIA_AUTOLETTURA]: 'com.lumeta.apimanager.domain.TipologiaAutoletturaResponse',
  [verifiche.VALIDAZIONE_IBAN]: 'com.lumeta.apimanager.domain.ValidazioneIBANResponse',
  [contratti.MODIFICA_INDIRIZZO_POSTALE]:
    'com.lumeta.apimanager.domain.ModificaIndirizzoPostaleResponse',
  [clienti.REGISTER_CUSTOMER]: 'com.lumeta.apimanager.domain.RegisterCustomerResponse',
  [clienti.RESET_PASSWORD]: 'com.lumeta.apimanager.domain.ResetPasswordResponse',
  [clienti.VERIFY_OTP]: 'com.lumeta.apimanager.domain.VerifyOTPResponse',
  [clienti.RECUPERO_CREDENZIALI]: 'com.lumeta.apimanager.domain.RecuperoCredenzialiResponse',
  [clienti.VERIFY_CUSTOMER]: 'com.lumeta.apimanager.domain.VerifyCustomerResponse',
  [formContattaci.INVIO]: 'com.lumeta.apimanager.domain.InvioFormContattaciResponse',
  [clienti.RECUPERO_DATI_CONTATTO]: 'com.lumeta.apimanager.domain.UtenteNonRegistratoResponse',
};

/** Action ids of the loyalty events. */
export const LOYALTY_ACTIONS: Readonly<Record<LoyaltyEventName, number>> = {
  login: 1203,
  'enter-profilo': 1202,
  'autolettura-inviata': 1204,
};
