import { LazySessionCleanups, type SessionCleanup } from '../core/network/session-cleanup';
import { Injectable, inject, type DestroyRef } from '@angular/core';
import { defer, firstValueFrom, from, retry, switchMap, type Observable } from 'rxjs';
import { AppConstantsService } from '../core/config/app-constants.service';
import { ENVIRONMENT } from '../core/config/environment.token';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import { SupplyPointService } from '../core/customer/supply-point.service';
import { SystemBrowser } from '../core/native/browser';
import { CapacitorPreferences } from '../core/native/preferences';
import { IdentityProxyService } from '../core/network/identity-proxy.service';
import { NetworkService } from '../core/network/network.service';
import { Operations, operationPath, withQuery } from '../core/network/operations.mjs';
import { ResponseCacheService } from '../core/network/response-cache.service';
import { LoggerService } from '../core/telemetry/logger.service';
import { TabBarVisibility, type NavigationRelease } from '../core/ui/tab-bar-visibility.service';
import type {
  BillCycle,
  BillProjection,
  BillingData,
  ConsentAnswer,
  HomeComparison,
  PartnerAnswer,
  UsageData,
  UserBidgelyStatus,
} from './bidgely.model';
import type { NicknameChangeRequest } from './consumi.model';
import { commodityOf } from './consumi.model';
import { dataLimitOf, partnerWindow, type DataLimit } from './consumi.rules';

/** Key of the device-wide flag that the area's introduction has been completed. */
export const FIRST_ACCESS_KEY = 'duvoFirstAccess';
/** Flow tag of the consent read's remote log records. */
const LOG_FLOW = 'DUVO';
/** The identity proxy's sign-on towards the consumption partner. */
export const PARTNER_SSO_PATH = 'isam/sps/BidgelyFederation/saml20/logininitial';
/** Attempts of the consent write in all. */
const CONSENT_ATTEMPTS = 3;

const { bidgely, contratti } = Operations;

/** Partner paths that end with the commodity's data. */
type CommodityOperation =
  | typeof bidgely.ITEMIZATION
  | typeof bidgely.BILLS
  | typeof bidgely.BILL_PROJECTIONS
  | typeof bidgely.USAGE
  | typeof bidgely.COMPARISONS;

/**
 * The consumption area's data service: the partner consent, the partner's analytics of a supply,
 * the area's supplies and data limit, renaming, the first-access flag, the shell's tab-bar flag
 * and the sign-on to the partner's own site.
 */
@Injectable({ providedIn: 'root' })
export class ConsumiService implements SessionCleanup {
  private readonly network = inject(NetworkService);
  private readonly logger = inject(LoggerService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly cache = inject(ResponseCacheService);
  private readonly preferences = inject(CapacitorPreferences);
  private readonly identityProxy = inject(IdentityProxyService);
  private readonly browser = inject(SystemBrowser);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);

  private readonly tabBar = inject(TabBarVisibility);
  private pdfList: SupplyPoint[] | undefined;
  private dataLimit: DataLimit | undefined;

  constructor() {
    inject(LazySessionCleanups).register(this);
  }

  /** Forgets the customer's supplies and data limit. */
  cleanSession(): void {
    this.pdfList = undefined;
    this.dataLimit = undefined;
  }

  /** Whether the phone tab bar is drawn: true at first; the current value first, then changes. */
  readonly isVisibleNavigation$: Observable<boolean> = this.tabBar.isVisibleNavigation$;

  /** Hides the phone tab bar while `owner` lives, or until the release is called. */
  hideNavigation(owner: Pick<DestroyRef, 'onDestroy'>): NavigationRelease {
    return this.tabBar.hideNavigation(owner);
  }

  /** The device's first-access flag ("true"), or null. */
  getFirstAccess(): Promise<string | null> {
    return this.preferences.get(FIRST_ACCESS_KEY);
  }

  /** Marks the introduction as completed on this device (not awaited). */
  saveFirstAccess(): void {
    void this.preferences.set(FIRST_ACCESS_KEY, 'true').catch(() => undefined);
  }

  /**
   * The partner consent on record. The request and its outcome are written to the remote log
   * under one id, the outcome always after the request.
   */
  getConsensiBidgely(): Promise<unknown> {
    const path = bidgely.GET_CONSENT;
    const id = crypto.randomUUID();
    const answer = firstValueFrom(this.network.getRequest<ConsentAnswer>(path));
    const outcome = answer.then(
      (body) => body as object,
      (failure: unknown) => (typeof failure === 'object' && failure ? failure : { failure }),
    );
    this.logger
      .logInfo(LOG_FLOW, { ID: id, SERVICE: `GET - ${path}` })
      .pipe(
        switchMap(() => from(outcome)),
        switchMap((result) =>
          this.logger.logInfo(LOG_FLOW, { ID: id, SERVICE: `RESPONSE - ${path}`, ...result }),
        ),
      )
      .subscribe({ error: () => undefined });
    return answer.then((body) => body?.bidgelyConsent);
  }

  /** Records the consent: up to three attempts; the first good answer, or the third failure. */
  saveConsensiBidgely(): Observable<unknown> {
    // Setting the consent to true again is harmless, so a failed attempt may be repeated.
    return defer(() =>
      this.network.postRequest(bidgely.SET_CONSENT, { bidgelyConsent: true }),
    ).pipe(retry(CONSENT_ATTEMPTS - 1));
  }

  /** Holds the area's supplies. */
  setPdfList(list: SupplyPoint[]): void {
    this.pdfList = list;
  }

