/*
 * Asks for the name of a new house and returns it as the modal's result. Text moves in two stages:
 * typing fills nomeCasaSupport, and "Salva" copies it to nomeCasa, which feeds the preview and
 * enables "PROCEDI". Cancelling returns a null name; the component itself sends no request.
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
import { analyticsOutline } from 'ionicons/icons';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../core/ui/dialog-label';

/** The name modal's result. */
export interface CreateNewHouseResult {
  /**
   * The literal type allows no false, so the opener tells a cancel from a choice by name alone.
   */
  dismissed: true;
  /**
   * Null after "Annulla", otherwise the saved name.
   */
  name: string | null;
}

/** Longest house name. */
export const HOUSE_NAME_MAX = 20;

/** Names a new house: "Salva" keeps the typed name, "PROCEDI" passes it on. */
@Component({
  selector: 'app-create-new-house',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <section class="dialog">
      <header class="head">
        <h2 [id]="headingId">Crea una nuova casa</h2>
        <p>Crea la tua casa virtuale per monitorare i consumi energetici della tua abitazione.</p>
      </header>
      <div class="body">
        <div class="name">
          <ion-icon name="analytics-outline" aria-hidden="true"></ion-icon>
          <h3 class="ellipsis">{{ nomeCasa() || 'Nome Casa' }}</h3>
        </div>
        <p class="strong">Scegli il nome della tua casa Brivona</p>
        <p>Usa un nome per ricordare la tua utenza, es. casa al mare o altro.</p>
        <div class="field">
          <input
            type="text"
            aria-label="Nome della casa"
            placeholder="Inserisci il nome della casa"
            [attr.maxlength]="max"
            [value]="nomeCasaSupport()"
            (input)="onInput($event)"
          />
          <button type="button" class="save" (click)="saveHouseName()">Salva</button>
        </div>
        <p class="hint">Max 20 caratteri</p>
      </div>
      <div class="actions">
        <button type="button" class="outlined" (click)="annulla()">Annulla</button>
        <button type="button" class="filled" [disabled]="!canProceed()" (click)="procedi()">
          PROCEDI
        </button>
      </div>
    </section>
  `,
  styleUrl: './create-new-house.component.scss',
})
export class CreateNewHouseComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  readonly headingId = nextDialogHeadingId('create-new-house-title');
  /**
   * The hint in the template spells the number 20 by itself, so a new limit must be written there
   * too.
   */
  readonly max = HOUSE_NAME_MAX;

  /** The text being typed. */
  readonly nomeCasaSupport = signal('');
  /** The saved name, set by "Salva" only. */
  readonly nomeCasa = signal('');
  /**
   * Trimming serves the test only: a saved name of three spaces keeps the button disabled, while '
   * casa ' passes and is returned with its spaces.
   */
  readonly canProceed = computed(() => this.nomeCasa().trim().length > 0);

  constructor() {
    addIcons({ analyticsOutline });
  }

  ngOnInit(): void {
    labelEnclosingModal(this.modalElement, this.headingId);
  }

  onInput(event: Event): void {
    const field = event.target as HTMLInputElement;
    // Cuts the value even if the field's maxlength was bypassed: 25 characters leave the first 20.
    this.nomeCasaSupport.set(field.value.slice(0, HOUSE_NAME_MAX));
  }

  /**
   * Later typing does not touch the saved name: save 'casa', type 'casa mare' without saving, and
   * "PROCEDI" returns 'casa'.
   */
  saveHouseName(): void {
    this.nomeCasa.set(this.nomeCasaSupport());
  }

  annulla(): void {
    void this.modalController.dismiss({
      dismissed: true,
      name: null,
    } satisfies CreateNewHouseResult);
  }

  procedi(): void {
    // Repeats the button's condition, so a direct call cannot return a blank name either.
    if (!this.canProceed()) return;
    void this.modalController.dismiss({
      dismissed: true,
      name: this.nomeCasa(),
    } satisfies CreateNewHouseResult);
  }
}
