import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type AfterViewInit,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { CurrencyPipe } from '@angular/common';
import { Router } from '@angular/router';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { Subscription } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { EventsService } from '../../../core/utility/events.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Bolletta } from '../../bolletta.model';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { BOLLETTA_PATH } from '../../bolletta/bolletta.routes';

dayjs.extend(customParseFormat);

/** A bill to pay as the card shows it. */
interface BollettaDaPagare {
  /** Invoice number as received. */
  numero: string;
  /** Due date, "DD/MM/YYYY"; empty when unreadable. */
  scadenza: string;
  /** Amount still to pay, in euro; null when missing. */
  importo: number | null;
  /** The due date has passed. */
  scaduta: boolean;
}

/** The bills of one supply that can be paid now, each as a card that opens the bill. */
@Component({
  selector: 'app-bollette-pagamenti',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CurrencyPipe],
  templateUrl: './bollette-pagamenti.component.html',
  styleUrl: './bollette-pagamenti.component.scss',
})
export class BollettePagamentiComponent implements AfterViewInit {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The supply whose bills are listed. */
  readonly currentPdf = input<SupplyPoint | null | undefined>();
  /** "true": the bills to pay as a vertical list of cards. */
  readonly isVerticalDirection = input<string | boolean>();
  /** "forniture": the look of the supply page. */
  readonly from = input<string>();

  /** After every load: whether at least one bill can be paid now. */
  readonly nuoveBolletteFound = output<boolean>();
  /** Web: the number of bills that can be paid now, when there are some. */
  readonly bolletteCountEmitter = output<number>();
  /** Web: true when the bills could not be loaded. */
  readonly errorService = output<boolean>();

  /** The bills to pay now. */
  protected readonly daPagare = signal<BollettaDaPagare[]>([]);
  /** Web: the last load failed. */
  protected readonly failed = signal(false);
  /** The commodity word of the supply. */
  protected readonly commodity = computed(() =>
    this.currentPdf()?.tipoContratto === 'G' ? 'Gas' : 'Luce',
  );
  /** The cards stand one under the other. */
  protected readonly vertical = computed(() => String(this.isVerticalDirection()) === 'true');

  private viewReady = false;
  private loadedCode: string | undefined;
  private request: Subscription | undefined;

  constructor() {
    effect(() => {
      const code = this.currentPdf()?.codiceContratto;
      untracked(() => {
        if (this.viewReady && code !== this.loadedCode) this.load();
      });
    });
    const reload = inject(EventsService).subscribe('reloadBollette', () => this.load());
    this.destroyRef.onDestroy(() => {
      reload.unsubscribe();
      this.request?.unsubscribe();
    });
  }

  /** The first load waits for the view. */
  ngAfterViewInit(): void {
    this.viewReady = true;
    this.load();
  }

  /** Opens the bill's page. */
  openBolletta(numero: string): void {
    void this.router.navigate([BOLLETTA_PATH, numero], {
      queryParams: { codiceContratto: this.currentPdf()?.codiceContratto },
    });
  }

  private load(): void {
    const supply = this.currentPdf();
    this.loadedCode = supply?.codiceContratto;
    if (!supply?.codiceContratto) return;
    this.request?.unsubscribe();
    this.request = this.service.getRecuperoListaBollette(supply).subscribe({
      next: (answer) => {
        this.failed.set(false);
        const cards = (answer.bollette ?? []).filter((b) => b.flagPagaOra).map(toCard);
        this.daPagare.set(cards);
        this.nuoveBolletteFound.emit(cards.length > 0);
        if (this.platformUtils.isWeb() && cards.length > 0) {
          this.bolletteCountEmitter.emit(cards.length);
        }
      },
      error: (error: unknown) => {
        this.daPagare.set([]);
        if (this.platformUtils.isWeb()) {
          this.failed.set(true);
          this.errorService.emit(true);
        } else {
          this.utility.erroreServizio(error);
        }
      },
    });
  }
}

function toCard(bolletta: Bolletta): BollettaDaPagare {
  const scadenza = dayjs(bolletta.dataScadenza ?? '', 'YYYY-MM-DD', true);
  // The bill service gives the amounts with a decimal comma.
  const importo = Number(String(bolletta.importoAperto ?? '').replace(',', '.'));
  return {
    numero: bolletta.numeroBolletta,
    scadenza: scadenza.isValid() ? scadenza.format('DD/MM/YYYY') : '',
    importo: bolletta.importoAperto && Number.isFinite(importo) ? importo : null,
    scaduta: bolletta.statoBolletta === '03',
  };
}
