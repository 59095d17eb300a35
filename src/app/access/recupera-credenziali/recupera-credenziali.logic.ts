import type { SegmentoRegistrazione } from '../registration-state.model';
import type { RecuperaCredenzialiParams } from './recupera-credenziali.routes';
import { Segmenti } from '../../core/customer/profile.model';

/** The flags of the screen; an unset flag counts as false. */
export interface ModeFlags {
  /** Sign-up mode. */
  isSignup?: boolean;
  /** Password-update mode. */
  isRetriveCredentials?: boolean;
}

/** What one delivery of the query asks for, beside the flags it sets. */
export type QueryEffect =
  | { kind: 'none' }
  | { kind: 'social'; code: string; state: string | undefined }
  | { kind: 'socialError'; error: string };

/** Reads a delivery of the query: the flags it sets and the social return or error it carries. */
export function readRecuperaQuery(
  query: RecuperaCredenzialiParams,
  flags: ModeFlags,
): { flags: ModeFlags; effect: QueryEffect } {
  const next: ModeFlags = { ...flags };
  if (query.isRetriveCredentials !== undefined) {
    next.isRetriveCredentials = query.isRetriveCredentials === 'true';
  }
  if (query.isSignup !== undefined) {
    next.isSignup = query.isSignup === 'true';
    return { flags: next, effect: { kind: 'none' } };
  }
  if (query.code) {
    return { flags: next, effect: { kind: 'social', code: query.code, state: query.state } };
  }
  if (query.error) return { flags: next, effect: { kind: 'socialError', error: query.error } };
  return { flags: next, effect: { kind: 'none' } };
}

/** A false own flag takes the service's flag; a true one stays. */
export function mergeServiceFlags(own: ModeFlags, service: ModeFlags): Required<ModeFlags> {
  return {
    isSignup: own.isSignup === true || service.isSignup === true,
    isRetriveCredentials:
      own.isRetriveCredentials === true || service.isRetriveCredentials === true,
  };
}

/** The texts of one mode. */
export interface ModeTexts {
  title: string;
  subTitle: string;
  buttonTitle: string;
}

/** The texts of the mode: password update first, then sign-up, else recovery. */
export function modeTexts(flags: ModeFlags): ModeTexts {
  if (flags.isRetriveCredentials) {
    return { title: 'Aggiorna la tua password', subTitle: '', buttonTitle: 'CONTINUA' };
  }
  if (flags.isSignup) {
    return {
      title: 'Crea il tuo profilo',
      subTitle: 'VUOI REGISTRARTI PER GESTIRE',
      buttonTitle: 'CONTINUA',
    };
  }
  return {
    title: 'Recupera credenziali',
    subTitle: 'VUOI RECUPERARE I TUOI DATI',
    buttonTitle: 'AVANTI',
  };
}

/** One of the three customer-type cards. */
export interface TipoClienteCard {
  /** Card text. */
  text: string;
  /** Icon under "resources/assets/icon/". */
  icon: string;
  /** The segment the card sets. */
  segmento: SegmentoRegistrazione;
}

/** The cards, top to bottom. */
export const TIPO_CLIENTE_CARDS: readonly TipoClienteCard[] = [
  { text: 'La tua Casa', icon: 'casa-icon.svg', segmento: Segmenti.RESIDENZIALE },
  { text: 'La tua Azienda', icon: 'pmi-icon.svg', segmento: Segmenti.BUSINESS },
  { text: 'I tuoi condomini', icon: 'amminstratore-icon.svg', segmento: Segmenti.AMMINISTRATORE },
];
