import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  ViewContainerRef,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { filter } from 'rxjs';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { CuravitaModalComponent } from '../components/curavita-modal/curavita-modal.component';
import { pushDataLayer } from '../data-layer';
import { FrameScroller } from '../frame-scroller';
import { loadLeadFormScript } from '../lead-form-script';
import { marketplaceHosts } from '../marketplace-settings';
import { MY_LUMETA_KEY } from '../tibco.service';

/** How long after the frame starts the host web view is looked for. */
const WEB_VIEW_CHECK_MS = 1000;

/** The frame of every marketplace page: host header, the page, and the personal-services bar. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, RouterOutlet],
  templateUrl: './marketplace-root.component.html',
  styleUrl: './marketplace-root.component.scss',
})
export class MarketplaceRootComponent {
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogOpener);
  private readonly analytics = inject(AnalyticsService);
  private readonly content = viewChild(IonContent);

  /** The marketplace runs in the host app's Android web view. */
  readonly isMyLumetaWebView = signal(false);
  /** Where the host's common header goes. */
  private readonly headerSlot = viewChild('headerSlot', { read: ViewContainerRef });

  constructor() {
    const destroyRef = inject(DestroyRef);
    // Follows the router only while the frame exists: one record per navigation.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.pageLoaded(event.urlAfterRedirects));
    // The shell is reached lazily: its header hands off into the marketplace, so a static
    // import would tie the two folders both ways. Its chunk is already loaded by the shell.
    void import('../../../shell/shell-header').then(({ HeaderComponent }) => {
      const slot = this.headerSlot();
      if (destroyRef.destroyed || !slot) return;
      const header = slot.createComponent(HeaderComponent);
      // The header keeps the marketplace's own back history.
      header.setInput('isBackBtnVisible', 'true');
      header.setInput('isMisureVisible', 'true');
      header.setInput('headerColor', 'white');
      header.setInput('isLFX', true);
    });
    const timer = setTimeout(() => this.checkWebView(), WEB_VIEW_CHECK_MS);
    destroyRef.onDestroy(() => clearTimeout(timer));
    // The pages scroll inside the frame's content: whoever scrolls to the top goes through it.
    const unregister = inject(FrameScroller).register({
      scrollToTop: (duration) => this.content()?.scrollToTop(duration) ?? Promise.resolve(),
    });
    destroyRef.onDestroy(unregister);
    // The call-back and subscription pages ask the lead-form service's script for their forms.
    loadLeadFormScript(inject(DOCUMENT), marketplaceHosts().leadFormScript);
  }

  /** The bar at the bottom: the personal-services modal, which the backdrop does not close. */
  async openCuravita(): Promise<void> {
    this.analytics.logEvent('click_open_icon_servizi_persona');
    await this.dialogs.open(CuravitaModalComponent, { cssClass: 'curavita-modal' });
  }

  private pageLoaded(address: string): void {
    pushDataLayer({
      event: 'pageLoad',
      pageName: address,
      pageCategory: address.split('/')[1] ?? '',
    });
    window.scrollTo(0, 0);
    void this.content()?.scrollToTop(0);
  }

  private checkWebView(): void {
    const agent = (navigator.userAgent || navigator.vendor || '').toLowerCase();
    if (localStorage.getItem(MY_LUMETA_KEY) === 'true' && agent.includes('android')) {
      this.isMyLumetaWebView.set(true);
    }
  }
}
