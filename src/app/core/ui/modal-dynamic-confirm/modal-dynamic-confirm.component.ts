import { ChangeDetectionStrategy, Component, Input, type OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { labelEnclosingModal, nextDialogHeadingId } from '../dialog-label';
import { KitDialog } from '../kit-dialog';
import { registerKitIcons } from '../kit-icons';
import { DIALOG_RETRY, type DialogResult } from '../modal-button';
import { MarkupDirective } from '../markup/markup.directive';

/** Title that turns the confirm button of a retry dialog into "Chiudi". */
const SERVICE_ERROR_TITLE = 'Errore di servizio';

/**
 * Confirmation dialog with a coloured header bar. It closes itself with true (confirm), null
 * (reset or close) or "RETRY" (retry).
 */
@Component({
  selector: 'app-modal-dynamic-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, MarkupDirective],
  templateUrl: './modal-dynamic-confirm.component.html',
  styleUrl: './modal-dynamic-confirm.component.scss',
})
export class ModalDynamicConfirmComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  // Its cancel is the reset button or the close icon; a dialog with neither has none.
  private readonly kit = new KitDialog(() =>
    this.textBtnReset || this.closeButton ? () => void this.dismiss() : undefined,
  );

  /** The text of the header bar. */
  @Input() title?: string;
  /** The message, as HTML (sanitised). */
  @Input() message?: string;
  /** Text of the confirm button (closes with true). */
  @Input() textBtnConfirm?: string;
  /** Text of the reset button (closes with null); without it there is no reset button. */
  @Input() textBtnReset?: string;
  /** Text of the retry button (closes with "RETRY"); without it there is no retry button. */
  @Input() textBtnRetry?: string;
  /** "success" (green) or "warning" (orange). */
  @Input() type: 'success' | 'warning' | string = 'success';
  /** Shows a close icon in the header bar, closing with null. */
  @Input() closeButton = false;

  /** Id of the heading, which names the dialog. */
  readonly headingId = nextDialogHeadingId('dynamic-confirm-title');

  constructor() {
    registerKitIcons();
  }

  /** True for the orange warning look. */
  get isWarning(): boolean {
    return this.type === 'warning';
  }

  /** True when the confirm button of a retry dialog reads "Chiudi" instead of its own text. */
  get confirmIsChiudi(): boolean {
    return !!this.textBtnRetry && this.title === SERVICE_ERROR_TITLE;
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

  /** Closes the dialog with "RETRY". */
  retry(): Promise<boolean> {
    return this.dismiss(DIALOG_RETRY);
  }
}
