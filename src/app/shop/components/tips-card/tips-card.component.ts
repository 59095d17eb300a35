import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';
import type { TipArticle } from '../../tips.model';

/** A tips article card; its "Leggi" button tells the host, which decides what opens. */
@Component({
  selector: 'app-tips-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective],
  template: `
    @if (tipsCard(); as tip) {
      <article
        class="card"
        [class.full]="inEvidenzaFull()"
        [class.listed]="listedcard()"
        [class.su-misura]="suMisura()"
      >
        <div class="immagine" aria-hidden="true" [style]="getBackgroundImage()"></div>
        <div class="testo">
          <h3 class="titolo" [appMarkup]="tip.title"></h3>
          @if (tip.subtitle && (inEvidenzaFull() || suMisura())) {
            <p class="sottotitolo" [appMarkup]="tip.subtitle"></p>
          }
          @if (!suMisura()) {
            <button type="button" class="leggi" (click)="ctaClicked.emit(tip)">Leggi</button>
          }
        </div>
      </article>
    }
  `,
  styleUrl: './tips-card.component.scss',
})
export class TipsCardComponent {
  private readonly base = inject(ENVIRONMENT).suMisura?.tipsPictureBase ?? '';

  /** The article shown. */
  readonly tipsCard = input<TipArticle>();
  /** The highlighted article's wide layout. */
  readonly inEvidenzaFull = input(false);
  /** The layout of the lists of articles. */
  readonly listedcard = input(false);
  /** The layout of the su-misura hub, which listens to taps on the whole card. */
  readonly suMisura = input(false);
  /** "Leggi" was tapped: the card's article. */
  readonly ctaClicked = output<TipArticle>();

  /** The picture area's style: the site's picture of the article, centred and covering. */
  getBackgroundImage(): Record<string, string> {
    return {
      'background-image': `url("${this.base}${this.tipsCard()?.image ?? ''}")`,
      'background-repeat': 'no-repeat',
      'background-position': 'center',
      'background-size': 'cover',
    };
  }
}
