import { Injectable, inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import { logInfo } from '../../core/utility/log';

/**
 * The guard of the quote payment. It lets every navigation through: the session is checked by the
 * guard of the home page's route above it.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingPreventivoGuard {
  /** Always yes. */
  canActivate(): boolean {
    logInfo('onboarding preventivo guardia');
    return true;
  }
}

/** The guard of the quote payment as a route function. */
export const onboardingPreventivoGuardActivate: CanActivateFn = () =>
  inject(OnboardingPreventivoGuard).canActivate();
