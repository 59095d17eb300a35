import type { GatewayBody } from '../../core/network/status-header';

/** One choice card of the referral wizard. */
export interface ReferralCard {
  /** The card's look: "luce", "gas", "luce&gas", "casa" or "grigio". */
  class: string;
  /** Drawn dimmed (only the product page's own copy changes it). */
  isDisabled: boolean;
  /** Upper-case title; the reward page recognises the highlighted card by it. */
  title: string;
  /** The line under the title. */
  desc: string;
  /** The id that goes to the gateway, into query parameters and into the analytics labels. */
  id: string;
}

/** Product ids of the wizard, in display order. */
export const PRODUCT_IDS = ['luce', 'gas', 'luce_gas', 'servizi'] as const;
/** Reward receivers of the wizard, in display order. */
export const REWARD_IDS = ['mittlr', 'shared', 'follower'] as const;

/** The body of "promo/v1/generateLink", fields in this order. */
export interface ReferralLinkRequest {
  /** The customer's e-mail address, from the profile. */
  email: string;
  /** The reward receiver: the chosen reward card's id. */
  rr: string;
  /** The chosen product card's id. */
  product_id: string;
}

/** The answer of "promo/v1/generateLink": the customer's referral link, opaque text. */
export interface ReferralLinkAnswer extends GatewayBody {
  linkMGM?: string;
}
