import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { followMenuOpen } from '../menu-open';

/** The contract-terms page, whose text is still a placeholder. */
@Component({
  selector: 'app-terms-and-conditions-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent],
  template: `
    <div class="content-area">
      <app-top-menu [whitebackground]="true" />
      @if (!isMenuOpen()) {
        <main class="page">
          <h1>Condizioni contrattuali</h1>
          <p>
            <b>{{ placeholder }}</b>
          </p>
          <p>{{ placeholder }}</p>
          <p>{{ placeholder }}</p>
          <p>{{ placeholder }}</p>
        </main>
      }
    </div>
  `,
  styleUrl: './information-page.scss',
})
export class TermsAndConditionsPageComponent {
  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();
  /** The text that stands until the final terms are written. */
  readonly placeholder = LOREM;
}

/** The Latin placeholder of the pages whose texts are not written yet. */
export const LOREM =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur.';
