import { inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ProfileData } from '../../core/customer/profile.model';
import type { ReferralCard } from './referral.model';

/** What one wizard step hands to the next in the navigation state. */
export interface ReferralWizardState {
  profilo?: ProfileData;
  offerta?: ReferralCard;
  coupon?: ReferralCard;
  email?: string | null;
  rr?: string;
  product_id?: string;
}

/**
 * This run of the app. The browser keeps a page's navigation state in its history and hands it
 * back after a reload; a step hands over only to the steps of the same run, so that a reloaded
 * step rebuilds its choices from its address instead.
 */
const RUN = Math.random().toString(36).slice(2);

/** The navigation state a step hands to the next one. */
export function wizardHandOver(state: ReferralWizardState): ReferralWizardState & { run: string } {
  return { ...state, run: RUN };
}

/**
 * The navigation state of the navigation that creates the step, or undefined when the step is
 * opened without it (a reload, a typed or linked address). Call while the step is created.
 */
export function wizardState(): ReferralWizardState | undefined {
  const state = inject(Router).currentNavigation()?.extras.state as
    (ReferralWizardState & { run?: string }) | undefined;
  return state?.run === RUN ? state : undefined;
}

/** The product part of the wizard's screen names: "dual" for both supplies, else the id. */
export function productPart(id: string): string {
  return id === 'luce_gas' ? 'dual' : id;
}
