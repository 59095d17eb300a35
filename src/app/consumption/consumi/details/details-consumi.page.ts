/*
 * Shows the consumption analytics of one supply, picked by the contract code in the route.
 * Entering the page runs load, which finds the supply in the service's list, checks a user status,
 * fetches four data sets in parallel and writes them into signals. The fetchers catch their own
 * failures and fall back to empty results, so the errors load handles come mainly from the list
 * and status reads. A visit counter shared by load and the leave hook drops answers that arrive
 * after the user left or came back.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { helpCircle } from 'ionicons/icons';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { logWarn } from '../../../core/utility/log';
import { HeaderComponent } from '../../../shell/shell-frame';
import type {
  BillCycle,
  BillProjection,
  BillingData,
  HomeComparison,
  UsageData,
} from '../../bidgely.model';
import { ConsumiOverlayStylesComponent } from '../../components/consumi-overlay-styles.component';
import { FooterConsumiComponent } from '../../components/footer-consumi/footer-consumi.component';
import { GenericNotificationCardComponent } from '../../components/generic-notification-card/generic-notification-card.component';
import { InfoGasSmartComponent } from '../../components/info-gas-smart/info-gas-smart.component';
import { ConsumiService } from '../../consumi.service';
import { CardBillHistoryComponent } from './cards/card-bill-history.component';
import { CardBillProjectionComponent } from './cards/card-bill-projection.component';
import { CardConsumaptionSummaryComponent } from './cards/card-consumaption-summary.component';
import { CardDoughnutChartComponent } from './cards/card-doughnut-chart.component';
import { CardEnergyDetailsChartComponent } from './cards/card-energy-details-chart.component';
import { CardHomeComparisonComponent } from './cards/card-home-comparison.component';
import { CardMonthlySummaryComponent } from './cards/card-monthly-summary.component';
import { NavDetailsComponent } from './nav-details.component';
import { acceptBills, acceptComparisons, acceptItemization, errorCodeOf } from './details.rules';

/** Names of the views and segments in the analytics screen names. */
export const screenViewMap: Readonly<Record<string, string>> = {
  home: 'Home',
  insight: 'Analisi',
  'dettagli-energetici': 'dettagli energetici',
  'riepilogo-mensile': 'riepilogo mensile',
  'confronto-case': 'confronto case',
};

/** The screen name of a view and segment. */
export function screenName(view: string, segment: string): string {
  // For example, 'insight' with 'confronto-case' gives "DuVo - Analisi consumi - confronto case",
  // while 'home' gives "DuVo - Home consumi" whatever the segment.
  const base = `DuVo - ${screenViewMap[view]} consumi`;
  return view === 'home' ? base : `${base} - ${screenViewMap[segment]}`;
}

