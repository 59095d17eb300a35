/*
 * Draws a heading, a run of bulleted entries and an optional closing line from one record, with
 * each text handed to the markup directive. An entry is either a plain string, drawn as a one-item
 * list, or a record with an optional sub-heading and up to two bullets. The commodity key given
 * beside the record drives the compact layout and the class that heading and closing line share.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';
import type { ElencoEntry, ElencoRecord } from '../../dettaglio-offerta.model';
import { present, tipoClass } from '../prezzo.rules';

/** A bulleted list: heading, one group per entry, closing line. */
@Component({
  selector: 'app-elenco-puntato',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective],
  template: `
    @let record = data();
    <div class="elenco" [class.compact]="hasTipo()">
      <p class="heading" [class]="colour()" [appMarkup]="record?.title"></p>
      @for (entry of entries(); track $index) {
        @if (isText(entry)) {
          <ul>
            <li [appMarkup]="entry"></li>
          </ul>
        } @else {
          @if (entry.title) {
            <p class="sub-heading" [appMarkup]="entry.title"></p>
          }
          @if (entry.item || entry.subtitle) {
            <ul class="group">
              @if (entry.item) {
                <li [appMarkup]="entry.item"></li>
              }
              @if (entry.subtitle) {
                <li [appMarkup]="entry.subtitle"></li>
              }
            </ul>
          }
        }
      }
      @if (record?.subtitle) {
        <p class="closing" [class]="colour()" [appMarkup]="record?.subtitle"></p>
      }
    </div>
  `,
  styleUrls: ['../_blocks.scss', './elenco-puntato.component.scss'],
})
export class ElencoPuntatoComponent {
  /** The list record. */
  readonly data = input<ElencoRecord | undefined>();
  /** Commodity style key of the bonus groups. */
  readonly tipo = input<string | undefined>();

  /**
   * A missing record or missing items becomes an empty array, so the loop draws nothing while the
   * heading paragraph stays.
   */
  protected readonly entries = computed<ElencoEntry[]>(() => this.data()?.items ?? []);
  protected readonly hasTipo = computed(() => present(this.tipo()));
  protected readonly colour = computed(() => tipoClass(this.tipo()));

  /**
   * The type predicate narrows the entry for the template: a string in the first branch, a record
   * with title, item and subtitle in the other.
   */
  protected isText(entry: ElencoEntry): entry is string {
    return typeof entry === 'string';
  }
}
