/*
 * Collects a new name for a house and returns it as the modal's dismissal value, leaving the
 * saving to the caller. Two signals carry the name: nomeCasa feeds the heading and the disabled
 * state, nomeCasaControl feeds the input and the result. They start apart and become equal at the
 * first keystroke.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { homeOutline } from 'ionicons/icons';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../core/ui/dialog-label';
import type { BrivonaHouse } from '../../brivona.model';
import { HOUSE_NAME_MAX } from '../create-new-house/create-new-house.component';

/** Asks for a new house name and hands it back; it sends nothing. */
@Component({
  selector: 'app-rename-house',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <section class="dialog">
      <header class="head">
        <h2 [id]="headingId">Modifica la tua casa</h2>
        <p>
          Modifica la tua casa virtuale per monitorare i consumi energetici della tua abitazione
        </p>
      </header>
      <div class="body">
        <div class="name">
          <ion-icon name="home-outline" aria-hidden="true"></ion-icon>
          <h3 class="ellipsis">{{ nomeCasa() }}</h3>
        </div>
        <p class="strong">Scegli il nome della tua casa Brivona</p>
        <p>Usa un nome per ricordare la tua utenza, es. casa al mare o altro.</p>
        <input
          type="text"
          aria-label="Nome della casa"
          placeholder="Inserisci il nome della casa"
          [attr.maxlength]="max"
          [value]="nomeCasaControl()"
          (input)="setNewValue($event)"
        />
        <p class="hint">20 caratteri</p>
      </div>
      <div class="actions">
        <button type="button" class="outlined" (click)="dismiss(false)">Annulla</button>
        <button type="button" class="filled" [disabled]="disabled()" (click)="dismiss(true)">
          Procedi
        </button>
      </div>
    </section>
  `,
  styleUrl: '../create-new-house/create-new-house.component.scss',
})
export class RenameHouseComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  readonly headingId = nextDialogHeadingId('rename-house-title');
  readonly max = HOUSE_NAME_MAX;

  /** Set by the opener. */
  house?: BrivonaHouse;

  readonly nomeCasa = signal('');
  /**
   * Stays empty until the customer types, so the input opens with its placeholder while the
   * heading shows the present name.
   */
  readonly nomeCasaControl = signal('');
  /**
   * Spaces alone count as no name, but trimming serves this check only: ' Mare ' is handed back
   * with its spaces.
   */
  readonly disabled = computed(() => this.nomeCasa().trim().length === 0);

  constructor() {
    addIcons({ homeOutline });
  }

  ngOnInit(): void {
    labelEnclosingModal(this.modalElement, this.headingId);
    // Runs here because house is assigned after construction. Without a house or a name the
    // heading is empty and the confirm button is disabled until something is typed.
    this.nomeCasa.set(this.house?.nomeCluster ?? '');
  }

  setNewValue(event: Event): void {
    // The maxlength attribute limits typing only, not values set by script; the cut keeps both
    // signals within the limit in either case.
    const value = (event.target as HTMLInputElement).value.slice(0, HOUSE_NAME_MAX);
    this.nomeCasaControl.set(value);
    this.nomeCasa.set(value);
  }

  dismiss(confirmed: boolean): void {
    // Cancelling gives undefined, confirming gives an object. Typing 'Mare' returns { newName:
    // 'Mare' }; confirming with the input untouched returns newName undefined, so the caller has
    // to expect an object without a name.
    void this.modalController.dismiss(
      confirmed ? { newName: this.nomeCasaControl() || undefined } : undefined,
    );
  }
}
