import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import dayjs from 'dayjs';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { logInfo, logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { AUTOLETTURA_INSERIMENTO_LETTURA_PATH } from '../autolettura-inserimento-lettura/autolettura-inserimento-lettura.routes';
import { AUTOLETTURA_SELEZIONA_MODALITA_PATH } from '../autolettura-seleziona-modalita/autolettura-seleziona-modalita.routes';
import { AUTOLETTURA_STORICO_LETTURE_PATH } from '../autolettura-storico-letture/autolettura-storico-letture.routes';
import { AutoletturaIntroCardComponent } from '../components/autolettura-intro-card/autolettura-intro-card.component';
import { coloreCommodity, fornituraDellaPagina } from '../fornitura-autolettura';

/** Delay before a pending photo reading is resumed. */
const PENDING_DELAY_MS = 100;

/** The blocks of the intro page, shown when their condition holds. */
export interface BlocchiIntro {
  /** Ceased, opened before the list was ever loaded. */
  nonDisponibile: boolean;
  /** Ceased, with the list loaded. */
  cessato: boolean;
  /** Active without self-reading yet. */
  appenaAttivato: boolean;
  /** In activation. */
  inAttivazione: boolean;
  /** Activation failed. */
  annullata: boolean;
  /** The reading form. */
  form: boolean;
}

/** Which blocks a supply shows, given how many supplies the list held on entry. */
export function blocchiIntro(pdf: SupplyPoint | undefined, countPDF: number): BlocchiIntro {
  const annullata = pdf?.stato === 'Quotation annullata';
  return {
    nonDisponibile: !!pdf?.disattivo && countPDF === 0,
    cessato: !!pdf?.disattivo && countPDF > 0,
    appenaAttivato: !!pdf?.appenaAttivato,
    inAttivazione: !!pdf?.inAttivazione && !annullata,
    annullata: !!pdf?.inAttivazione && annullata,
    form: !!pdf?.flagAutolettura && !pdf.disattivo,
  };
}

/** The first screen of the self-reading road: why a reading cannot be sent, or how to send it. */
@Component({
  selector: 'app-autolettura-intro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, AutoletturaIntroCardComponent],
  templateUrl: './autolettura-intro.page.html',
  styleUrl: './autolettura-intro.page.scss',
})
export class AutoletturaIntroPage {
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly utility = inject(UtilityService);
  private readonly profile = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;

  /** The supply. */
  readonly pdf = signal<SupplyPoint | undefined>(undefined);
  /** Supplies held when the page was entered. */
  readonly countPDF = signal(0);
  /** The blocks shown. */
  readonly blocchi = computed(() => blocchiIntro(this.pdf(), this.countPDF()));
  /** Header and page colour. */
  protected readonly colore = computed(() => coloreCommodity(this.pdf()?.tipoContratto));
  /** The supply's start date, "dd/MM/yyyy". */
  protected readonly dataInizio = computed(() => {
    const start = dayjs(this.pdf()?.dataInizioFornitura ?? '');
    return start.isValid() ? start.format('DD/MM/YYYY') : '';
  });
  /** "Gas" or "Luce". */
  protected readonly commodity = computed(() =>
    this.pdf()?.tipoContratto === 'G' ? 'Gas' : 'Luce',
  );

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.pendingTimer));
  }

  /** Each entry: the supply and the count of the list before any load. */
  ionViewWillEnter(): void {
    fornituraDellaPagina(this.supplyPoints, this.route.snapshot.paramMap.get('id'))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (supply) => {
          this.pdf.set(supply);
          if (supply) {
            void this.analytics.setCurrentScreenByName(
              `Autolettura ${supply.tipoContratto === 'G' ? 'Gas' : 'Luce'}`,
            );
          }
        },
        error: (error: unknown) => logWarn('AutoletturaIntroPage getPDF', error),
      });
    this.countPDF.set(this.supplyPoints.getCount());
  }

  /** A photo reading left unsent is resumed on the entry page. */
  ionViewDidEnter(): void {
    const supply = this.pdf();
    if (!supply?.codiceContratto) return;
    const pending = this.utility.getPendingAutolettura(supply.codiceContratto);
    if (pending === null || pending === undefined || pending === '') return;
    clearTimeout(this.pendingTimer);
    this.pendingTimer = setTimeout(() => {
      logInfo('Pending autolettura found');
      this.supplyPoints.setCurrent(supply);
      void this.router.navigate([AUTOLETTURA_INSERIMENTO_LETTURA_PATH, supply.codiceContratto]);
    }, PENDING_DELAY_MS);
  }

  /** Leaving before the resume fired: it does not. */
  ionViewWillLeave(): void {
    clearTimeout(this.pendingTimer);
  }

  /** "Effettua ora": the mode choice for gas, the typed entry for power. */
  effettuaOraBtnTapped(): void {
    const supply = this.pdf();
    if (!supply) return;
    this.analytics.logEvent('effettua_autolettura', {
      utenza: supply.tipoContratto === 'G' ? 'gas' : 'luce',
      fornitura: supply.codiceContratto,
      POD: supply.pod ?? '',
      PDR: supply.pdr ?? '',
      segmento: this.profile.segmento ?? '',
    });
    this.supplyPoints.setCurrent(supply);
    const path =
      supply.tipoContratto === 'G'
        ? AUTOLETTURA_SELEZIONA_MODALITA_PATH
        : AUTOLETTURA_INSERIMENTO_LETTURA_PATH;
    void this.router.navigate([path, supply.codiceContratto]);
  }

  /** "Storico letture" and "Storico Autoletture". */
  storicoLettureBtnTapped(): void {
    const supply = this.pdf();
    if (!supply) return;
    this.supplyPoints.setCurrent(supply);
    this.analytics.logEvent('click_storico_letture', {
      utenza: supply.tipoContratto === 'G' ? 'gas' : 'luce',
    });
    void this.router.navigate([AUTOLETTURA_STORICO_LETTURE_PATH, supply.codiceContratto]);
  }
}
