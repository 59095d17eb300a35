import type { BiometricKind } from '../../core/native/biometric';

/** Label of the biometric switch: the kind the device offers, or the general wording. */
export function biometricLabel(kind: BiometricKind | undefined): string {
  if (kind === 'face') return 'Conferma con Face ID';
  if (kind === undefined || kind === 'none') return 'Conferma biometrica';
  return 'Conferma con Touch ID';
}
