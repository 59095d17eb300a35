/*
 * Compares the latest bill with the one before it and shows the result as text. On init
 * summaryView works out the period, the total and the change from a copy of the bills, and the
 * template only formats that view through the small helper methods. A null view, whether returned
 * or left by a logged error, shows the unavailable card. The calculation runs once, so bills that
 * arrive later don't update the card.
 */
import { ChangeDetectionStrategy, Component, type OnInit, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowUp } from 'ionicons/icons';
import type { BillingData } from '../../../bidgely.model';
import type { SupplyPoint } from '../../../../core/customer/supply-point.model';
import type { ConsumptionSummaryCardView } from '../../../consumi.model';
import { logWarn } from '../../../../core/utility/log';
import { isGas, summaryView } from '../charts.rules';
import { CardUnavailableComponent } from './card-unavailable.component';

/** The latest bill's total and its change against the bill before. */
@Component({
  selector: 'app-card-consumaption-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardUnavailableComponent, IonIcon],
  template: `
    @if (!view) {
      <div class="plain">
        <app-card-unavailable first="Il tuo riepilogo di utilizzo"></app-card-unavailable>
      </div>
    } @else {
      <div class="summary" [class.gas]="gas">
        <h2 class="title">Riepilogo Utilizzo</h2>
        <p class="period">{{ view.currentPeriod }}</p>
        <div class="columns">
          <div>
            <p class="caption">TOTALE</p>
            <p class="amount">{{ amount(view.currentCost) }}</p>
            @if (view.currentConsumption) {
              <p class="sub">{{ view.currentConsumption }} kWh</p>
            }
          </div>
          <div class="right">
            <p class="caption">VS PRECEDENTE</p>
            @if (view.prevExist) {
              <p class="amount">
                @if (view.changeCost > 0) {
                  <ion-icon
                    class="arrow"
                    [class.down]="view.changeType === 'decrease'"
                    name="arrow-up"
                    aria-hidden="true"
                  ></ion-icon>
                }
                {{ amount(view.changeCost) }}
              </p>
              <p class="sub">
                {{ percentText(view) }}
                @if (view.changeCost > 0 && isFinite(view.changePercentage)) {
                  {{ view.changeType === 'increase' ? 'più alta' : 'più bassa' }}
                }
              </p>
            } @else {
              <p class="amount">-</p>
            }
          </div>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 16px 0;
    }
    .plain {
      padding: 16px;
      border-radius: 4px;
      background: #ffffff;
      box-shadow: 0 1px 4px rgb(0 0 0 / 12%);
    }
    .summary {
      padding: 16px;
      border-radius: 4px;
      background: linear-gradient(180deg, #5b8a00 0%, #3f7a22 100%);
      color: #ffffff;
    }
    .summary.gas {
      background: linear-gradient(180deg, #1f6fc9 0%, #004a99 100%);
    }
    .title {
      margin: 0;
      font-size: 18px;
      font-weight: 700;
    }
    .period {
      margin: 2px 0 12px;
      font-size: 13px;
    }
    .columns {
      display: flex;
      justify-content: space-between;
      gap: 16px;
    }
    .right {
      text-align: right;
    }
    .caption {
      margin: 0;
      font-size: 13px;
      font-weight: 700;
      letter-spacing: 0.04em;
    }
    .amount {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 4px 0 0;
      font-size: 26px;
      font-weight: 700;
    }
    .right .amount {
      justify-content: flex-end;
    }
    .sub {
      margin: 2px 0 0;
      font-size: 14px;
    }
    .arrow {
      width: 18px;
      height: 18px;
    }
    .arrow.down {
      transform: rotate(180deg);
    }
  `,
})
export class CardConsumaptionSummaryComponent implements OnInit {
  /** The supply. */
  readonly pdf = input<SupplyPoint | undefined>(undefined);
  /** The partner's bills. */
  readonly billingData = input<BillingData[]>([]);

  /**
   * Selects the blue background and makes amounts read as Smc instead of euros.
   */
  gas = false;
  /**
   * Null means nothing can be compared or shown. A view whose prevExist is false still shows the
   * current total, with "-" in place of the change.
   */
  view: ConsumptionSummaryCardView | null = null;

  constructor() {
    // One icon serves both directions: for a decrease the template turns the same arrow by 180
    // degrees through the "down" class.
    addIcons({ arrowUp });
  }

  /**
   * Both fields are filled before the first render and don't change later, which is why they
   * needn't be signals.
   */
  ngOnInit(): void {
    const tipo = this.pdf()?.tipoContratto;
    this.gas = isGas(tipo);
    try {
      // A missing list becomes an empty one, and it is left to summaryView to decide what that
      // means. The deep copy keeps the parent's bills unchanged.
      this.view = summaryView(structuredClone(this.billingData() ?? []), tipo);
    } catch (error) {
      logWarn('CardConsumaptionSummaryComponent', error);
      // Leaves no half-built state behind: after an error the template sees the same null as for a
      // summary that isn't available.
      this.view = null;
    }
  }

  /** An amount in the supply's unit. */
  amount(value: number): string {
    // The unit changes sides: 42 gives "42 Smc" for gas and "€42" otherwise. The number is printed
    // as it comes, so any rounding has to be done before.
    return this.gas ? `${value} Smc` : `€${value}`;
  }

  /** The change in per cent; "-" when the previous total rounds to 0. */
  percentText(view: ConsumptionSummaryCardView): string {
    // Dividing by a previous total of 0 gives Infinity or NaN, and neither should reach the
    // screen. A change of 12 gives "12% ", where the trailing space keeps it apart from the "più
    // alta" or "più bassa" that the template may add. The direction comes from changeType and
    // isn't part of this text.
    return Number.isFinite(view.changePercentage) ? `${view.changePercentage}% ` : '-';
  }

  /** Whether a share is a number to show. */
  isFinite(value: number): boolean {
    // Template expressions can reach only members of the component, not the global Number, hence
    // this wrapper. It keeps "più alta" or "più bassa" from following a bare "-".
    return Number.isFinite(value);
  }
}
