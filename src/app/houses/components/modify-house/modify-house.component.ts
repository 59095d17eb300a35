/*
 * Edits a house's electricity, gas and kit from one modal, sending one request per change. The
 * opener fills the plain fields; ngOnInit copies them into signals, and from then on cloneHouse is
 * the working state while the opener's object stays untouched. Every change runs inside the same
 * guard: it sends its request, and after a success it updates the copy, the rows and the lists,
 * sets a mark and calls succeeded(), which reads the updated copy. close() turns the marks into
 * the result, so an opener knows whether to reload.
 */
import { NgTemplateOutlet } from '@angular/common';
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
import {
  checkmarkCircle,
  chevronDown,
  chevronUp,
  close,
  flameOutline,
  flashOutline,
  hardwareChipOutline,
  homeOutline,
  trashOutline,
} from 'ionicons/icons';
import type { Observable } from 'rxjs';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../core/ui/dialog-label';
import { KitDialog } from '../../../core/ui/kit-dialog';
import { ModalDynamicConfirmComponent } from '../../../core/ui/modal-dynamic-confirm/modal-dynamic-confirm.component';
import { WriteGuard } from '../../../core/ui/write-guard';
import { UtilityService } from '../../../core/utility/utility.service';
import { BrivonaContractState, type BrivonaHouse, type BrivonaKit } from '../../brivona.model';
import { fornituraOf, titleCase } from '../../brivona.rules';
import { OrsaliaService } from '../../orsalia.service';
import { BrivonaButtonFornituraComponent } from '../brivona-button-fornitura/brivona-button-fornitura.component';

/**
 * CESSATO makes a contract count as absent from the house. IN_ATTIVAZIONE is the state the local
 * copy takes when electricity is added, without waiting for the server's own value.
 */
const { CESSATO, IN_ATTIVAZIONE } = BrivonaContractState;

/** The modification modal's result when something was saved. */
export interface ModifyHouseResult {
  /**
   * Has no false form: a close without saved changes returns undefined instead.
   */
  refresh: true;
}

/** The style class of the modal's confirm and outcome dialogs. */
const CONFIRM_CLASS = 'modalDynamicConfirm mediumHeight';

/**
 * Adds and removes a house's electricity contract, gas contract and kit, one request per change.
 * Closes with {refresh: true} when anything was saved.
 */
/** The action of every change of the house. */
const MODIFICA = 'modifica';
/** The outcome of a change that ended after the dialog was closed. */
const HOUSE_TOLD = {
  done: 'La tua casa è stata aggiornata',
  failed: 'Non è stato possibile aggiornare la tua casa',
};

@Component({
  selector: 'app-modify-house',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, NgTemplateOutlet, BrivonaButtonFornituraComponent],
  templateUrl: './modify-house.component.html',
  styleUrl: './modify-house.component.scss',
})
export class ModifyHouseComponent implements OnInit {
  /** Closes the topmost modal: this one, as nothing else can be on top when it closes. */
  private readonly modalController = inject(ModalController);
  private readonly dialogs = inject(DialogOpener);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly orsalia = inject(OrsaliaService);
  private readonly utility = inject(UtilityService);
  private readonly dataLayer = inject(GtmDataLayerService);
  readonly headingId = nextDialogHeadingId('modify-house-title');
  /**
   * While the dialog comes in its controls take no tap: the second tap of a double tap on the
   * card's "Modifica" would land on a contract or the kit and change the house unasked. Escape
   * closes it as its close button does.
   */
  private readonly kit = new KitDialog(() => () => this.close());

  /** Set by the opener. */
  house!: BrivonaHouse;
  allPdf: SupplyPoint[] = [];
  brivonaDati: BrivonaKit[] = [];
  /**
   * The available lists hold what can still be added, while allPdf and brivonaDati above also
   * serve to look up what the house already has.
   */
  contractsAvailableBV: BrivonaKit[] = [];
  contractsAvailablePDF: SupplyPoint[] = [];

