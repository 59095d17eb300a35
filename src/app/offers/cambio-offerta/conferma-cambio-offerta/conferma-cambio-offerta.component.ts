import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
export class ConfermaCambioOffertaComponent implements OnInit {
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly constants = inject(AppConstantsService);
  private readonly dataLayer = inject(GtmDataLayerService);

  // The modal controller sets these fields from its `componentProps` before the first view.
  /** The supply of the change. */
  fornitura: SupplyPoint | undefined;
  /** The proposed offer code. */
  codiceOffertaProposta = '';
  /** The proposed offer's title. */
  descrizioneOffertaProposta = '';
  /** The current offer's title. */
  descrizioneOffertaAttuale = '';
  /** The tariff area of the supply. */
  ambito = '';
  /** The customer's segment ("Residenziale", …). */
  segmento = '';
  /** Whether the acceptance box starts ticked. */
  checkboxFlagged = false;
  /** The id under which the modal was opened. */
  confermaCambioOffertaComponentId = '';

  /** The acceptance box: valid only when ticked. */
  readonly accetto = new FormControl(false, {
    nonNullable: true,
    validators: Validators.requiredTrue,
  });
  /** "CONFERMA" is enabled only while the box is ticked. */
  protected readonly confermabile = signal(false);

  protected indirizzo = '';
  protected pdr = '';

  constructor() {
    addIcons({ closeOutline });
    this.accetto.statusChanges
      .pipe(takeUntilDestroyed())
      .subscribe((status) => this.confermabile.set(status === 'VALID'));
  }

  /** Starts the box as asked and writes the supply's lines. */
  ngOnInit(): void {
    this.accetto.setValue(this.checkboxFlagged);
    this.indirizzo = indirizzoFornitura(this.fornitura);
    this.pdr = pdrIntero(this.fornitura?.pdr);
  }

  /** Closes the modal with true ("CONFERMA") or false ("Annulla", the close icon). */
  dismiss(confirmed: boolean): void {
    if (confirmed && !this.confermabile()) return;
    if (!confirmed) {
      const fornitura = this.fornitura;
      this.dataLayer.pushOnDataLayer(
        eventoFornitura('cambia_ora_offerta_annulla', fornitura, {
          offerta: this.descrizioneOffertaAttuale,
        }),
      );
    }
    void this.modalElement?.dismiss(confirmed);
  }

  /** Opens the economic conditions of the proposed offer in a new window. */
  goToCondizioniEconomiche(): void {
    const id = condizioniEconomicheId(
      this.fornitura,
      this.segmento,
      this.ambito,
      this.codiceOffertaProposta,
    );
    const base = this.constants.getAppConstants().PRIVACY_DOC_URL;
    window.open(`${base}?id=${encodeURIComponent(id)}`, '_blank', 'noopener');
  }
}
