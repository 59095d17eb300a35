import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { labelEnclosingModal } from '../../../core/ui/dialog-label';
import { OverlayControllers } from '../../../core/ui/overlay-controllers';
import { ContactFormModel } from '../../../support/contact-form-model';
import type { CrmContactRecord } from '../../../support/contact-form.model';
import {
  ContactDropdownComponent,
  MESSAGE_PLACEHOLDER,
  addContactFormIcons,
} from '../../../support/contact-forms';

/**
 * The contact form as the requests page's free request: "INVIA RICHIESTA" posts nothing, it
 * closes with the filled contact record for the page to send; the X closes with nothing.
 */
@Component({
  selector: 'app-web-form-gestione-pratiche-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ReactiveFormsModule, ContactDropdownComponent],
  providers: [ContactFormModel],
  templateUrl:
    '../../../support/contact/web-form-contact-modal/web-form-contact-modal.component.html',
  styleUrl: '../../../support/contact/web-form-contact-modal/web-form-contact-modal.component.scss',
})
export class WebFormGestionePraticheModalComponent implements OnInit {
  private readonly overlays = inject(OverlayControllers);
  /** The enclosing modal: the one this form closes, whatever lies on top of it. */
  private readonly modalElement = inject(IonModalToken, {
    optional: true,
  }) as HTMLIonModalElement | null;

  /** The form; under "Dettaglio Argomento*" it asks for the topic, as this form's texts say. */
  readonly form = inject(ContactFormModel);
  /** Title of the modal. */
  readonly modalTitle: string = "Contatta l'operatore - Form";
  /** The message box's placeholder. */
  readonly messagePlaceholder = MESSAGE_PLACEHOLDER;

  constructor() {
    addContactFormIcons();
    this.form.topicDetailControl = 'reqTopic';
  }

  /** The form's start, and the modal named after its title. */
  ngOnInit(): void {
    this.form.start();
    labelEnclosingModal(this.modalElement, `${this.form.uid}-title`);
  }

  /** Closes with the record of the form; nothing while the form cannot be sent. */
  sendMessage(): void {
    if (!this.form.canSend()) return;
    void this.closeWith(this.form.buildRecord());
  }

  /** The X: closes with nothing. */
  dismiss(_data?: unknown): Promise<boolean> {
    return this.closeWith(undefined);
  }

  private closeWith(record: CrmContactRecord | undefined): Promise<boolean> {
    if (this.modalElement) return this.modalElement.dismiss(record).catch(() => false);
    return this.overlays.modals.dismiss(record).catch(() => false);
  }
}
