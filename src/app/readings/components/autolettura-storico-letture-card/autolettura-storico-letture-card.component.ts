import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { type Subscription } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Lettura } from '../../autolettura.model';
import { AUTOLETTURA_STORICO_DETAIL_PATH } from '../../autolettura-storico-detail/autolettura-storico-detail.routes';
import { StoricoLettureService } from '../../storico-letture.service';
import {
  MESSAGGI_STORICO,
  chiaveMessaggio,
  fasciaVisibile,
  rigaStorico,
  tipoLetturaLabel,
} from '../../storico-letture.rules';

/** The last readings of one supply: tappable rows on the phone, band lines on the web. */
@Component({
  selector: 'app-autolettura-storico-letture-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './autolettura-storico-letture-card.component.html',
  styleUrl: './autolettura-storico-letture-card.component.scss',
})
export class AutoletturaStoricoLettureCardComponent {
  private readonly storico = inject(StoricoLettureService);
  private readonly utility = inject(UtilityService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /** Whether this is the web edition. */
  protected readonly isWeb = inject(PlatformUtils).isWeb();

  /** The supply. */
  readonly pdf = input<Partial<SupplyPoint>>({});
  /** A load failed in the web edition. */
  readonly errorStorico = output<boolean>();

  /** The rows shown. */
  readonly letture = signal<Lettura[] | undefined>(undefined);
  /** A load has not finished yet. */
  readonly isLoading = signal(true);
  /** The supply may have a history. */
  readonly showReadings = signal(true);
  /** The message shown instead of a history. */
  readonly autolettureMessage = signal<{ msg?: string }>({});

  protected readonly kind = tipoLetturaLabel;
  protected readonly visibile = fasciaVisibile;
  private loading: Subscription | undefined;

  constructor() {
    effect(() => {
      const supply = this.pdf();
      if (Object.keys(supply).length > 0) untracked(() => this.loadStoricoLetture(supply));
    });
  }

  /** Loads the history of the supply; a supply without one shows its message and asks nothing. */
  loadStoricoLetture(supply: Partial<SupplyPoint>): void {
    const key = chiaveMessaggio(supply);
    if (key) {
      this.loading?.unsubscribe();
      this.autolettureMessage.set({ msg: MESSAGGI_STORICO[key] });
      this.isLoading.set(false);
      this.showReadings.set(false);
      return;
    }
    this.showReadings.set(true);
    // The answer of the supply asked last wins.
    this.loading?.unsubscribe();
    this.loading = this.storico
      .getStoricoLetture(supply)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const righe = Array.isArray(answer.letture) ? answer.letture.map(rigaStorico) : [];
          this.letture.set(righe);
          this.isLoading.set(false);
        },
        error: (error: unknown) => {
          if (this.isWeb) {
            this.errorStorico.emit(true);
          } else {
            this.utility.erroreServizio(error);
          }
          this.isLoading.set(false);
        },
      });
  }

  /** A row on the phone: its detail. */
  tapLetturaDetail(lettura: Lettura): void {
    this.analytics.logEvent('click_singola_lettura', {});
    this.storico.setCurrentLettura(lettura);
    const supply = this.pdf() as SupplyPoint;
    this.supplyPoints.setCurrent(supply);
    void this.router.navigate([AUTOLETTURA_STORICO_DETAIL_PATH, supply.codiceContratto]);
  }
}
