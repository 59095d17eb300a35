import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { CodiceOffertaStandard, PriceRecord } from '../../dettaglio-offerta.model';
import { formatPrezzo, present } from '../prezzo.rules';

/** The price box: the single-rate price and, for two-rate electricity offers, the band prices. */
@Component({
  selector: 'app-prezzo-orario',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let mono = data()?.prezzoMonorario;
    @let bi = data()?.prezzoBiorario;
    <section class="prezzo-box" [class.gas]="isGas()" aria-label="Prezzo dell'offerta">
      @if (hasMono()) {
        @for (code of monoCodes(); track $index) {
          <p class="codice">CODICE OFFERTA: {{ code }}</p>
        }
        <p class="label">PREZZO MONORARIO</p>
        <p class="costo">{{ format(mono?.costo) }} {{ isGas() ? '€/Smc' : '€/kWh' }}</p>
        @if (mono?.desc) {
          <p class="desc">{{ mono?.desc }}</p>
        }
        @if (hasBi()) {
          <hr class="line" />
          @if (codiceOffertaStandard()?.fasce && !isGas()) {
            <p class="codice">CODICE OFFERTA: {{ codiceOffertaStandard()?.fasce }}</p>
          }
          <p class="label">PREZZO BIORARIO</p>
          <p class="costo band">{{ format(bi?.costo1) }} €/kWh</p>
          <p class="ore">{{ bi?.desc1 }}</p>
          <p class="costo band second">{{ format(bi?.costo2) }} €/kWh</p>
          <p class="ore">{{ bi?.desc2 }}</p>
          @if (bi?.desc) {
            <p class="desc">{{ bi?.desc }}</p>
          }
        }
      } @else {
        <div class="non-disponibile">
          <img src="resources/assets/icon/error-icon.svg" alt="" width="40" height="40" />
          <p class="label">PREZZO NON DISPONIBILE</p>
        </div>
      }
    </section>
  `,
  styleUrl: './prezzo-orario.component.scss',
})
export class PrezzoOrarioComponent {
  /** The price record, its costs already filled with the live prices. */
  readonly data = input<PriceRecord | undefined>();
  /** Commodity style key. */
  readonly tipo = input<string | undefined>();
  /** Standard codes of the single-rate and two-rate offers. */
  readonly codiceOffertaStandard = input<CodiceOffertaStandard | undefined>();
  /** Standard code of the gas part of a dual offer. */
  readonly codiceOffertaStandardDualGas = input<string | undefined>();

  protected readonly isGas = computed(() => this.tipo() === 'gas');
  protected readonly hasMono = computed(() => present(this.data()?.prezzoMonorario?.costo));
  protected readonly hasBi = computed(
    () => this.hasMono() && present(this.data()?.prezzoBiorario?.costo1),
  );
  /** The code lines of the single-rate section, in their order. */
  protected readonly monoCodes = computed(() => {
    const codes = this.codiceOffertaStandard();
    const lines: string[] = [];
    if (!this.isGas() && codes?.mono) lines.push(codes.mono);
    if (this.isGas() && codes?.fasce) lines.push(codes.fasce);
    const dual = this.codiceOffertaStandardDualGas();
    if (dual) lines.push(dual);
    return lines;
  });

  protected format(value: number | string | null | undefined): string {
    return formatPrezzo(value);
  }
}
