import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { FormGroup } from '@angular/forms';
import {
  Observable,
  Subscription,
  defer,
  from,
  map,
  of,
  retry,
  shareReplay,
  switchMap,
  take,
  timer,
} from 'rxjs';
import { type Send, WriteGuard } from '../../core/ui/write-guard';
import {
  DialogOpener,
  type DialogComponent,
  type DialogOptions,
} from '../../core/ui/dialog-opener';
import { CANCEL_ROLE } from '../../core/ui/kit-dialog';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { ReviewTrigger } from '../../core/customer/in-app-rating.model';
import { InAppRatingService } from '../../core/customer/in-app-rating.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../core/telemetry/logger.service';
import { MedalliaService } from '../../core/telemetry/medallia.service';
import { ErrorModalComponent } from '../../core/ui/error-modal/error-modal.component';
import { ModalDynamicConfirmComponent } from '../../core/ui/modal-dynamic-confirm/modal-dynamic-confirm.component';
import { UtilityService } from '../../core/utility/utility.service';
import type { CrmContactRecord } from '../../support/contact-form.model';
import { presentInfoModal } from '../../core/ui/info-modal-opener';
import type { ModalButton } from '../../core/ui/modal-button';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { DdmmyyyyPipe } from '../../core/ui/pipes/ddmmyyyy.pipe';
import { logWarn } from '../../core/utility/log';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { DettaglioPraticaCardComponent } from '../components/dettaglio-pratica-card/dettaglio-pratica-card.component';
import {
  PraticaCardComponent,
  type CambioSelezionePratica,
} from '../components/pratica-card/pratica-card.component';
import {
  NuovaPraticaComponent,
  type SceltaTipologia,
} from '../components/nuova-pratica/nuova-pratica.component';
import {
  PraticaVariazionePotenzaComponent,
  type FornituraConContratto,
} from '../components/pratica-variazione-potenza/pratica-variazione-potenza.component';
import {
  PraticaVariazioneUsoComponent,
  type FornituraConDatiUso,
} from '../components/pratica-variazione-uso/pratica-variazione-uso.component';
import { codiceUso } from '../components/pratica-variazione-uso/pratica-variazione-uso.rules';
import { WebFormGestionePraticheModalComponent } from '../components/web-form-gestione-pratiche-modal/web-form-gestione-pratiche-modal.component';
import { GestionePraticheService, type EsitoInvio } from '../gestione-pratiche.service';
import type { Pratica } from '../pratica.model';
import {
  PRATICHE_X_PAGINA,
  creaPagine,
  dataEvasione,
  dividiPratiche,
  eligibilita,
  fornitureAttiveLuce,
  nuovaPraticaDisabilitata,
  paginaDopo,
  scorriStripLaterale,
} from './gestione-pratiche.rules';
import {
  DOMANDA_OLTRE_6_KW,
  RELOAD_DELAY_MS,
  RELOAD_RETRIES,
  domandaConfermaPotenza,
  pausaRicarica,
  placeholderPratica,
  selezioneDopoPlaceholder,
  serveSecondaConferma,
} from './nuova-pratica.wizard';

/** The power form's values as the wizard reads them. */
interface FormPotenza {
  fornituraSelezionata: FornituraConContratto;
  potenzaRichiesta: number;
  tensioneRichiesta: string;
  codiceCliente: string;
}

/** The usage form's values as the wizard reads them. */
interface FormUso {
  fornituraSelezionata: FornituraConDatiUso;
  destinazioneUso: string | null;
  codiceCliente: string;
}

/** The filled form of a run and the name of the event of its outcome. */
type DatiRun =
  | { kind: 'potenza'; form: FormPotenza; event: string }
  | { kind: 'uso'; form: FormUso; event: string };

/** Below this width the strip wraps and the progress card sits under the selected card. */
const NARROW_QUERY = '(max-width: 768px)';
/** The role of a confirmation's "CONFERMA". */
const CONFIRM_ROLE = 'confirm';

