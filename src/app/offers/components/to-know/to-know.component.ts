/*
 * Lists the entries of an untyped CMS block, each as a sub-heading with a marked-up text below it,
 * and closes with a button that navigates to the FAQ. The button stands outside the conditions, so
 * it shows even when the record is missing.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { SUPPORTO_FAQ_PATH } from '../../../support/supporto/supporto.routes';
import type { BlockRecord } from '../../dettaglio-offerta.model';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';

/** One thing to know. */
interface ToKnowItem {
  subtitle?: string;
  /**
   * Compared with "luce" and "gas" to set the colour class; another value, or none, sets neither.
   */
  type?: string;
  desc?: string;
}

/** Things to know about the offer, and the way to the FAQ. */
@Component({
  selector: 'app-to-know',
  imports: [MarkupDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let record = data();
    <div class="block">
      @if (record?.['title']) {
        <p class="heading">{{ record?.['title'] }}</p>
      }
      @for (item of items(); track $index) {
        <p
          class="subtitle"
          [class.tipo-luce]="item.type === 'luce'"
          [class.tipo-gas]="item.type === 'gas'"
        >
          {{ item.subtitle }}
        </p>
        <div [appMarkup]="item.desc"></div>
      }
      <button type="button" class="link" (click)="goFaq()">Leggi le domande frequenti.</button>
    </div>
  `,
  styles: `
    .heading,
    .subtitle {
      font-weight: 700;
    }
    .tipo-luce {
      color: #3c7a22;
    }
  `,
  styleUrls: ['../_blocks.scss'],
})
export class ToKnowComponent {
  private readonly router = inject(Router);

  /** The to-know record. */
  readonly data = input<BlockRecord | undefined>();

  /**
   * Called by the template on each check. The cast verifies nothing at run time, so the CMS must
   * deliver an array here; a missing record or list becomes an empty one.
   */
  protected items(): ToKnowItem[] {
    return (this.data()?.['items'] as ToKnowItem[] | undefined) ?? [];
  }

  /** The FAQ page on its "Offerta" category. */
  goFaq(): void {
    void this.router.navigate([SUPPORTO_FAQ_PATH], { queryParams: { active: 'Offerta' } });
  }
}
