import { ChangeDetectionStrategy, Component, Input, type OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { labelEnclosingModal, nextDialogHeadingId } from '../dialog-label';
import { KitDialog } from '../kit-dialog';
import { registerKitIcons } from '../kit-icons';
import type { DialogResult } from '../modal-button';
import { MarkupDirective } from '../markup/markup.directive';

/**
 * A centred message box over a grey veil, green for a success and orange otherwise. It closes
 * itself with true (main button) or null (secondary button).
 */
@Component({
  selector: 'app-generic-message-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, MarkupDirective],
  templateUrl: './generic-message-modal.component.html',
  styleUrl: './generic-message-modal.component.scss',
})
export class GenericMessageModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  // A warning's cancel is its secondary button; a success has only its main one.
  private readonly kit = new KitDialog(() =>
    this.isSuccess ? undefined : () => void this.dismiss(),
  );

  /** "success" (green, one button) or "warning" (orange, two buttons). */
  @Input() type?: 'success' | 'warning' | string;
  /** The heading, as HTML (sanitised). */
  @Input() title?: string;
  /** The message, as HTML (sanitised). */
  @Input() message?: string;
  /** Text of the main button; "CONTINUA" for a success, "RIPROVA" otherwise. */
  @Input() textBtnConfirm?: string;
  /** Text of the secondary button of a warning; "CHIUDI" by default. */
  @Input() textBtnReset?: string;

  /** Id of the heading, which names the dialog. */
  readonly headingId = nextDialogHeadingId('generic-message-title');

  constructor() {
    registerKitIcons();
  }

  /** True for the green success look. */
  get isSuccess(): boolean {
    return this.type === 'success';
  }

  /** Names the dialog after its title. */
  ngOnInit(): void {
    if (this.title) labelEnclosingModal(this.modalElement, this.headingId);
  }

  /** Closes the dialog with the value (null by default); a tap while it comes in is refused. */
  dismiss(value: DialogResult = null): Promise<boolean> {
    if (!this.kit.accepts()) return Promise.resolve(false);
    return this.modalController.dismiss(value).catch(() => false);
  }
}
