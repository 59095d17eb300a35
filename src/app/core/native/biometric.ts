import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/environment.token';

/** What the device offers for a biometric confirmation. */
export type BiometricKind = 'face' | 'finger' | 'biometric' | 'none';

/** The biometric facility of the phone. */
export interface BiometricFacility {
  /** The kind of biometric confirmation the device offers ("none" when it offers none). */
  available(): Promise<BiometricKind>;
  /** Shows the confirmation prompt; resolves when confirmed, rejects when cancelled or failed. */
  confirm(): Promise<void>;
}

/** Developer key (non-production phone builds): the kind the stand-in reports. */
export const DEV_BIOMETRIC_KEY = 'DEV_BIOMETRIC';
/** Developer key: "annullato" or "errore" makes the next prompts end that way. */
export const DEV_BIOMETRIC_OUTCOME_KEY = 'DEV_BIOMETRIC_ESITO';

/** The prompt was closed without a confirmation. */
export class BiometricCancelledError extends Error {
  constructor() {
    super('Conferma biometrica annullata');
    this.name = 'BiometricCancelledError';
  }
}

/** The device offers no biometric confirmation, or the confirmation failed. */
export class BiometricUnavailableError extends Error {
  constructor(message = 'Conferma biometrica non disponibile') {
    super(message);
    this.name = 'BiometricUnavailableError';
  }
}

const KINDS: readonly BiometricKind[] = ['face', 'finger', 'biometric'];

/**
 * No biometric bridge ships with this shell, and browsers have none: the facility reports "none",
 * so no biometric log-in is offered. A non-production phone build reads the developer keys
 * instead, so that browser tests can choose the kind and the prompt's outcome.
 */
export class BrowserBiometric implements BiometricFacility {
  constructor(private readonly developerKeys: boolean) {}

  /** The kind named by the developer key, else "none". */
  async available(): Promise<BiometricKind> {
    if (!this.developerKeys) return 'none';
    const named = localStorage.getItem(DEV_BIOMETRIC_KEY) as BiometricKind | null;
    return named && KINDS.includes(named) ? named : 'none';
  }

  /** Confirms at once, unless the developer key asks for a cancelled or failed prompt. */
  async confirm(): Promise<void> {
    if ((await this.available()) === 'none') throw new BiometricUnavailableError();
    const outcome = localStorage.getItem(DEV_BIOMETRIC_OUTCOME_KEY);
    if (outcome === 'annullato') throw new BiometricCancelledError();
    if (outcome === 'errore') throw new BiometricUnavailableError('Conferma biometrica fallita');
  }
}

/** The biometric facility of this run: developer keys only in non-production phone builds. */
export const BIOMETRIC = new InjectionToken<BiometricFacility>('BIOMETRIC', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT);
    return new BrowserBiometric(!environment.production && environment.mobile);
  },
});
