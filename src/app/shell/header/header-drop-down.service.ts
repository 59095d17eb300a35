import { DOCUMENT, Injectable, type Type, inject } from '@angular/core';
import { EventsService } from '../../core/utility/events.service';
import { logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { HeaderNotificationType } from './header-notification.model';

/** The web header's notification drop-downs: creating one, its backdrop, the focus it returns. */
@Injectable({ providedIn: 'root' })
export class HeaderDropDownService {
  private readonly modalController = inject(OverlayControllers).modals;
  private readonly events = inject(EventsService);
  private readonly utilityService = inject(UtilityService);
  private readonly document = inject(DOCUMENT);

  /** A drop-down is being created: a press meanwhile would open a second one. */
  opening = false;

  /**
   * Creates and shows the drop-down of `type` with the look class `cssClass`; once it closes the
   * focus goes back to `opener`. Nothing when it cannot be shown.
   */
  async open(
    type: HeaderNotificationType,
    label: string,
    cssClass: string | undefined,
    opener?: HTMLElement,
  ): Promise<HTMLIonModalElement | undefined> {
    this.opening = true;
    try {
      const modal = await this.modalController.create({
        // The drop-down's code comes with its first opening, not with every page's header.
        component: await dropDownOf(type),
        cssClass,
        showBackdrop: false,
        backdropDismiss: false,
        animated: false,
        htmlAttributes: { 'aria-label': label },
      });
      await modal.present();
      if (opener) void modal.onDidDismiss().then(() => this.giveFocusBack(modal, opener));
      return modal;
    } catch (error) {
      logWarn('[Header] tendina non aperta', error);
      return undefined;
    } finally {
      this.opening = false;
    }
  }

  /**
   * While the general list shows its delete confirmation, the pointer of the drop-down turns
   * grey; however the drop-down closes, the confirmation is no longer open. Gives the stop.
   */
  followDeleteConfirmation(modal: HTMLIonModalElement, className: string): () => void {
    const darker = this.events.subscribe('deleteModalOpen', () => {
      modal.cssClass = this.utilityService.isNotificheDeleteModalOpen
        ? [className, 'darker-background']
        : className;
    });
    const stop = () => darker.unsubscribe();
    void modal.onDidDismiss().then(() => {
      stop();
      this.utilityService.isNotificheDeleteModalOpen = false;
    });
    return stop;
  }

  /** The element inside `host` that has the focus (the button just pressed), if any. */
  focusedInside(host: HTMLElement): HTMLElement | undefined {
    const focused = this.document.activeElement;
    return focused instanceof HTMLElement && host.contains(focused) ? focused : undefined;
  }

  // A closed drop-down leaves the focus nowhere: it goes back to the button that opened it.
  private giveFocusBack(modal: HTMLElement, opener: HTMLElement): void {
    setTimeout(() => {
      const focused = this.document.activeElement;
      const lost = !focused || focused === this.document.body || modal.contains(focused);
      if (lost && opener.isConnected) opener.focus();
    });
  }
}

/** The drop-down component of a kind: the bell's general list or the gift's game-town one. */
function dropDownOf(type: HeaderNotificationType): Promise<Type<unknown>> {
  return type === HeaderNotificationType.LUMETAVICORA_NOTIFICATIONS
    ? import('./town-drop-down/town-drop-down.component').then((m) => m.TownDropDownComponent)
    : import('./tendina-header-modal-web/tendina-header-modal-web.component').then(
        (m) => m.TendinaHeaderModalWebComponent,
      );
}
