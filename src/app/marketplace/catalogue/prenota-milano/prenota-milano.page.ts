import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { lfxAddress } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { alwaysWithYouContent } from '../always-with-you-content';
import { AlwaysWithYouComponent } from '../components/always-with-you/always-with-you.component';
import { FaqListComponent } from '../components/faq-list/faq-list.component';
import { LEAD_FORM_SECTIONS, startCallBackForm } from '../forms/lead-form';
import { followMenuOpen } from '../menu-open';

/** For users in Milan, Rome or Turin: say at which number and when to be called. */
@Component({
  selector: 'app-prenota-milano-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AlwaysWithYouComponent, FaqListComponent, TopMenuComponent],
  templateUrl: './prenota-milano.page.html',
  styleUrl: '../forms/call-back-band.scss',
})
export class PrenotaMilanoPageComponent {
  private readonly router = inject(Router);
  private readonly form = startCallBackForm('iframeURLMilano', LEAD_FORM_SECTIONS.callback);

  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();
  /** The form's address, once found. */
  readonly iframeURLMilano = this.form.address;
  /** The advantages of the always-with-you block. */
  readonly content = alwaysWithYouContent;

  /** Opens a page of the marketplace. */
  goTo(page: string): void {
    void this.router.navigateByUrl(lfxAddress(page));
  }
}
