import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/environment.token';
import { chooseImplementation, lazyPlugin, pluginErrorCode } from './native-platform';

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

const loadBiometricPlugin = lazyPlugin(() => import('@aparajita/capacitor-biometric-auth'));

/** The plug-in's biometry types (its numeric enumeration), by the kind the app tells apart. */
const PLUGIN_KINDS: Readonly<Record<number, BiometricKind>> = {
  0: 'none',
  1: 'finger', // touch id
  2: 'face', // face id
  3: 'finger', // fingerprint
  4: 'face', // face authentication
  5: 'biometric', // iris
};

/** Error codes of the plug-in that mean the user (or the system) closed the prompt. */
const CANCELLED = new Set(['userCancel', 'appCancel', 'systemCancel', 'userFallback']);
/** Error codes of the plug-in that mean the device has nothing to confirm with. */
const NOT_ENROLLED = new Set([
  'biometryNotAvailable',
  'biometryNotEnrolled',
  'passcodeNotSet',
  'noDeviceCredential',
]);

/** The shell's biometric plug-in. */
export class CapacitorBiometric implements BiometricFacility {
  /** The kind the device offers; "none" when nothing is enrolled or the check fails. */
  async available(): Promise<BiometricKind> {
    try {
      const { BiometricAuth } = await loadBiometricPlugin();
      const result = await BiometricAuth.checkBiometry();
      if (!result.isAvailable) return 'none';
      return PLUGIN_KINDS[result.biometryType] ?? 'biometric';
    } catch {
      return 'none';
    }
  }

  /** Shows the system prompt; a closed prompt and a missing enrolment reject as the port says. */
  async confirm(): Promise<void> {
    const { BiometricAuth } = await loadBiometricPlugin();
    try {
      await BiometricAuth.authenticate({
        reason: 'Accedi a My Lumeta',
        cancelTitle: 'Annulla',
        androidTitle: 'Accesso a My Lumeta',
        allowDeviceCredential: false,
      });
    } catch (error) {
      const code = pluginErrorCode(error);
      if (code && CANCELLED.has(code)) throw new BiometricCancelledError();
      if (code && NOT_ENROLLED.has(code)) {
        throw new BiometricUnavailableError('Nessuna biometria registrata sul dispositivo');
      }
      throw new BiometricUnavailableError('Conferma biometrica fallita');
    }
  }
}

/**
 * Browsers have no biometric prompt: the facility reports "none", so no biometric log-in is
 * offered. A non-production phone build reads the developer keys instead, so that browser tests
 * can choose the kind and the prompt's outcome.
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

/**
 * The biometric facility of this run: the plug-in inside the shell; in a browser the stand-in,
 * with developer keys only in non-production phone builds.
 */
export const BIOMETRIC = new InjectionToken<BiometricFacility>('BIOMETRIC', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT);
    return chooseImplementation<BiometricFacility>(
      () => new CapacitorBiometric(),
      () => new BrowserBiometric(!environment.production && environment.mobile),
    );
  },
});
