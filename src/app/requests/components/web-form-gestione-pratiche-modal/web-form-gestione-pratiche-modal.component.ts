import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { CrmContactRecord } from '../../../support/contact-form.model';
import {
  ContactDropdownComponent,
  WebFormContactModalComponent,
} from '../../../support/contact-forms';

/**
 * The contact form as the requests page's free request: "INVIA RICHIESTA" posts nothing, it
 * closes with the filled contact record for the page to send; the X closes with nothing.
 */
@Component({
  selector: 'app-web-form-gestione-pratiche-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ReactiveFormsModule, ContactDropdownComponent],
  templateUrl:
    '../../../support/contact/web-form-contact-modal/web-form-contact-modal.component.html',
  styleUrl: '../../../support/contact/web-form-contact-modal/web-form-contact-modal.component.scss',
})
export class WebFormGestionePraticheModalComponent extends WebFormContactModalComponent {
  /** Closes with the record of the form; nothing while the form cannot be sent. */
  override sendMessage(_retry = false): void {
    if (!this.canSend()) return;
    void this.closeWith(this.buildRecord());
  }

  /** The X: closes with nothing. */
  override dismiss(_data?: unknown): Promise<boolean> {
    return this.closeWith(undefined);
  }

  private closeWith(record: CrmContactRecord | undefined): Promise<boolean> {
    if (this.modalElement) return this.modalElement.dismiss(record).catch(() => false);
    return this.overlays.modals.dismiss(record).catch(() => false);
  }
}
