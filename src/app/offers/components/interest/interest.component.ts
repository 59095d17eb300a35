/*
 * Shows the interest texts of an offer and, when the record names a concession table, a button
 * that opens it. Title, subtitle and concession paragraphs are always in the page, even when their
 * fields are missing; the button alone is conditional. Its tap sends the record's path through
 * goTo to the utility service.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { BlockRecord } from '../../dettaglio-offerta.model';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';

/** The interest block of the family: its link lies below the gateway base. */
@Component({
  selector: 'app-interest',
  imports: [MarkupDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let record = data();
    <div class="block">
      <p class="title" [appMarkup]="record?.['title']"></p>
      <p [appMarkup]="record?.['subtitle']"></p>
      <p class="concession" [appMarkup]="record?.['concession']"></p>
      @if (record?.['urlConcessionTable']) {
        <button
          type="button"
          class="link"
          (click)="goTo($any(record?.['urlConcessionTable']))"
          [appMarkup]="record?.['textConcessionTable']"
        ></button>
      }
    </div>
  `,
  styles: `
    .title {
      font-weight: 700;
    }
    .concession {
      color: #b23c08;
    }
  `,
  styleUrls: ['../_blocks.scss'],
})
export class InterestComponent {
  private readonly utility = inject(UtilityService);
  private readonly constants = inject(AppConstantsService);

  /** The interest record. */
  readonly data = input<BlockRecord | undefined>();

  /** Opens the gateway base followed by the path. */
  goTo(url: string): void {
    // The template draws the button for a filled path only, so no fallback is applied here. Base
    // and path are joined without a separator, which one of them must therefore contain.
    this.utility.openIab(this.constants.getAppConstants().GATEWAY.ENDPOINT + url);
  }
}
