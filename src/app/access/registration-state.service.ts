import { Injectable } from '@angular/core';

/** The state of a sign-up or credential recovery in progress. */
@Injectable({ providedIn: 'root' })
export class RegistrationStateService {
  /** The credential-recovery page runs as the first step of a sign-up. */
  isSignup = false;
}
