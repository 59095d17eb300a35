import { Directive, Input, type OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { labelEnclosingModal, nextDialogHeadingId } from './dialog-label';
import { KitDialog } from './kit-dialog';
import { registerKitIcons } from './kit-icons';
import type { ModalButton } from './modal-button';

/**
 * What the thank-you, error and warning dialogs share: a title band, a subtitle and buttons whose
 * actions decide when the dialog closes (the dialog never closes itself).
 */
@Directive()
export abstract class CallbackDialog implements OnInit {
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly kit = new KitDialog(() => {
    const cancel = this.buttons?.find((button) => button.role === 'cancel');
    return cancel ? () => this.handleButtonClick(new Event('click'), cancel) : undefined;
  });

  /** The text of the title band. */
  @Input() title?: string;
  /** The text under the icon. */
  @Input() subtitle?: string;
  /** The buttons, in order. */
  @Input() buttons?: ModalButton[];

  /** The icon of the body. */
  abstract readonly iconName: string;
  /** The icon's classes. */
  abstract readonly iconClass: string;

  /** Id of the heading, which names the dialog. */
  readonly headingId = nextDialogHeadingId('callback-dialog-title');

  constructor() {
    registerKitIcons();
  }

  /** Names the dialog after its title. */
  ngOnInit(): void {
    if (this.title) labelEnclosingModal(this.modalElement, this.headingId);
  }

  /**
   * Runs the button's action with the tap event; the dialog stays open unless the action closes
   * it. A tap while the dialog comes in or leaves is refused.
   */
  handleButtonClick(event?: Event, button?: ModalButton): void {
    if (!this.kit.accepts()) return;
    if (event && button) button.onClick?.(event);
  }
}
