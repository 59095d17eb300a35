import { Injectable, inject } from '@angular/core';
import { FirstRunFlags } from '../../core/config/first-run-flags';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { TutorialTooltipsModalComponent } from './tutorial-tooltips-modal.component';
import { DialogOpener } from '../../core/ui/dialog-opener';

/** Opens the first-run tutorial over the logged-in home. */
@Injectable({ providedIn: 'root' })
export class TutorialService {
  private readonly dialogs = inject(DialogOpener);
  private readonly platformUtils = inject(PlatformUtils);
  /** The overlay being opened or shown: a second call meanwhile opens no other. */
  private current?: Promise<HTMLIonModalElement>;

  /** Whether the tutorial would open now: phone build, and no "TUTORIAL" flag stored. */
  shouldOpen(): boolean {
    return this.platformUtils.isMobile() && localStorage.getItem(FirstRunFlags.TUTORIAL) === null;
  }

  /** Presents the tutorial when it should open; resolves once it is on screen (or not opened). */
  async openIfFirstVisit(): Promise<HTMLIonModalElement | undefined> {
    if (this.current) return this.current;
    if (!this.shouldOpen()) return undefined;
    this.current = this.present();
    try {
      const modal = await this.current;
      void modal.onDidDismiss().then(() => (this.current = undefined));
      return modal;
    } catch (error) {
      this.current = undefined;
      throw error;
    }
  }

  private async present(): Promise<HTMLIonModalElement> {
    const { modal } = await this.dialogs.open(TutorialTooltipsModalComponent, {
      cssClass: 'tutorial-tooltips-modal',
      htmlAttributes: { 'aria-label': 'Tutorial di benvenuto' },
    });
    return modal;
  }
}
