/*
 * Draws one title record as a stack of optional parts in a fixed order, and draws nothing without
 * a record. A missing field leaves no element behind. Title, price and paragraphs pass through the
 * markup directive, while subtitle, labels and closing line are interpolated as plain text, so
 * tags in them would show as characters. The computed classes read the signal inputs, and that
 * refreshes the block under OnPush when an input changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';
import type { TitleRecord } from '../../dettaglio-offerta.model';
import { present, tipoClass } from '../prezzo.rules';

/** An offer's title block: title, headline price, paragraphs, labels and closing line. */
@Component({
  selector: 'app-title-and-subtitle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective],
  template: `
    @let record = data();
    @if (record) {
      <div
        class="title-block"
        [class.special]="specialOffer()"
        [class.sub-description]="subDescription()"
      >
        @if (record.title) {
          <h2 class="title" [class]="titleClass()" [appMarkup]="record.title"></h2>
        }
        @if (record.price) {
          <h3
            class="price"
            [class]="titleClass()"
            [class.no-padding-top]="noPaddingTop()"
            [appMarkup]="record.price"
          ></h3>
        }
        @for (item of record.items ?? []; track $index) {
          <div class="paragraph" [appMarkup]="item"></div>
        }
        @if (record.subtitle) {
          <p class="subtitle">{{ record.subtitle }}</p>
        }
        @if (record.separator) {
          <hr class="separator" />
        }
        @for (label of record.labels ?? []; track $index) {
          <p class="label">{{ label }}</p>
        }
        @if (record.desc) {
          <p class="desc" [class]="descClass()">{{ record.desc }}</p>
        }
      </div>
    }
  `,
  styleUrls: ['../_blocks.scss', './title-and-subtitle.component.scss'],
})
export class TitleAndSubtitleComponent {
  /** The title record. */
  readonly data = input<TitleRecord | undefined>();
  /** Commodity style key: "luce", "gas" or "lucegas". */
  readonly tipologiaContratto = input<string | undefined>();
  /** The special-offer variant. */
  readonly specialOffer = input(false);
  /** More space above the heading (second description). */
  readonly subDescription = input(false);

  /** The price heading follows the title without space. */
  protected readonly noPaddingTop = computed(
    () => present(this.data()?.title) && present(this.data()?.price),
  );
  /**
   * The heading and the price share this class. The key goes into the class name only if tipoClass
   * accepts it, as in "gas" giving "gradient-gas"; a refused or missing key falls back to
   * "accent".
   */
  protected readonly titleClass = computed(() => {
    const tipo = this.tipologiaContratto();
    return tipoClass(tipo) ? `gradient-${tipo}` : 'accent';
  });
  /**
   * Narrower than the title's rule: "luce" gives "tipo-luce", but "lucegas" gives no class, so the
   * closing line keeps its plain style for a dual offer.
   */
  protected readonly descClass = computed(() => {
    const tipo = this.tipologiaContratto();
    return tipo === 'luce' || tipo === 'gas' ? `tipo-${tipo}` : '';
  });
}
