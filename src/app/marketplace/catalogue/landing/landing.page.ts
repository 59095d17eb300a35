import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MarketplaceFooterComponent } from '../../frame/components/marketplace-footer/marketplace-footer.component';
import { PromotionalVideoComponent } from '../../frame/components/promotional-video/promotional-video.component';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { WeAreInMilanComponent } from '../../frame/components/we-are-in-milan/we-are-in-milan.component';
import { CtaService } from '../../frame/cta.service';
import { pushDataLayer } from '../../frame/data-layer';
import { lfxAddress } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { CtaRoute, menuPagesNames } from '../../frame/marketplace-tables';
import { alwaysWithYouContent } from '../always-with-you-content';
import { CategoriesComponent } from '../components/categories/categories.component';
import { FaqListComponent } from '../components/faq-list/faq-list.component';
import { followMenuOpen } from '../menu-open';

/** The marketplace's home: the headline, the service categories and the first questions. */
@Component({
  selector: 'app-landing-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CategoriesComponent,
    FaqListComponent,
    MarketplaceFooterComponent,
    PromotionalVideoComponent,
    TopMenuComponent,
    WeAreInMilanComponent,
  ],
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
})
export class LandingPageComponent {
  private readonly router = inject(Router);
  private readonly cta = inject(CtaService);

  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();
  /** The lead banner's steps. */
  readonly ROUTES = CtaRoute;
  /** The category pages, by label. */
  readonly menuPagesNames = menuPagesNames;
  /** The advantages record (the shape the always-with-you block takes). */
  readonly content = alwaysWithYouContent;

  /** Scrolls smoothly until the element is in view. */
  scroll(element: HTMLElement): void {
    element.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  /** Records the lead, then opens (or closes) the banner at its "come to us" step. */
  toggleCTABanner(): void {
    pushDataLayer({ event: 'leadFlow_Typ_newMilano' });
    this.cta.toggle();
    this.cta.goTo(CtaRoute.come_to_us);
  }

  /**
   * The headline's "Richiedi informazioni": opens the banner and moves it to its first
   * question, so the visitor answers at once; a second press closes it.
   */
  openLeadBanner(): void {
    this.toggleCTABanner();
    if (this.cta.status) this.goTo(this.ROUTES.start);
  }

  /** Moves the banner to a step ("start" when none is given). */
  goTo(step?: CtaRoute | ''): void {
    this.cta.goTo(step);
  }

  /** Opens a page of the marketplace. */
  goToPage(path: string): void {
    void this.router.navigateByUrl(lfxAddress(path));
  }
}
