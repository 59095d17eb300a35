import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline, pricetagOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { WriteGuard } from '../../../core/ui/write-guard';
import { LfxSpinnerComponent } from '../../catalogue/components/lfx-spinner/lfx-spinner.component';
import { BackendService } from '../../frame/backend.service';
import { euro } from '../../frame/components/top-menu/top-menu.rules';
import { LFX_CONFIRM_PATH, LFX_ERROR_PATH } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { MarketplaceKeys } from '../../frame/marketplace-keys';
import {
  type OrderProduct,
  discountCode,
  isOrderDetail,
  orderProducts,
  parseOrderNote,
} from './order-note';

/** The fixed text of the delivery fee's information button. */
export const DELIVERY_FEE_TIP =
  'Ritiro e consegna €9,95. Gratuiti per ordini di lavanderia superiori a €29,99.';
/** The sentence under every booked day. */
const UNAVAILABLE = 'In caso di non disponibilità del servizio verrai contattato da un operatore.';

/** A date-time text as day/month/year without leading zeros; empty when unreadable. */
export function shortDate(value: string): string {
  const date = new Date(value);
  if (!value || Number.isNaN(date.getTime())) return '';
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/**
 * One order of the customer: its products with the bookings that the order's note gives them,
 * the money summary and "Ordina di nuovo", which fills a new cart from the order.
 */
@Component({
  selector: 'app-widget-dettagli-ordini',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, LfxSpinnerComponent],
  templateUrl: './widget-dettagli-ordini.component.html',
  styleUrl: './widget-dettagli-ordini.component.scss',
})
export class WidgetDettagliOrdiniComponent implements OnInit {
  private readonly backend = inject(BackendService);
  private readonly router = inject(Router);

  /** The numeric id of the order shown. */
  readonly orderId = input.required<number | string>();

  readonly unavailable = UNAVAILABLE;
  readonly feeTip = DELIVERY_FEE_TIP;
  readonly euro = (amount: string | undefined) => euro(Number(amount ?? 0));

  /** The subscription has ceased: no re-order. Read once. */
  readonly isCessato = this.backend.isCessatoLFX;
  readonly isLoading = signal(true);
  /** One "Ordina di nuovo" at a time, until the checkout of the new cart opens. */
  readonly writes = new WriteGuard<'reorder'>();
  readonly nameIdOrder = signal('');
  readonly dataCreazione = signal('');
  readonly total = signal('');
  readonly subtotale = signal('');
  readonly speseDiSpedizione = signal('');
  readonly sconto = signal('0.00');
  readonly codiceSconto = signal('');
  readonly prodotti = signal<OrderProduct[]>([]);
  /** The lines of a free-text note. */
  readonly notes = signal<string[]>([]);
  readonly isOperatorNotes = signal(false);
  readonly feeTipOpen = signal(false);

  constructor() {
    addIcons({ informationCircleOutline, pricetagOutline });
  }

  ngOnInit(): void {
    this.getOrderDetails();
  }

  /** Reads the order and lays out its products and note. */
  getOrderDetails(): void {
    this.backend.postDetailOrder(String(this.orderId())).subscribe({
      next: (answer) => {
        const order = answer.body;
        if (!isOrderDetail(order)) {
          this.fail('*** ORDERDETAILS ERROR', order);
          return;
        }
        this.nameIdOrder.set(order.name ?? '');
        this.dataCreazione.set(shortDate(order.created_at ?? ''));
        this.total.set(order.current_total_price);
        this.subtotale.set(order.total_line_items_price);
        this.speseDiSpedizione.set(order.total_shipping_price_set?.presentment_money.amount ?? '');
        this.sconto.set(order.total_discounts ?? '0.00');
        this.codiceSconto.set(discountCode(order.discount_applications));
        const note = parseOrderNote(order.note);
        if (note.form === 'free') {
          this.isOperatorNotes.set(true);
          this.notes.set(note.lines);
        }
        this.prodotti.set(orderProducts(order.line_items, note));
        this.isLoading.set(false);
      },
      error: (error: unknown) => this.fail('*** ORDERDETAILS ERROR', error),
    });
  }

  /** Puts the whole order into a new cart and opens the logged-in checkout. */
  async riordinaOrdine(): Promise<void> {
    if (this.isLoading()) return;
    await this.writes.run('reorder', async () => {
      this.isLoading.set(true);
      let token: unknown;
      try {
        token = (await firstValueFrom(this.backend.riordinaDiNuovo(String(this.orderId())))).body
          ?.token;
      } catch (error) {
        this.fail('*** ORDINADINUOVO ERROR', error);
        return;
      }
      if (typeof token !== 'string' || !token) {
        this.fail('*** ORDINADINUOVO ERROR', token);
        return;
      }
      localStorage.removeItem(MarketplaceKeys.ID_DRAFT);
      localStorage.removeItem(MarketplaceKeys.TOKEN);
      localStorage.setItem(MarketplaceKeys.TOKEN, token);
      this.isLoading.set(false);
      await this.router.navigateByUrl(LFX_CONFIRM_PATH);
    });
  }

  private fail(line: string, error: unknown): void {
    console.error(line, error);
    void this.router.navigateByUrl(LFX_ERROR_PATH);
  }
}
