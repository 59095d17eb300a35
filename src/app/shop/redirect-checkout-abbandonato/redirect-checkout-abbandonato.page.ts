import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Platform } from '@ionic/angular/platform';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { HeaderComponent } from '../../shell/shell-header';
import { appLink, isMobileAgent } from './redirect-checkout-abbandonato.rules';

/**
 * The landing page of an abandoned marketplace checkout, opened from outside in a browser: a
 * desktop goes to the marketplace site's log-in page, a phone is offered the app or its store.
 */
@Component({
  selector: 'app-redirect-checkout-abbandonato',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, HeaderComponent],
  templateUrl: './redirect-checkout-abbandonato.page.html',
  styleUrl: './redirect-checkout-abbandonato.page.scss',
})
export class RedirectCheckoutAbbandonatoPage {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly constants = inject(AppConstantsService);
  private readonly settings = inject(ENVIRONMENT).suMisura;

  /** The browser is a phone's or a tablet's. */
  readonly isOnMobileWeb = signal(false);
  /** The device is an iOS one. */
  readonly isIOS = signal(false);
  /** The app's store pages. */
  readonly appStorePage = this.settings?.appStorePage ?? '';
  /** The app's page on the Android store. */
  readonly playStorePage = this.settings?.playStorePage ?? '';

  /** Decides the branch by the browser's user agent each time the page shows. */
  ionViewWillEnter(): void {
    const agent = this.document.defaultView?.navigator.userAgent ?? '';
    if (!isMobileAgent(agent)) return;
    this.isOnMobileWeb.set(true);
    if (this.platform.is('ios')) this.isIOS.set(true);
  }

  /** Opens the marketplace site's log-in page in this window. */
  goToLFX(): void {
    const base = this.constants.IS_PRODUCTION_ENVIRONMENT
      ? this.settings?.marketplaceSiteProduction
      : this.settings?.marketplaceSitePreProduction;
    this.document.defaultView?.open(`${base ?? ''}accedi-page?snodopage=true`, '_self');
  }

  /** Opens the phone app through its app link, in place of this page. */
  goToAPP(): void {
    try {
      this.document.defaultView?.location.replace(
        appLink(this.isIOS(), this.settings?.appPackageId ?? '', this.settings?.iosScheme ?? ''),
      );
    } catch (error) {
      console.error('*** CHECK APP AVAILABILTY ERROR', error);
    }
  }
}
