/*
 * Supplies the behaviour a header gains once a customer is signed in. `start` connects two bus
 * events, asks for the notification counts and loads the profile; each answer is written straight
 * onto the header's own fields and followed by `handle.changed()`, since the class keeps no view
 * state itself. Requests and bus subscriptions are tied to the header's `destroyRef`, so they end
 * with it. `SIGNED_IN_HEADER` bundles the class with the web buttons, so that a header can receive
 * both through the session slot without importing them.
 */
import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize, take } from 'rxjs';
import { FRAME_MARKETPLACE } from '../../core/app/frame-contributions';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { NotificationsService } from '../../core/customer/notifications.service';
import { ProfileService } from '../../core/customer/profile.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { WindowWidthService } from '../../core/ui/window-width.service';
import { EventsService } from '../../core/utility/events.service';
import { logDebug, logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderDropDowns } from '../../core/ui/header-drop-downs.service';
import { HeaderDropDownService } from './header-drop-down.service';
import type {
  HeaderSessionController,
  HeaderSessionHandle,
  HeaderSessionParts,
} from './header-session';
import { notificationModalClass } from './header-web-layout';
import type { HeaderComponent } from './header.component';
import { HeaderWebSessionComponent } from './web-toolbar/header-web-session.component';
import { Segmenti } from '../../core/customer/profile.model';

const MANUTENTORE = 'Manutentore';
const OPERATORE = 'Operatore';
/** Identity group of the maintainers, carried by their failed profile answer. */
const MANUTENTORI_GROUP = 'G_MANUTENTORI';

/**
 * The signed-in behaviour of one header, made in the header's injection context: it works on
 * the header's state and marks the header changed.
 */
class SignedInHeader implements HeaderSessionController {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly profileService = inject(ProfileService);
  private readonly notificationsService = inject(NotificationsService);
  private readonly utilityService = inject(UtilityService);
  private readonly events = inject(EventsService);
  private readonly marketplace = inject(FRAME_MARKETPLACE);
  private readonly dropDowns = inject(HeaderDropDownService);
  private readonly drops = inject(HeaderDropDowns);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly modalController = inject(OverlayControllers).modals;
  private readonly windowWidth = inject(WindowWidthService);
  /**
   * Number of the latest count request; an answer carrying a lower number is dropped.
   */
  private countTicket = 0;

  constructor(
    private readonly header: HeaderComponent,
    private readonly handle: HeaderSessionHandle,
  ) {}

  start(): void {
    const handlers = [
      this.events.subscribe('refreshNotifiche', () => this.header.refreshNotifiche()),
      this.events.subscribe('utenteImpersonificato', () => this.header.checkClientNotifiche()),
    ];
    // The bus is a service that other code shares, so its handlers are removed by hand when the
    // header goes; otherwise they would keep calling a destroyed header.
    this.handle.destroyRef.onDestroy(() => handlers.forEach((handler) => handler.unsubscribe()));
    this.header.refreshNotifiche();
    this.loadProfile();
  }

  goToLFX(): void {
    // Two ways to fail, one report: the `catch` block takes an error thrown before a promise
    // exists, and `.catch` takes a rejected promise. Without the second, a rejection would go
    // unhandled because the promise is not awaited.
    try {
      void this.marketplace
        .goToLFX('icona')
        .catch((error: unknown) => this.utilityService.erroreServizio(error));
    } catch (error) {
      this.utilityService.erroreServizio(error);
    }
  }

  verifyAbbonatoLFX(): void {
    const header = this.header;
    // Reads the header's profile, so `header.profilo` must be set before this is called. Without a
    // profile, or in another segment, no request is sent.
    if (header.profilo?.segmento !== Segmenti.RESIDENZIALE) return;
    this.marketplace
      .postVerifyAbbonato(String(header.profilo.codFiscale ?? ''))
      .pipe(
        take(1),
        finalize(() => {
          // `finalize` runs after an answer, after a failure and when the header is destroyed, so
          // the loading mark does not depend on the outcome.
          header.isLFXLoading = false;
          this.handle.changed();
        }),
        takeUntilDestroyed(this.handle.destroyRef),
      )
      .subscribe({
        next: () => logDebug('*** HEADER VERIFY ABBONATO'),
        error: (error: unknown) => logWarn('*** HEADER VERIFY ABBONATO ERROR', error),
      });
  }

