import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { VasImagePipe } from '../../../core/ui/pipes/vas-image.pipe';
import type { BlockRecord, ElencoRecord, TitleRecord } from '../../dettaglio-offerta.model';
import { ElencoPuntatoComponent } from '../elenco-puntato/elenco-puntato.component';
import { present } from '../prezzo.rules';
import { TitleAndSubtitleComponent } from '../title-and-subtitle/title-and-subtitle.component';

/** The post-benefits block: a picture, then a panel with a title block and the services. */
@Component({
  selector: 'app-post-benefits',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VasImagePipe, TitleAndSubtitleComponent, ElencoPuntatoComponent],
  template: `
    @let record = data();
    @if (record?.['img']) {
      <img class="picture" [src]="$any(record?.['img']) | vasImage" alt="" />
    }
    @if (showPanel()) {
      <div class="panel">
        @if (record?.['title']) {
          <app-title-and-subtitle [data]="$any(record)" />
        }
        @if (record?.['separator']) {
          <hr class="separator" />
        }
        @for (service of services(); track $index) {
          <app-elenco-puntato [data]="service" />
          @if (service.separator) {
            <hr class="separator" />
          }
        }
      </div>
    }
  `,
  styleUrl: '../_blocks.scss',
})
export class PostBenefitsComponent {
  /** The post-benefits record. */
  readonly data = input<(BlockRecord & TitleRecord) | undefined>();

  protected readonly services = computed(
    () => (this.data()?.['availableServices'] as ElencoRecord[] | undefined) ?? [],
  );
  protected readonly showPanel = computed(() => {
    const first = this.services()[0];
    return present(this.data()?.title) || present(first?.title) || (first?.items?.length ?? 0) > 0;
  });
}
