import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';

/** The supply's header card of the intro page: icon, name, address and meter code. */
@Component({
  selector: 'app-autolettura-intro-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let supply = pdf();
    <section class="intro-card" aria-label="Fornitura">
      @if (supply.tipoContratto === 'G') {
        <img src="./resources/assets/icon/gas-new-icon.svg" alt="Gas" />
      } @else if (supply.tipoContratto === 'E') {
        <img src="./resources/assets/icon/luce-black-icon.svg" alt="Luce" />
      }
      <p class="nome">{{ supply.nickname || supply.via }}</p>
      <p class="label">INDIRIZZO</p>
      <p class="value">{{ supply.via }} {{ supply.tipoContratto }}</p>
      @if (supply.tipoContratto === 'G') {
        <p class="label">PDR</p>
        <p class="value">{{ supply.pdr }}</p>
      } @else if (supply.tipoContratto === 'E') {
        <p class="label">POD</p>
        <p class="value">{{ supply.pod }}</p>
      }
    </section>
  `,
  styles: `
    .intro-card {
      background: #fff;
      color: #1d1d1b;
      border-radius: 16px;
      padding: 16px 20px;
    }
    img {
      width: 32px;
      height: 32px;
    }
    p {
      margin: 0;
    }
    .nome {
      font-size: 22px;
      font-weight: 700;
      margin: 8px 0;
    }
    .label {
      font-size: 12px;
      font-weight: 700;
      color: #595959;
      margin-top: 8px;
    }
  `,
})
export class AutoletturaIntroCardComponent {
  /** The supply. */
  readonly pdf = input<Partial<SupplyPoint>>({});
}
