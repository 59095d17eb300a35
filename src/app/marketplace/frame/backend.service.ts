import { HttpClient, type HttpParams, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, finalize, firstValueFrom, map, of, share, tap } from 'rxjs';
import { unrooted } from '../../core/app/route-paths';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { SsoService, type SsoTokenAnswer } from '../../core/customer/sso.service';
import { SystemBrowser } from '../../core/native/browser';
import { DEFAULT_REQUEST_TIMEOUT_MS, timedOut } from '../../core/network/request-helpers';
import { LazySessionCleanups, type SessionCleanup } from '../../core/network/session-cleanup';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { LoaderService } from '../../core/utility/loader.service';
import { logWarn } from '../../core/utility/log';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import type { AddressRequest, DraftOrder } from '../orders/orders.model';
import {
  LFX_CONFIRM_PATH,
  LFX_LANDING_PATH,
  LFX_ORDERS_PATH,
} from './lumeta-fixora/lumeta-fixora.routes';
import { CESSATO_KEY, LOGGED_IN_KEY, MarketplaceKeys } from './marketplace-keys';
import { MarketplacePrivate, MarketplacePublic } from './marketplace-paths.mjs';
import { marketplaceHosts } from './marketplace-settings';
import { queryOf } from './query';
import type {
  AddressAnswer,
  AddressChange,
  MarketplaceCollection,
  MarketplaceCustomer,
  MarketplaceOrder,
  MarketplaceProduct,
  MarketplaceProductItem,
  ReorderAnswer,
  VerifyAbbonatoResponse,
} from './marketplace.model';
import { TibcoService } from './tibco.service';
import { crossDomainAddress, storedUsername, validationAddress } from './web-hand-off';

export type { VerifyAbbonatoResponse } from './marketplace.model';

/** Loader keys of the two hand-offs. */
const GO_TO_LFX = 'goToLFX';
const SNODO_HAND_OFF = 'goToLFXFromSnodoPage';
/** Local-storage switch that makes every subscription check fail (non-production builds). */
const VERIFY_ABBONATO_ERROR = 'VERIFY_ABBONATO_ERROR';

/** One export record of the administrators' dashboard. */
export type ExportRecord = Record<string, unknown>;
/** Jobs the administrators may start. */
export type BatchJob = 'prodotti' | 'clienti' | 'ordini' | 'payouts';

/**
 * The client of the marketplace back end and the bridge from the app into the marketplace: the
 * subscription check, its kept answer and the hand-offs of the entry points.
 */
