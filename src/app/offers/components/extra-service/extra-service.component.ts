/*
 * Shows an offer's extra services as optional pieces, each drawn when its field in the loosely
 * typed record is filled. The link button depends on its label, textUrl, and not on the address,
 * so a record can show a button without giving a path. A tap passes the record's url to goTo,
 * which puts the gateway base in front and hands the result to the utility service.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';
import { UtilityService } from '../../../core/utility/utility.service';
import type { BlockRecord } from '../../dettaglio-offerta.model';

/** The extra services of an offer, with a link below the gateway base. */
@Component({
  selector: 'app-extra-service',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective],
  template: `
    @let record = data();
    <div class="block">
      @if (record?.['title']) {
        <p class="title" [appMarkup]="$any(record?.['title'])"></p>
      }
      @if (record?.['subtitle']) {
        <div [appMarkup]="$any(record?.['subtitle'])"></div>
      }
      @if (record?.['titleAllInclusive']) {
        <p class="all-inclusive" [appMarkup]="$any(record?.['titleAllInclusive'])"></p>
      }
      @if (record?.['subtitleAllInclusive']) {
        <ul>
          <li [appMarkup]="$any(record?.['subtitleAllInclusive'])"></li>
        </ul>
      }
      @if (record?.['textUrl']) {
        <button type="button" class="link" (click)="goTo($any(record?.['url']))">
          {{ record?.['textUrl'] }}
        </button>
      }
    </div>
  `,
  styles: `
    .title {
      font-weight: 700;
      text-transform: uppercase;
    }
    .all-inclusive {
      font-weight: 700;
      font-size: 22px;
      text-transform: uppercase;
      color: #b23c08;
    }
  `,
  styleUrls: ['../_blocks.scss'],
})
export class ExtraServiceComponent {
  private readonly utility = inject(UtilityService);
  private readonly constants = inject(AppConstantsService);

  /** The extra-services record. */
  readonly data = input<BlockRecord | undefined>();

  /** Opens the gateway base followed by the path. */
  goTo(url: string | undefined): void {
    // The two parts are joined as they are, with no slash added, so the path has to bring its own
    // when the base does not end in one. An undefined path counts as empty text and the base alone
    // opens, instead of an address ending in "undefined".
    this.utility.openIab(this.constants.getAppConstants().GATEWAY.ENDPOINT + (url ?? ''));
  }
}
