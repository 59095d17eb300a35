import { Injectable, inject } from '@angular/core';
import { EventsService } from '../../core/utility/events.service';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderDropDowns } from '../../core/ui/header-drop-downs.service';

/** The bell's drop-down of the web header: the general notifications and their delete look. */
@Injectable({ providedIn: 'root' })
export class HeaderDropDownService {
  private readonly dropDowns = inject(HeaderDropDowns);
  private readonly events = inject(EventsService);
  private readonly utilityService = inject(UtilityService);

  /**
   * Creates and shows the general drop-down with the look class `cssClass`; once it closes the
   * focus goes back to `opener`. Nothing when it cannot be shown.
   */
  open(
    label: string,
    cssClass: string | undefined,
    opener?: HTMLElement,
  ): Promise<HTMLIonModalElement | undefined> {
    return this.dropDowns.open(
      () =>
        import('./tendina-header-modal-web/tendina-header-modal-web.component').then(
          (m) => m.TendinaHeaderModalWebComponent,
        ),
      label,
      cssClass,
      opener,
    );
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
}
