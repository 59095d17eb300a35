import { type DestroyRef, Injectable, type Type, signal } from '@angular/core';
import type { HeaderComponent } from './header.component';

/** What one header hands its signed-in part: its life, its element and its change marks. */
export interface HeaderSessionHandle {
  /** The header's own life: the signed-in part's subscriptions end with it. */
  readonly destroyRef: DestroyRef;
  /** The header's element: a drop-down gives the focus back to the button inside it. */
  readonly host: HTMLElement;
  /** Marks the header for the next check after a change of its state. */
  changed(): void;
  /** A log-in session is stored. */
  hasSession(): boolean;
  /** A customer-care agent has chosen the customer it acts for. */
  hasOperatorModeState(): boolean;
}

/**
 * The signed-in behaviour of one header: the start-up requests (profile, counters), the
 * notification drop-down and the marketplace hand-off. The
 * header calls it from its operations of the same names.
 */
export interface HeaderSessionController {
  /** The start-up of a signed-in header: event bus, counters, profile. */
  start(): void;
  refreshNotifiche(): void;
  verifyAbbonatoLFX(): void;
  goToLFX(): void;
  openNotificationModal(): Promise<void>;
}

/** The signed-in parts of the header, which only the signed-in routes carry. */
export interface HeaderSessionParts {
  /** Builds the signed-in behaviour of a header, in the header's injection context. */
  controller: new (header: HeaderComponent, handle: HeaderSessionHandle) => HeaderSessionController;
  /** The web toolbars' signed-in buttons: burger, bell, profile and the contributed widgets. */
  webButtons: Type<unknown>;
}

/**
 * Where the signed-in routes leave the header's signed-in parts (`provideHeaderSession` of
 * `shell/header-session.providers.ts`), so that the guest pages' header carries none of their
 * code. Headers of every page then find them here, also those of dialogs and of the root rows.
 */
@Injectable({ providedIn: 'root' })
export class HeaderSessionSlot {
  private readonly current = signal<HeaderSessionParts | undefined>(undefined);
  private loading?: Promise<HeaderSessionParts>;

  /** The signed-in parts, once a signed-in route has brought them. */
  readonly parts = this.current.asReadonly();

  /** Keeps the signed-in parts that a signed-in route brings. */
  fill(parts: HeaderSessionParts): void {
    if (!this.current()) this.current.set(parts);
  }

  /**
   * The signed-in parts for a signed-in header outside the signed-in routes: fetched then, as
   * the signed-in routes carry them with their own code. A failed fetch is tried again next time.
   */
  load(): Promise<HeaderSessionParts> {
    const parts = this.current();
    if (parts) return Promise.resolve(parts);
    // The same module as the signed-in routes fetch, so that the parts stay one chunk.
    this.loading ??= import('../header-session.providers').then(
      ({ signedInHeaderParts }) => {
        const parts = signedInHeaderParts();
        this.fill(parts);
        return parts;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
