/*
 * Draws a category's entries as tappable cards and leads each tap to its page. A tap is logged
 * first, then the entry's record is fetched, and that record is passed to the shop service, which
 * takes over the navigation. The component keeps no state of its own: everything comes from the
 * tapped card and the current profile.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { take } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { VasImagePipe } from '../../../core/ui/pipes/vas-image.pipe';
import type { VasProduct } from '../../lumeta-shop.model';
import { LumetaShopService } from '../../lumeta-shop.service';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';

/** "TUTTE LE OFFERTE": the entries of a category, each opening its product or sub-category. */
@Component({
  selector: 'app-cardlist-shop-vas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, VasImagePipe],
  template: `
    @if (cardList(); as cards) {
      <section class="cardlist" aria-labelledby="cardlist-heading">
        <h2 id="cardlist-heading" class="heading">TUTTE LE OFFERTE</h2>
        <ul class="cards">
          @for (card of cards; track $index) {
            <li>
              <button type="button" class="card" (click)="getCategoryDetails(card)">
                <img class="strip" [src]="card.imgCard | vasImage" alt="" />
                <span class="title" [appMarkup]="card.title"></span>
                <span class="subtitle" [appMarkup]="card.subtitle"></span>
              </button>
            </li>
          }
        </ul>
      </section>
    }
  `,
  styleUrl: './cardlist-shop-vas.component.scss',
})
export class CardlistShopVasComponent {
  private readonly lumetaShopService = inject(LumetaShopService);
  private readonly analytics = inject(AnalyticsService);
  private readonly profile = inject(ProfileService);

  /** The category's entries; nothing is drawn while unset. */
  readonly cardList = input<VasProduct[] | undefined>();

  /** Logs the tap, reads the entry's record and opens the page its template names. */
  getCategoryDetails(card: VasProduct): void {
    // Logged before the request, so a tap counts even when the record can't be read. Missing
    // values are sent as empty strings.
    this.analytics.logEvent('click_dettaglio_offerta_shop', {
      offerta: card.title ?? '',
      nome_categoria: card.category ?? '',
      segmento: this.profile.segmento ?? '',
    });
    // Both values are fixed here because the lookup and the later navigation must use the same
    // pair. An entry lacking either one still makes the request, with an empty string in its
    // place.
    const keyword = card.keyword ?? '';
    const content = card.nextLevel ?? '';
    this.lumetaShopService
      .getProduct(keyword, content)
      .pipe(take(1))
      .subscribe({
        // Navigation waits for the record, since the target page depends on it; take(1) limits a
        // tap to one navigation.
        next: (record) => this.lumetaShopService.goToLumetaShopSwitch(keyword, content, record),
        // On failure nothing opens: the customer stays on the list and can tap again.
        error: (error: unknown) => console.error(error),
      });
  }
}
