import { ChangeDetectionStrategy, Component, DOCUMENT, inject, signal } from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { followMenuOpen } from '../../catalogue/menu-open';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { LFX_ACCEDI_PATH } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { LOGGED_IN_KEY } from '../../frame/marketplace-keys';
import { GeneraPagineService } from '../genera-pagine.service';
import { WidgetAreaPrivataComponent } from './widget-area-privata.component';

/** The heading whose underline moves lower on narrow screens. */
const TWO_LINE_SUBTITLE = 'Aiuto e Contatti';

/**
 * The personal area's frame: the top menu, the section menu, the section's heading and the
 * section in a card. Only a user who entered the marketplace logged in stays; while the top
 * menu's panel is open the heading and the section are gone, and they start over when it closes.
 */
@Component({
  selector: 'app-area-personale',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent, RouterOutlet, WidgetAreaPrivataComponent],
  templateUrl: './area-personale.component.html',
  styleUrl: './area-personale.component.scss',
})
export class AreaPersonaleComponent {
  private readonly pages = inject(GeneraPagineService);

  /** The user entered the marketplace logged in. */
  readonly allowed = signal(sessionStorage.getItem(LOGGED_IN_KEY) === 'loggedIn');
  /** The top menu's panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();

  constructor() {
    if (!this.allowed()) this.toLogin();
  }

  /** The heading: the subtitle chosen last. */
  get subtitle(): string {
    return this.pages.currentSubtitle;
  }

  get adjustLine(): boolean {
    return this.subtitle === TWO_LINE_SUBTITLE;
  }

  /**
   * The marketplace's log-in page. The phone build moves there by route (a full load would
   * restart the app and drop its log-in); the web edition loads it as a new page.
   */
  private toLogin(): void {
    sessionStorage.removeItem(LOGGED_IN_KEY);
    if (inject(PlatformUtils).isMobile()) {
      void inject(Router).navigateByUrl(LFX_ACCEDI_PATH);
      return;
    }
    const address = inject(AppConstantsService).absolute(LFX_ACCEDI_PATH.replace(/^\//, ''));
    inject(DOCUMENT).location.assign(address);
  }
}
