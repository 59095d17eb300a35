/*
 * Draws the record's items as a numbered list with an optional title and picture above it. The
 * visible number is a badge computed from the loop index, so the first item shows 1, and it is
 * hidden from assistive technology. When scopri is set, a button with a fixed label opens the
 * rules document, whose address is built from the configured base and a constant id and does not
 * depend on the record.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';
import { VasImagePipe } from '../../../core/ui/pipes/vas-image.pipe';
import { UtilityService } from '../../../core/utility/utility.service';
import type { BlockRecord } from '../../dettaglio-offerta.model';

/** The id of the offer's rules document at the document service. */
const REGOLAMENTO_DOC_ID = 'VIVAVOD_IREVOZUVARIROZ';

/** A numbered list, with the link to every bonus when `scopri` is set. */
@Component({
  selector: 'app-lista-numerata',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, VasImagePipe],
  template: `
    @let record = data();
    <div class="block">
      @if (record?.['title']) {
        <p class="heading" [appMarkup]="$any(record?.['title'])"></p>
      }
      @if (record?.['image']) {
        <img class="picture" [src]="$any(record?.['image']) | vasImage" alt="" />
      }
      <ol class="numerata">
        @for (item of $any(record?.['items'] ?? []); track $index) {
          <li>
            <span class="badge" aria-hidden="true">{{ $index + 1 }}</span>
            <span [appMarkup]="item"></span>
          </li>
        }
      </ol>
      @if (record?.['scopri']) {
        <button type="button" class="link" (click)="regolamento()">
          **Scopri tutti i bonus pensati per te
        </button>
      }
    </div>
  `,
  styleUrls: ['../_blocks.scss', './lista-numerata.component.scss'],
})
export class ListaNumerataComponent {
  private readonly utility = inject(UtilityService);
  private readonly constants = inject(AppConstantsService);

  /** The numbered-list record. */
  readonly data = input<BlockRecord | undefined>();

  /** Opens the offer's rules document at the supplier's document service. */
  regolamento(): void {
    // The base is read at each tap. The query string is started here, so the configured address
    // must not already contain one.
    const base = this.constants.getAppConstants().PRIVACY_DOC_URL;
    // Encoding keeps the id a single query value even if it is changed to one with spaces or "&".
    this.utility.openIab(`${base}?id=${encodeURIComponent(REGOLAMENTO_DOC_ID)}`);
  }
}
