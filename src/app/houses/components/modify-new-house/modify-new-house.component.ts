/*
 * Lets the customer pick contracts and a kit for a house and hands the choice back as the modal's
 * dismissal value. ngOnInit builds a NewHouseSelection from the opener's lists; the toggles then
 * change that object in place and bump version. The caller tells the outcomes apart by the value:
 * false after annulla, a ModifyNewHouseResult when something is selected, undefined when leaving
 * with nothing is confirmed.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { analyticsOutline, checkboxOutline, squareOutline } from 'ionicons/icons';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../core/ui/dialog-label';
import type { BrivonaHouseDraft, BrivonaKit } from '../../brivona.model';
import { titleCase } from '../../brivona.rules';
import { BrivonaButtonFornituraComponent } from '../brivona-button-fornitura/brivona-button-fornitura.component';
import { NewHouseSelection, type Selectable } from './new-house-selection';
import { DialogOpener } from '../../../core/ui/dialog-opener';

/** Wait before the modal closes after the warning's "Procedi", in ms. */
export const CLOSE_DELAY = 700;

/** The contract modal's result with a selection. */
export interface ModifyNewHouseResult {
  cluster: BrivonaHouseDraft;
}

/** Chooses the contracts and the kit of a new house; sends nothing. */
@Component({
  selector: 'app-modify-new-house',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, BrivonaButtonFornituraComponent],
  templateUrl: './modify-new-house.component.html',
  styleUrl: './modify-new-house.component.scss',
})
export class ModifyNewHouseComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly dialogs = inject(DialogOpener);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  readonly headingId = nextDialogHeadingId('modify-new-house-title');

  /** Set by the opener. */
  contractsAvailablePDF: SupplyPoint[] = [];
  contractsAvailableBV: BrivonaKit[] = [];
  nomeCasa: string | null = null;

  selection = new NewHouseSelection([], []);
  /** Bumped at every change, so that the view redraws. */
  readonly version = signal(0);
  /**
   * Set once saveNewHouse has settled on closing, so that more taps while the modal waits or
   * closes do not dismiss again.
   */
  private closing = false;

  constructor() {
    addIcons({ analyticsOutline, checkboxOutline, squareOutline });
  }

  ngOnInit(): void {
    labelEnclosingModal(this.modalElement, this.headingId);
    this.selection = new NewHouseSelection(
      this.contractsAvailablePDF ?? [],
      this.contractsAvailableBV ?? [],
    );
    // The selection is a plain field, so replacing it or changing its entries notifies no signal;
    // the new number does.
    this.version.update((v) => v + 1);
  }

  title(): string {
    return titleCase(this.nomeCasa);
  }

  toggleContract(entry: Selectable<SupplyPoint>): void {
    this.selection.toggleContract(entry);
    this.version.update((v) => v + 1);
  }

  toggleKit(entry: Selectable<BrivonaKit>): void {
    this.selection.toggleKit(entry);
    this.version.update((v) => v + 1);
  }

  annulla(): void {
    void this.modalController.dismiss(false);
  }

  async saveNewHouse(): Promise<void> {
    if (this.closing) return;
    if (this.selection.hasSelection()) {
      this.closing = true;
      // With the contract of POD P and its kit KP selected, cluster holds pod 'P', vas 'KP' and
      // pdr null, plus the name as the opener gave it, not title-cased.
      const result: ModifyNewHouseResult = { cluster: this.selection.draft(this.nomeCasa) };
      void this.modalController.dismiss(result);
      return;
    }
    const proceed = await this.dialogs.confirm({
      title: 'Attenzione',
      message:
        'Sei sicuro di voler chiudere senza associare contratti? La conferma porterà alla cancellazione della casa',
      type: 'warning',
      textBtnReset: 'Annulla',
      textBtnConfirm: 'Procedi',
    });
    // A refusal leaves closing false, so the modal stays open and the button works again.
    if (!proceed) return;
    this.closing = true;
    setTimeout(() => void this.modalController.dismiss(), CLOSE_DELAY);
  }
}