@Injectable({ providedIn: 'root' })
export class BackendService implements SessionCleanup {
  private readonly http = inject(HttpClient);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly loader = inject(LoaderService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly browser = inject(SystemBrowser);
  private readonly router = inject(Router);
  private readonly sso = inject(SsoService);
  private readonly tibco = inject(TibcoService);
  private readonly hosts = marketplaceHosts();
  /** How long a call of the marketplace back end may take, as every gateway call. */
  private readonly timeoutMs = this.environment.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;

  /** The customer subscribes to the marketplace (last subscription answer). */
  isAbbonatoLFX = false;
  /** The subscription has ceased (last subscription answer). */
  isCessatoLFX = false;
  /** The last subscription check failed. */
  isAbbonatoLFXServiceError = false;
  /** The user logged in coming from the marketplace's hub page. */
  isFromSnodoPage = false;
  /** The host route from which the marketplace was last opened. */
  engagementPoint: string | undefined;

  /** The kept answer, with the tax code it answered for. */
  private kept: { codiceFiscale: string; answer: VerifyAbbonatoResponse } | null = null;
  /** The check on its way, with the tax code it asks for: callers before its answer share it. */
  private pending: { codiceFiscale: string; answer: Observable<VerifyAbbonatoResponse> } | null =
    null;

  constructor() {
    inject(LazySessionCleanups).register(this);
  }

  /** Base of the marketplace back end, ending with "/". */
  get base(): string {
    return this.constants.absolute(this.environment.hosts.marketplaceApi);
  }

  /** Base of the back end's public operations. */
  get publicBase(): string {
    return `${this.base}api-be/public/`;
  }

  // Catalogue and FAQ: public, answer bodies.

  /** The catalogue's collections. */
  getCollectionBytId(): Observable<MarketplaceCollection[]> {
    return this.http
      .get<MarketplaceCollection[]>(this.base + MarketplacePublic.COLLECTIONS_ID)
      .pipe(this.limited(MarketplacePublic.COLLECTIONS_ID));
  }

  /** The products of a collection. */
  getProductsByCollId(collectionId: string | number): Observable<MarketplaceProductItem[]> {
    return this.http
      .get<MarketplaceProductItem[]>(this.base + MarketplacePublic.PRODUCTS_FOR_FE, {
        params: queryOf({ collectionId }),
      })
      .pipe(this.limited(MarketplacePublic.PRODUCTS_FOR_FE));
  }

  /** The laundry list of a collection. */
  getLavaStiraList(collectionId: string | number): Observable<MarketplaceProductItem[]> {
    return this.http
      .get<MarketplaceProductItem[]>(this.base + MarketplacePublic.COLLECTIONS, {
        params: queryOf({ id: collectionId }),
      })
      .pipe(this.limited(MarketplacePublic.COLLECTIONS));
  }

  /** A collection's products filtered by tags and a search text. */
  getFilteredData(
    tags: string,
    filter: string,
    collectionId: string | number,
  ): Observable<MarketplaceProductItem[]> {
    return this.http
      .get<MarketplaceProductItem[]>(this.base + MarketplacePublic.FILTERED, {
        params: queryOf({ tags, filter, id: collectionId }),
      })
      .pipe(this.limited(MarketplacePublic.FILTERED));
  }

  /** One full product. */
  getProduct(productId: string | number): Observable<MarketplaceProduct> {
    return this.http
      .get<MarketplaceProduct>(this.base + MarketplacePublic.PRODUCT, {
        params: queryOf({ id: productId }),
      })
      .pipe(this.limited(MarketplacePublic.PRODUCT));
  }

  /** The marketplace's FAQ file of this environment. */
  getFaqs(): Observable<unknown> {
    const name = this.constants.getAppConstants().IS_PRODUCTION_ENVIRONMENT ? 'faq_prod' : 'faq_qa';
    return this.http.get<unknown>(`${this.hosts.faqBase}/${name}.json`).pipe(this.limited(name));
  }

  // Customer, orders and checkout: private, whole answers.

  /** The customer record of a tax code. */
  getCustomerFromBff(codiceFiscale: string): Observable<HttpResponse<MarketplaceCustomer>> {
    // The back end names the query without a value; the tax code travels as the body.
    return this.post<MarketplaceCustomer>(
      `${MarketplacePrivate.GET_CUSTOMER}?codicefiscale`,
      codiceFiscale,
    );
  }

  /** Adds a saved address. */
  postCustomerAddress(change: AddressChange): Observable<HttpResponse<unknown>> {
    return this.post(MarketplacePrivate.ADD_ADDRESS, change);
  }

  /** Changes a saved address. */
  updateCustomerAddress(change: AddressChange): Observable<HttpResponse<unknown>> {
    return this.post(MarketplacePrivate.UPDATE_ADDRESS, change);
  }

  /** Deletes a saved address. */
  deleteCustomerAddress(change: AddressChange): Observable<HttpResponse<unknown>> {
    return this.post(MarketplacePrivate.DELETE_ADDRESS, change);
  }

  /** The orders of a tax code. */
  getOrders(codiceFiscale: string): Observable<HttpResponse<MarketplaceOrder[]>> {
    return this.post<MarketplaceOrder[]>(MarketplacePrivate.CLIENT_ORDERS, codiceFiscale);
  }

  /** One order's details. */
  postDetailOrder(orderId: string | number): Observable<HttpResponse<MarketplaceOrder>> {
    return this.post<MarketplaceOrder>(MarketplacePrivate.ORDER_DETAILS, String(orderId));
  }

  /** A new cart holding an order's products. */
  riordinaDiNuovo(orderId: string | number): Observable<HttpResponse<ReorderAnswer>> {
    return this.post<ReorderAnswer>(MarketplacePrivate.REORDER, String(orderId));
  }

  /** Creates the draft order of the checkout. */
  postOrdineToSend(request: DraftOrder['request']): Observable<HttpResponse<DraftOrder['answer']>> {
    return this.post<DraftOrder['answer']>(MarketplacePrivate.CREATE_ORDER, request);
  }

  /** Sends the bookings of the draft order's services. */
  postInserisciIndirizzi(request: AddressRequest): Observable<HttpResponse<AddressAnswer>> {
    return this.post<AddressAnswer>(MarketplacePrivate.INSERT_ADDRESSES, request);
  }

  /** Mails the draft order's invoice; gives the payment-page address. */
  postMailCompOrder(draftOrderId: string | number): Observable<string> {
    const { headers, context } = this.tibco.createOptions();
    return this.http
      .post(this.base + MarketplacePrivate.SEND_INVOICE, String(draftOrderId), {
        headers,
        context,
        responseType: 'text',
      })
      .pipe(this.limited(MarketplacePrivate.SEND_INVOICE));
  }

  /** The stored draft-order id, or the empty text. */
  checkIdDraft(): string {
    return localStorage.getItem(MarketplaceKeys.ID_DRAFT) ?? '';
  }

  // Administrators' dashboard.

  /** The export records. Sent with the private options, like every private operation. */
  getAllExportedOrders(): Observable<ExportRecord[]> {
    return this.http
      .get<ExportRecord[]>(
        this.base + MarketplacePrivate.EXPORTED_ORDERS,
        this.tibco.createOptions(),
      )
      .pipe(
        this.limited(MarketplacePrivate.EXPORTED_ORDERS),
        map((answer) => answer.body ?? []),
      );
  }

  /** Every order, with its export mark. */
  getAllOrdersDashboard(): Observable<MarketplaceOrder[]> {
    return this.http
      .get<MarketplaceOrder[]>(
        this.base + MarketplacePrivate.DASHBOARD_ORDERS,
        this.tibco.createOptions(),
      )
      .pipe(
        this.limited(MarketplacePrivate.DASHBOARD_ORDERS),
        map((answer) => answer.body ?? []),
      );
  }

  /** Starts the manual export; gives the back end's text. */
  exportManualeOrdini(): Observable<string> {
    return this.getText(MarketplacePrivate.MANUAL_EXPORT);
  }

  /** Starts one batch job; gives the back end's text. */
  startBatch(job: BatchJob): Observable<string> {
    return this.getText(MarketplacePrivate.START_BATCH, queryOf({ service: job }));
  }

  // Subscription check and hand-offs.

  /**
   * The subscription check. The answer of a check that did not fail is kept and handed back at
   * once, but only for the tax code it answered: another customer's code asks again. Callers that
   * come while the check is on its way (the frame and the home start together) share its request.
   */
  postVerifyAbbonato(codiceFiscale: string): Observable<VerifyAbbonatoResponse> {
    const kept = this.kept;
    if (kept && !this.isAbbonatoLFXServiceError && kept.codiceFiscale === codiceFiscale) {
      return of(kept.answer);
    }
    const pending = this.pending;
    if (pending && pending.codiceFiscale === codiceFiscale) return pending.answer;
    const answer = this.requestVerifyAbbonato(codiceFiscale).pipe(
      finalize(() => {
        if (this.pending?.answer === answer) this.pending = null;
      }),
      share(),
    );
    this.pending = { codiceFiscale, answer };
    return answer;
  }

  private requestVerifyAbbonato(codiceFiscale: string): Observable<VerifyAbbonatoResponse> {
    // Developer switch: a name the back end does not know, to try out the failure.
    const operation =
      !this.environment.production && localStorage.getItem(VERIFY_ABBONATO_ERROR) !== null
        ? 'verifyAbbbbonato'
        : 'verifyAbbonato';
    // The bare access token travels in "authToken", which the session interceptor adds.
    return this.http
      .get<VerifyAbbonatoResponse | null>(`${this.publicBase}${operation}`, {
        params: queryOf({ cf: codiceFiscale }),
      })
      .pipe(
        this.limited<VerifyAbbonatoResponse | null>(MarketplacePublic.VERIFY_ABBONATO),
        tap({
          next: (answer) => {
            if (answer) {
              this.kept = { codiceFiscale, answer };
              this.isAbbonatoLFX = !!answer.abbonato;
              this.isCessatoLFX = !!answer.cessato;
            }
            this.isAbbonatoLFXServiceError = false;
          },
          error: () => {
            this.isAbbonatoLFXServiceError = true;
            this.kept = null;
          },
        }),
        map((answer) => answer as VerifyAbbonatoResponse),
      );
  }

  /** Forgets the kept subscription answer, so that the next check asks again. */
  cleanVerifyAbbonatoData(): void {
    this.kept = null;
    this.pending = null;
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
    this.loader.showLoaderWithComponent(GO_TO_LFX);
    try {
      if (this.platformUtils.isMobile()) await this.goToLFXPhone(source);
      else await this.goToLFXWeb(source);
    } catch (error) {
      logWarn('[BackendService] goToLFX', error);
    } finally {
      this.loader.hideLoaderWithComponent(GO_TO_LFX);
    }
  }

  /**
   * Opens the marketplace's checkout after a host log-in that started on its hub page (phone):
   * a subscriber inside the app, others on its site; any failure ends on the supplies' home.
   */
  async goToLFXFromSnodoPage(source?: string): Promise<void> {
    this.loader.showLoaderWithComponent(SNODO_HAND_OFF);
    this.isFromSnodoPage = false;
    try {
      if (source) this.analytics.logEvent(`click_lfx_${source}`);
      if (this.isAbbonatoLFX) {
        this.enterAsSubscriber();
        await this.router.navigateByUrl(
          this.isCessatoLFX ? unrooted(LFX_ORDERS_PATH) : LFX_CONFIRM_PATH,
        );
      } else {
        this.browser.open(this.marketplaceSite(), '_system');
      }
    } catch (error) {
      logWarn('[BackendService] goToLFXFromSnodoPage', error);
      await this.router.navigateByUrl(UTENZE_PATH);
    } finally {
      this.loader.hideLoaderWithComponent(SNODO_HAND_OFF);
    }
  }

  private async goToLFXPhone(source?: string): Promise<void> {
    if (source) this.analytics.logEvent(`click_lfx_${source}`);
    if (!this.isAbbonatoLFX) {
      this.browser.open(this.marketplaceSite(), '_system');
      return;
    }
    this.enterAsSubscriber();
    await this.router.navigateByUrl(this.isCessatoLFX ? LFX_ORDERS_PATH : LFX_LANDING_PATH);
  }

  private async goToLFXWeb(source?: string): Promise<void> {
    if (source) this.gtm.pushOnDataLayer({ event: `click_lfx_incluso_${source}` });
    if (!this.isAbbonatoLFX || this.isAbbonatoLFXServiceError) {
      this.browser.open(this.marketplaceSite(), '_blank');
      return;
    }
    localStorage.setItem(CESSATO_KEY, String(this.isCessatoLFX));
    const username = storedUsername();
    if (!username) {
      logWarn('[BackendService] goToLFXWeb: no user name stored, no hand-off');
      return;
    }
    const proxy = this.hosts.identityProxy;
    const crossDomain = crossDomainAddress(proxy, this.marketplaceSite());
    const answer = await firstValueFrom(this.sso.getSSOToken(encodeURIComponent(crossDomain)));
    const token = (answer.body as SsoTokenAnswer | null)?.token;
    if (token) this.browser.open(validationAddress(proxy, crossDomain, token, username), '_blank');
  }

  /** The subscriber's way in: the return point and the marketplace's log-in marker. */
  private enterAsSubscriber(): void {
    this.engagementPoint = this.router.url;
    sessionStorage.setItem(LOGGED_IN_KEY, 'loggedIn');
  }

  /** The marketplace's public web site of this build. */
  private marketplaceSite(): string {
    return this.constants.absolute(this.environment.hosts.marketplaceWeb);
  }

  private post<T>(path: string, body: unknown): Observable<HttpResponse<T>> {
    // A bare text (tax code, order id) goes out as that text with the JSON content type.
    return this.http
      .post<T>(this.base + path, body, this.tibco.createOptions())
      .pipe(this.limited(path));
  }

  private getText(path: string, params?: HttpParams): Observable<string> {
    const { headers, context } = this.tibco.createOptions();
    return this.http
      .get(this.base + path, { headers, context, params, responseType: 'text' })
      .pipe(this.limited(path));
  }

  /**
   * The time limit of every call: one that takes longer fails as a gateway call does (no answer,
   * status 0), so that its screen leaves its loading state with the service's failure.
   */
  private limited<T>(path: string) {
    return timedOut<T>(this.timeoutMs, path);
  }
}
