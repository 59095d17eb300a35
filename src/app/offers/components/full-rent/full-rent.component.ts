/*
 * Lays out one full-rent record as a picture followed by a panel, reusing the bulleted list and
 * the accordion as children. The order inside the panel is fixed: first list, accordion, second
 * list, separator. The accordion needs both its own record and the accordionInside flag, and each
 * list has to pass the shown check, so a hole in the record leaves no empty child behind.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';
import { VasImagePipe } from '../../../core/ui/pipes/vas-image.pipe';
import type { BlockRecord, ElencoRecord } from '../../dettaglio-offerta.model';
import { DettagliAccordionComponent } from '../dettagli-accordion/dettagli-accordion.component';
import { ElencoPuntatoComponent } from '../elenco-puntato/elenco-puntato.component';
import { present } from '../prezzo.rules';

/** The full-rent block: picture, panel with title, background picture, lists and accordion. */
@Component({
  selector: 'app-full-rent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, VasImagePipe, ElencoPuntatoComponent, DettagliAccordionComponent],
  template: `
    @let record = data();
    @if (record?.['imgGrey']) {
      <img class="picture" [src]="$any(record?.['imgGrey']) | vasImage" alt="" />
    }
    <div class="panel">
      <p class="title" [appMarkup]="$any(record?.['title'])"></p>
      @if (record?.['subtitle']) {
        <div [appMarkup]="$any(record?.['subtitle'])"></div>
      }
      @if (record?.['img']) {
        <div
          class="background"
          role="presentation"
          [style.background-image]="'url(' + ($any(record?.['img']) | vasImage) + ')'"
        ></div>
      }
      @if (shown(lists()[0])) {
        <app-elenco-puntato [data]="lists()[0]" />
      }
      @if (record?.['accordionInside'] && record?.['accordion']) {
        <app-dettagli-accordion [data]="$any(record?.['accordion'])" />
      }
      @if (shown(lists()[1])) {
        <app-elenco-puntato [data]="lists()[1]" />
      }
      @if (record?.['separator']) {
        <hr class="separator" />
      }
    </div>
  `,
  styles: `
    .title {
      font-weight: 700;
    }
    .background {
      height: 175px;
      background-size: cover;
      background-position: center;
    }
  `,
  styleUrls: ['../_blocks.scss'],
})
export class FullRentComponent {
  /** The full-rent record. */
  readonly data = input<BlockRecord | undefined>();

  /**
   * Keeps at most two lists, because the template has one place before the accordion and one after
   * it; a third entry is dropped. With a single list, index 1 gives undefined, which the shown
   * check accepts and turns into false.
   */
  protected readonly lists = computed(() =>
    ((this.data()?.['list'] as ElencoRecord[] | undefined) ?? []).slice(0, 2),
  );

  /** A list is shown when it has a title or at least one item. */
  protected shown(list: ElencoRecord | undefined): boolean {
    // A missing items array counts as length 0, so an untitled list with no items is hidden, while
    // an untitled one with a single item is drawn.
    return !!list && (present(list.title) || (list.items?.length ?? 0) > 0);
  }
}
