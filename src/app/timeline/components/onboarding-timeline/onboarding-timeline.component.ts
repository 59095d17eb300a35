import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  type SimpleChanges,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import dayjs from 'dayjs';
import 'dayjs/locale/it';
import { PopoverController } from '@ionic/angular/popover-controller';
import { catchError, first, of, type Observable, switchMap, map } from 'rxjs';
import {
  tipoPagamentoLabel,
  type RicezioneNotifiche,
} from '../../../core/customer/dati-pagamento.model';
import { DatiPagamentoService } from '../../../core/customer/dati-pagamento.service';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { CapacitorPreferences } from '../../../core/native/preferences';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { CONSENSI_PRIVACY_PATH } from '../../../profile/consensi-privacy/consensi-privacy.routes';
import {
  IMPOSTAZIONI_ATTIVAZIONE_ADEBBITO_DIRETTO_PATH,
  IMPOSTAZIONI_RICEZIONE_NOTIFICHE_BOLLETTA_PATH,
} from '../../../profile/impostazioni/impostazioni.routes';
import { PROFILO_PATH } from '../../../profile/profilo/profilo.routes';
import { DETTAGLI_SERVIZIO_PATH } from '../../../supply/servizi/servizi.routes';
import { OnboardingAzioneConfermaNumeroCellulareComponent } from '../../actions/onboarding-azione-conferma-numero-cellulare/onboarding-azione-conferma-numero-cellulare.component';
import { OnboardingAzioneDefaultComponent } from '../../actions/onboarding-azione-default/onboarding-azione-default.component';
import { OnboardingAzioneEsecuzioneLavoroComponent } from '../../actions/onboarding-azione-esecuzione-lavoro/onboarding-azione-esecuzione-lavoro.component';
import { OnboardingAzionePreventvoOtpComponent } from '../../actions/onboarding-azione-preventivo-otp/onboarding-azione-preventivo-otp.component';
import { OnboardingAzionePreventivoPagamentoComponent } from '../../actions/onboarding-azione-preventivo-pagamento/onboarding-azione-preventivo-pagamento.component';
import { OnboardingAzioneInvioPianoCasaComponent } from '../../actions/onboarding-azione-invio-piano-casa/onboarding-azione-invio-piano-casa.component';
import type {
  Appuntamento,
  AzioneRichiesta,
  ContrattoVasInAttivazione,
  ErroreDefinitivo,
  PraticaMSR,
  Quotation,
  TimelineMacroStato,
} from '../../onboarding.model';
import { type FaseTimeline, OnboardingService } from '../../onboarding.service';
import {
  buildTimeline,
  processoTimeline,
  tipoTimeline,
  type TimelineItem,
} from '../../timeline-construction';
import { CtaCardComponent } from '../cta-card/cta-card.component';
import {
  ONBOARDING_CAROUSEL_KEY,
  OnboardingCarouselComponent,
} from '../onboarding-carousel/onboarding-carousel.component';
import { OnboardingInfoPopoverComponent } from '../onboarding-info-popover/onboarding-info-popover.component';
import { Segmenti } from '../../../core/customer/profile.model';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';

/** The calls to action under the timeline. */
export type CallToAction = 'cambia_pagamento' | 'passa_a_digitale' | 'consensi_privacy';

/** Payment label of the direct debit, in small letters. */
const ADDEBITO_DIRETTO = 'addebito su conto corrente';

/** Flow of the timeline's remote log records. */
const ONBOARDING_FLOW = 'ONBOARDING';

/** Value of analytics fields that do not apply. */
const NON_PREVISTO = 'non_previsto';

/** Whether the intro carousel is open or opening. */
let carouselAperto = false;

/** What identifies the followed item's progress: its code, state, step and percentage. */
function chiaveSeguita(value: unknown): string {
  if (!value || typeof value !== 'object') return '';
  const item = value as Record<string, unknown>;
  return JSON.stringify([
    item['codiceMSR'],
    item['codiceQuotation'],
    item['codiceContrattoVas'],
    item['idStato'],
    item['idStep'],
    item['percentualeAvanzamento'],
  ]);
}

/**
 * The activation tracker of a supply or of a service being activated: its steps built from the
 * process's state rows and text table, the required action, the definitive error and three calls
 * to action about payment, bill delivery and marketing consent.
 */
