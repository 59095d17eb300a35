import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, finalize, firstValueFrom, of, shareReplay, tap } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import { SsoService } from '../../core/customer/sso.service';
import { LazySessionCleanups, type SessionCleanup } from '../../core/network/session-cleanup';
import { SystemBrowser } from '../../core/native/browser';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { LoaderService } from '../../core/utility/loader.service';
import { logWarn } from '../../core/utility/log';
import { LFX_LANDING_PATH, LFX_ORDERS_PATH } from './lumeta-fixora/lumeta-fixora.routes';
import { CESSATO_KEY, LOGGED_IN_KEY } from './marketplace-keys';

/** Loader key of the hand-off to the marketplace. */
const GO_TO_LFX = 'goToLFX';
/** The embedded marketplace's landing page and a ceased subscriber's orders list. */
const LFX_LANDING = LFX_LANDING_PATH;
const LFX_ORDERS = LFX_ORDERS_PATH;

/** The marketplace's answer to the subscription check. */
export interface VerifyAbbonatoResponse {
  /** The customer subscribes to the marketplace. */
  abbonato: boolean;
  /** The subscription has ceased. */
  cessato: boolean;
}

/** The bridge from the app into the home-services marketplace. */
@Injectable({ providedIn: 'root' })
export class BackendService implements SessionCleanup {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly loader = inject(LoaderService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly browser = inject(SystemBrowser);
  private readonly router = inject(Router);
  private readonly sso = inject(SsoService);

  /** The customer subscribes to the marketplace. */
  isAbbonatoLFX = false;
  /** The subscription has ceased. */
  isCessatoLFX = false;
  /** The last subscription check failed. */
  isAbbonatoLFXServiceError = false;
  /** The user logged in coming from the marketplace's abandoned-checkout page. */
  isFromSnodoPage = false;
  /** The host route from which the marketplace was last opened. */
  engagementPoint: string | undefined;

  constructor() {
    inject(LazySessionCleanups).register(this);
  }
  private verifyAbbonatoAnswer: VerifyAbbonatoResponse | null = null;
  /** The check under way, shared by whoever asks for the same customer before it answers. */
  private verifyAbbonatoInFlight: {
    codiceFiscale: string;
    answer$: Observable<VerifyAbbonatoResponse>;
  } | null = null;

  /** Base of the marketplace back end's public operations. */
  get publicBase(): string {
    return `${this.constants.absolute(this.environment.hosts.marketplaceApi)}api-be/public/`;
  }

  /** Subscription check; a kept answer of a check that did not fail is handed back at once. */
  postVerifyAbbonato(codiceFiscale: string): Observable<VerifyAbbonatoResponse> {
    if (this.verifyAbbonatoAnswer && !this.isAbbonatoLFXServiceError) {
      return of(this.verifyAbbonatoAnswer);
    }
    const inFlight = this.verifyAbbonatoInFlight;
    if (inFlight && inFlight.codiceFiscale === codiceFiscale) return inFlight.answer$;
    // Developer switch: a path that does not exist, to try out the failure.
    const operation =
      !this.environment.production && localStorage.getItem('VERIFY_ABBONATO_ERROR')
        ? 'verifyAbbonatoNonEsistente'
        : 'verifyAbbonato';
    // The session travels in the marketplace's own header, which the session interceptor adds.
    const answer$: Observable<VerifyAbbonatoResponse> = this.http
      .get<VerifyAbbonatoResponse>(`${this.publicBase}${operation}`, {
        params: new HttpParams().set('cf', codiceFiscale),
      })
      .pipe(
        tap({
          next: (answer) => {
            this.verifyAbbonatoAnswer = answer;
            this.isAbbonatoLFX = !!answer.abbonato;
            this.isCessatoLFX = !!answer.cessato;
            this.isAbbonatoLFXServiceError = false;
          },
          error: () => {
            this.isAbbonatoLFXServiceError = true;
            this.verifyAbbonatoAnswer = null;
          },
        }),
        finalize(() => {
          if (this.verifyAbbonatoInFlight?.answer$ === answer$) this.verifyAbbonatoInFlight = null;
        }),
        // One request however many ask meanwhile; it goes on if the first caller leaves.
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    this.verifyAbbonatoInFlight = { codiceFiscale, answer$ };
    return answer$;
  }

  /** Forgets the kept subscription answer, so that the next check asks again. */
  cleanVerifyAbbonatoData(): void {
    this.verifyAbbonatoAnswer = null;
    this.verifyAbbonatoInFlight = null;
    this.isAbbonatoLFXServiceError = false;
  }

  /** The log-out's part: the subscription of the customer who leaves, and the hand-off marks. */
  cleanSession(): void {
    this.cleanVerifyAbbonatoData();
    this.isAbbonatoLFX = false;
    this.isCessatoLFX = false;
    this.engagementPoint = undefined;
    localStorage.removeItem(CESSATO_KEY);
    sessionStorage.removeItem(LOGGED_IN_KEY);
  }

  /**
   * Hands the customer to the marketplace from an entry point (`source`, for usage records
   * only): a subscriber into the marketplace, anyone else to its public site. Never fails.
   */
  async goToLFX(source?: string): Promise<void> {
    const loader = this.loader;
    loader.showLoaderWithComponent(GO_TO_LFX);
    try {
      if (this.platformUtils.isMobile()) await this.goToLFXPhone(source);
      else await this.goToLFXWeb(source);
    } catch (error) {
      logWarn('[BackendService] goToLFX', error);
    } finally {
      loader.hideLoaderWithComponent(GO_TO_LFX);
    }
  }

  private async goToLFXPhone(source?: string): Promise<void> {
    if (source) this.analytics.logEvent(`click_lfx_${source}`);
    if (!this.isAbbonatoLFX) {
      this.browser.open(this.marketplaceSite(), '_system');
      return;
    }
    this.engagementPoint = this.router.url;
    sessionStorage.setItem(LOGGED_IN_KEY, 'loggedIn');
    await this.router.navigateByUrl(this.isCessatoLFX ? LFX_ORDERS : LFX_LANDING);
  }

  private async goToLFXWeb(source?: string): Promise<void> {
    if (source) {
      this.gtm.pushOnDataLayer({ event: `click_lfx_incluso_${source}` });
    }
    const browser = this.browser;
    if (!this.isAbbonatoLFX || this.isAbbonatoLFXServiceError) {
      browser.open(this.marketplaceSite(), '_blank');
      return;
    }
    localStorage.setItem(CESSATO_KEY, String(this.isCessatoLFX));
    const target = `${this.marketplaceSite().replace(/\/$/, '')}/accedi-page`;
    const crossDomain = `${this.constants.getAppConstants().GATEWAY.ENDPOINTISAM}pkmscdsso?${target}`;
    const sso = this.sso;
    const answer = await firstValueFrom(sso.getSSOToken(encodeURIComponent(crossDomain)));
    const address = sso.handOffAddress(crossDomain, answer);
    if (address) browser.open(address, '_blank');
  }

  /** The marketplace's public web site of this build. */
  private marketplaceSite(): string {
    return this.constants.absolute(this.environment.hosts.marketplaceWeb);
  }
}
