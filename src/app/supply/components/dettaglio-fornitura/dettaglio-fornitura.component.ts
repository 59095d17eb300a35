/*
 * Shows one supply of the customer and runs the actions on it: renaming, household number,
 * cadastral form and contract download. The input setter stores the record; ngOnInit starts the
 * first load, and a later record goes through reset() and startDetail(). Answers are written to
 * signals, from which the computed values follow. Reads, household changes and the download share
 * the `loads` subscription, which a reset or destruction cuts, while a change of name runs through
 * `writes` and outlives the page. On the web a failed contract load or household change raises an
 * error signal for an inline panel, whose button leads back through retry().
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  computed,
  inject,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  chevronDown,
  chevronUp,
  close,
  documentTextOutline,
  helpCircleOutline,
} from 'ionicons/icons';
import {
  Observable,
  Subscription,
  combineLatest,
  defaultIfEmpty,
  forkJoin,
  map,
  of,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { DatiContratto } from '../../../core/customer/contratti.model';
import { ContrattiService } from '../../../core/customer/contratti.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { MedalliaService } from '../../../core/telemetry/medallia.service';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { InfoModalComponent } from '../../../core/ui/info-modal/info-modal.component';
import type { ModalButton } from '../../../core/ui/modal-button';
import { EventsService } from '../../../core/utility/events.service';
import { AutoletturaBoxCardComponent } from '../../../readings/components/autolettura-effettua-card/autolettura-effettua-card.component';
import { BollettePagamentiComponent } from '../../../bills/components/bollette-pagamenti/bollette-pagamenti.component';
import { IbanDisclaimerComponent } from '../../../bills/components/iban-disclaimer/iban-disclaimer.component';
import { PdfDownloadService } from '../../pdf-download.service';
import { AutoletturaInlineComponent } from '../autolettura-inline/autolettura-inline.component';
import { NicknameEditorComponent } from '../nickname-editor/nickname-editor.component';
import { UtilityService } from '../../../core/utility/utility.service';
import type { DatiPagamento, RicezioneNotifiche } from '../../../bills/bolletta.model';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import { DOCUMENTI_PATH } from '../../../bills/documenti/documenti.routes';
import { StatoAttivazioneModalContentComponent } from '../../../home/components/stato-attivazione-modal-content/stato-attivazione-modal-content.component';
import type { CodiceLista, DatiCatastali } from '../../dati-catastali.model';
import { DatiCatastaliService } from '../../dati-catastali.service';
import { LettureEConsumiComponent } from '../../../readings/components/letture-e-consumi/letture-e-consumi.component';
import { DatiCatastaliComponent } from '../dati-catastali/dati-catastali.component';
import {
  COMPONENTI_FAMILIARI_OPTIONS,
  dataAttivazioneString,
  flagDatiCatastali,
  flagY,
  numeroComponentiLabel,
  onboardingFlag,
  ricezioneBollette,
  showIbanDisclaimer,
  tipologiaTariffaLabel,
  titleCase,
} from './dettaglio-fornitura.rules';
import { WriteGuard } from '../../../core/ui/write-guard';

/** Storage key of the household number of a failed change, sent again by its retry. */
export const NUMERO_COMPONENTI_KEY = 'numeroComponenti';

/** Kinds of the inline error panels. */
export type ErrorKey =
  | 'contratto'
  | 'nickname'
  | 'componentiFamiliari'
  | 'datiCatastali'
  | 'modificaDatiCatastali'
  | 'storico'
  | 'bollette';

/** One supply of the customer: contract, payment, bill-delivery and cadastral data, and its actions. */
/** The outcome of a change of name that ended after its page was left. */
const NICKNAME_TOLD = {
  done: 'Il nome della fornitura è stato modificato',
  failed: 'Non è stato possibile modificare il nome della fornitura',
};

/**
 * With OnPush a changed signal is what brings a redraw, so state meant for the view belongs in
 * signals. Plain fields such as `started` and `loads` only steer the class.
 */