  /**
   * Filled by ngOnInit with a shallow copy of the house. Updates replace the whole object, so the
   * computed values and the template see the change.
   */
  readonly cloneHouse = signal<BrivonaHouse>({ idCluster: '', nomeCluster: '' });
  readonly contractsAvailablePDFPdr = signal<SupplyPoint[]>([]);
  readonly contractsAvailablePDFPod = signal<SupplyPoint[]>([]);
  readonly contractsAvailableBVModal = signal<BrivonaKit[]>([]);
  /**
   * The three selections hold the entries drawn in the rows. They can be null although cloneHouse
   * carries a code, when no entry matches that code.
   */
  readonly selectedPod = signal<SupplyPoint | null>(null);
  readonly selectedPdr = signal<SupplyPoint | null>(null);
  readonly selectedBV = signal<BrivonaKit | null>(null);
  readonly isAssociate = signal(false);
  readonly toogleShowPdfPod = signal(false);
  readonly toogleShowPdfPdr = signal(false);
  readonly toogleShowBV = signal(false);
  /**
   * A saved mark shows that the change went through; for electricity and gas, a warning mark below
   * takes its place when the two addresses differ.
   */
  readonly savedPod = signal(false);
  readonly savedPdr = signal(false);
  readonly savedBV = signal(false);
  readonly savedPodWarning = signal(false);
  readonly savedPdrWarning = signal(false);

  /** The electricity and gas rows draw alike: one chosen supply, or the list to choose from. */
  readonly podRow = computed(() => ({
    kind: 'pod' as const,
    label: 'luce',
    icon: 'flash-outline',
    selected: this.selectedPod(),
    openable: this.contractsAvailablePDFPod().length > 0 && !this.isAssociate(),
    open: this.toogleShowPdfPod(),
    list: this.contractsAvailablePDFPod(),
    // A kit bound to this electricity supply keeps it in the house.
    trashLocked: !!this.selectedBV()?.pod,
    warning: this.savedPodWarning(),
  }));
  readonly pdrRow = computed(() => ({
    kind: 'pdr' as const,
    label: 'gas',
    icon: 'flame-outline',
    selected: this.selectedPdr(),
    openable: this.contractsAvailablePDFPdr().length > 0,
    open: this.toogleShowPdfPdr(),
    list: this.contractsAvailablePDFPdr(),
    trashLocked: false,
    warning: this.savedPdrWarning(),
  }));
  /**
   * One change at a time, from a bin's confirmation to the change's answer: a second press on a
   * bin opens no second dialog, which would remove the same floor again.
   */
  readonly writes = new WriteGuard<typeof MODIFICA>();
  /** A change or its confirmation is under way: the controls take no tap. */
  readonly busy = computed(() => this.writes.busy(MODIFICA));
  /** A removal's confirmation is open. */

  /** The kit button asks for its POD. */
  readonly getAssociate = (): string | undefined =>
    this.brivonaDati.find((kit) => kit.seriale === this.cloneHouse().vas)?.pod;

  constructor() {
    addIcons({
      close,
      homeOutline,
      flashOutline,
      flameOutline,
      hardwareChipOutline,
      trashOutline,
      chevronDown,
      chevronUp,
      checkmarkCircle,
    });
  }

  /**
   * The order matters: cloneHouse must be set before the kit list and the association are
   * computed, because both read it.
   */
  ngOnInit(): void {
    labelEnclosingModal(this.modalElement, this.headingId);
    const house = this.house;
    // An opener may hand over null in place of a list, which would override the field's default;
    // this restores an empty one.
    this.allPdf ??= [];
    this.brivonaDati ??= [];
    this.contractsAvailableBV ??= [];
    this.contractsAvailablePDF ??= [];
    this.cloneHouse.set({ ...house });
    // An available supply with both a POD and a PDR appears in both lists.
    this.contractsAvailablePDFPdr.set(this.contractsAvailablePDF.filter((s) => !!s.pdr));
    this.contractsAvailablePDFPod.set(this.getContractsAvaiblePDFPod());
    this.contractsAvailableBVModal.set(this.getContractsAvaibleBV());
    // A ceased contract, or a code with no match in allPdf, leaves the row empty and open to a new
    // choice.
    this.selectedPod.set(
      house.pod && house.statoPod !== CESSATO
        ? (this.allPdf.find((s) => s.pod === house.pod) ?? null)
        : null,
    );
    this.selectedPdr.set(
      house.pdr && house.statoPdr !== CESSATO
        ? (this.allPdf.find((s) => s.pdr === house.pdr) ?? null)
        : null,
    );
    this.selectedBV.set(
      house.vas ? (this.brivonaDati.find((kit) => kit.seriale === house.vas) ?? null) : null,
    );
    this.checkIsAssociate();
  }