  refreshNotifiche(): void {
    if (!this.handle.hasSession()) return;
    // Answers may arrive out of order: only the latest request may set the counts.
    const ticket = ++this.countTicket;
    this.notificationsService
      .getNumberOfNotification()
      .pipe(take(1), takeUntilDestroyed(this.handle.destroyRef))
      .subscribe({
        next: (counts) => {
          // With two quick refreshes the tickets are 1 and 2 and `countTicket` is 2: the answer to
          // 1 is dropped even if it comes last. If request 2 fails, the counts on the header stay
          // as they were.
          if (ticket !== this.countTicket) return;
          this.header.numberOfNotificationValue = counts.new;
          this.header.totalNotification = counts.total;
          this.handle.changed();
        },
        error: (error: unknown) => logWarn('[Header] conteggio notifiche non riuscito', error),
      });
  }

  async openNotificationModal(): Promise<void> {
    const header = this.header;
    this.gtm.pushOnDataLayer({ event: 'alert-notifiche', cat: 'alert' });
    if (this.drops.opening) return;
    // Read before the first `await`, while the pressed button still has the focus; later the focus
    // may already have moved.
    const opener = this.drops.focusedInside(this.handle.host);
    // A press acts as a toggle: with any modal on top it closes that one and opens nothing.
    if (await this.modalController.getTop()) {
      header.closeModal();
      header.notificheVicoraSelected = false;
      this.handle.changed();
      return;
    }
    // Either count is enough: 0 new out of 5 in total still takes the look of a filled list.
    const anyNotification =
      header.numberOfNotificationValue !== 0 || header.totalNotification !== 0;
    header.className = notificationModalClass(this.width(), anyNotification);
    // Kept as a local copy, because `header.className` may be changed while `open` is awaited, and
    // the follower needs the class this modal was opened with.
    const className = header.className;
    const modal = await this.dropDowns.open('Notifiche', header.className, opener);
    if (!modal) return;
    this.handle.destroyRef.onDestroy(this.dropDowns.followDeleteConfirmation(modal, className));
    header.notificheSelected = true;
    header.notificheVicoraSelected = false;
    header.modelIsOpened = false;
    this.handle.changed();
  }

  private width(): number {
    return this.windowWidth.width();
  }

  private loadProfile(): void {
    const header = this.header;
    this.profileService
      .getDatiProfilo()
      .pipe(take(1), takeUntilDestroyed(this.handle.destroyRef))
      .subscribe({
        next: (profile) => {
          // Set first, because `verifyAbbonatoLFX` below reads the segment and tax code from
          // `header.profilo`.
          header.profilo = profile;
          if (profile?.segmento === Segmenti.RESIDENZIALE && this.platformUtils.isMobile()) {
            header.isLfxVisible = true;
            header.verifyAbbonatoLFX();
          }
          if (profile?.segmento === MANUTENTORE || this.profileService.segmento === MANUTENTORE) {
            header.isLogged = false;
          }
          // An agent counts as operator here only until a customer is chosen.
          if (profile?.segmento === OPERATORE && !this.handle.hasOperatorModeState()) {
            header.isOperatore = true;
          }
          this.handle.changed();
        },
        error: (error: unknown) => {
          // For maintainers a failed profile request is an expected answer: it is turned into a
          // minimal profile and a header that is not logged in. Other failures leave the header's
          // state untouched.
          if (!failedGroups(error).includes(MANUTENTORI_GROUP)) return;
          header.profilo = { segmento: MANUTENTORE };
          header.isLogged = false;
          this.handle.changed();
        },
      });
  }
}

/** The identity groups of a failed profile answer (a text or a list), or nothing. */
function failedGroups(error: unknown): string | string[] {
  const failure = error as { body?: { ivgroups?: unknown }; error?: { ivgroups?: unknown } } | null;
  // The groups are looked for under `body` first, then under `error`; optional chaining lets a
  // null or differently shaped failure through as "no groups".
  const groups = failure?.body?.ivgroups ?? failure?.error?.ivgroups;
  // The caller's `includes` works on both shapes but differently: in a text it finds the group
  // name anywhere, in a list it needs an equal entry.
  if (typeof groups === 'string') return groups;
  return Array.isArray(groups) ? groups.filter((group) => typeof group === 'string') : '';
}

/** The header's signed-in parts, as the signed-in routes hand them to every header. */
export const SIGNED_IN_HEADER: HeaderSessionParts = {
  controller: SignedInHeader,
  webButtons: HeaderWebSessionComponent,
};
