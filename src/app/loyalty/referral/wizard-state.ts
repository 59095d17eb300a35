import { inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ProfileData } from '../../core/customer/profile.model';
import type { ReferralCard } from './referral.model';

/** What one wizard step hands to the next in the navigation state. */
export interface ReferralWizardState {
  profilo?: ProfileData;
  offerta?: ReferralCard;
  coupon?: ReferralCard;
  email?: string;
  rr?: string;
  product_id?: string;
}

/**
 * The navigation state of the navigation that creates the step, or undefined when the step is
 * opened without it (a reload, a typed or linked address). Call while the step is created.
 */
export function wizardState(): ReferralWizardState | undefined {
  const state = inject(Router).currentNavigation()?.extras.state;
  return state && Object.keys(state).length > 0 ? (state as ReferralWizardState) : undefined;
}

/** The product part of the wizard's screen names: "dual" for both supplies, else the id. */
export function productPart(id: string): string {
  return id === 'luce_gas' ? 'dual' : id;
}