  title(): string {
    return titleCase(this.cloneHouse().nomeCluster);
  }

  /** The electricity list: every available supply with a POD. */
  getContractsAvaiblePDFPod(): SupplyPoint[] {
    return this.contractsAvailablePDF.filter((s) => !!s.pod);
  }

  /** The kit list: the kits of the house's live POD, else every available kit. */
  getContractsAvaibleBV(): BrivonaKit[] {
    const copy = this.cloneHouse();
    // With live POD 'P1' only kits bound to 'P1' are offered; with no POD, or a ceased one, the
    // list is a fresh array of all available kits.
    return copy.pod && copy.statoPod !== CESSATO
      ? this.contractsAvailableBV.filter((kit) => kit.pod === copy.pod)
      : [...this.contractsAvailableBV];
  }

  /**
   * Looks in brivonaDati, not in the available kits, because a kit already in the house may be
   * missing from the available list.
   */
  checkIsAssociate(): void {
    const vas = this.cloneHouse().vas;
    this.isAssociate.set(!!vas && this.brivonaDati.some((kit) => kit.seriale === vas));
  }

  /**
   * Called by send() before each request, so a mark from the previous change does not remain
   * beside the new one.
   */
  resetAllSaved(): void {
    this.savedPod.set(false);
    this.savedPdr.set(false);
    this.savedBV.set(false);
  }

  /**
   * Flips one list and leaves the other two as they are, so several can be open together.
   */
  toggleList(list: 'pod' | 'pdr' | 'bv'): void {
    const flag =
      list === 'pod'
        ? this.toogleShowPdfPod
        : list === 'pdr'
          ? this.toogleShowPdfPdr
          : this.toogleShowBV;
    flag.update((open) => !open);
  }

  /**
   * Adds an electricity supply. Local state changes only after the request succeeds, so a failure
   * leaves the rows as they were.
   */
  async setSelectedPod(supply: SupplyPoint): Promise<void> {
    await this.writes.run(MODIFICA, async () => {
      if (!supply.pod) return;
      const idCluster = this.cloneHouse().idCluster;
      const ok = await this.send(
        this.orsalia.modificaOrsaliaCluster({ idCluster, pod: supply.pod }),
      );
      if (!ok) return;
      // The clone separates the row's entry from the object in the shared lists.
      const copy = structuredClone(supply);
      this.selectedPod.set(copy);
      this.cloneHouse.update((house) => ({ ...house, pod: copy.pod, statoPod: IN_ATTIVAZIONE }));
      // Must follow the update of cloneHouse, whose POD filters this list: after choosing 'P2'
      // only the kits of 'P2' remain.
      this.contractsAvailableBVModal.set(this.getContractsAvaibleBV());
      this.toogleShowPdfPod.set(false);
      const other = this.selectedPdr();
      // Addresses match when both street and town are exactly equal. Without a gas contract there
      // is nothing to compare, and the plain mark is set.
      if (other && (other.via !== copy.via || other.citta !== copy.citta)) {
        this.savedPodWarning.set(true);
      } else {
        this.savedPod.set(true);
      }
      this.succeeded();
    });
  }

  /**
   * Adds a gas supply in the same steps as setSelectedPod. No kit list is rebuilt, because kits
   * depend on the POD alone.
   */
  async setSelectedPdr(supply: SupplyPoint): Promise<void> {
    await this.writes.run(MODIFICA, async () => {
      if (!supply.pdr) return;
      const idCluster = this.cloneHouse().idCluster;
      const ok = await this.send(
        this.orsalia.modificaOrsaliaCluster({ idCluster, pdr: supply.pdr }),
      );
      if (!ok) return;
      const copy = structuredClone(supply);
      this.selectedPdr.set(copy);
      this.cloneHouse.update((house) => ({ ...house, pdr: copy.pdr }));
      this.toogleShowPdfPdr.set(false);
      const other = this.selectedPod();
      if (other && (other.via !== copy.via || other.citta !== copy.citta)) {
        this.savedPdrWarning.set(true);
      } else {
        this.savedPdr.set(true);
      }
      this.succeeded();
    });
  }

