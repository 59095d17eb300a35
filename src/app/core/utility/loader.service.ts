import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { OverlayControllers } from '../ui/overlay-controllers';
import { logDebug } from './log';
import { Operations } from '../network/operations.mjs';

const MESSAGE = 'Caricamento...';
/** The remote configuration is read quietly, without the overlay. */
const QUIET_KEY = Operations.app.CONFIG;
const AUTO_HIDE_PERIOD = 5000;
const RETRY_DELAY = 1000;

/** The app's one loading overlay, shown while any key waits. */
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
  private asyncOverlay: HTMLIonLoadingElement | null = null;

  /** Keyed show: the overlay stays while any key waits. */
  showLoaderWithComponent(key: string): void {
    if (key === QUIET_KEY) return;
    this.waitingList.push(key);
    logDebug('+ waitinglist component pushed ', [...this.waitingList]);
    if (this.currentLoading) return;
    this.currentLoading = this.present().then((overlay) => {
      // A slow creation can finish after every key has gone and every dismissal has missed it:
      // such an overlay is closed at once rather than left over the screen.
      if (this.waitingList.length === 0) this.dismiss().catch(() => undefined);
      return overlay;
    });
  }

  /** Keyed hide: the overlay closes on the next turn once no key waits. */
  hideLoaderWithComponent(key: string): void {
    const index = this.waitingList.indexOf(key);
    if (index >= 0) {
      this.waitingList.splice(index, 1);
      logDebug('- waitinglist component spliced ', [...this.waitingList]);
      setTimeout(() => {
        if (this.waitingList.length > 0) return;
        this.startInterval();
        this.dismiss().catch((error: unknown) => {
          logDebug('waitingList, error dismissing LoaderService ', error);
          setTimeout(() => {
            this.dismiss().catch((again: unknown) =>
              logDebug('waitingList, error dismissing LoaderService Second time ', again),
            );
          }, RETRY_DELAY);
        });
      }, 0);
    }
    if (!this.startAutoHideLoader) this.startAutoHide();
  }

  /** Keyed show of an overlay that closes itself after `duration` ms. */
  showLoaderWithComponentAndTime(key: string, duration: number): void {
    if (key === QUIET_KEY) return;
    this.waitingList.push(key);
    logDebug('+ waitinglist component pushed ', [...this.waitingList]);
    if (this.currentLoading) return;
    this.currentLoading = this.present(duration).then((overlay) => {
      if (key === 'formvas') {
        logDebug('- waitinglist component before formvas spliced ', [...this.waitingList]);
        const index = this.waitingList.indexOf('formvas');
        if (index >= 0) this.waitingList.splice(index, 1);
        logDebug('- waitinglist component after formvas spliced ', [...this.waitingList]);
        this.currentLoading = null;
      }
      return overlay;
    });
  }

  /** Unkeyed show; the key is ignored. */
  showLoader(_key?: string): void {
    if (this.currentLoading) return;
    this.currentLoading = this.present();
  }

  /** Unkeyed hide; the waiting list is not touched. */
  hideLoader(_key?: string): void {
    this.dismiss().catch((error: unknown) => logDebug('error dismissing LoaderService ', error));
  }

  /** Shows the overlay and resolves once it is on screen. */
  async showLoaderAsync(): Promise<void> {
    if (this.currentLoading) return;
    const creation = this.createOverlay({ message: MESSAGE });
    this.currentLoading = creation;
    const overlay = await creation;
    this.currentLoading = overlay;
    this.asyncOverlay = overlay;
    await overlay.present();
  }

  /** Closes the overlay made by `showLoaderAsync`, if it is the current one. */
  async hideLoaderAsync(): Promise<void> {
    const overlay = this.asyncOverlay;
    if (!overlay || this.currentLoading !== overlay) return;
    this.asyncOverlay = null;
    await overlay.dismiss();
    this.currentLoading = null;
  }

  /** A stream that shows the overlay and completes once it is on screen. */
  showLoader$(): Observable<void> {
    if (this.currentLoading) {
      return new Observable<void>((subscriber) => subscriber.complete());
    }
    logDebug('showLoader$');
    return new Observable<void>((subscriber) => {
      const creation = this.createOverlay({ message: MESSAGE });
      this.currentLoading = creation;
      creation
        .then((overlay) => overlay.present())
        .then(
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

  private createOverlay(options: { message: string; duration?: number }) {
    return this.overlays.loading().then((controller) => controller.create(options));
  }

  private present(duration?: number): Promise<HTMLIonLoadingElement> {
    return this.createOverlay({ message: MESSAGE, duration }).then(async (overlay) => {
      await overlay.present();
      this.document.querySelector('.loader-container')?.remove();
      return overlay;
    });
  }

  private async dismiss(): Promise<void> {
    await (await this.overlays.loading()).dismiss();
    this.currentLoading = null;
  }

  private startAutoHide(): void {
    this.startAutoHideLoader = true;
    this.loaderInterval = setInterval(() => {
      if (this.waitingList.length > 0) return;
      this.dismiss().then(
        () => logDebug('waitingList subscription autoHide every  seconds '),
        () => {
          clearInterval(this.loaderInterval);
          this.loaderInterval = undefined;
          this.startAutoHideLoader = false;
        },
      );
    }, AUTO_HIDE_PERIOD);
  }
}
