import { ChangeDetectionStrategy, Component, type OnInit, input, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';
import type { BlockRecord } from '../../dettaglio-offerta.model';

/** One row of the accordion body. */
interface AccordionRow {
  title?: string;
  desc?: string;
}

/** The details accordion: a title row whose chevron opens the body. */
@Component({
  selector: 'app-dettagli-accordion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, MarkupDirective],
  template: `
    @let record = data();
    <div class="accordion-block">
      @if (record?.['extraTitle']) {
        <p class="extra-title">{{ record?.['extraTitle'] }}</p>
      }
      @if (record?.['extraList']) {
        <div [appMarkup]="$any(record?.['extraList'])"></div>
      }
      @if (record?.['separator']) {
        <hr class="separator" />
      }
      @if (record?.['title']) {
        <div class="box" [class.open]="isExpanded()">
          <div class="header">
            <span class="title">{{ record?.['title'] }}</span>
            <ion-button
              fill="clear"
              class="chevron"
              [attr.aria-expanded]="isExpanded()"
              [attr.aria-label]="record?.['title']"
              (click)="dropDownBtnTapped()"
            >
              <ion-icon
                slot="icon-only"
                aria-hidden="true"
                [name]="isExpanded() ? 'chevron-up-outline' : 'chevron-down-outline'"
              ></ion-icon>
            </ion-button>
          </div>
          @if (isExpanded()) {
            <div class="body">
              @if (richTextData !== undefined) {
                <div [appMarkup]="richTextData"></div>
              }
              @for (row of listData; track $index) {
                <p class="row-title">{{ row.title }}</p>
                <p class="row-desc">{{ row.desc }}</p>
              }
            </div>
          }
        </div>
      }
    </div>
  `,
  styleUrls: ['../_blocks.scss', './dettagli-accordion.component.scss'],
})
export class DettagliAccordionComponent implements OnInit {
  /** The accordion record. */
  readonly data = input<BlockRecord | undefined>();
  /** Open state; closed unless the page opens it. */
  readonly isExpanded = model(false);

  /** The body as one text, when `items` is a text. */
  richTextData: string | undefined;
  /** The body as rows, when `items` is a list. */
  listData: AccordionRow[] = [];

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
  }

  ngOnInit(): void {
    // Classified once: later changes of `items` are not read.
    const items = this.data()?.['items'];
    if (typeof items === 'string') this.richTextData = items;
    else if (Array.isArray(items)) this.listData = items as AccordionRow[];
  }

  /** Opens or closes the body. */
  dropDownBtnTapped(): void {
    this.isExpanded.update((open) => !open);
  }
}
