import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { flameOutline, flashOutline, hardwareChipOutline } from 'ionicons/icons';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import type { BrivonaHouse, BrivonaKit } from '../../brivona.model';

/** The one button through which the house screens show a contract, a kit or an empty slot. */
@Component({
  selector: 'app-brivona-button-fornitura',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './brivona-button-fornitura.component.html',
  styleUrl: './brivona-button-fornitura.component.scss',
})
export class BrivonaButtonFornituraComponent {
  /** The supply shown by a contract button. */
  readonly item = input<SupplyPoint | null | undefined>(undefined);
  /** The kit shown by a kit button. */
  readonly brivonaDato = input<BrivonaKit | null | undefined>(undefined);
  /** The button shows a kit. */
  readonly isBV = input(false);
  /** The house whose kit a kit button shows when no kit is given. */
  readonly house = input<BrivonaHouse | null | undefined>(undefined);
  /** The kit shown is bound to a POD, which the button names. */
  readonly isAssociate = input<boolean | undefined>(false);
  /** The POD of the house's kit, asked when no kit is given. */
  readonly getAssociate = input<(() => string | undefined) | undefined>(undefined);
  /** Drawn dimmed; a press does nothing. */
  readonly buttonDisabled = input(false);
  /** The empty slot instead of a contract or kit. */
  readonly asDisabled = input(false);
  /** The text of the empty slot. */
  readonly textNoValue = input('');
  /** Compact layout for the modals. */
  readonly isModifyHouseModal = input(false);

  // The hosts bind the event by this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelectedPdf = output<SupplyPoint | null | undefined>();
  // The hosts bind the event by this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelectedBV = output<BrivonaKit | null | undefined>();

  /** The contract is a gas one. */
  readonly isGas = computed(() => this.item()?.tipoContratto === 'G');
  /** The address line: " VIA, CITTÀ ". */
  readonly address = computed(() => {
    const item = this.item();
    return ` ${(item?.via ?? '').toUpperCase()}, ${(item?.citta ?? '').toUpperCase()} `;
  });
  /** "POD " and the code, else "PDR " and the code. */
  readonly code = computed(() => {
    const item = this.item();
    return item?.pod ? `POD ${item.pod}` : `PDR ${item?.pdr ?? ''}`;
  });
  /** The POD a bound kit names. */
  readonly associatedPod = computed(() => {
    const kit = this.brivonaDato();
    if (kit) return kit.pod;
    return this.getAssociate()?.() ?? '';
  });
  /** The serial shown. */
  readonly serial = computed(() => this.brivonaDato()?.seriale ?? this.house()?.vas ?? '');

  constructor() {
    addIcons({ flashOutline, flameOutline, hardwareChipOutline });
  }

  selectPdf(): void {
    if (this.buttonDisabled()) return;
    this.onSelectedPdf.emit(this.item());
  }

  selectBV(): void {
    if (this.buttonDisabled()) return;
    this.onSelectedBV.emit(this.brivonaDato());
  }
}
