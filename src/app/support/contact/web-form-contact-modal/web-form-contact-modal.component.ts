import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { labelEnclosingModal } from '../../../core/ui/dialog-label';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { OverlayControllers } from '../../../core/ui/overlay-controllers';
import { ContactFormModel } from '../../contact-form-model';
import { ContactDropdownComponent } from '../contact-dropdown/contact-dropdown.component';
import { addContactFormIcons } from '../contact-form/contact-form.component';

/** What the web contact-form modal closes with. */
export interface WebFormContactCloseData {
  /** Always true. */
  dismissed: true;
  /** True when the request went out. */
  fromWebMessageSent?: true;
}

/** The message box's placeholder. */
export const MESSAGE_PLACEHOLDER = 'Aggiungi un messaggio.\nNumero massimo di caratteri:1800';

/**
 * The contact form in a web modal over the support hub: two columns, the consumer association,
 * a retry dialog after a failed send; it closes telling the hub whether the request went out.
 */
@Component({
  selector: 'app-web-form-contact-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ReactiveFormsModule, ContactDropdownComponent],
  providers: [ContactFormModel],
  templateUrl: './web-form-contact-modal.component.html',
  styleUrl: './web-form-contact-modal.component.scss',
})
export class WebFormContactModalComponent implements OnInit {
  private readonly overlays = inject(OverlayControllers);
  private readonly dialogs = inject(DialogOpener);
  /** The enclosing modal: the one this form closes, whatever lies on top of it. */
  private readonly modalElement = inject(IonModalToken, {
    optional: true,
  }) as HTMLIonModalElement | null;

  /** The form. */
  readonly form = inject(ContactFormModel);
  /** Title of the modal. */
  readonly modalTitle: string = "Contatta l'operatore - Form";
  /** The message box's placeholder. */
  readonly messagePlaceholder = MESSAGE_PLACEHOLDER;

  constructor() {
    addContactFormIcons();
  }

  /** The form's start, and the modal named after its title. */
  ngOnInit(): void {
    this.form.start();
    labelEnclosingModal(this.modalElement, `${this.form.uid}-title`);
  }

  /** Sends the request: closes telling the hub, or offers to send again. */
  sendMessage(): void {
    this.form.submit({
      sent: () => void this.close({ dismissed: true, fromWebMessageSent: true }),
      failed: () => void this.openRetry(),
    });
  }

  /** Closes the dialog; an argument, if any, is ignored. */
  dismiss(_data?: unknown): Promise<boolean> {
    return this.close({ dismissed: true });
  }

  private close(data: WebFormContactCloseData): Promise<boolean> {
    if (this.modalElement) return this.modalElement.dismiss(data).catch(() => false);
    return this.overlays.modals.dismiss(data).catch(() => false);
  }

  /** The failed send's question; "Riprova" sends again once the question has gone. */
  private async openRetry(): Promise<void> {
    const again = await this.dialogs.confirm({
      title: 'Servizio non disponibile',
      type: 'warning',
      message: 'Il servizio non risponde, riprova',
      textBtnReset: 'Chiudi',
      textBtnConfirm: 'Riprova',
    });
    if (again) this.sendMessage();
  }
}
