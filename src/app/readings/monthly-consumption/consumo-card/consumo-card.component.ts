import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import type { ConsumoMensile } from '../consumo-mensile.model';

/** One month as a bar: small in the strip, big in a comparison with the previous year. */
@Component({
  selector: 'app-consumo-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './consumo-card.component.html',
  styleUrl: './consumo-card.component.scss',
})
export class ConsumoCardComponent {
  /** The month drawn. */
  readonly consumoMensile = input.required<ConsumoMensile>();
  /** A small bar of the strip; else a big bar of a comparison. */
  readonly isSmall = input(false, { transform: booleanAttribute });
  /** The bar is this year's value; false: the previous year's. */
  readonly isAnnoCorrente = input(true, { transform: booleanAttribute });
  /** This bar is the lower one of a comparison. */
  readonly isLowerValue = input(false, { transform: booleanAttribute });
  /** Highlighted even when the month is not the newest. */
  readonly active = input(false, { transform: booleanAttribute });
  /** Allows the orange of an estimated newest month. */
  readonly ModelisActive = input(false, { transform: booleanAttribute });

  /** The newest month, or `active`. */
  readonly highlighted = computed(() => !!this.consumoMensile().isUltimaLettura || this.active());
  /** "gas", "luce", "stimata" or "" (a unit of neither). */
  readonly colore = computed(() => {
    const month = this.consumoMensile();
    if (month.tipoLettura === '03' && month.isUltimaLettura && this.ModelisActive())
      return 'stimata';
    if (month.unit === 'Smc') return 'gas';
    if (month.unit === 'kWh') return 'luce';
    return '';
  });
  /** The lower bar of a comparison, with its cap and percentage. */
  readonly inferiore = computed(() => this.isLowerValue() && !this.consumoMensile().even);
  /** Height of a small bar. */
  readonly altezza = computed(() =>
    this.isSmall() ? (this.consumoMensile().heightPerc ?? 0) : 100,
  );
  /** The value shown: this year's, or the previous year's. */
  readonly valore = computed(() =>
    this.isAnnoCorrente()
      ? this.consumoMensile().valore
      : this.consumoMensile().valoreAnnoPrecedente,
  );
  /** Where the value and unit stand: above the bar, inside it, or nowhere. */
  readonly posizioneValore = computed((): 'sopra' | 'dentro' | 'nessuna' => {
    const height = this.consumoMensile().heightPerc;
    if (!this.isAnnoCorrente()) return 'dentro';
    if (!this.highlighted()) return 'nessuna';
    if (this.isSmall() && height !== undefined && height !== 0 && height <= 50) return 'sopra';
    return 'dentro';
  });
}
