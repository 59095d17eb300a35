import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewContainerRef,
  computed,
  inject,
  inputBinding,
  outputBinding,
  signal,
  viewChild,
} from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { WriteGuard } from '../../core/ui/write-guard';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { catchError, firstValueFrom, forkJoin, of, take } from 'rxjs';
import { SUGGESTIONS_CAROUSEL } from '../../core/app/suggestions-contribution';
import { CmsProxyService } from '../../core/customer/cms-proxy.service';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../core/telemetry/logger.service';
import { MedalliaService } from '../../core/telemetry/medallia.service';
import { ErrorModalComponent } from '../../core/ui/error-modal/error-modal.component';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { CANCEL_ROLE } from '../../core/ui/kit-dialog';
import { VasImagePipe } from '../../core/ui/pipes/vas-image.pipe';
import { MarkupDirective } from '../../core/ui/markup/markup.directive';
import { UtilityService } from '../../core/utility/utility.service';
import { logWarn } from '../../core/utility/log';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import {
  CambioOffertaService,
  type CambioOffertaAttuali,
  type CambioOffertaState,
} from '../cambio-offerta.service';
import { DettaglioOffertaService } from '../dettaglio-offerta.service';
import type { OfferContent, PrezziOfferta } from '../dettaglio-offerta.model';
import { camelCase, eventoFornitura, prezzo, rigaFornitura } from './cambio-offerta.format';
import { ConfermaCambioOffertaComponent } from './conferma-cambio-offerta/conferma-cambio-offerta.component';
import { navigationLock } from '../../core/ui/navigation-lock';

/** An offer as the page shows it: its CMS record with its price record laid over it. */
export type OffertaVista = OfferContent & PrezziOfferta;

/** The single-rate electricity tariff; any other value is two-rate. */
export const TARIFFA_MONORARIA = 'ZNONORARIO';

/** How the details of an offer are laid out. */
export type Dettaglio = 'gas' | 'monorario' | 'biorario';

/** The layout of the details: by commodity, then by tariff. */
export function dettaglioDi(
  tipoContratto: string | undefined,
  tariffa: string | null | undefined,
): Dettaglio {
  if (tipoContratto === 'G') return 'gas';
  return tariffa === TARIFFA_MONORARIA ? 'monorario' : 'biorario';
}

/** What one pass of the confirmation loop ends with. */
type Esito = 'confermato' | 'annullato';

/**
 * The change of offer of one supply: the current offer beside the proposed one, the confirmation
 * modal with its retry loop, and the outcome once the change has been filed.
 */
/** The outcome of a change of offer that ended after the page was left. */
/** The role of a service error dialog's "Riprova". */
const RETRY = 'retry';

const OFFERTA_TOLD = {
  done: 'La tua richiesta di cambio offerta è stata inviata',
  failed: 'Non è stato possibile cambiare la tua offerta',
};

