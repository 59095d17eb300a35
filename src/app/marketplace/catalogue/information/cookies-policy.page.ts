/*
 * Shows the cookie policy, with a class that only hands data to its template. The cookie tables
 * and link lists are fixed constants, while the names and addresses come from the environment's
 * marketplace settings, read once when the page is created.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { marketplaceHosts } from '../../frame/marketplace-settings';
import { followMenuOpen } from '../menu-open';
import {
  ANALYTICS_COOKIES,
  BROWSER_HELP,
  ONLINE_CHOICES,
  PROFILING_COOKIES,
  PROFILING_OPT_OUT,
  PROFILING_TYPES,
  TECHNICAL_COOKIES,
} from './legal-content';

/** The cookie policy of the marketplace's site. */
@Component({
  selector: 'app-cookies-policy-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent],
  templateUrl: './cookies-policy.page.html',
  styleUrl: './information-page.scss',
})
export class CookiesPolicyPageComponent {
  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();
  /** The names and addresses that the policy names. */
  readonly c = marketplaceHosts().legalContent;
  /**
   * A template reads members of its class, not module constants, hence these fields; they refer to
   * the same objects, not to copies.
   */
  readonly technical = TECHNICAL_COOKIES;
  readonly analytics = ANALYTICS_COOKIES;
  readonly profiling = PROFILING_COOKIES;
  readonly profilingTypes = PROFILING_TYPES;
  readonly profilingOptOut = PROFILING_OPT_OUT;
  readonly browsers = BROWSER_HELP;
  readonly choices = ONLINE_CHOICES;
}
