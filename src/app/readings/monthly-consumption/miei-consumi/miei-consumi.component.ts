import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  type OnChanges,
  type OnInit,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Subject, catchError, defaultIfEmpty, map, of, switchMap, take } from 'rxjs';
import { CONSUMI_PATH } from '../../../consumption/consumi/consumi.routes';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { logWarn } from '../../../core/utility/log';
import { AutoletturaService } from '../../autolettura.service';
import { ConsumoCardComponent } from '../consumo-card/consumo-card.component';
import { ConsumoMensileComponent } from '../consumo-mensile/consumo-mensile.component';
import type { ConsumoMensile } from '../consumo-mensile.model';
import { haAnnoPrecedente, invitoConsumo, legendaConsumo } from '../consumi-invito.rules';
import { MieiConsumiService } from '../miei-consumi.service';
import { Segmenti } from '../../../core/customer/profile.model';

/** How often the widget looks for its strip after a load. */
const SCROLL_POLL_MS = 50;

/** A supply's monthly consumption: the strip of months and the comparison of one month. */
@Component({
  selector: 'app-miei-consumi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConsumoMensileComponent, ConsumoCardComponent],
  templateUrl: './miei-consumi.component.html',
  styleUrl: './miei-consumi.component.scss',
})
export class MieiConsumiComponent implements OnInit, OnChanges {
  private readonly service = inject(MieiConsumiService);
  private readonly autolettura = inject(AutoletturaService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly profile = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  /** Whether this is the web edition. */
  protected readonly isWeb = inject(PlatformUtils).isWeb();

  /** The contract whose months are shown. */
  readonly codiceContratto = input<string | undefined>();
  /** Accepted; the widget reads the current supply. */
  readonly pdf = input<SupplyPoint | undefined>();
  /** False at the start of each load, true when it yields no months or fails. */
  readonly isEmpty = output<boolean>();
  /** "Effettua autolettura" in the web comparison box. */
  readonly IsTapped = output<boolean>();

  /** The months shown, oldest first. */
  readonly consumi = signal<ConsumoMensile[] | undefined>(undefined);
  /** The web comparison box is open. */
  readonly boxOpened = signal(false);
  /** The month of the box. */
  readonly consumoMensile = signal<ConsumoMensile | undefined>(undefined);
  /** True while the box is open. */
  readonly modelisActive = signal(false);
  /** A self-reading can be sent now. */
  readonly autoletturaDisponibile = signal(false);
  /** The customer is residential. */
  readonly isResidenziale = signal(false);
  /** The current supply. */
  supply: SupplyPoint | undefined;

  protected readonly legenda = legendaConsumo;
  protected readonly invito = invitoConsumo;
  protected readonly conPrecedente = haAnnoPrecedente;

  private readonly loads = new Subject<string>();
  private scrollTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    // Only the answer of the contract asked last is shown.
    this.loads
      .pipe(
        switchMap((codice) =>
          this.service.recuperoDatiConsumo(codice).pipe(
            take(1),
            map((answer) => answer.consumiMensili ?? undefined),
            defaultIfEmpty(undefined),
            catchError((error: unknown) => {
              logWarn('MieiConsumiComponent', error);
              return of(undefined);
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((consumi) => {
        if (!consumi?.length) {
          this.isEmpty.emit(true);
          return;
        }
        this.closeBox();
        this.consumi.set(consumi);
        this.scrollConsumi();
      });
    this.destroyRef.onDestroy(() => this.stopScroll());
  }

  /** The segment, read once. */
  ngOnInit(): void {
    this.profile
      .getDatiProfilo()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profilo) => this.isResidenziale.set(profilo.segmento === Segmenti.RESIDENZIALE),
        error: () => undefined,
      });
  }

  /** Every change of the inputs loads again. */
  ngOnChanges(): void {
    this.isEmpty.emit(false);
    this.loads.next(this.codiceContratto() ?? '');
    this.supply = this.supplyPoints.getCurrent();
    if (this.supply) {
      this.autolettura
        .autoletturaDisponibile(this.supply)
        .pipe(take(1), takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (value) => this.autoletturaDisponibile.set(value),
          error: () => undefined,
        });
    }
  }

  /** Opens the web comparison box for a month. */
  getdetaglio(month: ConsumoMensile): void {
    this.consumoMensile.set(month);
    this.modelisActive.set(true);
    this.boxOpened.set(true);
    this.setAnalytics();
  }

  /** Closes the box; the strip returns. */
  closeBox(): void {
    this.boxOpened.set(false);
    this.modelisActive.set(false);
  }

  /** "Effettua autolettura": the host scrolls to its self-reading box. */
  autoletturaTapped(): void {
    const supply = this.supply;
    this.dataLayer.pushOnDataLayer({
      event: 'effettua_autolettura',
      pod: supply?.pod,
      pdr: supply?.pdr,
      fornitura: supply?.tipoContratto === 'E' ? 'luce' : 'gas',
      segmento: this.profile.getProfileData().segmento,
    });
    this.IsTapped.emit(true);
  }

  /** "SCOPRI": the consumption area. */
  handleScopri(): void {
    this.setAnalyticsScopri();
    void this.router.navigateByUrl(CONSUMI_PATH);
  }

  /** The data-layer record of "SCOPRI". */
  setAnalyticsScopri(): void {
    const supply = this.supply;
    this.dataLayer.pushOnDataLayer({
      event: 'click_scopri_consumi',
      pod: supply?.pod,
      pdr: supply?.pdr,
      fornitura: supply?.tipoContratto === 'E' ? 'luce' : 'gas',
      segmento: this.profile.segmento,
    });
  }

  /** A tap on the strip or a click on a month. */
  setAnalytics(): void {
    const supply = this.supply;
    this.analytics.logEvent('click_grafico_consumi', {
      POD: supply?.pod ?? '',
      PDR: supply?.pdr ?? '',
      fornitura: supply?.codiceContratto ?? '',
      segmento: this.profile.getProfileData().segmento ?? '',
    });
    this.dataLayer.pushOnDataLayer({
      event: 'click_grafico_consumi',
      pod: supply?.pod,
      pdr: supply?.pdr,
      fornitura: supply?.tipoContratto === 'E' ? 'luce' : 'gas',
      offerta: supply?.nomeOfferta,
      segmento: this.profile.getProfileData().segmento,
    });
  }

  /** Brings the newest month into view once the strip is drawn. */
  scrollConsumi(): void {
    this.stopScroll();
    this.scrollTimer = setInterval(() => {
      const strip = this.strip()?.nativeElement;
      if (!strip) return;
      this.stopScroll();
      strip.scrollTo({ left: 100000, top: 0, behavior: 'smooth' });
    }, SCROLL_POLL_MS);
  }

  private stopScroll(): void {
    if (this.scrollTimer !== undefined) clearInterval(this.scrollTimer);
    this.scrollTimer = undefined;
  }
}
