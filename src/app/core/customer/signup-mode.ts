import { Injectable } from '@angular/core';

/**
 * Whether the credential-recovery page runs as the first step of a sign-up. Kept in the core so
 * that the error modals can set it; the access feature exposes it as `isSignup`.
 */
@Injectable({ providedIn: 'root' })
export class SignupMode {
  /** The recovery page runs as the first step of a sign-up. */
  isSignup = false;
}
