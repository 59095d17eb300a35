import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import type { Environment } from '../config/environment.model';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformUtils } from '../config/platform-utils.service';
import { ProfileService } from '../customer/profile.service';
import { logWarn } from '../utility/log';
import { redact } from '../utility/redaction';
import type { DataLayerEvent, PageEvent, TagManagerSettings } from './telemetry.model';

/** The tag manager of the build; null when the build names none (every non-production build). */
export const TAG_MANAGER_SETTINGS = new InjectionToken<TagManagerSettings | null>(
  'TAG_MANAGER_SETTINGS',
  {
    providedIn: 'root',
    factory: () =>
      (inject(ENVIRONMENT) as Environment & { tagManager?: TagManagerSettings }).tagManager ?? null,
  },
);

/** The tag manager's loader and the one way into its data layer, the global "dataLayer". */
@Injectable({ providedIn: 'root' })
export class GtmDataLayerService {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly profileService = inject(ProfileService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(TAG_MANAGER_SETTINGS);

  constructor() {
    this.createScript();
    // Lives as long as the app: one page event per completed navigation.
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.pushPageEvent(event.urlAfterRedirects));
  }

  /**
   * Loads the tag manager's container script from the configured address (both editions) and
   * makes sure the data layer exists. Without a configured address no outside script is added.
   */
  createScript(containerId: string = this.settings?.containerId ?? ''): void {
    try {
      const address = this.settings?.scriptAddress;
      if (containerId && address) {
        this.dataLayer().push({ 'gtm.start': Date.now(), event: 'gtm.js' });
        const script = this.document.createElement('script');
        script.async = true;
        script.src = `${address}?id=${encodeURIComponent(containerId)}`;
        const first = this.document.getElementsByTagName('script')[0];
        if (first?.parentNode) first.parentNode.insertBefore(script, first);
        else this.document.head.appendChild(script);
      }
      this.dataLayer();
    } catch (error) {
      logWarn('[GtmDataLayerService] tag manager not loaded', error);
    }
  }

  /** Web edition: appends one event to the data layer, with `userID` and `canale` "web". */
  pushOnDataLayer(event: DataLayerEvent): void {
    if (!this.platformUtils.isWeb()) return;
    const customerCode = localStorage.getItem('codiceCliente');
    const record: DataLayerEvent =
      customerCode !== null ? { userID: customerCode, ...event } : { ...event };
    record['canale'] = 'web';
    // Callers pass free fields and addresses: whatever looks like a secret is masked first.
    this.dataLayer().push(redact(record));
  }

  private pushPageEvent(address: string): void {
    const pageName = `web${address.replace(/\//g, ':')}`;
    const page: PageEvent = { pageName, pageCategory: pageName.split(':')[1] ?? '' };
    const profile = this.profileService.getProfileData();
    if (profile.segmento !== undefined) page.segmento = profile.segmento;
    if (profile.isProspect !== undefined) page.prospect = profile.isProspect;
    this.pushOnDataLayer(page);
  }

  private dataLayer(): unknown[] {
    const page = (this.document.defaultView ?? window) as unknown as { dataLayer?: unknown[] };
    if (!Array.isArray(page.dataLayer)) page.dataLayer = [];
    return page.dataLayer;
  }
}
