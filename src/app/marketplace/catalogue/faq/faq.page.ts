import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { FaqListComponent } from '../components/faq-list/faq-list.component';
import { followMenuOpen } from '../menu-open';

/** Every question of the marketplace's general FAQ. */
@Component({
  selector: 'app-faq-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FaqListComponent, TopMenuComponent],
  template: `
    <div class="content-area">
      <app-top-menu [whitebackground]="true" />
      @if (!isMenuOpen()) {
        <main class="band">
          <h1 class="visually-hidden">Domande Frequenti LUMETAFixora</h1>
          <app-faq-list />
        </main>
      }
    </div>
  `,
  styles: `
    .content-area {
      min-height: 100%;
    }
    .band {
      min-height: 60vh;
      background: #f2f4f7;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class MarketplaceFaqPageComponent {
  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();
}
