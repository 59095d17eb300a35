import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import dayjs from 'dayjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { logWarn } from '../../../core/utility/log';
import { AutoletturaService } from '../../autolettura.service';
import { AUTOLETTURA_INTRO_PATH } from '../../autolettura-intro/autolettura-intro.routes';
import { AUTOLETTURA_STORICO_LETTURE_PATH } from '../../autolettura-storico-letture/autolettura-storico-letture.routes';
import { DETTAGLI_SERVIZIO_PATH } from '../../../supply/servizi/servizi.routes';

/** The self-reading box of one supply: "Effettua" while a reading can be sent. */
@Component({
  selector: 'app-autolettura-effettua-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './autolettura-effettua-card.component.html',
  styleUrl: './autolettura-effettua-card.component.scss',
})
export class AutoletturaBoxCardComponent implements OnInit {
  private readonly service = inject(AutoletturaService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The supply. */
  readonly pdf = input<SupplyPoint | null | undefined>();
  /** When no reading can be sent, the row that opens the readings history. */
  readonly showStorico = input(true, { transform: booleanAttribute });

  /** Whether a reading can be sent for the supply. */
  readonly isAutoletturaDisponibile = output<boolean>();
  /** Whether the box shows its history row instead of the reading. */
  readonly autoletturaBoxShow = output<boolean>();

  /** A reading can be sent: the box shows "Effettua". */
  protected readonly disponibile = signal(false);
  /** No reading can be sent and the history row shows. */
  protected readonly storico = signal(false);
  /** Today, as the box shows it. */
  protected readonly oggi = dayjs().format('DD/MM/YYYY');
  /** The meter code shown: the POD of electricity, the PDR of gas. */
  protected readonly codice = computed(() => {
    const supply = this.pdf();
    return supply?.tipoContratto === 'E' ? `POD ${supply.pod ?? ''}` : `PDR ${supply?.pdr ?? ''}`;
  });

  /** Asks whether a reading can be sent for the supply. */
  ngOnInit(): void {
    const supply = this.pdf();
    if (!supply) return;
    this.service
      .getultimaAutolettura(supply)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const available = answer.autoletturaDisponibile === true;
          this.disponibile.set(available);
          this.storico.set(!available && this.showStorico());
          this.isAutoletturaDisponibile.emit(available);
          this.autoletturaBoxShow.emit(!available && this.showStorico());
        },
        error: (error: unknown) => {
          // The box stays silent; only the history row may still be offered.
          logWarn('AutoletturaBoxCardComponent', error);
          if (this.showStorico()) {
            this.storico.set(true);
            this.autoletturaBoxShow.emit(true);
          }
        },
      });
  }

  /** "Effettua": the phone opens the reading wizard, the web the supply's detail. */
  autoletturaTapped(): void {
    const supply = this.pdf();
    if (!supply) return;
    this.supplyPoints.setCurrent(supply);
    if (this.platformUtils.isMobile()) {
      void this.router.navigate([AUTOLETTURA_INTRO_PATH, supply.codiceContratto]);
      return;
    }
    localStorage.setItem('autoletturaDisponibile', 'true');
    void this.router.navigate([DETTAGLI_SERVIZIO_PATH], {
      queryParams: { pdf: supply.codiceContratto },
    });
  }

  /** "Storico": the readings history of the supply. */
  openStorico(): void {
    const supply = this.pdf();
    if (!supply) return;
    this.supplyPoints.setCurrent(supply);
    void this.router.navigate([AUTOLETTURA_STORICO_LETTURE_PATH, supply.codiceContratto]);
  }
}
