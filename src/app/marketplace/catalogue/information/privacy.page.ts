import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { marketplaceHosts } from '../../frame/marketplace-settings';
import { followMenuOpen } from '../menu-open';

/** The privacy notice of the marketplace's site. */
@Component({
  selector: 'app-privacy-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent],
  templateUrl: './privacy.page.html',
  styleUrl: './information-page.scss',
  styles: `
    .contacts {
      display: grid;
      grid-template-columns: minmax(160px, 1fr) 2fr;
      gap: 8px 16px;
      margin: 16px 0 0;
    }
    dt {
      font-weight: 700;
    }
    dd {
      margin: 0;
    }
    @media (max-width: 600px) {
      .contacts {
        grid-template-columns: 1fr;
      }
    }
  `,
})
export class PrivacyPageComponent {
  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();
  /** The names and addresses that the notice names. */
  readonly c = marketplaceHosts().legalContent;
}
