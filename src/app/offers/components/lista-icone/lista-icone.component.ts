/*
 * Draws an optional title, subtitle and separator, then one row per item with an icon and a text.
 * A row becomes a button when it has a usable address and stays plain text otherwise. Taps go
 * through goTo, which opens the address exactly as the record gives it, with no base put in front.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';
import { VasImagePipe } from '../../../core/ui/pipes/vas-image.pipe';
import { UtilityService } from '../../../core/utility/utility.service';
import type { BlockRecord } from '../../dettaglio-offerta.model';

/** One row of the icon list. */
interface IconRow {
  /**
   * The rows come from a type cast, not from a check, so any field can be absent.
   */
  icon?: string;
  text?: string;
  /**
   * Absent, empty or "#" means that the row leads nowhere.
   */
  url?: string;
}

/** A list of icons with texts (useful documents, faults); a row with an address opens it. */
@Component({
  selector: 'app-lista-icone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, VasImagePipe],
  template: `
    @let record = data();
    <div class="block">
      @if (record?.['title']) {
        <p class="heading">{{ record?.['title'] }}</p>
      }
      @if (record?.['subtitle']) {
        <div
          class="subtitle"
          [class.failures]="failuresFlag()"
          [appMarkup]="$any(record?.['subtitle'])"
        ></div>
      }
      @if (record?.['separator']) {
        <hr class="separator" />
      }
      @for (row of rows(); track $index) {
        <div class="row">
          <span class="icon"><img [src]="row.icon | vasImage" alt="" width="24" /></span>
          @if (row.url && row.url !== '#') {
            <button type="button" class="text link-row" (click)="goTo(row.url)">
              {{ row.text }}
            </button>
          } @else {
            <span class="text">{{ row.text }}</span>
          }
        </div>
      }
    </div>
  `,
  styleUrls: ['../_blocks.scss', './lista-icone.component.scss'],
})
export class ListaIconeComponent {
  private readonly utility = inject(UtilityService);

  /** The icon-list record. */
  readonly data = input<BlockRecord | undefined>();
  /** The faults variant. */
  readonly failuresFlag = input(false);

  /**
   * A missing record or missing items gives an empty list, so the block can consist of its texts
   * alone.
   */
  protected rows(): IconRow[] {
    return (this.data()?.['items'] as IconRow[] | undefined) ?? [];
  }

  /** Opens a row's address, unless it is empty or "#". */
  goTo(url: string | undefined): void {
    // Repeats the template's own condition, so a direct call with an empty address or "#" also
    // opens nothing.
    if (!url || url === '#') return;
    this.utility.openIab(url);
  }
}