  /**
   * Adds a kit together with the electricity supply it is bound to, which may replace the one
   * shown in the row.
   */
  async setSelectedBV(kit: BrivonaKit | null | undefined): Promise<void> {
    await this.writes.run(MODIFICA, async () => {
      if (!kit) return;
      const idCluster = this.cloneHouse().idCluster;
      const ok = await this.send(
        this.orsalia.modificaOrsaliaCluster({ idCluster, pod: kit.pod, vas: kit.seriale }),
      );
      if (!ok) return;
      const copy = structuredClone(kit);
      this.selectedBV.set(copy);
      this.cloneHouse.update((house) => ({ ...house, vas: copy.seriale }));
      this.checkIsAssociate();
      this.contractsAvailablePDFPod.set(this.getContractsAvaiblePDFPod());
      // Must run before the copy takes the kit's POD; afterwards the two would be equal and the
      // row would not follow. In a house without a POD, kit K2 with 'P2' differs from undefined,
      // so the supply 'P2' is looked up and shown, or null if the list lacks it.
      if (this.cloneHouse().pod !== copy.pod) {
        this.selectedPod.set(
          structuredClone(this.contractsAvailablePDFPod().find((s) => s.pod === copy.pod) ?? null),
        );
      }
      this.cloneHouse.update((house) => ({ ...house, pod: copy.pod, statoPod: IN_ATTIVAZIONE }));
      this.toogleShowBV.set(false);
      this.savedBV.set(true);
      this.succeeded();
    });
  }

  /**
   * Removes the electricity supply after a confirmation. The guard is held while the dialog is
   * open, so the copy read before it still matches the house when the request goes.
   */
  async deletePod(): Promise<void> {
    await this.writes.run(MODIFICA, async () => {
      const copy = this.cloneHouse();
      // The left side is tested first, so a house without a POD opens no dialog.
      if (!copy.pod || !(await this.confirmRemoval())) return;
      const ok = await this.send(
        this.orsalia.eliminazionePianoOrsalia({ idCluster: copy.idCluster, pod: copy.pod }),
      );
      if (!ok) return;
      const removed = this.selectedPod();
      // A supply added in this session is still in the list, since adding does not take it out.
      // The check keeps it from being listed twice.
      if (removed && !this.contractsAvailablePDFPod().some((s) => s.pod === removed.pod)) {
        this.contractsAvailablePDFPod.update((list) => [removed, ...list]);
      }
      this.toogleShowPdfPod.set(false);
      this.toogleShowBV.set(false);
      this.selectedPod.set(null);
      this.cloneHouse.update((house) => ({ ...house, pod: null }));
      // With the POD cleared just above, the list widens again to all available kits.
      this.contractsAvailableBVModal.set(this.getContractsAvaibleBV());
      this.savedPod.set(true);
      this.succeeded();
    });
  }

  /**
   * Removes the gas supply the way deletePod removes electricity, but leaves the kits alone.
   */
  async deletePdr(): Promise<void> {
    await this.writes.run(MODIFICA, async () => {
      const copy = this.cloneHouse();
      if (!copy.pdr || !(await this.confirmRemoval())) return;
      const ok = await this.send(
        this.orsalia.eliminazionePianoOrsalia({ idCluster: copy.idCluster, pdr: copy.pdr }),
      );
      if (!ok) return;
      const removed = this.selectedPdr();
      if (removed && !this.contractsAvailablePDFPdr().some((s) => s.pdr === removed.pdr)) {
        this.contractsAvailablePDFPdr.update((list) => [removed, ...list]);
      }
      this.toogleShowPdfPdr.set(false);
      this.selectedPdr.set(null);
      this.cloneHouse.update((house) => ({ ...house, pdr: null }));
      this.savedPdr.set(true);
      this.succeeded();
    });
  }

