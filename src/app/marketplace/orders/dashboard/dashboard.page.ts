import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, firstValueFrom } from 'rxjs';
import { SystemAlert } from '../../../core/native/system-alert';
import { WriteGuard } from '../../../core/ui/write-guard';
import { EventsService } from '../../../core/utility/events.service';
import { logError } from '../../../core/utility/log';
import { type BatchJob, BackendService } from '../../frame/backend.service';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { lfxAddress } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { ADMIN_GROUP } from '../../frame/marketplace-keys';
import type { DashboardOrder, ExportedOrderLine } from './dashboard.model';
import {
  BATCH_JOBS,
  cellText,
  columns,
  columnsAllOrders,
  exportedRows,
  isExportEnabled,
  ordersToExport,
} from './dashboard.rules';

/** The marketplace's log-in page, where a user who is no administrator is sent. */
export const DASHBOARD_REFUSED_PATH = lfxAddress('my-lumetafixora');

const TABS = ['Ordini esportati', 'Ordini da esportare', 'Batch manuali'] as const;

/** The administrators' dashboard: exported and waiting orders, the manual export, the jobs. */
/** The page's commands: the manual export and the start of each job. */
type DashboardAction = 'export' | `batch-${BatchJob}`;

@Component({
  selector: 'app-dashboard-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPageComponent {
  private readonly backend = inject(BackendService);
  private readonly alert = inject(SystemAlert);
  private readonly destroyRef = inject(DestroyRef);

  readonly tabs = TABS;
  readonly columns = columns;
  readonly columnsAllOrders = columnsAllOrders;
  readonly batchJobs = BATCH_JOBS;
  readonly cellText = cellText;

  readonly dataSource = signal<ExportedOrderLine[]>([]);
  readonly dataSourceAll = signal<DashboardOrder[]>([]);
  readonly isLoading = signal(true);
  /** One export, and one start of each job, at a time: a second press sends nothing. */
  readonly writes = new WriteGuard<DashboardAction>();
  readonly isExportEnabled = signal(false);
  readonly isMenuOpen = signal(false);
  readonly selectedTab = signal(0);

  private readonly tabButtons = viewChildren<ElementRef<HTMLButtonElement>>('tabButton');

  constructor() {
    // Only an administrator opens the page: anyone else goes to the log-in page, with no call.
    if (sessionStorage.getItem(ADMIN_GROUP) !== 'true') {
      void inject(Router).navigateByUrl(DASHBOARD_REFUSED_PATH, { replaceUrl: true });
      return;
    }
    void this.initiliazeDashboard();
    const subscription = inject(EventsService).subscribe('isMenuOpen', (open) => {
      this.isMenuOpen.set(open);
      if (open) this.selectedTab.set(0);
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** Loads the exported lines, then the orders, then ends the loading state either way. */
  async initiliazeDashboard(): Promise<void> {
    this.isLoading.set(true);
    try {
      const lines = await firstValueFrom(this.backend.getAllExportedOrders());
      this.dataSource.set(exportedRows(lines as ExportedOrderLine[]));
    } catch (failure) {
      logError('*** GET ORDERS ERROR', failure);
    }
    try {
      const orders = await firstValueFrom(this.backend.getAllOrdersDashboard());
      this.dataSourceAll.set(ordersToExport(orders as DashboardOrder[]));
    } catch (failure) {
      logError('*** GET ORDERS ERROR', failure);
    }
    this.checkExported();
    this.isLoading.set(false);
  }

  /** The manual export is offered once an order waits; it is never withdrawn on the page. */
  checkExported(): void {
    if (isExportEnabled(this.dataSourceAll())) this.isExportEnabled.set(true);
  }

  /** "Manual Export": the back end's text in an alert; a failure shows nothing. */
  exportOrdiniManuale(): Promise<void> {
    return this.answerInAlert('export', () => this.backend.exportManualeOrdini(), 'EXPORT MANUALE');
  }

  /** The action of a job's "Start". */
  batchAction(job: BatchJob): DashboardAction {
    return `batch-${job}`;
  }

  /** "Start" of a job: the back end's text in an alert; a failure shows nothing. */
  startBatchService(job: BatchJob): Promise<void> {
    return this.answerInAlert(
      this.batchAction(job),
      () => this.backend.startBatch(job),
      'START BATCH',
    );
  }

  /**
   * Runs one of the page's commands once at a time and shows its answer: the system alert blocks
   * the page until it is closed, so the command is held until its answer has been read. A command
   * that answers after the page was left tells its answer in a toast.
   */
  private async answerInAlert(
    action: DashboardAction,
    call: () => Observable<string>,
    step: string,
  ): Promise<void> {
    try {
      const answer = await this.writes.write(action, call, {
        done: (text) => text,
        failed: `${step}: il comando non è riuscito`,
      });
      if (answer !== undefined) this.alert.show(answer);
    } catch (failure) {
      logError(`*** ${step} ERROR`, failure);
    }
  }

  /** Arrow keys, Home and End move between the tabs. */
  onTabKey(event: KeyboardEvent, index: number): void {
    const last = TABS.length - 1;
    const next =
      event.key === 'ArrowRight'
        ? (index + 1) % TABS.length
        : event.key === 'ArrowLeft'
          ? (index + last) % TABS.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : -1;
    if (next < 0) return;
    event.preventDefault();
    this.selectedTab.set(next);
    this.tabButtons()[next]?.nativeElement.focus();
  }
}
