/*
 * Draws a bill's facts purely from its three inputs, without calling a service or emitting events.
 * A bill in state '01' loses its due date, and one without a consumption value loses that block.
 * Contract type 'E' selects the electricity icon and kWh; every other type, or no supply at all,
 * falls back to the gas icon, while Smc is printed only for 'G'.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import type { Bolletta } from '../../bolletta.model';

/**
 * The head of a bill's pages: its period and due date, the supply it belongs to with its offer,
 * and the consumption it bills.
 */
@Component({
  selector: 'app-bill-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let b = bolletta();
    @let pdf = currentPdf();
    <div class="periodo">
      <div>
        <p class="label">periodo di competenza</p>
        <p class="value date">
          {{ b.periodoCompetenzaInizioFLl }} - {{ b.periodoCompetenzaFineFLl }}
        </p>
      </div>
      @if (b.statoBolletta !== '01') {
        <div>
          <p class="label">scade il</p>
          <p class="value date">{{ b.dataScadenzaFLl }}</p>
        </div>
      }
    </div>

    <div class="fornitura">
      <img
        [src]="
          pdf?.tipoContratto === 'E'
            ? './resources/assets/icon/luce-black-icon.svg'
            : './resources/assets/icon/gas-new-icon.svg'
        "
        alt=""
      />
      <div>
        <p class="offerta">{{ offerta() }}</p>
        @if (pdf?.pod; as pod) {
          <p>POD {{ pod }}</p>
        }
        @if (pdf?.pdr; as pdr) {
          <p>PDR {{ pdr }}</p>
        }
      </div>
    </div>

    @if (b.consumo) {
      <p class="consumo">
        {{ b.consumo }}
        @if (pdf?.tipoContratto === 'E') {
          kWh
        } @else if (pdf?.tipoContratto === 'G') {
          Smc
        }
      </p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .periodo {
      display: flex;
      justify-content: space-between;
      gap: 16px;
    }
    .label {
      text-transform: uppercase;
      font-size: 12px;
      color: #4a4f4e;
      margin: 0 0 4px;
    }
    .value {
      margin: 0;
      font-weight: 600;
    }
    .date {
      text-transform: capitalize;
    }
    .fornitura {
      display: flex;
      gap: 12px;
      align-items: flex-start;
      margin: 20px 0 8px;
      img {
        width: 28px;
        height: 28px;
      }
      p {
        margin: 0 0 2px;
      }
    }
    .offerta {
      font-weight: 700;
      text-transform: uppercase;
    }
    .consumo {
      font-size: 28px;
      font-weight: 700;
      margin: 12px 0;
    }
  `,
})
export class BillSummaryComponent {
  /**
   * Required because the template reads its fields without a null check. Under OnPush a changed
   * bill has to arrive as a new object, since altering a field in place does not trigger a redraw.
   * Period and due date are printed as received, with capitals added by the styles.
   */
  readonly bolletta = input.required<Bolletta>();
  /**
   * May be undefined: the POD and PDR lines are then left out and the consumption stands without a
   * unit.
   */
  readonly currentPdf = input<SupplyPoint | undefined>();
  /** The offer name the page shows. */
  readonly offerta = input('');
}