@Component({
  selector: 'app-cambio-offerta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    HeaderComponent,
    DesktopFooterComponent,
    VasImagePipe,
    MarkupDirective,
  ],
  templateUrl: './cambio-offerta.page.html',
  styleUrl: './cambio-offerta.page.scss',
})
export class CambioOffertaPage {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly cmsProxy = inject(CmsProxyService);
  private readonly dettaglioOfferta = inject(DettaglioOffertaService);
  private readonly profileService = inject(ProfileService);
  private readonly cambioOffertaService = inject(CambioOffertaService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly medallia = inject(MedalliaService);
  private readonly logger = inject(LoggerService);
  private readonly utility = inject(UtilityService);
  /** Locks the shell's navigation while a drop-down is open; freed when the screen goes. */
  private readonly lockNavigation = navigationLock();
  private readonly dialogs = inject(DialogOpener);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly carousel = inject(SUGGESTIONS_CAROUSEL);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tipsHost = viewChild('tips', { read: ViewContainerRef });
  private readonly header = viewChild(HeaderComponent);

  /** The supply. */
  readonly fornitura = signal<SupplyPoint | undefined>(undefined);
  /** The proposal with its tariff area. */
  readonly cambioOffertaAttuali = signal<CambioOffertaAttuali | undefined>(undefined);
  /** The current offer. */
  readonly offertaAttuale = signal<OffertaVista | undefined>(undefined);
  /** The proposed offer. */
  readonly offertaProposta = signal<OffertaVista | undefined>(undefined);
  /** The customer's segment. */
  readonly segmento = signal('');
  /** The change has been confirmed: the outcome view shows. */
  readonly offertaAttivata = signal(false);
  /** The suggestions carousel has content and is shown. */
  readonly showLumetaTipsComponent = signal(false);
  /** The header's search drop-down is open. */
  readonly showDropDown = signal(false);
  /** A confirmation is under way: "CAMBIA ORA" does not start a second one. */
  /** "CAMBIA ORA", from its confirmation to its outcome. */
  readonly writes = new WriteGuard<'cambio'>();
  /** The change is under way (the guard's action). */
  protected readonly inCorso = computed(() => this.writes.busy('cambio'));

  protected readonly riga = computed(() => rigaFornitura(this.fornitura()));
  protected readonly dettaglio = computed(() =>
    dettaglioDi(this.fornitura()?.tipoContratto, this.cambioOffertaAttuali()?.tariffa),
  );
  protected readonly unita = computed(() => (this.dettaglio() === 'gas' ? '€/Smc' : '€/kWh'));
  protected readonly gas = computed(() => this.fornitura()?.tipoContratto === 'G');
  protected readonly prezzo = prezzo;

  constructor() {
    void this.caricamento();
    this.destroyRef.onDestroy(() => this.toggleDropDown(false));
  }

  /** Loads both offers with their prices and the profile; a failure offers "Riprova". */
  async caricamento(): Promise<void> {
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      Partial<CambioOffertaState> | undefined;
    if (!this.fornitura() && state?.fornitura) this.fornitura.set(state.fornitura);
    if (!this.cambioOffertaAttuali() && state?.cambioOffertaAttuali) {
      this.cambioOffertaAttuali.set(state.cambioOffertaAttuali);
    }
    const proposta = this.cambioOffertaAttuali();
    // A failed price read stands in for its record: that offer shows no prices.
    const prezzi = (codice: string | null | undefined) =>
      this.dettaglioOfferta.getPrice(codice ?? '').pipe(catchError(() => of<PrezziOfferta>({})));
    try {
      const [attuale, prezziAttuale, nuova, prezziNuova, profilo] = await firstValueFrom(
        forkJoin([
          this.cmsProxy.getOfferta(camelCase(proposta?.descrizioneOffertaAttuale)).pipe(take(1)),
          prezzi(proposta?.codiceOffertaAttuale),
          this.cmsProxy.getOfferta(camelCase(proposta?.descrizioneOffertaProposta)).pipe(take(1)),
          prezzi(proposta?.codiceOffertaProposta),
          this.profileService.getDatiProfilo().pipe(take(1)),
        ]),
      );
      this.offertaAttuale.set({ ...(attuale as OfferContent), ...prezziAttuale });
      this.offertaProposta.set({ ...(nuova as OfferContent), ...prezziNuova });
      this.segmento.set(profilo?.segmento ?? '');
    } catch (error) {
      logWarn('[CambioOffertaPage] caricamento', error);
      await this.erroreCaricamento();
    }
  }

  /** "Vai all'offerta": the current offer on the supplier's web site. */
  vaiAllOffertaButton(): void {
    this.dataLayer.pushOnDataLayer(
      eventoFornitura('dettaglio_fornitura', this.fornitura(), {
        offerta: this.cambioOffertaAttuali()?.descrizioneOffertaAttuale,
      }),
    );
    this.apriSito(this.offertaAttuale()?.cambioOffertaLink);
  }

  /** "Scopri di più": the proposed offer on the supplier's web site. */
  scopriDiPiuLink(): void {
    this.apriSito(this.offertaProposta()?.cambioOffertaLink);
  }

  /** "CAMBIA ORA": the confirmation loop, then the outcome. */
  async openConfermaCambiaOffertaModal(): Promise<void> {
    await this.writes.run('cambio', () => this.cambiaOra());
  }

  private async cambiaOra(): Promise<void> {
    const fornitura = this.fornitura();
    this.dataLayer.pushOnDataLayer(
      eventoFornitura('cambia_ora_offerta_start', fornitura, {
        offerta: this.cambioOffertaAttuali()?.descrizioneOffertaAttuale,
      }),
    );
    const esito = await this.newConfermaCambioOffertaComponentRetryLoop(false);
    if (esito !== 'confermato') return;
    Object.assign(this.medallia.medalliaObj, {
      processo: 'cambio-offerta',
      stato: 'fine',
      pod: fornitura?.pod ?? undefined,
      pdr: fornitura?.pdr ?? undefined,
    });
    this.logger
      .logInfo('cambio-offerta', { stato: 'fine', pod: fornitura?.pod, pdr: fornitura?.pdr })
      .subscribe({ error: (error: unknown) => logWarn('[CambioOffertaPage] log', error) });
    this.medallia.sendMedalliaEvent();
    this.dataLayer.pushOnDataLayer(
      eventoFornitura('cambia_ora_offerta_conferma', fornitura, {
        offerta: this.offertaAttuale()?.headerComponent?.title,
        cambioOfferta: this.offertaProposta()?.headerComponent?.title,
      }),
    );
    this.offertaAttivata.set(true);
    this.cambioOffertaService.emitOfferaAttivata();
    void this.mostraSuggerimenti();
  }

  /**
   * The confirmation loop. "Riprova" follows a failed confirmation only: once the confirmation has
   * been accepted the change is filed, so a failed recommendation event is logged and the pass
   * still succeeds; a second confirmation of an accepted change is never sent.
   */
  async newConfermaCambioOffertaComponentRetryLoop(checkboxFlagged: boolean): Promise<Esito> {
    let flagged = checkboxFlagged;
    for (;;) {
      const confermato = await this.apriConferma(flagged);
      if (!confermato) return 'annullato';
      const proposta = this.cambioOffertaAttuali();
      try {
        await this.writes.send(
          this.cambioOffertaService.confermaCambioOfferta(
            proposta?.codiceOffertaProposta ?? '',
            proposta?.tariffa ?? '',
            proposta?.podPdr ?? '',
            this.fornitura()?.tipoContratto === 'E' ? '01' : '02',
          ),
          OFFERTA_TOLD,
        );
      } catch (error) {
        logWarn('[CambioOffertaPage] conferma', error);
        if (!(await this.erroreConferma())) return 'annullato';
        flagged = true;
        continue;
      }
      try {
        await firstValueFrom(this.cambioOffertaService.interactEvents(true).pipe(take(1)));
      } catch (error) {
        logWarn('[CambioOffertaPage] evento cambio_offerta_ok non registrato', error);
      }
      try {
        await firstValueFrom(this.cambioOffertaService.interactSessionClose().pipe(take(1)));
      } catch (error) {
        logWarn('[CambioOffertaPage] chiusura sessione', error);
      }
      return 'confermato';
    }
  }

  /** The carousel's `loaded`: it has content and is shown. */
  showLumetaTips(): void {
    this.showLumetaTipsComponent.set(true);
  }

  /** Closes the search drop-down when it scrolls near an edge of the window. */
  scroll(): void {
    const element = document.getElementById('modaleRicerca');
    if (!element) return;
    const box = element.getBoundingClientRect();
    const height = window.innerHeight;
    if (box.bottom > 0 && (height - box.top < 95 || box.bottom < 100)) this.closeDropDown();
  }

  /** Opens or closes the header's search drop-down; an open one locks the shell. */
  toggleDropDown(open: boolean): void {
    this.showDropDown.set(open);
    this.lockNavigation(open);
  }

  /** Closes the header's search drop-down. */
  closeDropDown(): void {
    this.header()?.closeSearchDropDown();
    this.toggleDropDown(false);
  }

  /** One confirmation modal; true only when closed by "CONFERMA". */
  private async apriConferma(checkboxFlagged: boolean): Promise<boolean> {
    const id = String(Date.now());
    const { data } = await this.dialogs.ask<boolean>(ConfermaCambioOffertaComponent, {
      id,
      componentProps: {
        fornitura: this.fornitura(),
        codiceOffertaProposta: this.cambioOffertaAttuali()?.codiceOffertaProposta ?? '',
        descrizioneOffertaProposta: this.offertaProposta()?.headerComponent?.title ?? '',
        descrizioneOffertaAttuale: this.offertaAttuale()?.headerComponent?.title ?? '',
        ambito: this.cambioOffertaAttuali()?.ambito ?? '',
        segmento: this.segmento(),
        checkboxFlagged,
        confermaCambioOffertaComponentId: id,
      },
      cssClass: ['modalDynamicConfirm', 'conferma-cambio-offerta'],
    });
    return data === true;
  }

  /** The failure modal of a confirmation; true for "Riprova", false for "Chiudi". */
  private async erroreConferma(): Promise<boolean> {
    const offerta = this.cambioOffertaAttuali()?.descrizioneOffertaAttuale;
    const push = (event: string) =>
      this.dataLayer.pushOnDataLayer(eventoFornitura(event, this.fornitura(), { offerta }));
    const role = await this.askRetry(
      'La richiesta di cambio offerta non è stata completata con successo, riprova più tardi.',
    );
    push(role === RETRY ? 'cambia_ora_offerta_errore_riprova' : 'cambia_ora_offerta_errore_chiudi');
    return role === RETRY;
  }

  /** The failure modal of the loading: "Chiudi" leaves the page, "Riprova" loads again. */
  private async erroreCaricamento(): Promise<void> {
    const url = this.router.url;
    const role = await this.askRetry('Servizio al momento non disponibile, riprova più tardi.');
    if (role === RETRY) void this.caricamento();
    // Closed because its page was left, the dialog leaves nothing more.
    else if (this.router.url === url && !this.router.currentNavigation()) this.location.back();
  }

  /** The service error dialog with "Chiudi" (its cancel) and "Riprova"; gives the role answered. */
  private askRetry(subtitle: string): Promise<string | undefined> {
    return this.dialogs.choose(
      ErrorModalComponent,
      { title: 'Errore di Servizio', subtitle },
      [
        { label: 'Chiudi', class: 'white-action-button shop-vas-button', role: CANCEL_ROLE },
        { label: 'Riprova', class: 'gray-action-button shop-vas-button', role: RETRY },
      ],
      'error-web-modal',
    );
  }

  /** Opens a path of the supplier's public web site in a new window ("/" without one). */
  private apriSito(link: string | undefined): void {
    const hosts = this.environment.hosts;
    const base = (
      this.constants.IS_PRODUCTION_ENVIRONMENT ? hosts.publicSite : hosts.testSite
    ).replace(/\/$/, '');
    const path = link ? (link.startsWith('/') ? link : `/${link}`) : '/';
    window.open(`${base}${path}`, '_blank', 'noopener');
  }

  /** Places the suggestions carousel, kept hidden until it has a card. */
  private async mostraSuggerimenti(): Promise<void> {
    if (!this.carousel) return;
    try {
      const type = await this.carousel.load();
      const host = this.tipsHost();
      if (!host) return;
      host.createComponent(type, {
        bindings: [
          inputBinding('showLabel', () => false),
          outputBinding('loaded', () => this.showLumetaTips()),
        ],
      });
    } catch (error) {
      logWarn('[CambioOffertaPage] suggerimenti', error);
    }
  }
}
