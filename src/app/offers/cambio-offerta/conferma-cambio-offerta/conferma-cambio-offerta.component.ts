import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  input,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { eventoFornitura, indirizzoFornitura, pdrIntero } from '../cambio-offerta.format';

/** The document id of the economic conditions of the proposed offer. */
export function condizioniEconomicheId(
  fornitura: SupplyPoint | undefined,
  segmento: string | undefined,
  ambito: string | undefined,
  codiceOffertaProposta: string | undefined,
): string {
  const area =
    fornitura?.tipoContratto === 'G' && segmento === 'Residenziale' ? (ambito ?? '') : '';
  return `CONDECO_${area}${codiceOffertaProposta ?? ''}`;
}

/** The confirmation of a change of offer: the supply, the warning and the acceptance box. */
@Component({
  selector: 'app-conferma-cambio-offerta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The modal's own classes size the dialog that holds this component.
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, IonIcon],
  templateUrl: './conferma-cambio-offerta.component.html',
  styleUrl: './conferma-cambio-offerta.component.scss',
})
export class ConfermaCambioOffertaComponent {
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly constants = inject(AppConstantsService);
  private readonly dataLayer = inject(GtmDataLayerService);

  /** The supply of the change. */
  readonly fornitura = input<SupplyPoint>();
  /** The proposed offer code. */
  readonly codiceOffertaProposta = input<string>();
  /** The proposed offer's title. */
  readonly descrizioneOffertaProposta = input<string>();
  /** The current offer's title. */
  readonly descrizioneOffertaAttuale = input<string>();
  /** The tariff area of the supply. */
  readonly ambito = input<string>();
  /** The customer's segment ("Residenziale", …). */
  readonly segmento = input<string>();
  /** Whether the acceptance box starts ticked. */
  readonly checkboxFlagged = input(false);
  /** The id under which the modal was opened. */
  readonly confermaCambioOffertaComponentId = input<string>();

  /** The acceptance box: valid only when ticked. */
  readonly accetto = new FormControl(false, {
    nonNullable: true,
    validators: Validators.requiredTrue,
  });
  private readonly stato = toSignal(this.accetto.statusChanges, {
    initialValue: this.accetto.status,
  });
  /** "CONFERMA" is enabled only while the box is ticked. */
  protected readonly confermabile = computed(() => this.stato() === 'VALID');

  protected readonly indirizzo = computed(() => indirizzoFornitura(this.fornitura()));
  protected readonly pdr = computed(() => pdrIntero(this.fornitura()?.pdr));

  constructor() {
    addIcons({ closeOutline });
    effect(() => this.accetto.setValue(this.checkboxFlagged()));
  }

  /** Closes the modal with true ("CONFERMA") or false ("Annulla", the close icon). */
  dismiss(confirmed: boolean): void {
    if (confirmed && !this.confermabile()) return;
    if (!confirmed) {
      const fornitura = this.fornitura();
      this.dataLayer.pushOnDataLayer(
        eventoFornitura('cambia_ora_offerta_annulla', fornitura, {
          offerta: this.descrizioneOffertaAttuale(),
        }),
      );
    }
    void this.modalElement?.dismiss(confirmed);
  }

  /** Opens the economic conditions of the proposed offer in a new window. */
  goToCondizioniEconomiche(): void {
    const id = condizioniEconomicheId(
      this.fornitura(),
      this.segmento(),
      this.ambito(),
      this.codiceOffertaProposta(),
    );
    const base = this.constants.getAppConstants().PRIVACY_DOC_URL;
    window.open(`${base}?id=${encodeURIComponent(id)}`, '_blank', 'noopener');
  }
}
