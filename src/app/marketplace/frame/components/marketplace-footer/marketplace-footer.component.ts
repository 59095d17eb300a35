import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DialogOpener } from '../../../../core/ui/dialog-opener';
import { logInfo } from '../../../../core/utility/log';
import { lfxAddress } from '../../lumeta-fixora/lumeta-fixora.routes';
import { marketplaceHosts } from '../../marketplace-settings';
import { outsideLinks } from '../../outside-links';
import { UserService } from '../../user.service';
import { partnerMailLink } from '../top-menu/top-menu.rules';

/** The marketplace's footer: logo, information links, cookie preferences and the legal line. */
@Component({
  selector: 'app-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './marketplace-footer.component.html',
  styleUrl: './marketplace-footer.component.scss',
  // The sheet also styles the cookie dialog, which opens outside the footer.
  encapsulation: ViewEncapsulation.None,
})
export class MarketplaceFooterComponent {
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogOpener);
  private readonly userService = inject(UserService);
  private readonly hosts = marketplaceHosts();
  private readonly link = outsideLinks();

  /** The contract-conditions document, when its address may be opened. */
  readonly conditionsDocument = this.link(this.hosts.conditionsDocument);
  /** The locations document, when its address may be opened. */
  readonly locationsDocument = this.link(this.hosts.locationsDocument);
  /** The partner application mail. */
  readonly partnerMail = this.hosts.partnerMailbox
    ? this.link(partnerMailLink(this.hosts.partnerMailbox))
    : null;
  /** The supplier's legal identity. */
  readonly legalIdentity = this.hosts.legalIdentity;

  /** Opens a page of the marketplace. */
  goTo(route: string): void {
    void this.router.navigateByUrl(lfxAddress(route));
  }

  /** Opens the cookie choices, which neither the backdrop nor Escape closes. */
  async openCookiesSettings(): Promise<void> {
    logInfo('*** COOKIE SETTINGS');
    this.userService.setCookieBanner(false);
    const { answer } = await this.dialogs.open(
      import('../cookie-settings-modal/cookie-settings-modal.component').then(
        (m) => m.CookieSettingsModalComponent,
      ),
      {
        cssClass: 'cookies-modal',
        htmlAttributes: { 'aria-labelledby': 'cookie-dialog-title' },
      },
    );
    void answer.then(({ data }) => {
      this.userService.setCookieBanner(true);
      logInfo('Dialog result: ' + String(data));
    });
  }
}