/** The customer's requests: open ones with their progress, closed ones page by page. */
/** The outcome of a request sent that ended after its page was left. */
const PRATICA_TOLD = {
  done: 'La tua richiesta è stata inviata',
  failed: 'Non è stato possibile inviare la tua richiesta',
};

@Component({
  selector: 'app-gestione-pratiche',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    IonIcon,
    HeaderComponent,
    DesktopFooterComponent,
    DdmmyyyyPipe,
    DettaglioPraticaCardComponent,
    PraticaCardComponent,
  ],
  templateUrl: './gestione-pratiche.page.html',
  styleUrl: './gestione-pratiche.page.scss',
})
export class GestionePratichePage {
  private readonly service = inject(GestionePraticheService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly profile = inject(ProfileService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly rating = inject(InAppRatingService);
  private readonly overlays = inject(OverlayControllers);
  private readonly dialogs = inject(DialogOpener);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly utility = inject(UtilityService);
  private readonly logger = inject(LoggerService);
  private readonly medaliaService = inject(MedalliaService);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  /** Rows of a page of the closed table. */
  readonly praticheXpagina = PRATICHE_X_PAGINA;
  /** The web edition's screen (else the phone list). */
  readonly isWeb = this.platformUtils.isWeb();
  /** The window is narrower than 769 px. */
  readonly narrow = signal(false);

  /** The active electricity supplies. */
  readonly forniture = signal<SupplyPoint[]>([]);
  /** Open requests, reversed; a placeholder stands first while a new request is processed. */
  readonly praticheNonChiuse = signal<Pratica[]>([]);
  /** Closed requests, reversed. */
  readonly praticheChiuse = signal<Pratica[]>([]);
  /** Positions in `forniture` of the supplies that may get a power change. */
  readonly indiciFornitureElegibiliPerVariazionePotenza = signal<number[]>([]);
  /** Positions in `forniture` of the supplies that may get a usage change. */
  readonly indiciFornitureElegibiliPerVariazioneUso = signal<number[]>([]);
  /** The closed requests in pages of five. */
  readonly pages = signal<Pratica[][]>([]);
  /** The page shown, from 0. */
  readonly currentPage = signal(0);
  /** Position of the selected open request, or none. */
  readonly indicePraticaNonChiusaSelezionata = signal<number | undefined>(undefined);
  /** No card is selected. */
  readonly praticaCardStatoPredefinito = signal(true);
  /** The notice of the new-request box. */
  readonly extraOrangeLabel = signal<string | undefined>(undefined);
  /** From a successful new request until the list has been reloaded. */
  readonly nuovaPraticaButtonDisabled = signal(false);
  /** Web edition: the error block replaces the content. */
  readonly showError = signal(false);
  /** The profile's segment. */
  readonly segmento = signal<string | undefined>(this.profile.segmento);
  /**
   * This page instance has started its load. (Not named after the framework's entry hook, which
   * the outlet calls on the page.)
   */
  private caricamentoAvviato = false;
  private pending = new Subscription();
  /** One new-request run at a time: its modals, confirmations and send. */
  readonly writes = new WriteGuard<'pratica'>();
  /** The wizard's modals and sends (they end with the page). */
  private readonly wizard = new Subscription();
  /** The number of the current new-request run. */
  private run = 0;
  /** The filled form of the current run and the event of its outcome. */
  data: DatiRun | undefined;
  /** The wait before the list is reloaded after a new request. */
  readonly delayRecueperaListaPraticheAfterEffettuaVariazione = RELOAD_DELAY_MS;

  /** The selected open request. */
  readonly praticaSelezionata = computed(() => {
    const indice = this.indicePraticaNonChiusaSelezionata();
    return indice === undefined ? undefined : this.praticheNonChiuse()[indice];
  });
  /** The rows of the page shown. */
  readonly paginaCorrente = computed(() => this.pages()[this.currentPage()] ?? []);
  /** Every request of the phone list: the open ones, then the closed ones. */
  readonly tutteLePratiche = computed(() => [
    ...this.praticheNonChiuse(),
    ...this.praticheChiuse(),
  ]);
  /** "Nuova Pratica" is disabled. */
  readonly nuovaPraticaDisabled = computed(() =>
    nuovaPraticaDisabilitata(
      this.nuovaPraticaButtonDisabled(),
      this.indiciFornitureElegibiliPerVariazionePotenza(),
      this.indiciFornitureElegibiliPerVariazioneUso(),
      this.profile.isPmi,
    ),
  );

  constructor() {
    addIcons({
      'alert-circle-outline': 'resources/svg/ionicons/alert-circle-outline.svg',
      'document-text-outline': 'resources/svg/ionicons/document-text-outline.svg',
      'document-outline': 'resources/svg/ionicons/document-outline.svg',
    });
    const media = this.window?.matchMedia?.(NARROW_QUERY);
    if (media) {
      this.narrow.set(!!media.matches);
    }
    // Some embedders and stand-ins give a media query list without listeners.
    if (media && typeof media.addEventListener === 'function') {
      const change = (event: MediaQueryListEvent) => this.narrow.set(event.matches);
      media.addEventListener('change', change);
      inject(DestroyRef).onDestroy(() => media.removeEventListener('change', change));
    }
    inject(DestroyRef).onDestroy(() => {
      this.cancelPending();
      this.wizard.unsubscribe();
    });
  }

  /** Each entry: the rating prompt from a notification, then the load once per instance. */
  ionViewWillEnter(): void {
    if (this.route.snapshot.queryParamMap.get('fromNotification')) {
      void this.rating.openRatingModal(ReviewTrigger.PRATICHE);
    }
    this.load();
  }

  /** Reads the supplies and the requests, once per page instance. */
  load(): void {
    this.showError.set(false);
    if (this.caricamentoAvviato) return;
    this.caricamentoAvviato = true;
    this.pending.add(
      this.supplyPoints
        .getPDF()
        .pipe(
          take(1),
          map((answer) => fornitureAttiveLuce(answer.contratti ?? [])),
          switchMap((supplies) =>
            this.service.recuperaListaPratiche().pipe(
              take(1),
              map((answer) => ({ supplies, lista: answer.listaPratiche ?? [] })),
            ),
          ),
        )
        .subscribe({
          next: ({ supplies, lista }) => {
            this.extraOrangeLabel.set(supplies.extraOrangeLabel);
            this.forniture.set(supplies.forniture);
            const { aperte, chiuse } = dividiPratiche(lista);
            this.praticheNonChiuse.set(aperte);
            this.praticheChiuse.set(chiuse);
            this.calcolaEligibilita();
            this.createPages();
            this.segmento.set(this.profile.segmento);
          },
          error: (error: unknown) => this.loadFailed(error),
        }),
    );
    this.profile
      .getDatiProfilo()
      .pipe(take(1))
      .subscribe({
        next: (profilo) => this.segmento.set(profilo.segmento),
        error: (error: unknown) => logWarn('[GestionePratiche] profile', error),
      });
  }

  /** Rebuilds the pages of the closed table and shows the first one. */
  createPages(): void {
    this.pages.set(creaPagine(this.praticheChiuse()));
    this.currentPage.set(0);
  }

  /** Next or previous page of the closed table. */
  changePage(verso: '+' | '-'): void {
    this.currentPage.set(paginaDopo(this.currentPage(), this.pages().length, verso));
  }

  /** A card was selected or deselected. */
  aggiornaPraticaNonChiusaSelezionata(cambio: CambioSelezionePratica): void {
    if (cambio.selezionata) {
      this.indicePraticaNonChiusaSelezionata.set(cambio.indice);
      this.pushDettaglio(this.praticheNonChiuse()[cambio.indice]);
    } else {
      this.indicePraticaNonChiusaSelezionata.set(undefined);
    }
    this.praticaCardStatoPredefinito.set(this.indicePraticaNonChiusaSelezionata() === undefined);
  }

  /** Whether this position is the selected one. */
  isPraticaSelezionata(indice: number): boolean {
    return this.indicePraticaNonChiusaSelezionata() === indice;
  }

  /** The wheel on the strip scrolls it sideways on wide windows with five cards or more. */
  onWheel(event: WheelEvent): void {
    const width = this.window?.innerWidth ?? 0;
    const platform = this.window?.navigator.platform ?? '';
    if (!scorriStripLaterale(width, this.praticheNonChiuse().length, platform)) return;
    const strip = this.strip()?.nativeElement;
    if (!strip) return;
    strip.scrollLeft += event.deltaY;
    event.preventDefault();
  }

  /** The error block's "RIPROVA": drops the pending work and loads again. */
  handleRetry(): void {
    this.caricamentoAvviato = false;
    void this.overlays.modals
      .getTop()
      .then((top) => (top ? this.overlays.modals.dismiss() : false))
      .catch(() => false);
    this.cancelPending();
    this.load();
  }

  /** "Nuova Pratica": starts a new-request run (web edition); one run at a time. */
  nuovaPratica(): void {
    const run = this.run + 1;
    void this.writes
      .run('pratica', (send) => this.startRun(send))
      .then(
        (answer) => {
          if (answer !== undefined) this.esitoRun(answer, run);
        },
        (error: unknown) => this.utility.erroreServizio(error, true),
      );
  }

  /**
   * The run's dialogs, then its send: the dialogs end with the page, the send, once out, runs to
   * its end and tells its outcome wherever the customer is.
   */
  private startRun(send: Send): Observable<EsitoInvio> {
    this.data = undefined;
    this.run += 1;
    const profilo = this.profile.getDatiProfilo().pipe(take(1), shareReplay(1));
    profilo.subscribe({
      next: (p) =>
        this.dataLayer.pushOnDataLayer({
          event: 'click_nuova_pratica_start',
          userID: p.codiceCliente ?? '',
          segmento: p.segmento ?? '',
        }),
      error: (error: unknown) => logWarn('[GestionePratiche] profile', error),
    });
    const forniture = this.forniture();
    const scelta = from(
      this.openModal<SceltaTipologia | { error: unknown }>(NuovaPraticaComponent, {
        componentProps: {
          fornitureElegibiliVariazionePotenza:
            this.indiciFornitureElegibiliPerVariazionePotenza().map((i) => forniture[i]),
          fornitureElegibiliVariazioneUso: this.indiciFornitureElegibiliPerVariazioneUso().map(
            (i) => forniture[i],
          ),
        },
        cssClass: ['web-modal-contact-form', 'auto-height'],
      }),
    );
    return scelta.pipe(
      switchMap((result): Observable<EsitoInvio> => {
        if (result && 'error' in result) throw result.error;
        const tipologia = result?.tipologia;
        if (!tipologia) return of(false);
        this.clickNuovaPraticaStepOneEvent(tipologia, profilo);
        if (tipologia === 'Variazione Potenza')
          return this.createPraticaVariazionePotenzaComponentModal(send);
        if (tipologia === 'Variazione Uso')
          return this.createPraticaVariazioneUsoComponentModal(send);
        return this.createWebFormModalComponentModal(send);
      }),
    );
  }

  /** The first step's event, once the profile has been read. */
  clickNuovaPraticaStepOneEvent(
    tipologia: string,
    profilo: Observable<ProfileData> = this.profile.getDatiProfilo().pipe(take(1)),
  ): void {
    profilo.subscribe({
      next: (p) =>
        this.dataLayer.pushOnDataLayer({
          event: 'click_nuova_pratica_step-1',
          userID: p.codiceCliente ?? '',
          segmento: p.segmento ?? '',
          tipologiaPratica: tipologia,
        }),
      error: (error: unknown) => logWarn('[GestionePratiche] profile', error),
    });
  }

  /** The power branch: the form, one or two confirmations, the send. */
  createPraticaVariazionePotenzaComponentModal(send: Send): Observable<EsitoInvio> {
    return from(
      this.openModal<FormGroup | { error: unknown }>(PraticaVariazionePotenzaComponent, {
        componentProps: {
          forniture: this.fornitureAt(this.indiciFornitureElegibiliPerVariazionePotenza()),
        },
        cssClass: ['web-modal-contact-form', 'auto-height'],
      }),
    ).pipe(
      switchMap((result) => {
        if (!result) return of(false as const);
        if (!(result instanceof FormGroup)) throw result.error;
        const form = result.getRawValue() as FormPotenza;
        const fornitura = form.fornituraSelezionata;
        const contratto = fornitura.contratto;
        this.data = { kind: 'potenza', form, event: 'click_nuova_pratica_typ-potenza' };
        const domanda = domandaConfermaPotenza(
          form.potenzaRichiesta,
          contratto?.potenzaDisponibile,
          form.tensioneRichiesta,
          contratto?.livelloTensione,
        );
        return this.createErrorModalComponentModal(domanda).pipe(
          switchMap((si) =>
            si && serveSecondaConferma(form.potenzaRichiesta)
              ? this.createErrorModalComponentModal(DOMANDA_OLTRE_6_KW)
              : of(si),
          ),
          switchMap((si): Observable<EsitoInvio> => {
            if (!si) {
              if (this.data) this.data.event = 'click_nuova_pratica_annulla-potenza';
              return of(false);
            }
            return from(
              send(
                this.service.effettuaVariazionePotenza(
                  fornitura.pod ?? '',
                  form.potenzaRichiesta,
                  form.tensioneRichiesta || null,
                  { event: 'click_nuova_pratica_errore-potenza', ...this.campiPotenza(form) },
                ),
                PRATICA_TOLD,
              ),
            );
          }),
        );
      }),
    );
  }

  /** The usage branch: the form, then the send (no confirmation). */
  createPraticaVariazioneUsoComponentModal(send: Send): Observable<EsitoInvio> {
    return from(
      this.openModal<FormGroup | { error: unknown }>(PraticaVariazioneUsoComponent, {
        componentProps: {
          forniture: this.fornitureAt(this.indiciFornitureElegibiliPerVariazioneUso()),
        },
        cssClass: ['web-modal-contact-form', 'auto-height'],
      }),
    ).pipe(
      switchMap((result): Observable<EsitoInvio> => {
        if (!result) return of(false);
        if (!(result instanceof FormGroup)) throw result.error;
        const form = result.getRawValue() as FormUso;
        this.data = { kind: 'uso', form, event: 'click_nuova_pratica_typ-uso' };
        return from(
          send(
            this.service.effettuaVariazioneUso(
              form.fornituraSelezionata.pod ?? '',
              codiceUso(form.destinazioneUso),
              { event: 'click_nuova_pratica_errore-uso', ...this.campiUso(form) },
            ),
            PRATICA_TOLD,
          ),
        );
      }),
    );
  }

  /** The web-form branch: the contact record goes out as it comes. */
  createWebFormModalComponentModal(send: Send): Observable<EsitoInvio> {
    return from(
      this.openModal<CrmContactRecord>(WebFormGestionePraticheModalComponent, {
        cssClass: 'web-modal-contact-form',
        animated: false,
        showBackdrop: true,
      }),
    ).pipe(
      switchMap((record) =>
        record ? send(this.service.inviaWebForm(record), PRATICA_TOLD) : of(false as const),
      ),
    );
  }

  /** A two-button confirmation: true for "CONFERMA", false for "Annulla". */
  createErrorModalComponentModal(domanda: string): Observable<boolean> {
    return defer(async () => {
      const role = await this.dialogs.choose(
        ErrorModalComponent,
        { title: 'Conferma la tua richiesta', subtitle: domanda },
        [
          {
            label: 'Annulla',
            class: 'white-action-button shop-vas-button width-100x100-md',
            role: CANCEL_ROLE,
          },
          {
            label: 'CONFERMA',
            class: 'gray-action-button shop-vas-button width-100x100-md',
            role: CONFIRM_ROLE,
          },
        ],
        ['error-web-modal', 'auto-height'],
      );
      return role === CONFIRM_ROLE;
    });
  }

  /** The success modal; emits once it is closed. */
  createModalDynamicConfirmComponentModal(): Observable<unknown> {
    return from(
      this.openModal(ModalDynamicConfirmComponent, {
        componentProps: {
          title: 'Richiesta inviata con successo',
          message:
            'Puoi controllare lo stato avanzamento pratica all’interno della sezione Archivio / Le mie pratiche della tua area privata My Lumeta.',
          type: 'success',
          textBtnConfirm: 'Vai alle mie pratiche',
        },
        cssClass: ['modalDynamicConfirm', 'modalDynamicConfirmGestionePratiche'],
      }),
    );
  }

  /** Puts the placeholder first and reads the list again after the wait. */
  addPlaceholderPraticaAndReloadPraticheList(): void {
    this.nuovaPraticaButtonDisabled.set(true);
    this.praticheNonChiuse.update((list) => [placeholderPratica(), ...list]);
    this.indicePraticaNonChiusaSelezionata.update(selezioneDopoPlaceholder);
    this.pending.add(
      timer(this.delayRecueperaListaPraticheAfterEffettuaVariazione)
        .pipe(
          switchMap(() =>
            defer(() => this.service.recuperaListaPratiche().pipe(take(1))).pipe(
              retry({
                count: RELOAD_RETRIES,
                delay: (error: unknown, tentativo) => {
                  logWarn('[GestionePratiche] reload', error);
                  return timer(pausaRicarica(tentativo));
                },
              }),
            ),
          ),
        )
        .subscribe({
          next: (answer) => {
            this.praticheNonChiuse.set(dividiPratiche(answer.listaPratiche ?? []).aperte);
            this.indiciFornitureElegibiliPerVariazionePotenza.set([]);
            this.indiciFornitureElegibiliPerVariazioneUso.set([]);
            this.calcolaEligibilita();
            this.createPages();
            this.nuovaPraticaButtonDisabled.set(false);
          },
          error: (error: unknown) => {
            logWarn('[GestionePratiche] reload given up', error);
            this.caricamentoAvviato = false;
            this.nuovaPraticaButtonDisabled.set(false);
            this.showError.set(true);
          },
        }),
    );
  }

  /** The survey record and the remote log line of a completed request. */
  medallia(pod?: string): void {
    const record = this.medaliaService.medalliaObj;
    record.processo = 'pratiche';
    record.stato = 'fine';
    record.pod = pod;
    this.logger.logInfo('pratiche', { stato: 'fine', pod }).subscribe({ error: () => undefined });
    this.medaliaService.sendMedalliaEvent();
  }

  /** The completion column of a closed request. */
  dataEvasione(pratica: Pratica): string {
    return dataEvasione(pratica);
  }

  /** Computes both eligibility lists again. */
  protected calcolaEligibilita(): void {
    const { potenza, uso } = eligibilita(this.forniture(), this.praticheNonChiuse());
    this.indiciFornitureElegibiliPerVariazionePotenza.set(potenza);
    this.indiciFornitureElegibiliPerVariazioneUso.set(uso);
  }

  private pushDettaglio(pratica: Pratica | undefined): void {
    if (!pratica) return;
    const fornitura = this.forniture().find((item) => !!pratica.pod && item.pod === pratica.pod);
    this.profile
      .getDatiProfilo()
      .pipe(take(1))
      .subscribe({
        next: (profilo) =>
          this.dataLayer.pushOnDataLayer({
            event: 'click_dettaglio_avanzamento_pratica',
            fornitura: fornitura?.codiceContratto ?? '',
            pod: pratica.pod ?? '',
            pdr: '',
            userID: profilo.codiceCliente ?? '',
            numeroPratica: pratica.numeroPratica ?? '',
            statoAvanzamento: pratica.statoPratica ?? '',
          }),
        error: (error: unknown) => logWarn('[GestionePratiche] profile', error),
      });
  }

  /** The outcome of a run; a later run makes an earlier outcome moot. */
  private esitoRun(answer: EsitoInvio, run: number): void {
    const data = run === this.run ? this.data : undefined;
    if (answer === false) {
      if (data?.kind === 'potenza' && data.event === 'click_nuova_pratica_annulla-potenza') {
        this.dataLayer.pushOnDataLayer({ event: data.event, ...this.campiPotenza(data.form) });
      }
      return;
    }
    if (data?.kind === 'potenza') {
      this.dataLayer.pushOnDataLayer({
        event: 'click_nuova_pratica_typ-potenza',
        ...this.campiPotenza(data.form),
      });
    } else if (data?.kind === 'uso') {
      this.dataLayer.pushOnDataLayer({
        event: 'click_nuova_pratica_typ-uso',
        ...this.campiUso(data.form),
      });
    }
    this.addPlaceholderPraticaAndReloadPraticheList();
    this.medallia(data?.form.fornituraSelezionata.pod ?? undefined);
    this.wizard.add(this.createModalDynamicConfirmComponentModal().subscribe());
  }

  private campiPotenza(form: FormPotenza): Record<string, unknown> {
    const fornitura = form.fornituraSelezionata;
    return {
      fornitura: fornitura.codiceContratto ?? '',
      pod: fornitura.pod ?? '',
      pdr: fornitura.pdr ?? '',
      userID: form.codiceCliente,
      offerta: fornitura.contratto?.nomeOfferta ?? '',
      potenzaAttuale: fornitura.contratto?.potenzaImpegnata ?? '',
      potenzaRichiesta: form.potenzaRichiesta,
      numeroFasi: form.tensioneRichiesta || '',
    };
  }

  private campiUso(form: FormUso): Record<string, unknown> {
    const fornitura = form.fornituraSelezionata;
    return {
      fornitura: fornitura.codiceContratto ?? '',
      pod: fornitura.pod ?? '',
      pdr: fornitura.pdr ?? '',
      userID: form.codiceCliente,
      offerta: fornitura.nomeOfferta ?? '',
      nuovoUso: form.destinazioneUso ?? '',
    };
  }

  private fornitureAt(indici: number[]): SupplyPoint[] {
    const forniture = this.forniture();
    return indici.map((i) => forniture[i]).filter((item) => !!item);
  }

  /**
   * Opens a modal that a tap outside does not close; yields what it closes with as soon as it
   * starts leaving, so that the run's next step comes in while it goes.
   */
  private async openModal<T>(
    component: DialogComponent,
    options: DialogOptions,
  ): Promise<T | undefined> {
    const { modal } = await this.dialogs.open<T>(component, options);
    const { data } = await modal.onWillDismiss<T>();
    return data;
  }

  private loadFailed(error: unknown): void {
    logWarn('[GestionePratiche] load', error);
    if (this.isWeb) {
      this.showError.set(true);
      return;
    }
    const buttons: ModalButton[] = [{ label: 'CHIUDI', class: 'gray-action-button' }];
    void presentInfoModal(this.overlays, {
      componentProps: {
        showCloseIcon: false,
        type: 'error',
        title: 'Errore di servizio',
        message: 'Il servizio non risponde, riprova',
        buttons,
      },
      cssClass: ['info-modal', 'error-modal'],
      onDismiss: () => {
        this.caricamentoAvviato = false;
        void this.nav.back();
      },
    });
  }

  private cancelPending(): void {
    this.pending.unsubscribe();
    this.pending = new Subscription();
  }
}
