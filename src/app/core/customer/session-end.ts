import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { type Observable, Subject } from 'rxjs';
import { NetworkService } from '../network/network.service';
import { ResponseCacheService } from '../network/response-cache.service';
import { SESSION_CLEANUP, type SessionCleanup } from '../network/session-cleanup';
import { EventsService } from '../utility/events.service';
import { logWarn } from '../utility/log';
import { ProfileService } from './profile.service';
import { SessionKeys } from './session-token';
import { SupplyPointService } from './supply-point.service';

/** What ended a session: this tab's log-out, its expiry, or a log-out in another tab. */
export type SessionEndCause = 'logout' | 'expired' | 'elsewhere';

/**
 * The one end of a customer's session in this tab, whatever ends it. Every feature that keeps
 * something of the customer hangs its clean-up here (root services through `SESSION_CLEANUP` or
 * `LazySessionCleanups`, widgets through `onEnd`), so that the next customer finds none of it:
 * the stored keys and the cache go, every clean-up runs, and the log-in page becomes the root of
 * the outlets, which drops the private pages they kept alive.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly network = inject(NetworkService);
  private readonly profile = inject(ProfileService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly events = inject(EventsService);
  private readonly cache = inject(ResponseCacheService);
  private readonly cleanups: readonly SessionCleanup[] =
    inject(SESSION_CLEANUP, { optional: true }) ?? [];
  private readonly parts = new Set<() => void>();
  private readonly ended = new Subject<SessionEndCause>();
  /** This tab has drawn a customer whose session has not ended here yet. */
  private held = !!localStorage.getItem(SessionKeys.SESSION);

  /** Emits the cause of each end, after every clean-up has run. */
  readonly ended$: Observable<SessionEndCause> = this.ended.asObservable();

  constructor() {
    // Another tab of this browser shares the stored session: its log-out ends this tab's too.
    const view = inject(DOCUMENT).defaultView;
    const onStorage = (event: StorageEvent) => this.storageChanged(event);
    view?.addEventListener('storage', onStorage);
    inject(DestroyRef).onDestroy(() => view?.removeEventListener('storage', onStorage));
  }

  /**
   * Runs `cleanup` at every end until `destroyRef` (the widget's own) is destroyed; for state
   * that lives outside the root services.
   */
  onEnd(cleanup: () => void, destroyRef?: DestroyRef): void {
    this.parts.add(cleanup);
    destroyRef?.onDestroy(() => this.parts.delete(cleanup));
  }

  /** Ends the session in this tab: synchronous, whatever the network does next. */
  end(cause: SessionEndCause): void {
    this.held = false;
    this.events.publish('logout');
    this.network.cleanData();
    this.forgetCustomer();
    this.ended.next(cause);
  }

  /**
   * A log-in is storing a new session: whatever this tab still holds of an earlier customer
   * (a session that ended without this tab being told) goes first, so that every log-in road
   * starts from the same empty state. Call before the new session is stored.
   */
  begin(): void {
    if (this.held) {
      this.events.publish('logout');
      this.forgetCustomer();
      this.ended.next('elsewhere');
    }
    this.held = true;
  }

  /**
   * A customer-care agent starts or stops acting for a customer: the session stays the agent's,
   * while everything kept of the customer acted for so far (answers, features' state) goes.
   */
  changeCustomer(): void {
    this.cache.deleteAllCacheNodes();
    this.supplyPoints.cleanAllData();
    this.forgetFeatures();
  }

  /** Notes that this tab is showing the stored session's customer. */
  noteSession(): void {
    this.held = true;
  }

  /** True while this tab holds a customer whose session it has not seen end. */
  holdsCustomer(): boolean {
    return this.held;
  }

  /**
   * The session guard found no stored session: if this tab still holds a customer, the session
   * ended elsewhere (or was removed) and ends here now. True when it did.
   */
  endIfGone(): boolean {
    if (!this.held || localStorage.getItem(SessionKeys.SESSION)) return false;
    this.end('elsewhere');
    return true;
  }

  /** The in-memory and stored state of the customer, beyond the session itself. */
  private forgetCustomer(): void {
    this.profile.clearProfileData();
    this.supplyPoints.cleanAllData();
    this.forgetFeatures();
  }

  private forgetFeatures(): void {
    // One failing clean-up must not keep the others' customer state.
    for (const cleanup of this.cleanups) attempt(() => cleanup.cleanSession());
    for (const part of [...this.parts]) attempt(part);
  }

  private storageChanged(event: StorageEvent): void {
    // `key` is null when the other tab cleared the whole storage.
    if (event.key !== SessionKeys.SESSION && event.key !== null) return;
    if (event.storageArea && event.storageArea !== localStorage) return;
    this.endIfGone();
  }
}

function attempt(cleanup: () => void): void {
  try {
    cleanup();
  } catch (error) {
    logWarn('[SessionEnd] clean-up failed', error);
  }
}