@Component({
  selector: 'app-dettaglio-fornitura',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonIcon,
    IsMobileDirective,
    IsWebDirective,
    InfoModalComponent,
    DatiCatastaliComponent,
    StatoAttivazioneModalContentComponent,
    LettureEConsumiComponent,
    AutoletturaBoxCardComponent,
    BollettePagamentiComponent,
    IbanDisclaimerComponent,
    AutoletturaInlineComponent,
    NicknameEditorComponent,
  ],
  templateUrl: './dettaglio-fornitura.component.html',
  styleUrl: './dettaglio-fornitura.component.scss',
})
export class DettaglioFornituraComponent implements OnInit {
  /** One change of the name at a time. */
  readonly writes = new WriteGuard<'nickname'>();
  private readonly contratti = inject(ContrattiService);
  private readonly bollette = inject(BolletteEPagamentiService);
  private readonly catastali = inject(DatiCatastaliService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly profileService = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly events = inject(EventsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly analytics = inject(AnalyticsService);
  private readonly medalliaService = inject(MedalliaService);
  private readonly platform = inject(PlatformUtils);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pdfDownload = inject(PdfDownloadService);

  /**
   * The record on show. saveNickname() also writes to it directly, so it can be ahead of what the
   * parent bound.
   */
  private readonly supply = signal<SupplyPoint | undefined>(undefined);
  /**
   * False until ngOnInit. The first binding comes before that, and without this flag the setter
   * and ngOnInit would both start a load.
   */
  private started = false;
  /**
   * Holds the running requests of the present supply. A closed Subscription ends at once whatever
   * is added to it, so reset() must replace it and not only close it.
   */
  private loads = new Subscription();
  /**
   * Kept to remove the listener on destruction and to read the width again in reset(). Stays
   * undefined where matchMedia does not exist.
   */
  private mediaQuery?: MediaQueryList;

  /** The supply shown; a new one resets the component and loads again. */
  @Input({ required: true })
  set puntoDiFornitura(value: SupplyPoint) {
    // Compared before the new record is stored, while the old code can still be read. C1 followed
    // by C1 with another nickname gives true; C1 followed by C9 gives false.
    const stessoContratto = this.supply()?.codiceContratto === value.codiceContratto;
    this.supply.set(value);
    // The order matters: reset() closes the old requests first, then startDetail() adds the new
    // ones to a fresh subscription.
    if (this.started) {
      this.reset(stessoContratto);
      this.startDetail();
    }
  }
  get puntoDiFornitura(): SupplyPoint {
    // The cast holds once the required input has been bound; before that the value is undefined.
    return this.supply() as SupplyPoint;
  }

  /** A nickname change was saved and the list reloaded. */
  readonly emitRefreshPuntiDiFornitura = output<void>();

  // Loaded data and derived values.
  readonly datiProfilo = signal<ProfileData | undefined>(undefined);
  /**
   * Written more than once during a load: first the contract, then a copy with the cadastral flag.
   * Undefined means that nothing has arrived since the last reset.
   */
  readonly datiContratto = signal<DatiContratto | undefined>(undefined);
  /**
   * The label and not the number, for instance "5 o più" for '5'.
   */
  readonly numeroComponentiFamiglia = signal('');
  readonly datiPagamento = signal<DatiPagamento | undefined>(undefined);
  readonly flagBollettaCartacea = signal(false);
  readonly flagNotificaMail = signal(false);
  readonly flagNotificaSms = signal(false);
  readonly showIbanDisclaimer = signal(false);
  /**
   * Set when the cadastral form closes with a category; the load changes only the flag inside
   * `datiContratto`.
   */
  readonly datiCatastaliForniti = signal<CodiceLista | null>(null);
  /**
   * Starts as true and stays so when the width cannot be queried.
   */
  readonly isLaptop = signal(true);

  // UI state.
  readonly nicknameExpanded = signal(false);
  readonly showEditNickname = signal(false);
  /**
   * Text of the name field. A refused save puts the sent name back here, because the retry reads
   * it from this signal.
   */
  readonly newNickname = signal('');
  readonly nicknameVuoto = signal(false);
  readonly showTendinaComponentiFamiliari = signal(false);
  readonly boxOpenedComponentiFamiliari = signal(false);
  readonly showAutoletturaLabel = signal(false);
  readonly componentiFamiliariOptions = COMPONENTI_FAMILIARI_OPTIONS;
  readonly editCatastaliTapped = signal(false);
  /**
   * Follows the report of the bills list, and is also one of the inputs of the IBAN disclaimer.
   */
  readonly showPagamentiLabel = signal(false);
  readonly errorService = signal(false);
  readonly errorTitle = 'Servizio non disponibile';
  readonly errorSubtitle = 'Il servizio non risponde, riprova';
  readonly errorContratto = signal(false);
  readonly errorNickname = signal(false);
  readonly errorComponentiFamiliari = signal(false);
  readonly errorModalCatastali = signal(false);
  readonly errorModalEditCatastali = signal(false);
  readonly errorModalPagamento = signal(false);
  readonly errorModalStorico = signal(false);

  /** The shown supply. */
  readonly pdf = computed(() => this.supply());
  /** The supply is in activation. */
  readonly inAttivazione = computed(() => this.supply()?.inAttivazione === true);
  /** The supply is a quotation. */
  readonly isQuotation = computed(() => this.supply()?.quotation === true);
  /** Electricity (else gas). */
  readonly isLuce = computed(() => this.supply()?.tipoContratto === 'E');
  /** The segment of the profile. */
  readonly segmento = computed(() => this.datiProfilo()?.segmento);
  /** The supply's name as shown: the nickname, else the street. */
  readonly nomeFornitura = computed(() => this.supply()?.nickname || this.supply()?.via || '');
  /** Bill delivery joined for display. */
  readonly ricezione = computed(() =>
    ricezioneBollette(this.flagBollettaCartacea(), this.flagNotificaMail(), this.flagNotificaSms()),
  );
  /** Any contract-block failure. */
  readonly erroreBloccoContratto = computed(
    () => this.errorContratto() || this.errorNickname() || this.errorComponentiFamiliari(),
  );
  /** Label of the payment method. */
  readonly pagamentoLabel = computed(() => {
    // No payment data, no code or a code without a label all end as an empty string.
    const code = this.datiPagamento()?.modalitaPagamento;
    return code ? (this.bollette.getTipoPagamentoLabel(code) ?? '') : '';
  });

  protected readonly titleCase = titleCase;
  /**
   * One array for each key, so repeated calls from a template return the same reference and a
   * bound input does not see a change at every check.
   */
  private readonly buttons = new Map<string, ModalButton[]>();

  constructor() {
    // Icons used by name must be registered before the template draws them.
    addIcons({ chevronDown, chevronUp, close, documentTextOutline, helpCircleOutline });
    // The callback reads `this.loads` when it runs, so it closes the latest subscription even
    // after resets. `writes` is left alone, as a sent name must run to its end.
    this.destroyRef.onDestroy(() => {
      this.loads.unsubscribe();
      this.mediaQuery?.removeEventListener?.('change', this.onMedia);
    });
  }

  ngOnInit(): void {
    // From here on the setter itself reloads for a new record.
    this.started = true;
    // Without a window or matchMedia, as in some test or server environments, the width check is
    // skipped.
    if (typeof window !== 'undefined' && typeof window.matchMedia === 'function') {
      // The query includes its limit: at 992px `isLaptop` becomes false, at 993px it is true.
      this.mediaQuery = window.matchMedia('(max-width: 992px)');
      // The listener reports only later changes, so the present width is read once by hand.
      this.screenCheck(this.mediaQuery);
      // Some browsers (and test stand-ins) lack the listener methods of the query.
      this.mediaQuery.addEventListener?.('change', this.onMedia);
    }
    this.startDetail();
  }

  /**
   * An arrow function held in a field keeps `this` and stays the same reference, which
   * removeEventListener needs to find the listener.
   */
  private readonly onMedia = (query: MediaQueryList | MediaQueryListEvent) =>
    this.screenCheck(query);

  /** `isLaptop` follows the width query. */
  screenCheck(query: Pick<MediaQueryList, 'matches'>): void {
    this.isLaptop.set(!query.matches);
  }

  private startDetail(): void {
    const supply = this.supply();
    if (!supply) return;
    // The view event is logged on mobile only. Its segment comes from the profile service, since
    // `datiProfilo` may still be empty: its request starts just below.
    if (this.platform.isMobile()) {
      this.analytics.logEvent('dettaglio_fornitura', {
        POD: supply.pod ?? '',
        PDR: supply.pdr ?? '',
        fornitura: supply.codiceContratto,
        utenza: supply.tipoContratto === 'E' ? 'luce' : 'gas',
        offerta: supply.nomeOfferta ?? '',
        segmento: this.profileService.segmento ?? '',
      });
    }
    // Runs beside the contract load and does not hold it up. A failed profile read is passed over,
    // and `datiProfilo` keeps the value it had.
    this.loads.add(
      this.profileService
        .getDatiProfilo()
        .pipe(take(1))
        .subscribe({ next: (profilo) => this.datiProfilo.set(profilo), error: () => undefined }),
    );
    this.runLoad();
  }

  private runLoad(): void {
    this.runContractLoad();
  }

  private runContractLoad(): void {
    // Activation decides which reads are used, not the quotation flag of the record.
    const load = this.inAttivazione()
      ? this.loadDatiContrattoQuotation()
      : this.loadDatiContratto();
    // The failure was already handled by loadFailed() inside the stream. The empty handler only
    // stops RxJS from reporting it again as unhandled.
    this.loads.add(load.subscribe({ error: () => undefined }));
  }

  /** Loads an active supply's contract, payment, cadastral and bill-delivery data; yields once. */
  loadDatiContratto(): Observable<void> {
    // The record is fixed for the whole load, so all its requests concern the same supply.
    const supply = this.supply() as SupplyPoint;
    // Payment data needs the offer code, which only the contract answer gives, so it is read after
    // the contract, together with the cadastral data. forkJoin needs a value from both, which
    // firstOrNothing() supplies even for an empty stream.
    const contratto$ = this.contratti.getRecuperoDatiContratto(supply.codiceContratto, supply).pipe(
      tap(({ contratto }) => {
        // Stored before the follow-up reads start, so the contract can be shown while payment and
        // cadastral data are still out.
        this.datiContratto.set(this.derive(contratto));
        this.setMedalliaDataLayer(contratto);
        this.numeroComponentiFamiglia.set(
          numeroComponentiLabel(contratto.numeroComponentiFamiglia),
        );
      }),
      switchMap(({ contratto }) =>
        forkJoin([
          firstOrNothing(
            this.bollette.getRecuperoDatiPagamento(contratto.codiceOfferta ?? '', supply),
          ),
          firstOrNothing(this.catastali.recuperoDatiCatastali(supply.codiceContratto)),
        ]),
      ),
    );
    // The detail's own supply, which need not be the current one of the home's cards.
    const ricezione$ = firstOrNothing(this.bollette.getRecuperoRicezioneNotifiche(supply));
    // Bill delivery is requested alongside the contract, and both must have answered before the
    // values below are applied. An error in one of them ends the whole load and reaches
    // loadFailed(), even if the contract is already on show.
    return combineLatest([contratto$, ricezione$]).pipe(
      take(1),
      map(([[pagamento, catastali], ricezione]) => {
        if (pagamento) {
          this.datiPagamento.set(pagamento);
          // The disclaimer depends on the IBAN, so it is worked out after the payment data has
          // been stored.
          this.recomputeIban();
        }
        // An empty object still counts as an answer and gets its flag ("Non Forniti"); only a
        // missing value leaves the contract as it is.
        if (catastali) {
          const flag = flagDatiCatastali(catastali as DatiCatastali);
          // A copy is stored because a signal given the same object again would not notify its
          // readers.
          this.datiContratto.update((dati) => (dati ? { ...dati, flagDatiCatastali: flag } : dati));
        }
        if (ricezione) this.applyRicezione(ricezione);
      }),
      tap({ error: (error: unknown) => this.loadFailed(error) }),
    );
  }

  /** Loads a supply in activation's contract, payment and bill-delivery data; yields once. */
  loadDatiContrattoQuotation(): Observable<void> {
    const supply = this.supply() as SupplyPoint & { codiceQuotation?: string };
    // The quotation's own code goes first. The contract code stands in only when that one is null
    // or undefined, and the chosen code serves all three reads.
    const code = supply.codiceQuotation ?? supply.codiceContratto;
    // Same shape as for an active supply, with the offer code taken from the first answer, but
    // with no cadastral read and no survey event.
    const contratto$ = this.contratti.getRecuperoDatiContrattoQuotation(code).pipe(
      tap((contratto) => {
        this.datiContratto.set(this.derive(contratto));
        this.numeroComponentiFamiglia.set(
          numeroComponentiLabel(contratto.numeroComponentiFamiglia),
        );
      }),
      switchMap((contratto) =>
        firstOrNothing(
          this.bollette.getRecuperoDatiPagamentoQuotation(code, contratto.codiceOfferta ?? ''),
        ),
      ),
    );
    const ricezione$ = firstOrNothing(this.bollette.getRecuperoRicezioneNotificheQuotation(code));
    return combineLatest([contratto$, ricezione$]).pipe(
      take(1),
      map(([pagamento, ricezione]) => {
        if (pagamento) this.datiPagamento.set(pagamento);
        if (ricezione) this.applyRicezione(ricezione);
      }),
      tap({ error: (error: unknown) => this.loadFailed(error) }),
    );
  }

  /** Opens or closes the contract block. */
  expandNickname(): void {
    this.nicknameExpanded.update((open) => !open);
    // Read after the toggle, so the event is sent on opening and not on closing.
    if (this.nicknameExpanded()) this.push('estensione_info_fornitura');
  }

  /** Opens or closes the nickname editor. */
  changeShowEditNickname(): void {
    this.showEditNickname.update((open) => !open);
    const supply = this.supply();
    // Runs on closing too, which throws away a half-typed text. An empty nickname falls through to
    // the street, and a missing street to an empty field.
    this.newNickname.set(supply?.nickname || supply?.via || '');
    this.nicknameVuoto.set(false);
    if (this.showEditNickname()) this.push('click_modifica_nome_contratto');
  }

  /**
   * Sends the new name; it becomes the supply's name only once the back end accepted it. One
   * change of name at a time: a second press while it is out sends nothing more. Sent, the change
   * runs to its end even if the page is left, and then tells its outcome.
   */
  async saveNickname(): Promise<void> {
    // Taken before the wait, so the answer is applied to the record that was on show when the save
    // was pressed.
    const supply = this.supply();
    // Outer spaces are dropped: " Mare " is sent as "Mare", and a field with only spaces counts as
    // empty.
    const nickname = this.newNickname().trim();
    if (!supply) return;
    if (!nickname) {
      this.nicknameVuoto.set(true);
      return;
    }
    this.nicknameVuoto.set(false);
    // Stays undefined when the guard did not run the change, or let go of it because the page was
    // left.
    let saved: boolean | undefined;
    try {
      saved = await this.writes.run('nickname', async (send) => {
        // The two texts are handed over with the request, so its outcome can still be told when
        // this component is gone.
        await send(this.contratti.modificaNicknameContratto(nickname), NICKNAME_TOLD);
        return true;
      });
    } catch (error) {
      // With the editor closed in the meantime, for instance by the reset for a new supply, there
      // is no place for the panel and the error is passed over here.
      if (this.showEditNickname()) {
        // The name was refused: nothing changed, the panel offers the retry.
        this.errorNickname.set(true);
        // Puts back the name that was sent, even if the field was edited while the request was
        // out, so the retry repeats the same change.
        this.newNickname.set(nickname);
        this.utility.erroreServizio(error);
      }
      return;
    }
    // Ends here for a second press or a page that was left: the name on show must change only
    // after this call's own request was accepted.
    if (!saved) return;
    // Writes the signal and not the input, so the new name shows at once without a reset and a
    // reload.
    this.supply.set({ ...supply, nickname });
    this.newNickname.set('');
    this.showEditNickname.set(false);
    this.push('modifica_nome_contratto');
    // The name is already saved and shown by now, so a failed refresh of the list is passed over.
    this.loads.add(
      this.supplyPoints.refreshListPDF({ ...supply, nickname }).subscribe({
        next: () => {
          this.emitRefreshPuntiDiFornitura.emit();
          const current = this.supplyPoints.getCurrent();
          // The service's current supply may be another one; taking it unchecked would switch the
          // detail to a different contract.
          if (current && current.codiceContratto === supply.codiceContratto) {
            // Goes through the setter on purpose: the detail resets for the same contract and
            // loads again from the refreshed record. The reset closes the old `loads`, so this
            // stays the last step.
            this.puntoDiFornitura = current;
          }
        },
        error: () => undefined,
      }),
    );
  }

  /** Sends a new household number (1 to 5). */
  modificaNumeroComponentiFamiliari(value: number): void {
    this.boxOpenedComponentiFamiliari.set(false);
    // A toggle and not a plain close, so the caller must have the list open. retry() sets it to
    // true first for this reason.
    this.showTendinaComponentiFamiliari.update((shown) => !shown);
    // Read now because the reload overwrites it; the event reports the number shown before the
    // change.
    const shownBefore = this.numeroComponentiFamiglia();
    this.loads.add(
      this.contratti.modificaComponentiFamiliari(value).subscribe({
        next: () => {
          if (this.platform.isWeb()) {
            this.push('componenti-familiari', { componenti: shownBefore });
          }
          // The new number is not written locally: the contract is read again, and the label comes
          // from that answer.
          this.loads.add(this.loadDatiContratto().subscribe({ error: () => undefined }));
        },
        error: (error: unknown) => {
          if (this.platform.isWeb()) {
            this.errorComponentiFamiliari.set(true);
            // Kept outside the component's state for the retry button. Off the web no panel is
            // raised, so nothing is stored there and the shared error handling takes over.
            localStorage.setItem(NUMERO_COMPONENTI_KEY, String(value));
          } else {
            this.utility.erroreServizio(error);
          }
        },
      }),
    );
  }

  /** Web: the cadastral form replaces the detail. */
  openEditDatiCatastali(): void {
    this.editCatastaliTapped.set(true);
    this.push('dati_catastali_fornitura');
  }

  /** The cadastral form was left; a category marks the data as provided. */
  closeEditDatiCatastali(value: CodiceLista | null): void {
    // Null means that the form was left without a category, and then the flag in the contract data
    // stays as it was.
    if (value !== null && value !== undefined) {
      this.datiCatastaliForniti.set(value);
      this.datiContratto.update((dati) =>
        dati ? { ...dati, flagDatiCatastali: 'Forniti' } : dati,
      );
    }
    // The detail comes back, and both error panels of the form go with it.
    this.editCatastaliTapped.set(false);
    this.errorModalCatastali.set(false);
    this.errorModalEditCatastali.set(false);
  }

  /** The cadastral form's read or address check failed. */
  datiCatastaliComponentEmitErrorModal(flag: boolean): void {
    this.errorModalCatastali.set(flag);
  }

  /** The cadastral form's save failed. */
  datiCatastaliComponentEmitErrorModalModifica(flag: boolean): void {
    this.errorModalEditCatastali.set(flag);
  }

  /** Opens the contract documents. */
  toDoc(): void {
    void this.router.navigate([DOCUMENTI_PATH]);
    this.push('consulta_documenti');
  }

  /** The bills list found (or not) bills to pay now. */
  checkNuoveBolletteFound(found: boolean): void {
    // Stored before the disclaimer is worked out, since recomputeIban() reads this signal.
    this.showPagamentiLabel.set(found);
    this.recomputeIban();
  }

  /** The label of a payment-method code. */
  getPagamentoLabel(code: string | null | undefined): string {
    return code ? (this.bollette.getTipoPagamentoLabel(code) ?? '') : '';
  }

  /** The "RIPROVA" button of an inline error panel. */
  getErrorButtons(key: string): ModalButton[] {
    const kept = this.buttons.get(key);
    if (kept) return kept;
    // The button holds only the key, so the kept array stays right across supplies: retry() looks
    // at the present state when pressed.
    const made = [
      { label: 'RIPROVA', class: 'gray-action-button', onClick: () => this.retry(key) },
    ];
    this.buttons.set(key, made);
    return made;
  }

  /** The survey's onboarding flag from the activation date, then the survey event. */
  setMedalliaDataLayer(record: DatiContratto): void {
    // The flag must be in the survey object before the event goes out on the next line, as the
    // event is sent after the data it goes with.
    this.medalliaService.medalliaObj.onboarding = onboardingFlag(record.dataAttivazione);
    this.medalliaService.sendMedalliaEvent();
  }

  private retry(key: string): void {
    // The cases lower their own error flag before trying again, so the panel goes away and a new
    // failure can raise it afresh. An unknown key does nothing.
    switch (key) {
      case 'contratto':
        this.errorContratto.set(false);
        this.runLoad();
        break;
      case 'nickname':
        this.errorNickname.set(false);
        // Takes the name from `newNickname`, where the refused save left it.
        this.saveNickname();
        break;
      case 'componentiFamiliari': {
        this.errorComponentiFamiliari.set(false);
        // A missing entry reads as null, and Number(null) is 0, which the range check below turns
        // away. '5' gives 5, and a text that is no number gives NaN and is turned away too.
        const stored = Number(localStorage.getItem(NUMERO_COMPONENTI_KEY));
        // Removed before sending: a new failure stores the number again, and a later removal could
        // delete that fresh entry.
        localStorage.removeItem(NUMERO_COMPONENTI_KEY);
        if (Number.isInteger(stored) && stored >= 1 && stored <= 5) {
          // The call below toggles this flag, so true here ends as a closed list.
          this.showTendinaComponentiFamiliari.set(true);
          this.modificaNumeroComponentiFamiliari(stored);
        }
        break;
      }
      case 'datiCatastali':
        this.errorModalCatastali.set(false);
        // The detail does not repeat the read itself: it publishes an event for whoever loads the
        // cadastral data. The cases below for the save, the history and the bills work the same
        // way.
        this.events.publish('reloadDatiCatastali');
        break;
      case 'modificaDatiCatastali':
        this.errorModalEditCatastali.set(false);
        this.events.publish('modificaDatiCatastali');
        break;
      case 'storico': {
        this.errorModalStorico.set(false);
        const supply = this.supply();
        // The supply travels with the event, so the history is reloaded for the record on show.
        if (supply) this.events.publish('reloadStoricoAutolettura', supply);
        break;
      }
      case 'bollette':
        this.errorModalPagamento.set(false);
        this.events.publish('reloadBollette');
        break;
      default:
        break;
    }
  }

  private derive(contratto: DatiContratto): DatiContratto {
    // The spread comes first so that the derived texts win. A tariff text already in the record is
    // kept, while the date is always formatted again: '2021-03-01' becomes '01/03/2021'.
    return {
      ...contratto,
      tipologiaTariffaString:
        contratto.tipologiaTariffaString ?? tipologiaTariffaLabel(contratto.tipologiaTariffa),
      dataAttivazioneString: dataAttivazioneString(contratto.dataAttivazione),
    };
  }

  private applyRicezione(ricezione: RicezioneNotifiche): void {
    this.flagBollettaCartacea.set(flagY(ricezione.flagBollettaCartacea));
    this.flagNotificaMail.set(flagY(ricezione.flagNotificaMail));
    this.flagNotificaSms.set(flagY(ricezione.flagNotificaSms));
  }

  private recomputeIban(): void {
    // Called both when payment data arrives and when the bills list reports, because either can
    // come first and the result needs both.
    this.showIbanDisclaimer.set(
      showIbanDisclaimer(this.showPagamentiLabel(), this.datiPagamento()?.IBAN, this.segmento()),
    );
  }

  private loadFailed(error: unknown): void {
    // Only the web has the inline panel with its retry; elsewhere the shared service handles the
    // error.
    if (this.platform.isWeb()) this.errorContratto.set(true);
    else this.utility.erroreServizio(error);
  }

  private push(event: string, extra: Record<string, unknown> = {}): void {
    const supply = this.supply();
    // `extra` is spread before the supply's fields, so a key of the same name cannot replace them.
    // The segment stays undefined until the profile has arrived.
    this.gtm.pushOnDataLayer({
      event,
      ...extra,
      pod: supply?.pod,
      pdr: supply?.pdr,
      fornitura: supply?.tipoContratto === 'E' ? 'luce' : 'gas',
      offerta: supply?.nomeOfferta,
      segmento: this.segmento(),
    });
  }

  /**
   * Drops what the detail held. For a new record of the same contract (a renamed supply) the
   * bills list does not report again, so what it reported stays.
   */
  private reset(stessoContratto = false): void {
    // Closing the old requests keeps a late answer for the previous supply from being written over
    // the new one. The profile is not cleared, as it belongs to the customer and not to the
    // supply.
    this.loads.unsubscribe();
    this.loads = new Subscription();
    this.datiContratto.set(undefined);
    this.numeroComponentiFamiglia.set('');
    this.datiPagamento.set(undefined);
    this.flagBollettaCartacea.set(false);
    this.flagNotificaMail.set(false);
    this.flagNotificaSms.set(false);
    // Kept together with the "PAGAMENTI" label further down: the disclaimer is worked out from
    // that label, so both stay or go as one.
    if (!stessoContratto) this.showIbanDisclaimer.set(false);
    this.datiCatastaliForniti.set(null);
    this.nicknameExpanded.set(false);
    this.showEditNickname.set(false);
    this.newNickname.set('');
    this.nicknameVuoto.set(false);
    this.showTendinaComponentiFamiliari.set(false);
    this.boxOpenedComponentiFamiliari.set(false);
    this.editCatastaliTapped.set(false);
    if (!stessoContratto) this.showPagamentiLabel.set(false);
    this.errorService.set(false);
    for (const flag of [
      this.errorContratto,
      this.errorNickname,
      this.errorComponentiFamiliari,
      this.errorModalCatastali,
      this.errorModalEditCatastali,
      this.errorModalPagamento,
      this.errorModalStorico,
    ]) {
      flag.set(false);
    }
    this.showAutoletturaLabel.set(false);
    // Width does not depend on the supply, so it is read again and not set back to a default.
    if (this.mediaQuery) this.screenCheck(this.mediaQuery);
  }

  // ---- self-reading card (phone) -----------------------------------------------------------

  /** The phone self-reading card told whether its box shows. */
  autoletturaBoxShow(flag: boolean): void {
    this.showAutoletturaLabel.set(flag);
  }

  /** The consumption widget asked for the self-reading: the box comes into view. */
  isTapped(_event?: unknown): void {
    // Does nothing while the box is not in the page.
    document.getElementById('autoletturabox')?.scrollIntoView({ behavior: 'smooth', block: 'end' });
  }

  // ---- contract document ----------------------------------------------------------------------

  /** Downloads and opens the contract document of the supply. */
  downLoadPdf(): void {
    const supply = this.supply();
    if (!supply) return;
    const luce = supply.tipoContratto === 'E';
    // Only the code that fits the supply is sent: POD for electricity, PDR for gas.
    this.analytics.logEvent('click_download_pdf', {
      segmento: this.profileService.getProfileData()?.segmento ?? '',
      offerta: supply.nomeOfferta ?? '',
      ...(luce ? { POD: supply.pod ?? '' } : { PDR: supply.pdr ?? '' }),
      fornitura: supply.codiceContratto,
      utenza: luce ? 'luce' : 'gas',
    });
    // The window opens on the tap itself, before any answer, so that pop-up blockers allow it.
    const view = this.pdfDownload.openWindow();
    // Two steps: the first answer carries a link, and the second request fetches the document
    // behind it. As part of `loads`, the download ends when the supply changes or the page is
    // left.
    this.loads.add(
      this.pdfDownload
        .GetDownloadfile(supply.codiceContratto)
        .pipe(
          take(1),
          switchMap((answer) => this.pdfDownload.getPDFlink(answer.link)),
          take(1),
        )
        .subscribe({
          // The window opened on the tap is passed on, so the document goes there and no second
          // one has to be opened.
          next: (blob) =>
            void this.pdfDownload.downloadUrl(
              blob,
              'Dettaglio Contratto',
              supply.codiceContratto,
              view,
            ),
          error: (error: unknown) => {
            // Without this the window opened in advance would stay behind with no document. It may
            // be missing, hence the optional call.
            view?.close();
            this.utility.erroreServizio(error);
          },
        }),
    );
  }
}

/** The first value of an optional stream, or nothing when there is no stream or it ends empty. */
function firstOrNothing<T>(source: Observable<T> | undefined): Observable<T | undefined> {
  // take(1) makes a long-lived stream complete, and defaultIfEmpty gives a value to one that ends
  // without any, so forkJoin and combineLatest are not left without a result. Errors are not
  // caught here and pass on to the caller.
  return source ? source.pipe(take(1), defaultIfEmpty(undefined)) : of(undefined);
}
