/*
 * Shows the card of one house and runs its two writes, the modification modal and the deletion. On
 * init it stores the counts, the kit association and the available contracts worked out from the
 * inputs; the placeholder texts and the modal use those stored results, while the filtered lists
 * and the in-process mark read the inputs when called. Both writes pass through one guard under
 * the key 'casa', so one cannot start while the other runs. A saved modification, or a deletion
 * accepted or already in progress, ends in modifyHouseEmit so that the host reloads.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { analyticsOutline, hourglassOutline, informationCircle } from 'ionicons/icons';

import type { ProfileData } from '../../../core/customer/profile.model';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { ModalDynamicConfirmComponent } from '../../../core/ui/modal-dynamic-confirm/modal-dynamic-confirm.component';
import { logInfo } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { BrivonaLinksService } from '../../brivona-links.service';
import { BrivonaContractState, type BrivonaHouse, type BrivonaKit } from '../../brivona.model';
import {
  deleteHouseBody,
  fornituraOf,
  houseCardCounts,
  isDeleteInProgress,
  isHouseInProcess,
  kitPlaceholder,
  pdrPlaceholder,
  podPlaceholder,
  type HouseCardCounts,
} from '../../brivona.rules';
import { BrivonaUtilService } from '../../brivona-util.service';
import { OrsaliaService } from '../../orsalia.service';
import { BrivonaButtonFornituraComponent } from '../brivona-button-fornitura/brivona-button-fornitura.component';
import {
  ModifyHouseComponent,
  type ModifyHouseResult,
} from '../modify-house/modify-house.component';
import { PopupInfoComponent } from '../popup-info/popup-info.component';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { REQUEST_TOLD, WriteGuard } from '../../../core/ui/write-guard';

/**
 * A supply in this state is left out of the card's lists even though the house still carries its
 * code.
 */
const { CESSATO } = BrivonaContractState;
const OUTCOME_CLASS = 'modalDynamicConfirm mediumHeight';

