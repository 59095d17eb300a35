/*
 * Draws a bonus record as an optional disclaimer followed by one bulleted list per group. The
 * record arrives as an input, the groups are derived from it, and the commodity key is handed
 * unchanged to each list.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';
import type { BlockRecord, ElencoRecord } from '../../dettaglio-offerta.model';
import { ElencoPuntatoComponent } from '../elenco-puntato/elenco-puntato.component';

/** The bonus panel: the disclaimer and one coloured list per bonus group. */
@Component({
  selector: 'app-bonus',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, ElencoPuntatoComponent],
  template: `
    <div class="panel bonus">
      @if (data()?.['disclaimer']) {
        <div class="disclaimer" [appMarkup]="$any(data()?.['disclaimer'])"></div>
      }
      @for (group of groups(); track $index) {
        <app-elenco-puntato [data]="group" [tipo]="tipo()" />
      }
    </div>
  `,
  styles: `
    .bonus {
      margin: 8px 16px;
    }
  `,
  styleUrls: ['../_blocks.scss'],
})
export class BonusComponent {
  /** The bonus record. */
  readonly data = input<BlockRecord | undefined>();
  /** Commodity style key of the page. */
  readonly tipo = input<string | undefined>();

  /**
   * The cast is not checked at run time. A missing record or a record without items gives an empty
   * array, so the loop draws no list and the panel stays.
   */
  protected readonly groups = computed(
    () => (this.data()?.['items'] as ElencoRecord[] | undefined) ?? [],
  );
}
