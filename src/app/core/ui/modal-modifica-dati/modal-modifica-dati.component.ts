import { ChangeDetectionStrategy, Component, Input, type OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { labelEnclosingModal, nextDialogHeadingId } from '../dialog-label';
import { registerKitIcons } from '../kit-icons';
import type { ModalButton } from '../modal-button';
import { MarkupDirective } from '../markup/markup.directive';

/** Data-change dialog: green header bar with a close icon, an HTML message and one button. */
@Component({
  selector: 'app-modal-modifica-dati',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, MarkupDirective],
  templateUrl: './modal-modifica-dati.component.html',
  styleUrl: './modal-modifica-dati.component.scss',
})
export class ModalModificaDatiComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** The text of the header bar. */
  @Input() title?: string;
  /** The message, as HTML (sanitised). */
  @Input() message?: string;
  /** The confirm button; its action decides whether the dialog closes. */
  @Input() button?: ModalButton;
  /** Taller header bar, for the phone models whose status bar covers more of the screen. */
  @Input() iPhone11 = false;

  /** Id of the heading, which names the dialog. */
  readonly headingId = nextDialogHeadingId('modifica-dati-title');

  constructor() {
    registerKitIcons();
  }

  /** Names the dialog after its title. */
  ngOnInit(): void {
    if (this.title) labelEnclosingModal(this.modalElement, this.headingId);
  }

  /** Closes the dialog with nothing (the close icon). */
  dismiss(): Promise<boolean> {
    return this.modalController.dismiss().catch(() => false);
  }

  /** Runs the button's action with the tap event. */
  handleButtonClick(event?: Event, button?: ModalButton): void {
    if (event && button) button.onClick?.(event);
  }
}
