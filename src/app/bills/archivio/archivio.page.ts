/*
 * Shows the bills of the chosen supply or service and keeps that choice in signals. Readings of
 * profile and supplies go through recuperaDatiProfilo, started by entering the screen, by choosing
 * a supply or by the retry button; it ends in undefined on failure, so callers test the result
 * before using it. The bills list reports back whether something is to pay, and that flag, the
 * profile and the payment data together decide the direct-debit notice. Entering and leaving are
 * paired: what ionViewWillEnter raises for the web block and the reload flag, ionViewWillLeave
 * lowers again.
 */
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import {
  Subject,
  catchError,
  defer,
  finalize,
  map,
  of,
  switchMap,
  take,
  tap,
  type Observable,
} from 'rxjs';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { AuthenticationService } from '../../core/customer/authentication.service';
import type { ContrattoVas, ProdottoVas } from '../../core/customer/contratti.model';
import { ContrattiService } from '../../core/customer/contratti.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { PannelloErroreBolletteComponent } from '../components/pannello-errore-bollette/pannello-errore-bollette.component';
import type { ModalButton } from '../../core/ui/modal-button';
import { InCreazioneCardComponent } from '../../core/ui/in-creazione-card/in-creazione-card.component';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { LoaderService } from '../../core/utility/loader.service';
import { UtilityService } from '../../core/utility/utility.service';
import { DiventaClienteCardComponent } from '../../core/ui/diventa-cliente-card/diventa-cliente-card.component';
import { SupplyListHostDirective } from '../../core/ui/supply-list/supply-list-host.directive';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import type { EsitoRicercaBollette } from '../bolletta.model';
import { BolletteEPagamentiService } from '../bollette-e-pagamenti.service';
import { BolletteAddressFilterComponent } from '../components/bollette-address-filter/bollette-address-filter.component';
import { BolletteFilterPopoverComponent } from '../components/bollette-filter-popover/bollette-filter-popover.component';
import { BollettePagamentiComponent } from '../components/bollette-pagamenti/bollette-pagamenti.component';
import { IbanDisclaimerComponent } from '../components/iban-disclaimer/iban-disclaimer.component';
import { showIbanDisclaimer } from './archivio.rules';
import { navigationLock } from '../../core/ui/navigation-lock';

/**
 * Key of the screen's own loader. The profile reading appends "-profilo" to it, so the two can be
 * shown and hidden independently.
 */
const LOADER_KEY = 'archivio';