  /**
   * Removes the kit and empties the electricity row with it.
   */
  async deleteBV(): Promise<void> {
    await this.writes.run(MODIFICA, async () => {
      const copy = this.cloneHouse();
      if (!copy.vas || !(await this.confirmRemoval())) return;
      const ok = await this.send(
        this.orsalia.eliminazionePianoOrsalia({
          idCluster: copy.idCluster,
          vas: copy.vas,
          pod: copy.pod ?? '',
        }),
      );
      if (!ok) return;
      const known = this.selectedBV();
      // A kit missing from brivonaDati has no entry to give back, so one is built from the codes
      // the house carries.
      const returned: BrivonaKit = known ?? { pod: copy.pod ?? '', seriale: copy.vas };
      // A known kit is compared by POD: if the list already has an entry for that POD, nothing is
      // added.
      if (!known || !this.contractsAvailableBVModal().some((kit) => kit.pod === returned.pod)) {
        this.contractsAvailableBVModal.update((list) => [returned, ...list]);
      }
      this.toogleShowBV.set(false);
      this.selectedBV.set(null);
      // Clears the row but not the POD in cloneHouse, which the event reads: removing K1 from the
      // house with 'P1' still reports pod 'P1'.
      this.selectedPod.set(null);
      this.cloneHouse.update((house) => ({ ...house, vas: null }));
      this.isAssociate.set(false);
      this.contractsAvailablePDFPod.set(this.getContractsAvaiblePDFPod());
      this.savedBV.set(true);
      if (known) this.succeeded();
    });
  }

  /** The outcome of a saved change; nothing waits for its closing. */
  async showModalUpdateOk(): Promise<void> {
    await this.dialogs.open(ModalDynamicConfirmComponent, {
      componentProps: {
        title: 'Ricezione richiesta avvenuta con successo',
        message: 'L’operazione richiesta è avvenuta con successo ',
        type: 'success',
        textBtnConfirm: 'Chiudi',
      },
      cssClass: CONFIRM_CLASS,
    });
  }

  /**
   * Does nothing while the dialog is still coming in. Escape arrives here too, so both ways of
   * closing return the same result.
   */
  close(): void {
    if (!this.kit.accepts()) return;
    // One mark is enough, and a change saved with the address warning counts like any other.
    const saved =
      this.savedBV() ||
      this.savedPdr() ||
      this.savedPod() ||
      this.savedPodWarning() ||
      this.savedPdrWarning();
    void this.modalController.dismiss(
      saved ? ({ refresh: true } satisfies ModifyHouseResult) : undefined,
    );
  }

  /** The removal confirmation: true when confirmed. */
  private confirmRemoval(): Promise<boolean> {
    return this.dialogs.confirm(
      {
        title: 'Sei sicuro di volere rimuovere questa fornitura?',
        message: 'Sarà possibile associare nuovamente la fornitura rimossa ad una casetta Brivona',
        type: 'warning',
        textBtnReset: 'Chiudi',
        textBtnConfirm: 'Conferma',
      },
      CONFIRM_CLASS,
    );
  }

  /** Sends one change of the running action; false (after the error modal) when it failed. */
  private async send(request: Observable<unknown>): Promise<boolean> {
    this.resetAllSaved();
    try {
      // HOUSE_TOLD supplies the words for an answer that arrives once the dialog is gone.
      await this.writes.send(request, HOUSE_TOLD);
      return true;
    } catch (failure) {
      this.utility.erroreServizio(failure);
      this.dataLayer.pushOnDataLayer({
        event: 'messaggio_errore_brivona',
        testo: 'Errore modifica casa',
      });
      return false;
    }
  }

  /**
   * Must come after the update of cloneHouse, because the event describes the house as it is after
   * the change: a removed gas contract is reported as pdr null.
   */
  private succeeded(): void {
    // Not awaited, so the guarded action can end and free the controls without waiting for the
    // outcome dialog.
    void this.showModalUpdateOk();
    const copy = this.cloneHouse();
    this.dataLayer.pushOnDataLayer({
      event: 'click_modifica_casa_brivona',
      nomeCasa: copy.nomeCluster,
      fornitura: fornituraOf(copy),
      pod: copy.pod ?? null,
      pdr: copy.pdr ?? null,
    });
  }
}
