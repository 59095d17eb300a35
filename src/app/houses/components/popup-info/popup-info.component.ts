/*
 * Shows a fixed notice with a close button and takes no data from its opener. On init it links the
 * surrounding modal to its heading through a shared id, and closing dismisses the modal without a
 * value.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../core/ui/dialog-label';

/** The notice about a house that is still being created. */
@Component({
  selector: 'app-popup-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <section class="popup">
      <button type="button" class="close" aria-label="Chiudi" (click)="handleButtonClick()">
        <ion-icon name="close" aria-hidden="true"></ion-icon>
      </button>
      <h2 [id]="headingId">Info fornitura</h2>
      <p>La tua richiesta è stata presa in carico. Stiamo creando la tua casa Brivona.</p>
    </section>
  `,
  styles: `
    @use '../house-modal' as m;
    .popup {
      @include m.card;
      position: relative;
      padding: 28px 52px 28px 24px;
    }
    h2 {
      margin: 0 0 10px;
      font-size: 20px;
      color: m.$green;
    }
    p {
      margin: 0;
    }
    .close {
      @include m.close-icon;
      color: m.$text;
    }
  `,
})
export class PopupInfoComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  /**
   * Optional, so that creating the component where no modal provides the token gives null instead
   * of an injection error.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  /**
   * One id per instance, used both on the h2 and for the modal's label; the two must stay the
   * same.
   */
  readonly headingId = nextDialogHeadingId('popup-info-title');

  constructor() {
    // The template asks for the icon by name, so it has to be registered before the first render.
    addIcons({ close });
  }

  ngOnInit(): void {
    labelEnclosingModal(this.modalElement, this.headingId);
  }

  handleButtonClick(): void {
    void this.modalController.dismiss();
  }
}
