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

/** Response classes of the paths that carry one (whole path, query included). */
export const RESPONSE_CLASSES: Readonly<Record<string, string>> = {
  'verifiche/v1/autolettura': 'com.lumeta.apimanager.domain.AutoletturaResponse',
  'verifiche/v1/geolab': 'com.lumeta.apimanager.domain.GeolabResponse',
  'verifiche/v1/tipologiaAutolettura': 'com.lumeta.apimanager.domain.TipologiaAutoletturaResponse',
  'verifiche/v1/validazioneIBAN': 'com.lumeta.apimanager.domain.ValidazioneIBANResponse',
  'contratti/v1/modificaIndirizzoPostale':
    'com.lumeta.apimanager.domain.ModificaIndirizzoPostaleResponse',
  'clienti/v1/registerCustomer': 'com.lumeta.apimanager.domain.RegisterCustomerResponse',
  'clienti/v1/resetPassword': 'com.lumeta.apimanager.domain.ResetPasswordResponse',
  'clienti/v1/verifyOTP': 'com.lumeta.apimanager.domain.VerifyOTPResponse',
  'clienti/v1/recuperoCredenziali': 'com.lumeta.apimanager.domain.RecuperoCredenzialiResponse',
  'clienti/v1/verifyCustomer': 'com.lumeta.apimanager.domain.VerifyCustomerResponse',
  'formContattaci/v1/invio': 'com.lumeta.apimanager.domain.InvioFormContattaciResponse',
  'clienti/v1/recuperoDatiContatto': 'com.lumeta.apimanager.domain.UtenteNonRegistratoResponse',
};

/** Action ids of the loyalty events. */
export const LOYALTY_ACTIONS: Readonly<Record<LoyaltyEventName, number>> = {
  login: 1203,
  'enter-profilo': 1202,
  'autolettura-inviata': 1204,
};
