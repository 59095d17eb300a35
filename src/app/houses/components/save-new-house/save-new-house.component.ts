/*
 * Welcomes the customer after a house was created, showing its name and when monitoring starts.
 * The opener supplies the name, the template reads it through title, and the close button
 * dismisses the modal without a value. Nothing is requested or stored here.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { analyticsOutline, checkmarkCircle, close } from 'ionicons/icons';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../core/ui/dialog-label';
import { titleCase } from '../../brivona.rules';

/** The welcome after a house was created. */
@Component({
  selector: 'app-save-new-house',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <section class="dialog">
      <header class="head">
        <h2 [id]="headingId">Benvenuto nel mondo Brivona!</h2>
        <button type="button" class="close" aria-label="Chiudi" (click)="dismiss()">
          <ion-icon name="close" aria-hidden="true"></ion-icon>
        </button>
        <p>Casa Brivona creata con successo</p>
      </header>
      <div class="body">
        <div class="name">
          <ion-icon name="analytics-outline" aria-hidden="true"></ion-icon>
          <h3>{{ title() }}</h3>
        </div>
        <p class="ok wide">
          <ion-icon name="checkmark-circle" aria-hidden="true"></ion-icon>
          Entro 24 ore potrai iniziare a monitorare i tuoi consumi.
        </p>
        <p class="ok narrow">
          <ion-icon name="checkmark-circle" aria-hidden="true"></ion-icon>
          Entro 24 ore potrai iniziare a monitorare i tuoi consumi.
        </p>
      </div>
    </section>
  `,
  styles: `
    @use '../house-modal' as m;
    .dialog {
      @include m.card;
    }
    .head {
      @include m.head;
    }
    .close {
      @include m.close-icon;
    }
    .body {
      padding: 20px 24px 28px;
    }
    .name {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .name ion-icon {
      font-size: 32px;
      color: m.$green;
    }
    h3 {
      margin: 0;
      font-size: 20px;
      overflow-wrap: anywhere;
    }
    .ok {
      display: none;
      align-items: center;
      gap: 8px;
      margin: 16px 0 0;
    }
    .ok ion-icon {
      flex: none;
      font-size: 22px;
      color: m.$green;
    }
    @media (min-width: 992px) {
      .ok.wide {
        display: flex;
      }
    }
    @media (max-width: 575px) {
      .ok.narrow {
        display: flex;
        justify-content: center;
        text-align: center;
      }
    }
  `,
})
export class SaveNewHouseComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  /**
   * Null when the component is created where no modal provides the token, instead of an injection
   * error.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  /**
   * The same id goes on the h2 and to labelEnclosingModal; changing one without the other would
   * break the link between the modal and its heading.
   */
  readonly headingId = nextDialogHeadingId('save-new-house-title');

  /** The new house's name (set by the opener). */
  nomeCasa = '';

  constructor() {
    // Registered under the imported names; ionicons also makes the hyphenated forms available,
    // which is how the template finds analytics-outline and checkmark-circle.
    addIcons({ analyticsOutline, checkmarkCircle, close });
  }

  /**
   * Worked out at render time, not in a field initialiser: nomeCasa is still empty during
   * construction and gets its value from the opener afterwards.
   */
  title(): string {
    return titleCase(this.nomeCasa);
  }

  ngOnInit(): void {
    // By now the field initialisers have set both the modal element and the id, so the label can
    // be attached before the customer sees the notice.
    labelEnclosingModal(this.modalElement, this.headingId);
  }

  /**
   * The caller gets no data, so it can learn only that the notice was closed.
   */
  dismiss(): void {
    void this.modalController.dismiss();
  }
}