  /** The held supplies, or (none held) the customer's whole contract list. */
  async getPdfList(): Promise<SupplyPoint[]> {
    if (this.pdfList?.length) return this.pdfList;
    const answer = await firstValueFrom(this.supplyPoints.getPDF());
    return answer.contratti;
  }

  /** The partner's profile of the supply. */
  getUserBidgelyStatus(codiceContratto: string): Promise<UserBidgelyStatus | undefined> {
    return this.read(operationPath(bidgely.USER, { codiceContratto }), ['user-profile']);
  }

  /** The bill cycles with their breakdown. */
  getItemization(codiceContratto: string, commodity: string): Promise<BillCycle[] | undefined> {
    return this.read(this.partnerPath(bidgely.ITEMIZATION, codiceContratto, commodity), [
      'itemization',
      'billCycles',
    ]);
  }

  /** The billing history. */
  getBillingData(codiceContratto: string, commodity: string): Promise<BillingData[] | undefined> {
    return this.read(this.partnerPath(bidgely.BILLS, codiceContratto, commodity), ['billing-data']);
  }

  /** The projection of the current bill cycle. */
  getBillProjection(
    codiceContratto: string,
    commodity: string,
  ): Promise<BillProjection | undefined> {
    return this.read(this.partnerPath(bidgely.BILL_PROJECTIONS, codiceContratto, commodity), [
      'bill-projection',
    ]);
  }

  /** The usage samples of the given mode ("day"). */
  getUsageData(
    codiceContratto: string,
    commodity: string,
    mode: string,
  ): Promise<UsageData[] | undefined> {
    return this.read(this.partnerPath(bidgely.USAGE, codiceContratto, commodity, mode), [
      'usageSamples',
    ]);
  }

  /** The home comparisons' bill cycles. */
  getHomeComparisons(
    codiceContratto: string,
    commodity: string,
  ): Promise<HomeComparison[] | undefined> {
    return this.read(this.partnerPath(bidgely.COMPARISONS, codiceContratto, commodity), [
      'comparison-profile',
      'shc',
      'billCycles',
    ]);
  }

  /** Computes and holds the data limit from a copy of the billing history (reordered). */
  setDataLimit(bills: BillingData[]): void {
    this.dataLimit = copyLimit(dataLimitOf(bills));
  }

  /** A copy of the held data limit; undefined before the first `setDataLimit`. */
  getDataLimit(): DataLimit | undefined {
    return this.dataLimit === undefined ? undefined : copyLimit(this.dataLimit);
  }

  /** Renames a supply; on success the cached answers that carry the name are dropped. */
  async modificaNicknamePdf(request: NicknameChangeRequest): Promise<unknown> {
    const body = await firstValueFrom(
      this.network.postRequest(contratti.MODIFICA_NICKNAME_CONTRATTO, request),
    );
    this.cache.deleteCacheNode(contratti.RECUPERO_LISTA);
    this.cache.deleteCacheNode(
      `${contratti.RECUPERO_DATI_CONTRATTO}?codiceContratto=${encodeURIComponent(request.codiceContratto)}`,
    );
    return body;
  }

  /** Opens the partner's site for one supply by single sign-on, in a new window. */
  openSSOBidgely(codiceContratto: string): void {
    const address = this.partnerSsoAddress(codiceContratto);
    if (!address) return;
    const open = () => this.browser.open(address, '_blank');
    this.identityProxy.getCookie().subscribe({ complete: open, error: open });
  }

  /** The identity proxy's sign-on address towards the partner, for one supply. */
  partnerSsoAddress(codiceContratto: string): string | undefined {
    const sso = this.environment.consumi?.partnerSso;
    if (!sso) return undefined;
    const production = this.constants.IS_PRODUCTION_ENVIRONMENT;
    const metadata = production ? sso.productionMetadata : sso.testMetadata;
    const acs = production ? sso.productionAcs : sso.testAcs;
    // The code is encoded on its own, so that no character of it can add a parameter.
    const partner = encodeURI(
      `${metadata}&Target=${acs}?contractId=${encodeURIComponent(codiceContratto)}`,
    );
    const base = this.constants.absolute(this.constants.getAppConstants().GATEWAY.ENDPOINTISAM);
    return `${base}${PARTNER_SSO_PATH}?RequestBinding=HTTPPost&NameIdFormat=Email&PartnerId=${partner}`;
  }

  private partnerPath(
    template: CommodityOperation,
    codiceContratto: string,
    commodity: string,
    mode?: string,
  ) {
    const path = operationPath(template, {
      codiceContratto,
      commodity: commodityOf(commodity).segment,
    });
    const { start, end } = partnerWindow();
    const range = `start=${start}&end=${end}`;
    return withQuery(
      path,
      mode === undefined ? range : `mode=${encodeURIComponent(mode)}&${range}`,
    );
  }

  /**
   * GET of a partner read, whose result lies under `members` of the payload: a missing payload
   * or intermediate member rejects, a missing last member gives undefined.
   */
  private async read<T>(
    path: Parameters<NetworkService['getRequest']>[0],
    members: string[],
  ): Promise<T | undefined> {
    const body = await firstValueFrom(this.network.getRequest<PartnerAnswer>(path));
    let node: unknown = body?.payload;
    if (node === undefined || node === null) throw new Error(`${path}: risposta senza payload`);
    members.forEach((member, index) => {
      const holder = node as Record<string, unknown> | null | undefined;
      if ((holder === undefined || holder === null) && index > 0) {
        throw new Error(`${path}: manca ${members[index - 1]}`);
      }
      node = holder?.[member];
    });
    return node as T | undefined;
  }
}

function copyLimit(limit: DataLimit): DataLimit {
  return limit instanceof Date ? new Date(limit.getTime()) : limit;
}
