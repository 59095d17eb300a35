import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { marketplaceHosts } from '../../frame/marketplace-settings';
import { outsideLinks } from '../../frame/outside-links';
import { alwaysWithYouContent } from '../always-with-you-content';
import { AlwaysWithYouComponent } from '../components/always-with-you/always-with-you.component';
import { FaqListComponent } from '../components/faq-list/faq-list.component';
import { LEAD_FORM_SECTIONS, startCallBackForm } from '../forms/lead-form';
import { followMenuOpen } from '../menu-open';

/** For users outside the cities served: leave your data to be told when the service arrives. */
@Component({
  selector: 'app-prenota-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AlwaysWithYouComponent, FaqListComponent, TopMenuComponent],
  templateUrl: './prenota.page.html',
  styleUrl: '../forms/call-back-band.scss',
})
export class PrenotaPageComponent {
  private readonly hosts = marketplaceHosts();
  private readonly form = startCallBackForm('iframeURL', LEAD_FORM_SECTIONS.recall);

  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();
  /** The form's address, once found. */
  readonly iframeURL = this.form.address;
  /** The advantages of the always-with-you block. */
  readonly content = alwaysWithYouContent;
  /** The supplier's electricity and gas offers page, when it may be opened. */
  readonly offersPage = outsideLinks()(this.hosts.offersPage);
  /** The supplier's web domain. */
  readonly supplierDomain = this.hosts.supplierDomain;
}