/** One house of the web area: its supplies and kit, the portal, modification and deletion. */
@Component({
  selector: 'app-brivona-casa-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, BrivonaButtonFornituraComponent],
  templateUrl: './brivona-casa-web.component.html',
  styleUrl: './brivona-casa-web.component.scss',
})
export class BrivonaCasaWebComponent implements OnInit {
  private readonly dialogs = inject(DialogOpener);
  private readonly orsalia = inject(OrsaliaService);
  private readonly utility = inject(UtilityService);
  private readonly util = inject(BrivonaUtilService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly links = inject(BrivonaLinksService);

  readonly house = input<BrivonaHouse | null | undefined>(undefined);
  readonly houses = input<BrivonaHouse[] | null | undefined>([]);
  readonly profilo = input<ProfileData | null | undefined>(undefined);
  readonly allPdf = input<SupplyPoint[] | null | undefined>([]);
  readonly brivonaDati = input<BrivonaKit[] | null | undefined>([]);

  /** True when the host must reload its lists. */
  readonly modifyHouseEmit = output<boolean>();

  /** A deletion or the modification modal runs: further taps do nothing. */
  readonly writes = new WriteGuard<'casa'>();
  /** The write is under way (the guard's action). */
  readonly busy = computed(() => this.writes.busy('casa'));
  /**
   * Stays at zero, and the two lists below stay empty, when init finds no house.
   */
  private counts: HouseCardCounts = { luce: 0, gas: 0, kits: 0 };
  private isAssociate = false;
  private contractsAvailablePDF: SupplyPoint[] = [];
  private contractsAvailableBV: BrivonaKit[] = [];

  /**
   * False while there is no house, so the rule function receives a real one.
   */
  readonly inProcess = computed(() => {
    const house = this.house();
    return !!house && isHouseInProcess(house);
  });

  /** The kit button asks for the POD of the house's kit. */
  readonly getAssociate = (): string | undefined =>
    (this.brivonaDati() ?? []).find((kit) => kit.seriale === this.house()?.vas)?.pod;

  constructor() {
    addIcons({ analyticsOutline, hourglassOutline, informationCircle });
  }

  /**
   * Takes one snapshot of the inputs. Inputs that change afterwards do not refresh the four fields
   * set here.
   */
  ngOnInit(): void {
    const house = this.house();
    if (!house) return;
    const houses = this.houses() ?? [];
    const allPdf = this.allPdf() ?? [];
    const kits = this.brivonaDati() ?? [];
    // The association needs both a kit code on the house and a kit with that serial in the
    // customer's list: vas 'K1' with no 'K1' among the kits gives false.
    this.isAssociate = !!house.vas && kits.some((kit) => kit.seriale === house.vas);
    this.counts = houseCardCounts(house, houses, allPdf, kits);
    // These two lists are not drawn by this class; they are kept to be handed to the modification
    // modal.
    this.contractsAvailablePDF = this.util.getContractsAvailablePDF(allPdf, houses);
    this.contractsAvailableBV = this.util.getContractsAvailableBV(kits, houses);
  }

  kitKnown(): boolean {
    return this.isAssociate;
  }

  /**
   * Supplies sharing the house's POD, or an empty list when it has none or its electricity
   * contract has ceased. A house with pod 'P1' keeps the entries whose pod is exactly 'P1'.
   */
  getFilteredPodPDF(): SupplyPoint[] {
    const house = this.house();
    if (!house?.pod || house.statoPod === CESSATO) return [];
    return (this.allPdf() ?? []).filter((supply) => supply.pod === house.pod);
  }

  /**
   * The gas twin of getFilteredPodPDF: it matches on pdr and checks statoPdr, so one ceased
   * contract does not hide the other.
   */
  getFilteredPdrPDF(): SupplyPoint[] {
    const house = this.house();
    if (!house?.pdr || house.statoPdr === CESSATO) return [];
    return (this.allPdf() ?? []).filter((supply) => supply.pdr === house.pdr);
  }

  /**
   * Mixes the stored counts and association with the current supplies, so it gives meaningful text
   * after ngOnInit has run.
   */
  getTextValuePod(): string {
    const house = this.house();
    return house ? podPlaceholder(house, this.counts, this.isAssociate, this.allPdf() ?? []) : '';
  }

  getTextValuePdr(): string {
    return pdrPlaceholder(this.counts);
  }

  getTextValueBV(): string {
    const house = this.house();
    return house ? kitPlaceholder(house, this.counts, this.brivonaDati() ?? []) : '';
  }

  goToBrivonaPortal(): void {
    this.links.openPortal();
    this.dataLayer.pushOnDataLayer({ event: 'click_accedi_casa_brivona' });
  }

  async openModalInfo(): Promise<void> {
    await this.dialogs.open(PopupInfoComponent, { cssClass: 'info-pop-up' });
  }

  /**
   * Opens the modification modal inside the guard, which stays busy until the modal's answer comes
   * back. The fallbacks to empty lists spare the modal null inputs.
   */
  async modifyHouse(): Promise<void> {
    const house = this.house();
    if (!house) return;
    await this.writes.run('casa', async () => {
      const { data } = await this.dialogs.ask<ModifyHouseResult | undefined>(ModifyHouseComponent, {
        componentProps: {
          house,
          allPdf: this.allPdf() ?? [],
          brivonaDati: this.brivonaDati() ?? [],
          contractsAvailableBV: this.contractsAvailableBV,
          contractsAvailablePDF: this.contractsAvailablePDF,
        },
        cssClass: 'modalDynamicConfirm bigWidthTablet ultraHeight',
      });
      // A modal closed without a saved change returns no data, and the host then keeps its lists.
      if (data?.refresh === true) this.modifyHouseEmit.emit(true);
    });
  }

  /**
   * Confirms, sends the deletion, then reports its outcome. The house is read once, before the
   * first wait, so the house confirmed is the one deleted even if the input changes meanwhile.
   */
  async eliminaCasetta(): Promise<void> {
    const house = this.house();
    if (!house) return;
    await this.writes.run('casa', async () => {
      // Asked inside the guarded action, so a second tap cannot open a second confirmation.
      const confirmed = await this.dialogs.confirm(
        {
          title: 'Sei sicuro di volere eliminare questa casa?',
          message: 'Sarà possibile ricreare nuovamente la casa Brivona all’occorrenza',
          type: 'warning',
          textBtnReset: 'Chiudi',
          textBtnConfirm: 'Conferma',
        },
        OUTCOME_CLASS,
      );
      if (!confirmed) return;
      // Built once because the success event below reports the same supplies that were sent.
      const body = deleteHouseBody(house);
      try {
        await this.writes.send(this.orsalia.eliminazioneOrsaliaCluster(body), REQUEST_TOLD);
      } catch (failure) {
        // The failure can have any shape, so each step of the path is optional; a plain Error
        // simply logs two undefined values.
        const header = (
          failure as { body?: { _header?: { stato?: unknown; codiceErrore?: unknown } } }
        )?.body?._header;
        logInfo(
          'Errore cancellazione',
          header?.stato,
          'Errore cancellazione',
          header?.codiceErrore,
        );
        // A deletion already under way comes back as a failure but is shown as a received request,
        // with the 24-hour message. Neither the error event nor the success event is pushed for
        // it.
        if (isDeleteInProgress(failure)) {
          await this.showModalDeleteOk(true);
        } else {
          this.utility.erroreServizio(failure);
          this.dataLayer.pushOnDataLayer({
            event: 'messaggio_errore_brivona',
            testo: 'Errore elimina casa',
          });
        }
        // Keeps a failed request from reaching the success event and the success dialog below.
        return;
      }
      this.dataLayer.pushOnDataLayer({
        event: 'click_elimina_casa_brivona',
        nomeCasa: house.nomeCluster,
        fornitura: fornituraOf(body),
        pod: body.pod,
        pdr: body.pdr,
      });
      // Awaited within the guarded action, so the card stays busy until the outcome dialog begins
      // to close.
      await this.showModalDeleteOk(false);
    });
  }

  /** The outcome of a deletion; the host reloads when it starts closing. */
  async showModalDeleteOk(inProgress: boolean): Promise<void> {
    const { modal } = await this.dialogs.open(ModalDynamicConfirmComponent, {
      componentProps: {
        title: 'Ricezione richiesta avvenuta con successo',
        message: inProgress
          ? 'L’operazione  richiesta è in lavorazione e sarà disponibile entro 24 ore'
          : 'L’operazione richiesta è avvenuta con successo',
        type: inProgress ? 'warning' : 'success',
        textBtnConfirm: 'Chiudi',
      },
      cssClass: OUTCOME_CLASS,
    });
    // Waits for the start of the closing, not for the end of its animation, so the host's reload
    // begins while the dialog leaves.
    await modal.onWillDismiss();
    this.modifyHouseEmit.emit(true);
  }
}