/** The payments archive: the bills of a supply (or, on the phone, of a service) over time. */
@Component({
  selector: 'app-archivio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    NgTemplateOutlet,
    HeaderComponent,
    DesktopFooterComponent,
    IsMobileDirective,
    IsWebDirective,
    SupplyListHostDirective,
    BollettePagamentiComponent,
    BolletteFilterPopoverComponent,
    BolletteAddressFilterComponent,
    IbanDisclaimerComponent,
    DiventaClienteCardComponent,
    InCreazioneCardComponent,
    PannelloErroreBolletteComponent,
  ],
  templateUrl: './archivio.page.html',
  styleUrl: './archivio.page.scss',
})
export class ArchivioPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly profile = inject(ProfileService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly contratti = inject(ContrattiService);
  private readonly bolletteService = inject(BolletteEPagamentiService);
  private readonly authentication = inject(AuthenticationService);
  private readonly utility = inject(UtilityService);
  /** Locks the shell's navigation while a drop-down is open; freed when the screen goes. */
  private readonly lockNavigation = navigationLock();
  private readonly loader = inject(LoaderService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  /**
   * Undefined until a first reading succeeds; a later failed reading leaves the previous profile
   * in place.
   */
  protected readonly profilo = signal<ProfileData | undefined>(undefined);
  protected readonly currentPdf = signal<SupplyPoint | undefined>(undefined);
  protected allPdf: SupplyPoint[] = [];
  protected countPDF = 0;
  protected readonly codiceContrattoParam = signal<string | undefined>(undefined);
  protected readonly currentCard = signal<'pdf' | 'vas'>('pdf');
  protected prodottiVas: ProdottoVas[] = [];
  protected readonly currentProdottoVas = signal<ProdottoVas | undefined>(undefined);
  protected readonly idVas = signal<string | undefined>(undefined);
  protected readonly contrattoVasSelected = signal<ContrattoVas | undefined>(undefined);
  protected readonly showDropDown = signal(false);
  protected readonly showIbanDisclaimer = signal(false);
  /**
   * Last report of the supply's bills list, false until it has spoken. It is kept because the
   * payment data that it is combined with arrive separately.
   */
  protected checkBolletteDaPagare = false;
  protected readonly resetListaBollette = signal(false);
  protected readonly render = signal(false);
  /** Reading the profile or the supplies failed: the bills give way to the failure panel. */
  protected readonly erroreLettura = signal(false);
  protected readonly erroreButtons: ModalButton[] = [
    { label: 'RIPROVA', class: 'gray-action-button', onClick: () => this.riprova() },
  ];
  /** Search results for the bills lists; delivered only to the lists listening at the time. */
  protected readonly newBollette$ = new Subject<EsitoRicercaBollette | undefined>();
  protected readonly newBollette: Observable<EsitoRicercaBollette | undefined> =
    this.newBollette$.asObservable();

  /**
   * Only triggers a reading: the supply it carries is ignored by the pipeline, which works from
   * currentPdf. Set currentPdf before emitting.
   */
  private readonly supplyChange = new Subject<SupplyPoint>();
  private readonly dropDown = viewChild<ElementRef<HTMLElement>>('dropDown');

  constructor() {
    // Each change of supply starts a new reading; a later one replaces an earlier one.
    this.supplyChange
      .pipe(
        switchMap(() => this.recuperaDatiProfilo()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((profilo) => {
        // Undefined means the reading failed and the failure panel is already up. The stream
        // itself goes on, because the error was caught inside the inner observable.
        if (!profilo) return;
        this.profilo.set(profilo);
        this.initData();
        // Everything that is not type "E" is reported as "gas", also when no supply is known.
        const pdf = this.currentPdf();
        this.dataLayer.pushOnDataLayer({
          event: 'dettaglio_fornitura_archivio',
          segmento: profilo.segmento ?? '',
          fornitura: pdf?.tipoContratto === 'E' ? 'luce' : 'gas',
        });
      });
    this.destroyRef.onDestroy(() => this.toggleDropDown(false));
  }

  ngOnInit(): void {
    // Hidden again at the end of ionViewWillEnter, which follows the first initialisation.
    this.loader.showLoaderWithComponent(LOADER_KEY);
    // The subscription stays open, so a changed query parameter reaches a screen that is already
    // built. A missing parameter becomes undefined instead of null.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) =>
        this.codiceContrattoParam.set(params.get('codiceContratto') ?? undefined),
      );
    this.render.set(true);
  }

  /** Every entry reads the profile, the supplies, the disclaimer and the bills anew. */
  ionViewWillEnter(): void {
    // Both flags are set before the forced change detection, so the content is drawn at once with
    // the reload flag already up, before the readings below can deliver anything.
    this.render.set(true);
    this.resetListaBollette.set(true);
    this.changeDetector.detectChanges();
    if (this.authentication.isAuthenticated()) {
      // A first count from what the service holds now; initData refreshes it when the supplies
      // have been read.
      this.countPDF = this.supplyPoints.getCount();
      // Subscribed directly and not through supplyChange, so entering the screen pushes no supply
      // event to the data layer.
      this.recuperaDatiProfilo()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((profilo) => {
          if (!profilo) return;
          // The profile must be stored before the check, which returns at once without one.
          this.profilo.set(profilo);
          if (this.allPdf.length > 0) this.checkIbanAndBolletta();
        });
      // Runs alongside the profile reading and does not wait for it; its answer is judged by the
      // count of supplies known at that moment.
      this.defaultVas();
    }
    this.bolletteService.clearStorageRateizzazione();
    this.loader.hideLoaderWithComponent(LOADER_KEY);
  }

  /** Leaving drops the web content block and the reload flag. */
  ionViewWillLeave(): void {
    // The block is taken out of the page by the forced detection first, and only then does the
    // reload flag fall, so the content being removed is not redrawn with the lowered flag.
    this.render.set(false);
    this.changeDetector.detectChanges();
    this.resetListaBollette.set(false);
    this.toggleDropDown(false);
  }

  /** The chooser picked a supply. */
  getCurrentPdf(supply: SupplyPoint): void {
    // The choice is stored before the reading starts, because initData keeps a supply already
    // chosen and falls back to the service's current one only when there is none.
    this.currentPdf.set(supply);
    this.supplyChange.next(supply);
  }

  /** The chooser slid to a supply ("pdf") or a service ("vas"). */
  setCurrentCard(card: string): void {
    // Any value other than "vas" counts as a supply.
    this.currentCard.set(card === 'vas' ? 'vas' : 'pdf');
  }

  /** The chooser picked a service. */
  getCurrentProdottoVas(prodotto: ProdottoVas): void {
    this.currentProdottoVas.set(prodotto);
    this.idVas.set(prodotto.idCategoriaAnagrafica ?? undefined);
  }

  /** The address filter chose a contract. */
  setBolletteAddressFilter(contratto: ContrattoVas | undefined): void {
    this.contrattoVasSelected.set(contratto);
  }

  /** The supply's bills list reported whether it has bills to pay. */
  nuoveBolletteFound(flag: boolean): void {
    // Stored first, since the payment data may lead to a decision that reads this field.
    this.checkBolletteDaPagare = flag;
    this.checkIbanAndBolletta();
  }

  /** Opens the search drop-down without raising the keyboard. */
  openDropdown(event: Event): void {
    const target = event.target as HTMLElement | null;
    // The blur waits for a later task, after the browser has finished handling the current event;
    // done at once, it could come before the field takes the focus.
    setTimeout(() => target?.blur());
    this.toggleDropDown(true);
  }

  /** Closes the search drop-down. */
  closeDropDown(): void {
    this.toggleDropDown(false);
  }

  /** Hands a search result to the bills lists and closes the drop-down. */
  setEsitoRicerca(result: EsitoRicercaBollette | undefined): void {
    // An undefined result sends nothing, so the lists keep what they show and the drop-down just
    // closes.
    if (result) this.newBollette$.next(result);
    this.closeDropDown();
  }

  /** Scrolling the drop-down out of the way closes it. */
  scroll(): void {
    const box = this.dropDown()?.nativeElement.getBoundingClientRect();
    const height = this.document.defaultView?.innerHeight ?? 0;
    if (!box || !this.showDropDown()) return;
    // Positions are relative to the visible window. With a height of 800, a top of 710 closes the
    // box (the limit is 705), and so does a bottom of 80; a box from 300 to 600 stays. A bottom of
    // 0 or less, as measured for a box that is not rendered, closes nothing.
    if (box.bottom > 0 && (box.top > height - 95 || box.bottom < 100)) this.closeDropDown();
  }

  /** The failure panel's RIPROVA: reads the profile and the supplies again, then the bills. */
  protected riprova(): void {
    const pdf = this.currentPdf();
    // With a supply chosen, the retry takes the same road as a new choice: it replaces a reading
    // still under way and, on success, pushes the data layer event. Without one, the profile is
    // read directly.
    if (pdf) {
      this.supplyChange.next(pdf);
      return;
    }
    this.recuperaDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profilo) => {
        if (profilo) this.profilo.set(profilo);
      });
  }

  /** "DIVENTA CLIENTE". */
  diventaClienteBtnTapped(): void {
    this.utility.openDiventaCliente();
  }

  protected isProspect(): boolean {
    return !!this.profilo()?.isProspect;
  }

  private toggleDropDown(open: boolean): void {
    // The flag and the navigation lock change only here, so that they cannot drift apart.
    this.showDropDown.set(open);
    this.lockNavigation(open);
  }

  /**
   * Reads the profile and, unless the private area is off, the supplies. A failure keeps the
   * supply chosen, raises the failure panel and ends in `undefined`, so the next choice or
   * RIPROVA reads again.
   */
  private recuperaDatiProfilo(): Observable<ProfileData | undefined> {
    const key = `${LOADER_KEY}-profilo`;
    // Deferred so that the loader is shown on subscription, not when the observable is built. Each
    // showing is then matched by the hiding in finalize, which also runs when switchMap drops the
    // reading for a newer one.
    return defer(() => {
      this.loader.showLoaderWithComponent(key);
      return this.profile.getDatiProfilo().pipe(
        take(1),
        switchMap((profilo) => {
          // With the private area off, the supplies are not asked for and the profile alone is the
          // result.
          if (profilo.disableMyLumetaAndComunicazioni) {
            this.manageDisattivo();
            return of(profilo);
          }
          return this.supplyPoints.getPDF().pipe(
            take(1),
            tap((answer) => {
              // Runs before the answer's list is taken: initData fills allPdf from the service's
              // local list, and the fresh list, when there is one, then replaces it.
              this.initData();
              if (answer.contratti) this.allPdf = answer.contratti;
            }),
            map(() => profilo),
          );
        }),
        tap(() => this.erroreLettura.set(false)),
        catchError(() => {
          // The error ends here as a normal value. Passed on, it would end the supplyChange
          // stream, and later choices would read nothing.
          this.erroreLettura.set(true);
          return of(undefined);
        }),
        finalize(() => this.loader.hideLoaderWithComponent(key)),
      );
    });
  }

  /**
   * Brings the local fields in line with the supply service. A supply already chosen is kept, a
   * missing local list leaves allPdf as it was, and a supply without contract code is treated as
   * disabled.
   */
  private initData(): void {
    this.countPDF = this.supplyPoints.getCount();
    if (!this.currentPdf()) this.currentPdf.set(this.supplyPoints.getCurrent());
    this.allPdf = this.supplyPoints.getLocalPDF() ?? this.allPdf;
    const pdf = this.currentPdf();
    if (pdf?.codiceContratto) pdf.disabled = false;
    else this.manageDisattivo();
  }

  private manageDisattivo(): void {
    // An empty supply gives the disabled flag something to sit on. Having no contract code, it
    // also stops checkIbanAndBolletta before any request.
    if (!this.currentPdf()) this.currentPdf.set({} as SupplyPoint);
    const pdf = this.currentPdf();
    if (pdf) pdf.disabled = true;
  }

  private defaultVas(): void {
    this.contratti.getRecuperoProdottiVasClienteAttivi().subscribe({
      next: (answer) => {
        this.prodottiVas = answer.ProdottiVas;
        // A service is preselected only on a mobile platform, for a customer with services but no
        // supplies; otherwise the list is just kept and the card stays as it is.
        if (this.countPDF === 0 && this.prodottiVas.length > 0 && this.platformUtils.isMobile()) {
          this.currentCard.set('vas');
          this.getCurrentProdottoVas(this.prodottiVas[0]);
        }
      },
      error: () => undefined,
    });
  }

  /**
   * Called both when the profile has been read and when the bills list reports, since either can
   * come first. The call made too early finds no profile or contract and returns.
   */
  private checkIbanAndBolletta(): void {
    const profilo = this.profilo();
    const pdf = this.currentPdf();
    if (!profilo || !pdf?.codiceContratto) return;
    this.bolletteService.getRecuperoDatiPagamento('', pdf)?.subscribe({
      // Two things share a name here: the signal on the instance receives the result of the
      // imported rule. The flag for bills to pay is read when the answer arrives, so a report made
      // in the meantime counts.
      next: (dati) =>
        this.showIbanDisclaimer.set(
          showIbanDisclaimer(dati, this.checkBolletteDaPagare, profilo.segmento),
        ),
      // A failed request leaves the notice as it was and raises no message.
      error: () => undefined,
    });
  }
}