/** One supply's consumption analytics: the Home cards and the analysis segments. */
@Component({
  selector: 'app-details-consumi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonIcon,
    HeaderComponent,
    ConsumiOverlayStylesComponent,
    FooterConsumiComponent,
    GenericNotificationCardComponent,
    NavDetailsComponent,
    CardDoughnutChartComponent,
    CardConsumaptionSummaryComponent,
    CardBillProjectionComponent,
    CardBillHistoryComponent,
    CardEnergyDetailsChartComponent,
    CardMonthlySummaryComponent,
    CardHomeComparisonComponent,
  ],
  templateUrl: './details-consumi.page.html',
  styleUrl: './details-consumi.page.scss',
})
export class DetailsConsumiPage {
  private readonly route = inject(ActivatedRoute);
  private readonly consumi = inject(ConsumiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dialogs = inject(DialogOpener);
  /**
   * Undefined until the view has rendered, hence the optional call in changePage.
   */
  private readonly content = viewChild(IonContent);

  readonly activeView = signal<'home' | 'insight'>('home');
  readonly segmentSelected = signal('dettagli-energetici');
  readonly isLoading = signal(true);
  /**
   * Three states: undefined while nothing is known, false after a complete load, true after a
   * failure whose code contains 6001. Other failures and the early returns in load leave it
   * undefined.
   */
  readonly errorUserStatus = signal<boolean | undefined>(undefined);
  /**
   * Also true for supplies other than electricity, because getDataFromAutolettura answers smart
   * for them without asking.
   */
  readonly isSmartElectricity = signal(true);
  readonly pdfSelected = signal<SupplyPoint | undefined>(undefined);
  readonly itemizationData = signal<BillCycle[]>([]);
  readonly billingData = signal<BillingData[]>([]);
  readonly billProjectionData = signal<BillProjection | undefined>(undefined);
  readonly consumptionDataDay = signal<UsageData[]>([]);
  readonly comparisonData = signal<HomeComparison[]>([]);

  /** Counts the visits: answers of an earlier visit are dropped. */
  private visit = 0;

  constructor() {
    addIcons({ helpCircle });
  }

  /**
   * Ionic can keep a page alive in its stack, so the constructor may not run again on return;
   * loading here covers each entry.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  ionViewWillLeave(): void {
    // Makes current() false in a load still waiting, so it can no longer write data or touch
    // isLoading.
    this.visit++;
    this.errorUserStatus.set(undefined);
    this.pdfSelected.set(undefined);
    this.activeView.set('home');
    this.segmentSelected.set('dettagli-energetici');
  }

  /** Loads every data set of the supply once, then shows the cards. */
  async load(): Promise<void> {
    // Say the first load takes 1, leaving raises the counter to 2 and re-entry takes 3: a late
    // answer of the first load compares 1 with 3 and stops.
    const visit = ++this.visit;
    const current = () => visit === this.visit;
    this.activeView.set('home');
    this.segmentSelected.set('dettagli-energetici');
    // Logged after the two resets above, so each entry is recorded as the home screen.
    this.logScreenView();
    this.isLoading.set(true);
    try {
      const code = this.route.snapshot.paramMap.get('codiceContratto');
      const list = await this.consumi.getPdfList();
      if (!current()) return;
      const pdf = list.find((item) => item.codiceContratto === code);
      // An unknown contract code ends here with no supply selected; the finally block still ends
      // the loading state.
      if (!pdf) return;
      this.pdfSelected.set(pdf);
      const status = await this.consumi.getUserBidgelyStatus(pdf.codiceContratto);
      // A falsy status stops before the four data sets are requested, though the supply stays
      // selected.
      if (!current() || !status) return;
      // Promise.all rejects as soon as one promise does, but these four methods resolve with a
      // fallback instead, so one failing request doesn't discard the other answers.
      const [itemization, bills, comparisons, projection] = await Promise.all([
        this.getItemization(pdf),
        this.getBillingData(pdf),
        this.getHomComparisonData(pdf),
        this.getDataFromAutolettura(pdf),
      ]);
      if (!current()) return;
      // No await separates these writes, so the visit check above covers them all and the cards
      // never mix two visits.
      this.itemizationData.set(itemization);
      this.billingData.set(bills);
      this.comparisonData.set(comparisons);
      this.isSmartElectricity.set(projection.smart);
      this.billProjectionData.set(projection.projection);
      this.consumptionDataDay.set(projection.days);
      // The service gets a deep copy, so changes to its list can't alter the array held by the
      // billingData signal.
      this.consumi.setDataLimit(structuredClone(bills));
      this.errorUserStatus.set(false);
    } catch (error) {
      if (!current()) return;
      logWarn('DetailsConsumiPage', error);
      // A substring match: "400.6001" counts as well as "6001". A failure without a code gives
      // undefined and leaves the status alone.
      if (errorCodeOf(error)?.includes('6001')) this.errorUserStatus.set(true);
    } finally {
      // Runs after the early returns too. Without the check, an outdated load would end the
      // loading state of the newer one.
      if (current()) this.isLoading.set(false);
    }
  }

  /** The itemization cycles, when at least one has a breakdown; else empty. */
  async getItemization(pdf: SupplyPoint): Promise<BillCycle[]> {
    try {
      // The await belongs inside the try: returning the bare promise would let a rejection pass
      // this catch and fail the whole Promise.all.
      return acceptItemization(
        await this.consumi.getItemization(pdf.codiceContratto, pdf.tipoContratto),
      );
    } catch (error) {
      logWarn('getItemization', error);
      return [];
    }
  }

  /** The bills, when at least one has a total; else empty. */
  async getBillingData(pdf: SupplyPoint): Promise<BillingData[]> {
    try {
      return acceptBills(await this.consumi.getBillingData(pdf.codiceContratto, pdf.tipoContratto));
    } catch (error) {
      logWarn('getBillingData', error);
      return [];
    }
  }

  /** The home comparison's cycles, when at least one has an appliance; else empty. */
  async getHomComparisonData(pdf: SupplyPoint): Promise<HomeComparison[]> {
    try {
      return acceptComparisons(
        await this.consumi.getHomeComparisons(pdf.codiceContratto, pdf.tipoContratto),
      );
    } catch (error) {
      logWarn('getHomComparisonData', error);
      return [];
    }
  }

  /**
   * Electricity only: the projection and, once it arrived, the daily samples. A refusal with
   * "400.6010" marks the meter as not smart.
   */
  async getDataFromAutolettura(
    pdf: SupplyPoint,
  ): Promise<{ smart: boolean; projection: BillProjection | undefined; days: UsageData[] }> {
    if (pdf.tipoContratto !== 'E') return { smart: true, projection: undefined, days: [] };
    let projection: BillProjection | undefined;
    try {
      projection = await this.consumi.getBillProjection(pdf.codiceContratto, pdf.tipoContratto);
    } catch (error) {
      logWarn('getBillProjection', error);
      // Only a code containing "400.6010" gives false; a network failure without a code still
      // counts as smart.
      const smart = !errorCodeOf(error)?.includes('400.6010');
      return { smart, projection: undefined, days: [] };
    }
    if (!projection) return { smart: true, projection: undefined, days: [] };
    // Requested after the projection, not beside it, so no samples are read when there is none. A
    // failure here costs only the samples, since getConsumptionDataDay returns an empty list.
    return { smart: true, projection, days: await this.getConsumptionDataDay(pdf) };
  }

  /** The daily samples; empty on failure. */
  async getConsumptionDataDay(pdf: SupplyPoint): Promise<UsageData[]> {
    try {
      return (await this.consumi.getUsageData(pdf.codiceContratto, pdf.tipoContratto, 'day')) ?? [];
    } catch (error) {
      logWarn('getConsumptionDataDay', error);
      return [];
    }
  }

  /** Switches the view (not while the data are being prepared). */
  changePage(view: 'home' | 'insight', segment?: string): void {
    // Only an explicit true blocks the switch; undefined, as during loading, lets it through.
    if (view === this.activeView() || this.errorUserStatus() === true) return;
    this.activeView.set(view);
    // Set before logging, so the screen name carries the new segment. Without an argument the last
    // chosen one stays.
    if (segment) this.segmentSelected.set(segment);
    this.logScreenView();
    // A duration of 0 jumps to the top without animation.
    void this.content()?.scrollToTop(0);
  }

  /** A new segment of the analysis view. */
  segmentChanged(segment: string): void {
    // Keeps a repeated choice from logging the same screen twice.
    if (segment === this.segmentSelected()) return;
    this.segmentSelected.set(segment);
    this.logScreenView();
  }

  /** The notice that the meter sends no real-time data. */
  async showInfoNotSmart(): Promise<void> {
    await this.dialogs.open(InfoGasSmartComponent, { cssClass: 'generic-modal-message' });
  }

  /** Names the screen after the view and segment. */
  logScreenView(): void {
    void this.analytics.setCurrentScreenByName(
      screenName(this.activeView(), this.segmentSelected()),
      'DuVo',
    );
  }
}
