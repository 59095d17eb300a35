/*
 * Shows a static three-step guide to creating a house inside an Ionic modal. The template draws
 * its list from the steps array, whose icon names must be registered in the constructor before
 * they can appear. On init the heading's id is passed on to label the enclosing modal. The close
 * button dismisses the modal without creating anything.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, gridOutline, homeOutline, statsChartOutline } from 'ionicons/icons';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../core/ui/dialog-label';

/** The guide to the three steps of a new house. */
@Component({
  selector: 'app-create-house',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <section class="dialog">
      <header class="head">
        <button type="button" class="close" aria-label="Chiudi" (click)="dismissModal()">
          <ion-icon name="close" aria-hidden="true"></ion-icon>
        </button>
        <h2 [id]="headingId">Crea la tua casa Brivona</h2>
        <p>
          Crea una casa virtuale per monitore i consumi energetici della tua abitazione. <br />
          Con i contratti luce e gas puoi accedere gratuitamente alla versione Brivona Light
        </p>
      </header>
      <ol class="steps">
        @for (step of steps; track step.title) {
          <li>
            <ion-icon [name]="step.icon" aria-hidden="true"></ion-icon>
            <h3>{{ step.title }}</h3>
            <p>{{ step.text }}</p>
          </li>
        }
      </ol>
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
    .steps {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 20px;
      margin: 0;
      padding: 24px;
      list-style: none;
      text-align: center;
    }
    .steps ion-icon {
      font-size: 40px;
      color: m.$green;
    }
    h3 {
      margin: 8px 0;
      font-size: 16px;
    }
    .steps p {
      margin: 0;
      font-size: 14px;
      color: m.$muted;
    }
    @media (max-width: 575px) {
      .steps {
        grid-template-columns: 1fr;
      }
    }
  `,
})
export class CreateHouseComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  /**
   * Optional, so the component can also be created where no modal element is provided; the value
   * is then null.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  /**
   * Generated once per instance and used twice, by the template's heading and by the modal's
   * label, so both must read this field.
   */
  readonly headingId = nextDialogHeadingId('create-house-title');

  /**
   * The template tracks the entries by title, so titles must stay distinct.
   */
  readonly steps = [
    {
      icon: 'home-outline',
      title: 'Crea la tua casa',
      text: 'Crea la tua casa e ricevi servizi di gestione secondo le tue abitudini',
    },
    {
      icon: 'grid-outline',
      title: 'Aggiungi i tuoi contratti',
      text: 'Seleziona i contratti di cui vuoi avere maggior controllo e gestione ',
    },
    {
      icon: 'stats-chart-outline',
      title: 'Consulta i consumi',
      text: 'Ricevi i consigli per migliore l’utilizzo e il consumo delle tue forniture',
    },
  ] as const;

  constructor() {
    // Ionicons registers a camelCase key under its kebab-case name too: homeOutline answers to
    // 'home-outline' in steps. An icon added to steps needs its import here as well.
    addIcons({ close, homeOutline, gridOutline, statsChartOutline });
  }

  ngOnInit(): void {
    labelEnclosingModal(this.modalElement, this.headingId);
  }

  /**
   * Without an id, the controller dismisses the topmost modal. The promise is dropped because
   * nothing here follows the closing.
   */
  dismissModal(): void {
    void this.modalController.dismiss({ dismissed: true });
  }
}
