import { ChangeDetectionStrategy, Component, Input, type OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ConsentLevel } from '../../../core/customer/profile.model';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../core/ui/dialog-label';
import { KitDialog } from '../../../core/ui/kit-dialog';

/** The data with which the prompt closes when the customer answers. */
export interface PrivacyPolicyAnswer {
  /** "001" consent given, "002" consent refused. */
  value: ConsentLevel;
}

/**
 * The dialog that asks for one privacy consent: it shows the texts it is given and closes with
 * the customer's answer, or without data when asked again later.
 */
@Component({
  selector: 'app-privacy-policy-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './privacy-policy-modal.component.html',
  styleUrl: './privacy-policy-modal.component.scss',
})
export class PrivacyPolicyModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  // Its cancel is "Ricordamelo la prossima volta".
  private readonly kit = new KitDialog(() => () => void this.close());

  /** The question. */
  @Input() title = '';
  /** The explanation under the question. */
  @Input() title2 = '';
  /** The full privacy notice. */
  @Input() linkInformativa = '';

  /** Id of the header band, which names the dialog. */
  readonly headingId = nextDialogHeadingId('privacy-policy-title');

  /** Names the dialog after its header band and makes it as tall as its content. */
  ngOnInit(): void {
    labelEnclosingModal(this.modalElement, this.headingId);
    const style = this.modalElement?.style;
    style?.setProperty('--height', 'auto');
    style?.setProperty('--width', 'min(560px, calc(100% - 32px))');
    style?.setProperty('--border-radius', '16px');
  }

  /** The notice's address when it is one a new window may open, else null. */
  get informativa(): string | null {
    return outsideLink(this.linkInformativa);
  }

  /** "Consenti" and "Non Consentire": closes with the answer. */
  answer(value: ConsentLevel): Promise<boolean> {
    if (!this.kit.accepts()) return Promise.resolve(false);
    const data: PrivacyPolicyAnswer = { value };
    return this.modalController.dismiss(data).catch(() => false);
  }

  /** "Ricordamelo la prossima volta": closes without an answer. */
  close(): Promise<boolean> {
    if (!this.kit.accepts()) return Promise.resolve(false);
    return this.modalController.dismiss().catch(() => false);
  }
}

/** Only https addresses leave the app (http only for the local sandbox host). */
function outsideLink(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address, document.baseURI);
    const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
    return url.protocol === 'https:' || (url.protocol === 'http:' && local) ? url.href : null;
  } catch {
    return null;
  }
}
