import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
  type AfterViewInit,
  type OnChanges,
  type SimpleChanges,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import type { Observable, Subscription } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { EventsService } from '../../../core/utility/events.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Bolletta, EsitoRicercaBollette } from '../../bolletta.model';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { ArchiveListHostDirective } from './archive-list-host.directive';
import { BolletaPagaCardComponent } from '../bolleta-paga-card/bolleta-paga-card.component';
import { PagateCardComponent } from '../pagate-card/pagate-card.component';
import { PannelloErroreBolletteComponent } from '../pannello-errore-bollette/pannello-errore-bollette.component';
import type { ModalButton } from '../../../core/ui/modal-button';
import {
  dividiBollette,
  isPagata,
  nuoveBolletteVas,
  tuttoRegolare,
} from './bollette-pagamenti.rules';
import { logDebug } from '../../../core/utility/log';

/** A value-added-service contract as the bills list reads it. */
export interface ProdottoVasBollette {
  codiceContrattoVas?: string;
  idCategoriaAnagrafica?: string;
  descrizioneVas?: string | null;
}

/**
 * The bills of one supply or value-added-service contract: loads them, splits the bills to pay
 * from the paid ones, re-applies the archive search and lays out the cards and the archive.
 */
@Component({
  selector: 'app-bollette-pagamenti',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    ArchiveListHostDirective,
    BolletaPagaCardComponent,
    PagateCardComponent,
    PannelloErroreBolletteComponent,
  ],
  templateUrl: './bollette-pagamenti.component.html',
  styleUrl: './bollette-pagamenti.component.scss',
})
export class BollettePagamentiComponent implements AfterViewInit, OnChanges {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly utility = inject(UtilityService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The supply whose bills are shown. */
  readonly currentPdf = input<SupplyPoint | null | undefined>();
  /** The value-added-service contract whose bills are shown. */
  readonly prodottoVas = input<ProdottoVasBollette | null | undefined>();
  /** The block shows a value-added-service contract. */
  readonly isBollettaVas = input(false);
  /** The host is the value-added-service detail. */
  readonly isDettagliVas = input(false);
  /** "true": pay cards in a column; "false": in a strip; absent: none. */
  readonly isVerticalDirection = input<string | boolean>();
  /** Set: the archive list or table under the cards. */
  readonly showArchiveData = input<string | boolean>();
  /** Search results of the archive filter. */
  readonly bolletteFilterData = input<Observable<EsitoRicercaBollette | undefined>>();
  /** Every change of its value reloads the supply's bills. */
  readonly resetListaBollette = input<boolean>();
  /** "forniture": the supply detail page. */
  readonly from = input<string>();
  /** Handed on to the cards and list of a value-added-service contract. */
  readonly idVas = input<string>();

  /** Whether bills can be paid now. */
  readonly nuoveBolletteFound = output<boolean>();
  /** Whether paid bills exist (true first, as each answer arrives). */
  readonly paidBolletteFound = output<boolean>();
  /** The number of bills to pay now, when there are some. */
  readonly bolletteCountEmitter = output<number>();
  /** Web: reading the supply's bills failed. */
  readonly errorService = output<boolean>();
  /** Reading the value-added-service bills failed. */
  readonly errorBolletteVas = output<boolean>();
  /** A value-added-service list has bills to pay: its category and the first of them. */
  readonly categoriaFatturazione = output<{ categoria: string; bolletta: Bolletta }>();

  protected readonly bollette = signal<Bolletta[]>([]);
  protected readonly rate = signal<Bolletta[]>([]);
  protected readonly bolletteBackup = signal<Bolletta[] | undefined>(undefined);
  /** The supply whose rows are shown: the rows and their links always belong to it. */
  protected readonly fornituraBollette = signal<SupplyPoint | undefined>(undefined);
  protected readonly bollettePagate = signal<Bolletta[]>([]);
  protected readonly nuoveBollette = signal<Bolletta[]>([]);
  protected readonly numTotaleBollette = signal(0);
  protected readonly loadingBollette = signal(false);
  protected readonly errorModal = signal(false);
  protected readonly pagateData = signal<string | undefined>(undefined);
  protected readonly bolletteVas = signal<Bolletta[]>([]);
  protected readonly bollettePagateVas = signal<Bolletta[]>([]);
  protected readonly nuoveBolletteVas = signal<Bolletta[]>([]);
  protected readonly numTotaleBolletteVas = signal(0);
  protected readonly loadingBolletteVas = signal(false);
  protected readonly categoriaFatturazioneVas = signal('');

  protected readonly isWeb = this.platformUtils.isWeb();
  protected readonly vertical = computed(() => String(this.isVerticalDirection()) === 'true');
  protected readonly strip = computed(() => String(this.isVerticalDirection()) === 'false');
  protected readonly archive = computed(() => !!this.showArchiveData());
  /** The all-paid card: paid bills, nothing to pay now and no instalment left to pay. */
  protected readonly tuttoPagato = computed(() =>
    tuttoRegolare(this.nuoveBollette(), this.bollettePagate(), this.rate()),
  );
  /** The phone archive's failure panel. */
  protected readonly errorButtons: ModalButton[] = [
    { label: 'RIPROVA', class: 'gray-action-button', onClick: () => this.reload() },
  ];
  /** What the list of cards is named after: the service, or the supply's commodity. */
  protected readonly nomeLista = computed(() =>
    this.isBollettaVas()
      ? (this.prodottoVas()?.descrizioneVas ?? '')
      : this.currentPdf()?.tipoContratto === 'G'
        ? 'Gas'
        : 'Luce',
  );

  private prevCodiceContratto: string | undefined;
  private lastReset: boolean | undefined;
  private viewReady = false;
  private request: Subscription | undefined;
  private filterSubscription: Subscription | undefined;

  constructor() {
    this.service.setFromUtenze(null);
    // Only this block's own listener ends with it: the other lists on the page keep reloading.
    const reload = inject(EventsService).subscribe('reloadBollette', () => this.supplyStart());
    inject(DestroyRef).onDestroy(() => {
      reload.unsubscribe();
      this.request?.unsubscribe();
      this.filterSubscription?.unsubscribe();
    });
  }

  /** The first load waits for the view. */
  ngAfterViewInit(): void {
    this.viewReady = true;
    this.lastReset = this.resetListaBollette();
    if (this.currentPdf()) this.supplyStart();
    else if (this.prodottoVas()) this.contractStart();
  }

  /** Another contract, another service or a new reload flag loads again. */
  ngOnChanges(changes: SimpleChanges): void {
    if (!this.viewReady) return;
    const pdf = changes['currentPdf'];
    const code = this.currentPdf()?.codiceContratto;
    if (pdf && !pdf.firstChange && this.currentPdf() && code !== this.prevCodiceContratto) {
      logDebug('new currentPdf: ', this.currentPdf()?.codiceContratto);
      this.supplyStart();
    } else if (changes['prodottoVas']) {
      this.contractStart();
    } else if (changes['resetListaBollette'] && this.resetListaBollette() !== this.lastReset) {
      this.lastReset = this.resetListaBollette();
      this.supplyStart();
    }
  }

  /** Loads the supply's bills and follows the archive search. */
  supplyStart(): void {
    const pdf = this.currentPdf() ?? this.supplyPoints.getCurrent();
    if (!pdf) return;
    this.prevCodiceContratto = pdf.codiceContratto;
    this.service.confirmBollettaForFakePendingStatus();
    if (this.supplyPoints.getCurrent()) this.loadDataBolletteEstatoPagamenti(pdf);
    if (pdf.disabled === false) this.followFilter(false);
  }

  /** Loads the contract's bills and follows the archive search. */
  contractStart(): void {
    this.loadDataBolletteVasEstatoPagamenti();
    this.followFilter(true);
  }

  /** Reads the supply's bills. */
  loadDataBolletteEstatoPagamenti(pdf: SupplyPoint): void {
    this.loadingBollette.set(true);
    this.errorModal.set(false);
    this.request?.unsubscribe();
    // Another supply's rows never stay under this one, not even while its answer is awaited.
    if (this.fornituraBollette()?.codiceContratto !== pdf.codiceContratto) this.svuota();
    this.bollette.set([]);
    this.fornituraBollette.set(pdf);
    if (!pdf.codiceContratto) {
      // A placeholder supply has nothing to ask about.
      this.loadingBollette.set(false);
      this.bolletteBackup.set([...this.rate()]);
      return;
    }
    logDebug('Retrieving bollette ultimo anno');
    this.request = this.service.getRecuperoListaBollette(pdf).subscribe({
      next: (answer) => {
        this.rate.set(answer.rate && answer.rate.length > 0 ? answer.rate : []);
        this.paidBolletteFound.emit(true);
        if ((answer.numTotaleBollette ?? 0) > 0) {
          this.numTotaleBollette.set(answer.numTotaleBollette);
          const bollette = structuredClone(
            this.service.fixForFakePengingStatus(answer.bollette ?? []) ?? [],
          );
          const { pagate, nuove } = dividiBollette(bollette);
          this.bollette.set(bollette);
          this.bollettePagate.set(pagate);
          this.nuoveBollette.set(nuove);
          this.nuoveBolletteFound.emit(nuove.length > 0);
          this.paidBolletteFound.emit(pagate.length > 0);
          // The cards are made now, while the service's last list is this supply's: a card
          // looks its bill up there to offer instalments, and another list may answer next.
          this.changeDetector.detectChanges();
          if (nuove.length > 0) this.bolletteCountEmitter.emit(nuove.length);
          const result = this.service.updateRicercaBollette();
          if (result) this.updateListaBolletteFiltered(result, false);
          if (this.from() === 'forniture') this.pagateData.set(pagate[0]?.periodoCompetenzaFineUI);
        } else {
          this.bollette.set([]);
          this.bollettePagate.set([]);
          this.nuoveBollette.set([]);
          this.numTotaleBollette.set(0);
          this.nuoveBolletteFound.emit(false);
          this.paidBolletteFound.emit(false);
        }
        this.bolletteBackup.set([...this.rate(), ...this.bollette()]);
        this.errorModal.set(false);
        this.loadingBollette.set(false);
      },
      error: (error: unknown) => {
        // A failed read leaves nothing drawn that could pass for this supply's bills.
        this.svuota();
        if (this.platformUtils.isMobile() && !this.archive()) {
          this.utility.erroreServizio(error);
        } else {
          this.errorModal.set(true);
          if (!this.platformUtils.isMobile()) this.errorService.emit(true);
        }
        this.loadingBollette.set(false);
      },
    });
  }

  /** Reads the value-added-service contract's bills of the last year. */
  loadDataBolletteVasEstatoPagamenti(): void {
    const prodotto = this.prodottoVas();
    if (!prodotto) return;
    this.loadingBolletteVas.set(true);
    this.bolletteVas.set([]);
    this.request?.unsubscribe();
    this.request = this.service.getRecuperoListaBolletteVas(prodotto).subscribe({
      next: (answer) => {
        this.nuoveBolletteFound.emit(true);
        if ((answer.numTotaleBollette ?? 0) > 0) {
          this.numTotaleBolletteVas.set(answer.numTotaleBollette);
          const categoria = (answer.categoriaFatturazioneVAS ?? '').toLowerCase();
          this.categoriaFatturazioneVas.set(categoria);
          const bollette = this.service.fixForFakePengingStatus(answer.bollette ?? []) ?? [];
          const nuove = nuoveBolletteVas(bollette, prodotto.idCategoriaAnagrafica);
          this.bolletteVas.set(bollette);
          this.bollettePagateVas.set(bollette.filter(isPagata));
          this.nuoveBolletteVas.set(nuove);
          if (nuove.length > 0) this.categoriaFatturazione.emit({ categoria, bolletta: nuove[0] });
          this.nuoveBolletteFound.emit(nuove.length > 0);
          this.changeDetector.detectChanges();
          const result = this.service.updateRicercaBollette(true);
          if (result) this.updateListaBolletteFiltered(result, true);
        } else {
          this.bolletteVas.set([]);
          this.bollettePagateVas.set([]);
          this.nuoveBolletteVas.set([]);
          this.numTotaleBolletteVas.set(0);
          this.nuoveBolletteFound.emit(false);
        }
        this.errorModal.set(false);
        this.loadingBolletteVas.set(false);
      },
      error: (error: unknown) => {
        // A business error arrives as an answer with status 200 and shows no modal.
        if ((error as { status?: number } | null)?.status !== 200) {
          if (this.platformUtils.isMobile()) this.utility.erroreServizio(error);
          else this.errorModal.set(true);
        }
        this.errorBolletteVas.emit(true);
        this.loadingBolletteVas.set(false);
      },
    });
  }

  /** Shows a search result in place of the bills. */
  updateListaBolletteFiltered(result: EsitoRicercaBollette, isVas: boolean): void {
    const risultati = result.risultati ?? [];
    if (isVas) {
      this.bollettePagateVas.set(risultati.filter(isPagata));
      this.nuoveBolletteVas.set(risultati.filter((bolletta) => !!bolletta.flagPagaOra));
      this.nuoveBolletteFound.emit(this.nuoveBolletteVas().length > 0);
      this.bolletteVas.set(risultati);
      return;
    }
    const { pagate, nuove } = dividiBollette(risultati);
    this.bollettePagate.set(pagate);
    this.nuoveBollette.set(nuove);
    this.nuoveBolletteFound.emit(nuove.length > 0);
    this.paidBolletteFound.emit(risultati.length > 0);
    this.bollette.set(risultati);
  }

  /** The table's RIPROVA. */
  protected reload(): void {
    this.supplyStart();
  }

  /** Drops every row of the supply's lists. */
  private svuota(): void {
    this.bollette.set([]);
    this.rate.set([]);
    this.bollettePagate.set([]);
    this.nuoveBollette.set([]);
    this.bolletteBackup.set([]);
    this.numTotaleBollette.set(0);
    this.pagateData.set(undefined);
  }

  private followFilter(isVas: boolean): void {
    this.filterSubscription?.unsubscribe();
    this.filterSubscription = this.bolletteFilterData()?.subscribe((result) => {
      if (result) this.updateListaBolletteFiltered(result, isVas);
    });
  }
}
