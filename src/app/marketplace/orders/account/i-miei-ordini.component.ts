import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { concatMap, tap } from 'rxjs';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LfxSpinnerComponent } from '../../catalogue/components/lfx-spinner/lfx-spinner.component';
import { BackendService } from '../../frame/backend.service';
import { LFX_ERROR_PATH } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { TibcoService } from '../../frame/tibco.service';
import { LIST_ROWS, type OrderListItem, orderLists, rowDate } from './order-lists';
import { WidgetDettagliOrdiniComponent } from './widget-dettagli-ordini.component';

/** The picture of an order row. */
export const ORDERS_PICTURE = '/resources/assetsLFX/img/ordiniMenu.svg';

/**
 * My orders: the orders still to pay ("In Corso") and the paid ones ("Storico"), read each time
 * the page is created; a row opens the order's details, "Indietro" comes back to the same lists.
 */
@Component({
  selector: 'app-i-miei-ordini',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, LfxSpinnerComponent, NgTemplateOutlet, WidgetDettagliOrdiniComponent],
  templateUrl: './i-miei-ordini.component.html',
  styleUrl: './i-miei-ordini.component.scss',
})
export class IMieiOrdiniComponent {
  private readonly tibco = inject(TibcoService);
  private readonly backend = inject(BackendService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);

  readonly picture = ORDERS_PICTURE;
  readonly rowDate = rowDate;
  readonly loading = signal(true);
  readonly orderToPay = signal<OrderListItem[]>([]);
  readonly orderPaid = signal<OrderListItem[]>([]);
  readonly loadAllOrders = signal(false);
  readonly openWidgetDetailsOrders = signal(false);
  readonly orderId = signal<number | string>('');

  /** The in-progress rows shown: never more than ten. */
  readonly shownToPay = computed(() => this.orderToPay().slice(0, LIST_ROWS));
  /** The paid rows shown: ten, or all after "Carica altri". */
  readonly shownPaid = computed(() =>
    this.loadAllOrders() ? this.orderPaid() : this.orderPaid().slice(0, LIST_ROWS),
  );

  constructor() {
    addIcons({ arrowBackOutline });
    this.getMieiOrdini();
  }

  /** Reads the profile, then the orders of its tax code. */
  getMieiOrdini(): void {
    this.loadAllOrders.set(false);
    this.loading.set(true);
    let codFiscale = '';
    this.tibco
      .getUserData()
      .pipe(
        tap({
          next: (answer) => (codFiscale = answer.body?.codFiscale ?? ''),
          error: (error: unknown) => this.fail('*** I MIEI ORDINI DATI PROFILO ERROR', error),
        }),
        concatMap(() =>
          this.backend
            .getOrders(codFiscale)
            .pipe(tap({ error: (error: unknown) => this.fail('*** GETORDERS ERROR', error) })),
        ),
      )
      .subscribe({
        next: (answer) => this.callBeOrders(answer.body),
        error: () => undefined,
      });
  }

  /** Sorts the answer's orders into the two lists. */
  callBeOrders(orders: unknown): void {
    if (!Array.isArray(orders)) {
      this.fail('*** GETORDERS ERROR', orders);
      return;
    }
    const { orderToPay, orderPaid } = orderLists(orders);
    this.orderToPay.set(orderToPay);
    this.orderPaid.set(orderPaid);
    this.loading.set(false);
  }

  /** Opens one order in place of the lists. */
  goToOrderDetails(row: OrderListItem): void {
    this.analytics.logEvent('click_lfx_dettaglio_ordine', { ordine_id: row.order_id });
    this.orderId.set(row.order_id ?? '');
    this.openWidgetDetailsOrders.set(true);
  }

  /** Back to the lists as they were. */
  goToWidget(): void {
    this.openWidgetDetailsOrders.set(false);
  }

  private fail(line: string, error: unknown): void {
    console.error(line, error);
    void this.router.navigateByUrl(LFX_ERROR_PATH);
  }
}
