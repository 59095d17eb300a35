import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import type { Pratica } from '../../pratica.model';

/** The selection change a request card reports. */
export interface CambioSelezionePratica {
  /** The card's position among the open requests. */
  indice: number;
  /** Whether the card is now selected. */
  selezionata: boolean;
}

/** The small card of one open request in the strip of the requests page. */
@Component({
  selector: 'app-pratica-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="pratica-card"
      [class.selezionata]="selezionata"
      [class.dimmed]="!selezionata && !statoPredefinito"
      [attr.aria-pressed]="selezionata"
      (click)="handleCardClick()"
    >
      <ion-icon name="document-text-outline" aria-hidden="true"></ion-icon>
      <span class="testi">
        <strong class="tipo">{{ pratica.tipo ?? '' }}</strong>
        <span class="stato">{{ pratica.statoPratica ?? '' }}</span>
      </span>
    </button>
  `,
  styleUrl: './pratica-card.component.scss',
})
export class PraticaCardComponent {
  /** The request shown. */
  @Input({ required: true }) pratica!: Pratica;
  /** Its position among the open requests. */
  @Input() indice = 0;
  /** This card is the selected one. */
  @Input() selezionata = false;
  /** No card is selected: every card shows at full strength. */
  @Input() statoPredefinito = true;
  /** The new selection of this card. */
  @Output() readonly cambiaSelezionePratica = new EventEmitter<CambioSelezionePratica>();

  constructor() {
    addIcons({ 'document-text-outline': 'resources/svg/ionicons/document-text-outline.svg' });
  }

  /** Flips this card's selection and reports it. */
  handleCardClick(): void {
    this.selezionata = !this.selezionata;
    this.cambiaSelezionePratica.emit({ indice: this.indice, selezionata: this.selezionata });
  }
}
