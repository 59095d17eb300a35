import { InjectionToken, type Provider, type Type } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * What a feature places in the common header. The header draws each contributed widget in the
 * slot of its kind; a feature registers its own in its `*.providers.ts`, wired in the root module,
 * so that the header names no feature.
 */
export interface HeaderAction {
  /**
   * The slot: "help" the guest's help button, "search" the site search bar of the signed-in
   * desktop title, "gift" the residential customer's button before the bell of the signed-in
   * desktop and mobile-web toolbars (drawn with the inputs and the host of `header-host.ts`).
   */
  readonly kind: 'help' | 'search' | 'gift';
  /**
   * Loads the standalone widget drawn in the slot. A dynamic import keeps the widget out of the
   * start bundle, which carries the registrations of the root module.
   */
  readonly load: () => Promise<Type<unknown>>;
}

/** The header actions the features contribute (none unless one registers). */
export const HEADER_ACTIONS = new InjectionToken<readonly HeaderAction[]>('HEADER_ACTIONS', {
  providedIn: 'root',
  factory: () => [],
});

/** Registers a header action. */
export function provideHeaderAction(action: HeaderAction): Provider {
  return { provide: HEADER_ACTIONS, useValue: action, multi: true };
}

/**
 * The marketplace hand-off as the frame uses it: the header's marketplace icon and the side menu
 * open the marketplace, and the private area checks the customer's subscription once.
 */
export interface FrameMarketplace {
  /** Opens the marketplace; `source` names the control that asked ("icona", "menu"). */
  goToLFX(source: string): Promise<void>;
  /** The subscription check of a residential customer, by tax code. */
  postVerifyAbbonato(codiceFiscale: string): Observable<unknown>;
}

/** The marketplace hand-off of the frame, registered by the marketplace's frame area. */
export const FRAME_MARKETPLACE = new InjectionToken<FrameMarketplace>('FRAME_MARKETPLACE');

/**
 * The back arrow's rules of a frame that keeps its own back history (the marketplace's): on its
 * start page the arrow leaves the frame whatever the history; on its exit pages it leaves the
 * frame once the history is used up.
 */
export interface FrameBackRules {
  /** Address fragment of the frame's start page. */
  readonly landing: string;
  /** Address fragments of the pages that leave the frame without history. */
  readonly exits: readonly string[];
}

/** The frame's back rules, registered by the marketplace's frame area (none unless it does). */
export const FRAME_BACK_RULES = new InjectionToken<FrameBackRules | null>('FRAME_BACK_RULES', {
  providedIn: 'root',
  factory: () => null,
});

/** The marks the side menu draws beside its entries. */
export interface FrameMarks {
  /** Whether an activation waits for an action of the customer (the timeline's dot). */
  readonly azioniRichieste$: Observable<boolean>;
}

/** The side menu's marks, registered by the activation timeline with the private area. */
export const FRAME_MARKS = new InjectionToken<FrameMarks>('FRAME_MARKS');
