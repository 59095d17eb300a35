import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { VasImagePipe } from '../../../core/ui/pipes/vas-image.pipe';
import type { BlockRecord, ElencoRecord, TitleRecord } from '../../dettaglio-offerta.model';
import { ElencoPuntatoComponent } from '../elenco-puntato/elenco-puntato.component';
import { TitleAndSubtitleComponent } from '../title-and-subtitle/title-and-subtitle.component';

/** The special-offer panel: title blocks, what it includes, picture and full-rent lists. */
@Component({
  selector: 'app-special-offer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VasImagePipe, TitleAndSubtitleComponent, ElencoPuntatoComponent],
  template: `
    @let record = data();
    <div class="panel special">
      @for (item of titles(); track $index) {
        <app-title-and-subtitle [data]="item" [specialOffer]="true" />
      }
      @if (record?.['whatIncludesFlag']) {
        <p class="small-heading">{{ record?.['titleWhatIncludes'] }}</p>
        @for (list of lists('whatIncludes'); track $index) {
          <div class="gap"></div>
          <app-elenco-puntato [data]="list" />
          @if (list.separator) {
            <hr class="separator" />
          }
        }
      }
      @if (record?.['imgGrey']) {
        <img class="picture" [src]="$any(record?.['imgGrey']) | vasImage" alt="" />
      }
      @if (record?.['fullRentFlagSpecialOffer']) {
        <p class="small-heading">{{ record?.['title'] }}</p>
        @for (list of lists('fullRent'); track $index) {
          <div class="gap"></div>
          <app-elenco-puntato [data]="list" />
          @if (list.separator) {
            <hr class="separator" />
          }
        }
      }
    </div>
  `,
  styles: `
    .special {
      border-radius: 0;
    }
    .small-heading {
      font-weight: 700;
      font-size: 14px;
      color: #484848;
    }
    .gap {
      height: 20px;
    }
  `,
  styleUrls: ['../_blocks.scss'],
})
export class SpecialOfferComponent {
  /** The special-offer record. */
  readonly data = input<BlockRecord | undefined>();

  protected readonly titles = computed(
    () => (this.data()?.['items'] as TitleRecord[] | undefined) ?? [],
  );

  protected lists(field: 'whatIncludes' | 'fullRent'): ElencoRecord[] {
    return (this.data()?.[field] as ElencoRecord[] | undefined) ?? [];
  }
}
