import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { VasImagePipe } from '../../../core/ui/pipes/vas-image.pipe';
import type { BlockRecord } from '../../dettaglio-offerta.model';
import { DettagliAccordionComponent } from '../dettagli-accordion/dettagli-accordion.component';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';

/** Rows of a picture, a title and an accordion. */
@Component({
  selector: 'app-list-image-accordion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, VasImagePipe, DettagliAccordionComponent],
  template: `
    @for (row of data() ?? []; track $index) {
      <div class="block">
        @if (row['img']) {
          <img class="picture" [src]="$any(row['img']) | vasImage" alt="" />
        }
        <p class="bold" [appMarkup]="row['title']"></p>
        <p class="bold" [appMarkup]="row['subtitle']"></p>
        <app-dettagli-accordion [data]="$any(row['accordion'])" />
      </div>
    }
  `,
  styles: `
    .bold {
      font-weight: 700;
    }
  `,
  styleUrls: ['../_blocks.scss'],
})
export class ListImageAccordionComponent {
  /** The rows. */
  readonly data = input<BlockRecord[] | undefined>();
}
