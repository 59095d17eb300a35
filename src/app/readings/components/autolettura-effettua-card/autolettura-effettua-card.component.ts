import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import dayjs from 'dayjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { COMMODITY_PICTURES } from '../../../core/ui/commodity-pictures';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { DETTAGLI_SERVIZIO_PATH } from '../../../supply/servizi/servizi.routes';
import type { Lettura } from '../../autolettura.model';
import { AutoletturaService } from '../../autolettura.service';
import { AUTOLETTURA_INTRO_PATH } from '../../autolettura-intro/autolettura-intro.routes';
import { AUTOLETTURA_STORICO_LETTURE_PATH } from '../../autolettura-storico-letture/autolettura-storico-letture.routes';
import { StoricoLettureService } from '../../storico-letture.service';

/** The storage key that tells the supply detail to scroll to its reading form. */
export const AUTOLETTURA_DISPONIBILE_KEY = 'autoletturaDisponibile';

/**
 * The self-reading box of one supply: "Effettua" while a reading can be sent, else (where the
 * host allows it) "Storico". Reports the outcome to its host: `isAutoletturaDisponibile` first,
 * then `autoletturaBoxShow`.
 */
@Component({
  selector: 'app-autolettura-effettua-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  templateUrl: './autolettura-effettua-card.component.html',
  styleUrl: './autolettura-effettua-card.component.scss',
})
export class AutoletturaBoxCardComponent implements OnInit {
  private readonly service = inject(AutoletturaService);
  private readonly storico = inject(StoricoLettureService);
  private readonly utility = inject(UtilityService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly profile = inject(ProfileService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /** The commodity pictures. */
  protected readonly pictures = COMMODITY_PICTURES;

  /** The supply. */
  readonly pdf = input<SupplyPoint | null | undefined>();
  /** Whether the "Storico" box may show when no reading can be sent. */
  readonly showStorico = input(true, { transform: booleanAttribute });

  /** Whether a reading can be sent for the supply. */
  readonly isAutoletturaDisponibile = output<boolean>();
  /** False when a reading can be sent; true when a history arrived or the test failed. */
  readonly autoletturaBoxShow = output<boolean>();

  /** A reading can be sent: the box shows "Effettua". */
  readonly autoletturaDisponibile = signal(false);
  /** The rows of the last history answer. */
  readonly letturaStorica = signal<Lettura[] | undefined>(undefined);
  /** When the card was made, as the box shows it. */
  protected readonly currentDate = dayjs().format('DD/MM/YYYY');

  /** Asks once whether a reading can be sent; if not, loads the history. */
  ngOnInit(): void {
    const supply = this.pdf();
    if (!supply) return;
    this.service
      .autoletturaDisponibile(supply)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (available) => {
          if (available) {
            this.autoletturaDisponibile.set(true);
            this.isAutoletturaDisponibile.emit(true);
            this.autoletturaBoxShow.emit(false);
            return;
          }
          this.isAutoletturaDisponibile.emit(false);
          this.caricaStorico(supply);
        },
        error: (error: unknown) => {
          // No modal: the history box stays offered where the host allows it.
          logWarn('AutoletturaBoxCardComponent autoletturaDisponibile', error);
          if (this.showStorico()) this.autoletturaBoxShow.emit(true);
        },
      });
  }

  /** "Effettua": the phone opens the intro page, the web the supply's detail at its reading form. */
  autoletturaTapped(): void {
    const supply = this.pdf();
    if (!supply) return;
    const address = this.router.url;
    const utenza = supply.tipoContratto === 'E' ? 'luce' : 'gas';
    const sezione = address.includes('my-lumeta/archivio') ? 'archivio' : 'home';
    this.analytics.logEvent(`click_autolettura_${sezione}`, { utenza });
    this.dataLayer.pushOnDataLayer({
      event: 'effettua_autolettura',
      fornitura: utenza,
      pod: supply.pod,
      pdr: supply.pdr,
      segmento: this.profile.getProfileData().segmento,
    });
    if (address.includes(DETTAGLI_SERVIZIO_PATH)) {
      this.analytics.logEvent('autolettura_fornitura', { utenza });
    }
    this.supplyPoints.setCurrent(supply);
    if (this.platformUtils.isMobile()) {
      void this.router.navigate([AUTOLETTURA_INTRO_PATH, supply.codiceContratto]);
      return;
    }
    localStorage.setItem(AUTOLETTURA_DISPONIBILE_KEY, 'true');
    void this.router.navigate([DETTAGLI_SERVIZIO_PATH], {
      queryParams: { pdf: supply.codiceContratto },
    });
  }

  /** "Storico": the readings history of the supply. */
  storicoTapped(): void {
    const supply = this.pdf();
    if (!supply) return;
    this.supplyPoints.setCurrent(supply);
    void this.router.navigate([AUTOLETTURA_STORICO_LETTURE_PATH, supply.codiceContratto]);
  }

  private caricaStorico(supply: SupplyPoint): void {
    this.storico
      .getStoricoLetture(supply)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!Array.isArray(answer.letture)) return;
          this.letturaStorica.set(answer.letture);
          this.autoletturaBoxShow.emit(true);
        },
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }
}
