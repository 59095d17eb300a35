import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { OverlayControllers } from '../ui/overlay-controllers';
import { logDebug } from './log';
import { Operations } from '../network/operations.mjs';
import { releaseRootWhenNoOverlay, watchOverlaysLeaving } from './overlay-root';

const MESSAGE = 'Caricamento...';
/** The remote configuration is read quietly, without the overlay. */
const QUIET_KEY = Operations.app.CONFIG;
const AUTO_HIDE_PERIOD = 5000;
const RETRY_DELAY = 1000;

/**
 * The app's one loading overlay, shown while any key waits or an unkeyed show stands.
 *
 * Every show and hide only changes what is wanted (the keys, the unkeyed show); one chain of
 * steps then makes the screen match, one step at a time, on the overlay element this service
 * made itself. So a hide that arrives while the overlay is still being created, a dismissal
 * that overlaps a new show, or an overlay closed from outside can never leave a veil behind:
 * the last step always compares the screen with what is wanted at that moment.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly overlays = inject(OverlayControllers);
  private readonly document = inject(DOCUMENT);

  /** Keys whose work is under way, in order of arrival (a key may stand several times). */
  waitingList: string[] = [];
  /** The overlay on screen or being created. */
  currentLoading: Promise<HTMLIonLoadingElement> | HTMLIonLoadingElement | null = null;
  /** The auto-hide poll runs. */
  startAutoHideLoader = false;
  private loaderInterval: ReturnType<typeof setInterval> | undefined;

  /** An unkeyed show stands (`showLoader`, `showLoaderAsync`, `showLoader$`). */
  private unkeyed = false;
  /** `hideLoader` closed the overlay while keys waited: it stays closed until the next show. */
  private closedByHand = false;
  /** The self-closing period asked by the next timed show. */
  private duration: number | undefined;
  /** The overlay this service made and has not seen leave. */
  private overlay: HTMLIonLoadingElement | null = null;
  /** The overlay is on screen because `showLoaderAsync` asked for it. */
  private asyncOwned = false;
  /** The chain of steps that makes the screen match what is wanted. */
  private steps: Promise<void> = Promise.resolve();
  /** The injector that made the service is gone: no poll starts, the running one stops. */
  private destroyed = false;
  private readonly ended = inject(DestroyRef).onDestroy(() => {
    this.destroyed = true;
    clearInterval(this.loaderInterval);
  });

  constructor() {
    // Whatever overlay leaves last (this one, a dialog, a toast), the page is readable again.
    watchOverlaysLeaving(this.document);
  }

  /** Keyed show: the overlay stays while any key waits. */
  showLoaderWithComponent(key: string): void {
    if (key === QUIET_KEY) return;
    this.waitingList.push(key);
    logDebug('+ waitinglist component pushed ', [...this.waitingList]);
    this.closedByHand = false;
    void this.sync();
  }

  /** Keyed hide: the overlay closes on the next turn once no key waits. */
  hideLoaderWithComponent(key: string): void {
    const index = this.waitingList.indexOf(key);
    if (index >= 0) {
      this.waitingList.splice(index, 1);
      logDebug('- waitinglist component spliced ', [...this.waitingList]);
      // A key hidden and another shown in the same turn keep the overlay up.
      setTimeout(() => {
        if (this.waitingList.length > 0) return;
        // The last keyed work has ended: an unkeyed show around it ends with it.
        this.unkeyed = false;
        this.asyncOwned = false;
        void this.sync();
      }, 0);
    }
    if (!this.startAutoHideLoader) this.startAutoHide();
  }

  /** Keyed show of an overlay that closes itself after `duration` ms. */
  showLoaderWithComponentAndTime(key: string, duration: number): void {
    if (key === QUIET_KEY) return;
    this.waitingList.push(key);
    logDebug('+ waitinglist component pushed ', [...this.waitingList]);
    this.closedByHand = false;
    if (!this.overlay && !this.currentLoading) this.duration = duration;
    void this.sync().then(() => {
      if (key !== 'formvas') return;
      logDebug('- waitinglist component before formvas spliced ', [...this.waitingList]);
      const index = this.waitingList.indexOf('formvas');
      if (index >= 0) this.waitingList.splice(index, 1);
      logDebug('- waitinglist component after formvas spliced ', [...this.waitingList]);
      // The overlay closes by itself; a later show may create the next one.
      this.currentLoading = null;
    });
  }

  /** Unkeyed show; the key is ignored. */
  showLoader(_key?: string): void {
    this.unkeyed = true;
    this.closedByHand = false;
    void this.sync();
  }

  /** Unkeyed hide: closes the overlay at once, whatever keys wait (they stay in the list). */
  hideLoader(_key?: string): void {
    this.unkeyed = false;
    this.asyncOwned = false;
    if (this.waitingList.length > 0) this.closedByHand = true;
    this.sync().catch((error: unknown) => logDebug('error dismissing LoaderService ', error));
  }

  /** Shows the overlay and resolves once it is on screen. */
  async showLoaderAsync(): Promise<void> {
    if (this.wanted() && (this.overlay || this.currentLoading)) return;
    this.unkeyed = true;
    this.asyncOwned = true;
    this.closedByHand = false;
    await this.sync();
  }

  /** Closes the overlay made by `showLoaderAsync`, if it is the current one. */
  async hideLoaderAsync(): Promise<void> {
    if (!this.asyncOwned) return;
    this.asyncOwned = false;
    this.unkeyed = false;
    if (this.waitingList.length > 0) this.closedByHand = true;
    await this.sync();
  }

  /** A stream that shows the overlay and completes once it is on screen. */
  showLoader$(): Observable<void> {
    if (this.overlay || this.currentLoading) {
      return new Observable<void>((subscriber) => subscriber.complete());
    }
    logDebug('showLoader$');
    return new Observable<void>((subscriber) => {
      this.unkeyed = true;
      this.closedByHand = false;
      this.sync().then(
        () => subscriber.complete(),
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  /** An independent overlay that closes itself after `duration` ms. */
  showHideAutoLoaderDynamic(duration: number): void {
    void this.createOverlay({ message: MESSAGE, duration }).then((overlay) => {
      void overlay.onDidDismiss().then(() => logDebug('Loading dismissed! after 2 Seconds'));
      return overlay.present();
    });
  }

  /** True when the value is neither absent nor the empty text. */
  isNotBlank(value: unknown): boolean {
    return value !== undefined && value !== null && value !== '';
  }

  /** Kept for callers; it has no effect. */
  startInterval(): void {
    // Nothing to do: the auto-hide poll is started by the keyed hide.
  }

  /** The overlay should be on screen. */
  private wanted(): boolean {
    return !this.closedByHand && (this.waitingList.length > 0 || this.unkeyed);
  }

  /** Queues one step that brings the screen in line with what is wanted when the step runs. */
  private sync(): Promise<void> {
    if (this.wanted() && !this.currentLoading) {
      // Set at once, so that a show in the same turn never asks for a second overlay.
      this.currentLoading = this.steps.then(() => this.overlay as HTMLIonLoadingElement);
    }
    const step = this.steps.then(() => this.apply());
    this.steps = step.catch(() => undefined);
    return step;
  }

  private async apply(): Promise<void> {
    if (this.wanted()) {
      if (this.overlay) return;
      const duration = this.duration;
      this.duration = undefined;
      let overlay: HTMLIonLoadingElement;
      try {
        overlay = await this.createOverlay({ message: MESSAGE, duration });
      } catch (error) {
        this.currentLoading = null;
        throw error;
      }
      // The work may have ended while the overlay was being made: then it is never shown.
      if (!this.wanted()) {
        overlay.remove();
        this.currentLoading = null;
        return;
      }
      this.overlay = overlay;
      this.currentLoading = overlay;
      void overlay.onDidDismiss().then(() => this.left(overlay));
      await overlay.present();
      this.document.querySelector('.loader-container')?.remove();
      return;
    }
    const overlay = this.overlay;
    if (!overlay) {
      this.currentLoading = null;
      return;
    }
    try {
      await overlay.dismiss();
    } catch (error) {
      logDebug('waitingList, error dismissing LoaderService ', error);
      await new Promise((again) => setTimeout(again, RETRY_DELAY));
      await overlay.dismiss().catch((again: unknown) => {
        logDebug('waitingList, error dismissing LoaderService Second time ', again);
        // An overlay that cannot be dismissed is taken off the page rather than left over it.
        overlay.remove();
      });
    }
    this.left(overlay);
  }

  /**
   * The overlay has gone (dismissed here, by its own period, or from outside). One that went by
   * itself counts as a hide of the unkeyed show; a show asked while it was leaving runs next in
   * the chain and brings a new one.
   */
  private left(overlay: HTMLIonLoadingElement): void {
    if (this.overlay !== overlay) return;
    this.overlay = null;
    this.currentLoading = null;
    if (this.wanted()) {
      this.unkeyed = false;
      this.asyncOwned = false;
      if (this.waitingList.length > 0) this.closedByHand = true;
    }
    releaseRootWhenNoOverlay(this.document);
  }

  private createOverlay(options: { message: string; duration?: number }) {
    return this.overlays.loading().then((controller) => controller.create(options));
  }

  /** Every 5000 ms, an overlay that nobody waits for any more is closed. */
  private startAutoHide(): void {
    if (this.destroyed) return;
    this.startAutoHideLoader = true;
    this.loaderInterval = setInterval(() => {
      if (this.waitingList.length > 0) return;
      if (!this.overlay && !this.currentLoading) {
        clearInterval(this.loaderInterval);
        this.loaderInterval = undefined;
        this.startAutoHideLoader = false;
        return;
      }
      this.unkeyed = false;
      this.asyncOwned = false;
      void this.sync().then(() => logDebug('waitingList subscription autoHide every  seconds '));
    }, AUTO_HIDE_PERIOD);
  }
}
