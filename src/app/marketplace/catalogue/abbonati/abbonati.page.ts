import { ChangeDetectionStrategy, Component, DOCUMENT, inject, signal } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { lfxAddress } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { MarketplaceIframeResizeDirective } from '../components/iframe-resize/iframe-resize.directive';
import { LEAD_FORM_SECTIONS, formUrlFunction, injectFormAddresses } from '../forms/lead-form';
import { followMenuOpen } from '../menu-open';

/** Asks whether the user lives in the cities served, then frames the subscription form. */
@Component({
  selector: 'app-abbonati-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarketplaceIframeResizeDirective, TopMenuComponent],
  templateUrl: './abbonati.page.html',
  styleUrl: './abbonati.page.scss',
})
export class AbbonatiPageComponent {
  private readonly router = inject(Router);
  private readonly view = inject(DOCUMENT).defaultView ?? window;
  private readonly formAddress = injectFormAddresses();

  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();
  /** The subscription form has been asked for; the frame replaces the question. */
  readonly iframeIsLoad = signal(false);
  /** The subscription form's address. */
  readonly iframeSelfprovisioning = signal<SafeResourceUrl | null>(null);

  /** "Si": asks the lead-form service for the subscription form and shows it. */
  istanceIframe(): void {
    const ask = formUrlFunction(this.view);
    if (!ask) return;
    const address = this.formAddress(ask({ section: LEAD_FORM_SECTIONS.selfProvisioning }));
    if (!address) return;
    this.iframeSelfprovisioning.set(address);
    this.iframeIsLoad.set(true);
  }

  /** Opens a page of the marketplace. */
  goTo(page: string): void {
    void this.router.navigateByUrl(lfxAddress(page));
  }
}