@Component({
  selector: 'app-onboarding-timeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MarkupDirective,
    NgTemplateOutlet,
    CtaCardComponent,
    OnboardingAzioneDefaultComponent,
    OnboardingAzioneConfermaNumeroCellulareComponent,
    OnboardingAzioneInvioPianoCasaComponent,
    OnboardingAzioneEsecuzioneLavoroComponent,
    OnboardingAzionePreventvoOtpComponent,
    OnboardingAzionePreventivoPagamentoComponent,
  ],
  templateUrl: './onboarding-timeline.component.html',
  styleUrl: './onboarding-timeline.component.scss',
})
export class OnboardingTimelineComponent implements OnInit, OnChanges, OnDestroy {
  private readonly onboardingService = inject(OnboardingService);
  private readonly profileService = inject(ProfileService);
  private readonly datiPagamento = inject(DatiPagamentoService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly analytics = inject(AnalyticsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogOpener);
  private readonly popoverController = inject(PopoverController);
  private readonly preferences = inject(CapacitorPreferences);

  /** The quotation or practice followed (for a service, its supply's one, when known). */
  readonly item = input<Quotation | PraticaMSR | TimelineItem | null | undefined>(undefined);
  /** The service contract followed, if any. */
  readonly vas = input<ContrattoVasInAttivazione | null | undefined>(undefined);
  /** The customer's arrears indicator: true means irregular payments. */
  readonly statoMorosita = input<boolean | null | undefined>(undefined);
  /** An action card asks the host to reload its lists. */
  readonly reload = output<void>();

  /** The built steps. */
  readonly timeline = signal<TimelineMacroStato[] | undefined>(undefined);
  /** Current step; -1 not located or rows unread; undefined nothing built. */
  readonly indexMacroStatoCorrente = signal<number | undefined>(undefined);
  /** Current sub-state within the current step, or -1. */
  readonly indexSottoStatoCorrente = signal(-1);
  /** Last step reached before a definitive error, or -1. */
  readonly indexUltimoMacroStato = signal(-1);
  /** The definitive error shown. */
  readonly erroreDefinitivo = signal<ErroreDefinitivo | undefined>(undefined);
  /** This timeline's own copy of the required action. */
  readonly azioneRichiesta = signal<AzioneRichiesta | undefined>(undefined);
  /** True after a failed read of the state rows. */
  readonly recuperoStatiStepError = signal(false);
  /** The payment method of the supply being activated, in small letters. */
  readonly modalitaPagamento = signal<string | undefined>(undefined);
  /** The bill-delivery settings of the supply being activated. */
  readonly ricezioneNotifiche = signal<RicezioneNotifiche | undefined>(undefined);
  /** Whether the marketing consent is given; undefined until known. */
  readonly consensoMarketingPrestato = signal<boolean | undefined>(undefined);

  /** An action card asked for a reload: the next item handed over is built again. */
  private ricostruisci = false;
  /** Counts the builds, so that a late answer of an older one is ignored. */
  private generation = 0;
  private destroyed = false;

  /** Opens the carousel when needed, builds the timeline and loads the calls to action. */
  ngOnInit(): void {
    const generation = ++this.generation;
    void this.openCarouselIfNeeded();
    this.build(generation);
    this.loadCallsToAction(generation);
  }

  /**
   * Rebuilds when the followed item or service changes after its first value: another code,
   * state, step or progress. The host's lists hand over new records of the same item each time
   * they load, which is no change.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const inputs = [changes['item'], changes['vas']].filter((c) => c && !c.firstChange);
    const changed =
      (this.ricostruisci && inputs.length > 0) ||
      inputs.some((c) => chiaveSeguita(c!.previousValue) !== chiaveSeguita(c!.currentValue));
    if (!changed) return;
    this.ricostruisci = false;
    this.timeline.set(undefined);
    this.modalitaPagamento.set(undefined);
    this.ricezioneNotifiche.set(undefined);
    this.consensoMarketingPrestato.set(undefined);
    this.erroreDefinitivo.set(undefined);
    this.recuperoStatiStepError.set(false);
    this.indexUltimoMacroStato.set(-1);
    this.indexSottoStatoCorrente.set(-1);
    this.azioneRichiesta.set(undefined);
    this.ngOnInit();
  }

  /** Nothing to release: every load takes its first answer and ends. */
  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Tries the state rows again. */
  handleRecuperoStatiStepErrorRetryButton(): void {
    this.recuperoStatiStepError.set(false);
    this.ngOnInit();
  }

  /** The required action of the item: none for a service. */
  getAzioneRichiesta(): AzioneRichiesta | undefined {
    if (this.vas()) return undefined;
    const item = this.followed();
    if (!item) return undefined;
    if (item.codiceMSR) {
      return this.onboardingService.getAzioneRichiestaMSR(
        item.tipoMSR,
        item.idStato,
        item.idStep,
        item.causaleInammissibilita,
      );
    }
    return this.onboardingService.getAzioneRichiestaZQAT(item.idStato);
  }

  /** The followed quotation or practice, read through the fields both may have. */
  protected followed(): TimelineItem | undefined {
    return (this.item() as TimelineItem | null | undefined) ?? undefined;
  }

  /** True in the phone build. */
  isApp(): boolean {
    return this.platformUtils.isMobile();
  }

  /**
   * The level a heading of the timeline is read at: the web places the process label as a
   * second-level heading above the header, the phone places none, so there every heading is read
   * one level up (nothing when the element's own level holds).
   */
  protected headingLevel(webLevel: number): number | null {
    return this.isApp() ? webLevel - 1 : null;
  }

  /** The short label of a process type. */
  getProcessTypeShort(tipo: string | null | undefined): string | undefined {
    return this.onboardingService.getProcessTypeShort(tipo);
  }

  /** The class of a step icon. */
  getTimelineStepperIconClass(kind: string, fase: FaseTimeline, sottostato: boolean): string {
    return this.onboardingService.getTimelineStepperIconClass(kind, fase, sottostato);
  }

  /** The code the information popover explains. */
  getTipologiaPopover(): string {
    const vas = this.vas();
    if (vas) return vas.codiceVasAnagrafica ?? '';
    const item = this.followed();
    if (item?.codiceMSR) return String(item.tipoMSR ?? '').toUpperCase();
    return 'SWITCH';
  }

  /** Opens the process information at the tapped icon. */
  async showPopover(event: Event): Promise<void> {
    const popover = await this.popoverController.create({
      component: OnboardingInfoPopoverComponent,
      componentProps: { tipologia: this.getTipologiaPopover() },
      cssClass: 'onbarding-info-popover',
      event,
      translucent: true,
      mode: 'ios',
      // The overlay marks itself modal: a dialog role and a name make that valid.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Informazioni sul processo' },
    });
    await popover.present();
  }

  /** False up to the current step; the line into the next one once its last sub-state is reached. */
  isUpperLineGrey(position: number): boolean {
    const corrente = this.indexMacroStatoCorrente() ?? -1;
    if (position <= corrente) return false;
    if (position === corrente + 1) {
      const sottoStati = this.timeline()?.[corrente]?.sottoStati ?? [];
      return this.indexSottoStatoCorrente() !== sottoStati.length - 1;
    }
    return true;
  }

  /** Sends the click event of a call to action, then opens its page. */
  navigateToProfilo(azione: CallToAction): void {
    this.sendEvent(`click_ob_${this.eventCode()}${this.eventSuffix()}_${azione}`, false);
    if (!this.isApp()) {
      void this.router.navigateByUrl(PROFILO_PATH);
      return;
    }
    const target = {
      cambia_pagamento: IMPOSTAZIONI_ATTIVAZIONE_ADEBBITO_DIRETTO_PATH,
      passa_a_digitale: IMPOSTAZIONI_RICEZIONE_NOTIFICHE_BOLLETTA_PATH,
      consensi_privacy: CONSENSI_PRIVACY_PATH,
    }[azione];
    void this.router.navigateByUrl(target);
  }

  /** Opens the supply detail of the service's supply. */
  handleSeguiLaTuaPratica(): void {
    const item = this.followed();
    const numeroPratica = item?.codiceMSR || item?.codiceQuotation;
    const offerta = this.vas()?.categoriaWebAnagrafica;
    if (this.isApp()) {
      this.analytics.logEvent('click_ob_vas_segui_pratica', {
        codice_BP: this.profileService.codiceCliente,
        pratica_id: numeroPratica,
        offerta,
        segmento: Segmenti.RESIDENZIALE,
      });
    } else {
      this.gtm.pushOnDataLayer({
        event: 'click_ob_vas_segui_pratica',
        userID: this.profileService.codiceCliente,
        numeroPratica,
        offerta,
        segmento: Segmenti.RESIDENZIALE,
      });
    }
    const queryParams = item?.codiceMSR
      ? { msr: item.codiceMSR }
      : { quotation: item?.codiceQuotation };
    void this.router.navigate([DETTAGLI_SERVIZIO_PATH], { queryParams });
  }

  /** Passes an action card's request for a reload to the host. */
  emitReload(): void {
    // What the host hands over next is built again, even with the same code, state and step.
    this.ricostruisci = true;
    this.reload.emit();
  }

  /** Replaces the description of this timeline's required action. */
  updateCurrentDescription(text: string): void {
    const azione = this.azioneRichiesta();
    if (azione) this.azioneRichiesta.set({ ...azione, description: text });
  }

  /** The commodity word of the stepper: "vas" for a service, else "luce" or "gas". */
  protected commodity(): 'luce' | 'gas' | 'vas' {
    if (this.vas()) return 'vas';
    return this.followed()?.pod ? 'luce' : 'gas';
  }

  /** The process label of the web build ("Switch in Luce", "Voltura Gas" …). */
  protected processLabel(): string {
    const vas = this.vas();
    if (vas) return vas.categoriaWebAnagrafica ?? '';
    const item = this.followed();
    const short = this.getProcessTypeShort(item?.motivoAttivazione || item?.tipoMSR) ?? '';
    return `${short} ${item?.pod ? 'Luce' : 'Gas'}`;
  }

  /** The header icon. */
  protected headerIcon(): string | undefined {
    if (this.vas()) return './resources/assets/icon/service-icon.svg';
    const item = this.followed();
    if (item?.pdr) return './resources/assets/icon/gas-new-icon.svg';
    if (item?.pod) return './resources/assets/icon/luce-new-icon.svg';
    return undefined;
  }

  /** The header title. */
  protected headerTitle(): string {
    if (this.vas()) return 'Tracking attivazione';
    const offerta = this.followed()?.nomeOfferta;
    return offerta ? titleCase(offerta) : 'A breve visualizzerai le informazioni sulla tua offerta';
  }

  /** The estimated activation date ("05 marzo 2024"), for a running switch-in that has one. */
  protected dataStimata(): string | undefined {
    if (this.vas()) return undefined;
    const item = this.followed();
    if (!item || item.codiceMSR) return undefined;
    if (!((item.percentualeAvanzamento ?? 0) > 0)) return undefined;
    if (!item.dataStimataAttivazione) return undefined;
    const date = dayjs(item.dataStimataAttivazione);
    return date.isValid() ? date.locale('it').format('DD MMMM YYYY') : undefined;
  }

  /** The phase of a step icon. */
  protected fase(position: number): FaseTimeline {
    const ultimo = this.indexUltimoMacroStato();
    if (ultimo > -1) return position < ultimo ? 'superata' : 'ko';
    const corrente = this.indexMacroStatoCorrente() ?? -1;
    if (position < corrente) return 'superata';
    return position === corrente ? 'corrente' : 'futura';
  }

  /** The phase of a sub-state icon. */
  protected faseSotto(position: number): FaseTimeline {
    const sotto = this.indexSottoStatoCorrente();
    if (position < sotto) return 'superata';
    return position === sotto ? 'corrente' : 'futura';
  }

  /** The description under the current step or sub-state: the action's, when it has one. */
  protected descrizione(own: string | undefined): string | undefined {
    const azione = this.azioneRichiesta();
    return azione && typeof azione.description === 'string' ? azione.description : own;
  }

  /** The text of the payment card. */
  protected contenutoPagamento(modalita: string): string {
    return modalita === ADDEBITO_DIRETTO
      ? 'Hai scelto di pagare tramite addebito diretto sul tuo conto corrente effettuando una scelta green.'
      : `Hai scelto di pagare tramite ${modalita}. Se vuoi puoi modificare la tua scelta e pagare le tue bollette in automatico, senza doverci più pensare!`;
  }

  /** True for the direct debit, which has no change button. */
  protected isAddebitoDiretto(modalita: string): boolean {
    return modalita === ADDEBITO_DIRETTO;
  }

  /** Reads the rows (and the appointment when the action needs it) and builds the steps. */
  private build(generation: number): void {
    const item = this.followed();
    const vas = this.vas();
    const processo = processoTimeline(item, vas);
    const azione = this.getAzioneRichiesta();
    this.onboardingService
      .recuperoStatiStep(processo)
      .pipe(
        first(),
        switchMap((answer) => {
          if (azione?.id !== 'ESECUZIONE_LAVORO') return of({ answer, appuntamento: null });
          return this.onboardingService.getAppuntamento(String(item?.codicePraticaThor ?? '')).pipe(
            first(),
            map((value): { value: Appuntamento | unknown } => ({ value })),
            catchError((failure: unknown) => of({ value: failure })),
            map((appuntamento) => ({ answer, appuntamento })),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ answer, appuntamento }) => {
          if (generation !== this.generation || this.destroyed) return;
          this.applyBuild(answer.listaStati, processo, azione, appuntamento);
        },
        error: () => {
          if (generation !== this.generation || this.destroyed) return;
          this.recuperoStatiStepError.set(true);
          this.indexMacroStatoCorrente.set(-1);
        },
      });
  }

  /** Applies the rows: steps, current state, final state, the action and the step event. */
  private applyBuild(
    rows: Parameters<typeof buildTimeline>[0]['rows'] | undefined,
    processo: string,
    azione: AzioneRichiesta | undefined,
    appuntamento: { value: Appuntamento | unknown } | null,
  ): void {
    const item = this.followed();
    const vas = this.vas();
    const table = this.onboardingService.getTimelineTextTable(
      processo === 'ZVAS' || processo === 'ZQAT' ? processo : processo.toUpperCase(),
    );
    // Without a table or rows there is nothing to draw: the area stays hidden.
    if (!table || !Array.isArray(rows)) {
      this.indexMacroStatoCorrente.set(undefined);
      return;
    }
    const result = buildTimeline({ rows, table, item, vas, azione, appuntamento });
    if (tipoTimeline(item, vas)) this.writeLog();
    this.timeline.set(result.timeline);
    this.indexSottoStatoCorrente.set(result.indexSottoStatoCorrente);
    this.indexUltimoMacroStato.set(result.indexUltimoMacroStato);
    this.erroreDefinitivo.set(result.erroreDefinitivo);
    if (result.indexMacroStatoCorrente !== undefined || tipoTimeline(item, vas)) {
      this.indexMacroStatoCorrente.set(result.indexMacroStatoCorrente);
    }
    this.azioneRichiesta.set(azione ? { ...azione } : undefined);
    this.sendEvent(`ob_${this.eventCode()}${this.eventSuffix()}_step`, true, result.chiaveErrore);
  }

  /** The remote log record of the item followed. */
  private writeLog(): void {
    const vas = this.vas();
    const item = this.followed();
    let record: Record<string, unknown>;
    if (vas) {
      record = {
        processo: 'ZVAS',
        codiceContrattoVas: vas.codiceContrattoVas,
        codiceContrattoCommodity: vas.codiceContrattoCommodity,
        codiceVasAnagrafica: vas.codiceVasAnagrafica,
        idStato: vas.idStato,
      };
    } else if (tipoTimeline(item, vas) === 'switch') {
      record = {
        processo: 'ZQAT',
        codiceQuotation: item?.codiceQuotation,
        idStato: item?.idStato,
        causaleInammissibilita: item?.causaleInammissibilita,
        causaleAnnullamento: item?.causaleAnnullamento,
      };
    } else {
      record = {
        processo: String(item?.tipoMSR ?? '').toUpperCase(),
        codiceMSR: item?.codiceMSR,
        codiceQuotation: item?.codiceQuotation,
        idStato: item?.idStato,
        idStep: item?.idStep,
        causaleInammissibilita: item?.causaleInammissibilita,
        causaleAnnullamento: item?.causaleAnnullamento,
      };
    }
    this.logger.logInfo(ONBOARDING_FLOW, record).subscribe({ error: () => undefined });
  }

  /** Loads the payment, bill-delivery and consent data of the cards. */
  private loadCallsToAction(generation: number): void {
    const item = this.followed();
    const current = (): boolean => generation === this.generation && !this.destroyed;
    if (item?.codiceQuotation) {
      this.firstOrNothing(
        this.datiPagamento.getRecuperoDatiPagamentoQuotation(
          item.codiceQuotation,
          item.codiceOfferta ?? '',
        ),
      ).subscribe((dati) => {
        if (!current() || !dati) return;
        const label = tipoPagamentoLabel(dati.modalitaPagamento);
        this.modalitaPagamento.set(label ? label.toLowerCase() : undefined);
      });
      this.firstOrNothing(
        this.datiPagamento.getRecuperoRicezioneNotificheQuotation(item.codiceQuotation),
      ).subscribe((ricezione) => {
        if (current() && ricezione) this.ricezioneNotifiche.set(ricezione);
      });
    }
    this.firstOrNothing(this.profileService.getCheckLivelliPrivacy()).subscribe((livelli) => {
      if (current() && livelli) this.consensoMarketingPrestato.set(livelli.flagConsMkt === 'Y');
    });
  }

  /** The first answer, or nothing after a failure. */
  private firstOrNothing<T>(source: Observable<T>): Observable<T | undefined> {
    return source.pipe(
      first(),
      catchError(() => of(undefined)),
      // The cards' reads end with the timeline.
      takeUntilDestroyed(this.destroyRef),
    );
  }

  /** Opens the introduction while the device has not closed it yet. */
  private async openCarouselIfNeeded(): Promise<void> {
    // One carousel at a time: a timeline built again while it shows opens no second one.
    if (carouselAperto) return;
    carouselAperto = true;
    let chiuso: Promise<unknown> | undefined;
    try {
      const seen = await this.preferences.get(ONBOARDING_CAROUSEL_KEY).catch(() => null);
      if (seen !== null || this.destroyed) return;
      ({ answer: chiuso } = await this.dialogs.open(OnboardingCarouselComponent, {
        cssClass: 'onboarding-carousel',
      }));
    } catch {
      chiuso = undefined;
    } finally {
      if (chiuso) void chiuso.finally(() => (carouselAperto = false));
      else carouselAperto = false;
    }
  }

  /** "vas", the practice's analytics code, or "sw". */
  private eventCode(): string {
    if (this.vas()) return 'vas';
    const item = this.followed();
    if (item?.codiceMSR) return this.onboardingService.getProcessTypeAnalytics(item.tipoMSR) ?? '';
    return 'sw';
  }

  /** "", "_luce" or "_gas". */
  private eventSuffix(): string {
    if (this.vas()) return '';
    return this.followed()?.pod ? '_luce' : '_gas';
  }

  /** Sends a step or call-to-action event to the edition's analytics. */
  private sendEvent(name: string, step: boolean, chiaveErrore?: string): void {
    const vas = this.vas();
    const item = this.followed();
    const numeroPratica = vas ? vas.codiceContrattoVas : item?.codiceMSR || item?.codiceQuotation;
    const offerta = vas ? vas.categoriaWebAnagrafica : item?.nomeOfferta || 'non_disponibile';
    const pod = vas ? NON_PREVISTO : item?.pod;
    const pdr = vas ? NON_PREVISTO : item?.pdr;
    const stepFields = step
      ? {
          azione: this.azioneRichiesta() ? 'si' : 'no',
          step: this.timeline()?.[this.indexMacroStatoCorrente() ?? -1]?.title,
          messaggio: this.erroreDefinitivo() && chiaveErrore ? chiaveErrore : NON_PREVISTO,
        }
      : {};
    if (this.isApp()) {
      this.analytics.logEvent(name, {
        codice_BP: this.profileService.codiceCliente,
        utenza: vas ? NON_PREVISTO : item?.pod ? 'luce' : 'gas',
        pratica_id: numeroPratica,
        POD: pod,
        PDR: pdr,
        offerta,
        ...stepFields,
        segmento: Segmenti.RESIDENZIALE,
      });
    } else {
      this.gtm.pushOnDataLayer({
        event: name,
        userID: this.profileService.codiceCliente,
        pod,
        pdr,
        numeroPratica,
        offerta,
        ...stepFields,
        segmento: Segmenti.RESIDENZIALE,
      });
    }
  }
}

/** First letter of each word in capitals, the rest in small letters. */
function titleCase(text: string): string {
  return text
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());
}
