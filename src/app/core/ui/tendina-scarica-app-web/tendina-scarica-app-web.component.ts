import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { GtmDataLayerService } from '../../telemetry/gtm-data-layer.service';
import { chevronBackOutline, chevronForwardOutline } from '../ionicon-drawings';
import { STORE_ADDRESSES } from './store-addresses';

/** Store names pushed on the data layer. */
export type StoreName = 'Apple Store' | 'Google Store';

/** Side tab of the web edition that slides out an invitation to download the phone app. */
@Component({
  selector: 'app-tendina-scarica-app-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './tendina-scarica-app-web.component.html',
  styleUrl: './tendina-scarica-app-web.component.scss',
})
export class TendinaScaricaAppWebComponent {
  private readonly gtm = inject(GtmDataLayerService);
  private readonly stores = inject(STORE_ADDRESSES);

  /** Emitted at every toggle with the new value of `menuOpen`. */
  readonly openMenu = output<boolean>();
  /** Whether the panel is out. */
  menuOpen = false;
  /** The app's page in the App Store; only an https address is linked. */
  readonly appStoreUrl = httpsOnly(this.stores.appStore);
  /** The app's page in Google Play; only an https address is linked. */
  readonly googlePlayUrl = httpsOnly(this.stores.googlePlay);

  /** The tab's arrows, drawn from their data addresses: the home's side tab asks for no file. */
  readonly openIcon = chevronBackOutline;
  readonly closeIcon = chevronForwardOutline;

  /** Flips the panel and tells the host. */
  openClose(): void {
    this.menuOpen = !this.menuOpen;
    this.openMenu.emit(this.menuOpen);
  }

  /** Pushes the store badge click on the data layer. */
  analytics(store: StoreName): void {
    this.gtm.pushOnDataLayer({ event: 'click_store', nomeStore: store });
  }
}

function httpsOnly(address: string): string | null {
  try {
    return new URL(address).protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}
