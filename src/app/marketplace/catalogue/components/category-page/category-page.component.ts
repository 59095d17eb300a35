import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TopMenuComponent } from '../../../frame/components/top-menu/top-menu.component';
import { alwaysWithYouContent } from '../../always-with-you-content';
import { followMenuOpen } from '../../menu-open';
import type { ServiceButton } from '../../service-buttons';
import { AlwaysWithYouComponent } from '../always-with-you/always-with-you.component';
import { FaqListComponent } from '../faq-list/faq-list.component';
import { LfxSpinnerComponent } from '../lfx-spinner/lfx-spinner.component';
import { ServiceButtonComponent } from '../service-button/service-button.component';

/**
 * The frame of a category page: the top menu and, while its panel is closed, the heading band,
 * the service buttons (or the spinner), the advantages and the first questions.
 */
@Component({
  selector: 'app-category-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AlwaysWithYouComponent,
    FaqListComponent,
    LfxSpinnerComponent,
    ServiceButtonComponent,
    TopMenuComponent,
  ],
  template: `
    <div class="content-area">
      <app-top-menu [whitebackground]="true" />
      @if (!isMenuOpen()) {
        <main class="page">
          <header class="heading-band">
            <h1>{{ heading() }}</h1>
            <img class="wave" src="/resources/assetsLFX/wave.svg" alt="" />
          </header>
          @if (isLoading()) {
            <app-lfx-spinner />
          } @else {
            <ul class="buttons">
              @for (button of buttons(); track button.link) {
                <li>
                  <app-service-button
                    [img]="button.img"
                    [text]="button.text"
                    [background]="button.background"
                    [arrowColor]="button.arrowColor"
                    (pressed)="pressed.emit(button)"
                  />
                </li>
              }
            </ul>
          }
          <app-always-with-you [content]="content" />
          <div class="faq-band">
            <app-faq-list buttonToFaqPage />
          </div>
        </main>
      }
    </div>
  `,
  styles: `
    .content-area {
      min-height: 100%;
      background: #fff;
    }
    .page {
      color: #0b2a5b;
    }
    .heading-band {
      position: relative;
      padding: 40px 16px 72px;
      background: #f2f4f7;
      text-align: center;
      h1 {
        margin: 0;
        font-size: 1.9rem;
      }
    }
    .wave {
      position: absolute;
      left: 0;
      bottom: -1px;
      width: 100%;
      height: 40px;
      object-fit: fill;
    }
    .buttons {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 16px;
      max-width: 1100px;
      margin: 24px auto 0;
      padding: 0 16px;
      list-style: none;
      li {
        flex: 0 1 340px;
      }
    }
    .faq-band {
      background: #f2f4f7;
    }
  `,
})
export class CategoryPageComponent {
  /** The page's heading. */
  readonly heading = input.required<string>();
  /** The service buttons. */
  readonly buttons = input<ServiceButton[]>([]);
  /** The spinner stands in the buttons' place. */
  readonly isLoading = input(false);
  /** A button was pressed. */
  readonly pressed = output<ServiceButton>();
  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();
  /** The advantages every category page shows. */
  readonly content = alwaysWithYouContent;
}
