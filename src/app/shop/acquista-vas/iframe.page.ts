import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  Injector,
  type OnDestroy,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { Subscription } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { ProfileService } from '../../core/customer/profile.service';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../core/telemetry/logger.service';
import { ResponseCacheService } from '../../core/network/response-cache.service';
import { Operations } from '../../core/network/operations.mjs';
import { MedalliaService } from '../../core/telemetry/medallia.service';
import type { DataLayerEvent } from '../../core/telemetry/telemetry.model';
import { EventsService } from '../../core/utility/events.service';
import { LoaderService } from '../../core/utility/loader.service';
import { logDebug, logWarn } from '../../core/utility/log';
import { type Told, WriteGuard } from '../../core/ui/write-guard';
import { UtilityService } from '../../core/utility/utility.service';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import type { VasDetails } from '../lumeta-shop.model';
import { LumetaShopService } from '../lumeta-shop.service';
import { SHOP_LUMETA_PATH } from '../shop-lumeta/shop-lumeta.routes';
import {
  FORM_VAS_STORAGE_KEY,
  type VasFormAnswer,
  type VasFormText,
  acceptVasFormMessage,
  buildFormData,
  readHomeSnapshot,
  offerCodeOf,
  originOf,
  vasFormMessageName,
} from '../vas-form-message';
import {
  FormPaymentGate,
  type PurchaseHeading,
  errorHeading,
  formHeading,
  formSiteBase,
  offersPageAddress,
  pageNameWith,
  thankYouHeading,
} from './iframe.rules';
import { IframeResizerDirective } from './iframe-resizer.directive';
import { MarkupDirective } from '../../core/ui/markup/markup.directive';

/** The two steps of the card gateway that the form asks the app to run. */
interface CardGateway {
  createPaymentPage(shopLogin: string, token: string): Promise<unknown>;
  sendPayment(data: never): Promise<unknown>;
}

/** The path of the purchase form on the supplier's web site. */
export const FORM_VAS_FORM_PATH = '/wps/portal/lumeta/casa/offerte/formmurelle';
/** Developer switch of the browser-test builds: frame the form at the test site's second host. */
export const FORM_VAS_SECOND_HOST_SWITCH = 'DEV_FORM_VAS_SECOND_HOST';
/** The frame's id. */
export const FRAME_ID = 'iFrame';
/** Period of the frame polls. */
export const FRAME_POLL_MS = 500;
/** Period of the consent-widget ticks. */
export const COOKIEBOT_TICK_MS = 150;
/** Shown when the card gateway refuses a step and names no reason. */
export const PAGAMENTO_NON_RIUSCITO =
  'Il pagamento non è andato a buon fine. Controlla i dati della carta e riprova.';

/** What a card payment tells when it ends after the page was left. */
const PAGAMENTO_TOLD: Told = {
  done: 'Il pagamento è stato inviato: trovi l’esito del tuo acquisto nelle tue forniture',
  failed: PAGAMENTO_NON_RIUSCITO,
};

/**
 * The purchase page: frames the supplier's purchase form for the product in `vasDetails`, hands
 * it the customer's data, relays its card payments to the gateway and follows its messages.
 */
@Component({
  selector: 'app-iframe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MarkupDirective,
    IonContent,
    IonIcon,
    HeaderComponent,
    DesktopFooterComponent,
    IframeResizerDirective,
  ],
  templateUrl: './iframe.page.html',
  styleUrl: './iframe.page.scss',
})
export class IframePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly shop = inject(LumetaShopService);
  private readonly injector = inject(Injector);
  private readonly loader = inject(LoaderService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly medallia = inject(MedalliaService);
  private readonly logger = inject(LoggerService);
  private readonly cache = inject(ResponseCacheService);
  private readonly events = inject(EventsService);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly profile = inject(ProfileService);
  private readonly supplies = inject(SupplyPointService);
  private readonly utility = inject(UtilityService);
  protected readonly isWeb = inject(PlatformUtils).isWeb();

  /** The product keyword of the query. */
  offerta: string | null = null;
  /** The product being bought. */
  details: VasDetails | undefined;
  /** The form's offer code. */
  offerCode = '';
  /** The form's address; the frame exists only while it is set. */
  readonly urlSafe = signal<SafeResourceUrl | undefined>(undefined);
  /** The form's origin: the only sender whose messages count. */
  readonly formOrigin = signal('');
  /** The encrypted customer record, handed to the form through its storage. */
  dataIframe: string | undefined;
  /** The heading (markup with escaped product title) and the line below it. */
  readonly heading = signal<PurchaseHeading>({ title: '', subtitle: '' });
  readonly errorVasAcquistato = signal(false);
  readonly errorNoCommodity = signal(false);
  /** The thank-you block is shown. */
  readonly typ = signal(false);
  /** The form shows a step-back dialog: the content area is dimmed. */
  readonly isStepback = signal(false);
  /** The frame is visible. */
  readonly frameVisible = signal(false);
  /** The gateway's refusal of the last payment step, shown above the form. */
  readonly gatewayError = signal<string | undefined>(undefined);
  /** The product's title as the cards name it. */
  readonly productTitle = signal('');
  /** The product's commodity ("Luce" or "Gas"). */
  readonly commodity = signal('');

  private record: DataLayerEvent = {};
  private visibilityPoll: ReturnType<typeof setInterval> | undefined;
  private handOverPoll: ReturnType<typeof setInterval> | undefined;
  private cookiebotTicks: ReturnType<typeof setInterval> | undefined;
  private logout: Subscription | undefined;
  private query: Subscription | undefined;
  private loads = 0;
  private destroyed = false;
  /** One payment per payment-page token, whatever the form asks. */
  private readonly payments = new FormPaymentGate();
  /** The payment steps, one at a time (making the payment page, sending the payment). */
  readonly writes = new WriteGuard<'pagamento'>();

  ngOnInit(): void {
    this.visibilityPoll = setInterval(() => {
      if (!this.frame()) return;
      this.frameVisible.set(true);
      clearInterval(this.visibilityPoll);
      this.visibilityPoll = undefined;
    }, FRAME_POLL_MS);
    this.query = this.route.queryParamMap.subscribe((params) => {
      void this.load(params.get('offerta'));
    });
  }

  /** Each entry: the thank-you block goes and the customer record is handed to the form. */
  ionViewWillEnter(): void {
    this.typ.set(false);
    this.stopHandOver();
    this.handOverPoll = setInterval(() => {
      if (this.errorVasAcquistato() || this.errorNoCommodity()) {
        this.stopHandOver();
        return;
      }
      const frame = this.frame();
      if (!frame) return;
      if (this.dataIframe !== undefined) {
        this.formStorage(frame)?.setItem(FORM_VAS_STORAGE_KEY, this.dataIframe);
        this.stopHandOver();
      }
    }, FRAME_POLL_MS);
  }

  /** Each leave: the customer record leaves the form's storage. */
  ionViewWillLeave(): void {
    this.removeHandOver();
    this.stopHandOver();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.removeHandOver();
    this.stopHandOver();
    clearInterval(this.visibilityPoll);
    this.stopCookiebot();
    this.logout?.unsubscribe();
    this.query?.unsubscribe();
    this.urlSafe.set(undefined);
  }

  /** Every window message: only the form's own, from its frame at its origin, acts. */
  @HostListener('window:message', ['$event'])
  onMessage(event: MessageEvent): void {
    const message = acceptVasFormMessage(event, {
      origin: this.formOrigin(),
      window: this.frame()?.contentWindow,
    });
    if (!message) return;
    logDebug('form message:', vasFormMessageName(message));
    switch (message.kind) {
      case 'formReady':
        this.answerFormReady();
        return;
      case 'event': {
        const record = message.record;
        if (record.event === 'requestCreatePaymentPage') {
          const { shopLogin, token } = record;
          // One payment step at a time: a page is not made while a payment runs, nor twice.
          void this.writes.run('pagamento', () => {
            if (!this.payments.openPage(token)) {
              logWarn('[IframePage] payment page refused: its token was paid');
              return;
            }
            return this.relay(
              (gateway) => gateway.createPaymentPage(shopLogin, token),
              'confirmCreatePaymentPage',
              (made) => this.payments.pageEnded(made),
            );
          });
        } else if (record.event === 'requestSendPayment') {
          // A second request while one runs, or after the payment went through, would charge
          // twice: it is refused.
          const data = record.data;
          void this.writes.run('pagamento', (send) => {
            if (!this.payments.startSend()) {
              logWarn('[IframePage] payment refused: its page is missing or it went through');
              return;
            }
            return this.relay(
              (gateway) => gateway.sendPayment(data as never),
              'confirmSendPayment',
              (paid) => this.payments.endSend(paid),
              (step) => send(step, PAGAMENTO_TOLD),
            );
          });
        } else {
          this.shop.trustRedirect = true;
          this.goToHome();
        }
        return;
      }
      case 'text':
        this.onText(message.text);
    }
  }

  /** The home page of the private area. */
  goToHome(): void {
    void this.router.navigateByUrl(UTENZE_PATH);
  }

  /** The supplier's public offers of the product's commodity, in a new window. */
  goToAp(): void {
    const address = offersPageAddress(
      this.environment.hosts,
      this.constants.IS_PRODUCTION_ENVIRONMENT,
      this.commodity(),
      this.document.baseURI || 'http://localhost/',
    );
    window.open(address, '_blank', 'noopener');
  }

  /** One step back in the browser history. */
  back(): void {
    window.history.back();
  }

  /** The thank-you state. */
  subscribtionOk(): void {
    this.heading.set(thankYouHeading(this.details?.title));
    this.typ.set(true);
    this.shop.trustRedirect = true;
    // The bought service joins the customer's services: the kept list is out of date.
    this.cache.deleteCacheNode(Operations.contratti.RECUPERO_CONTRATTI_VAS_CLIENTE);
    this.medallia.medalliaObj.processo = 'form-vas';
    this.medallia.medalliaObj.stato = 'fine';
    this.log('fine');
    this.push({ event: 'thankyou', pageName: pageNameWith(this.record, 'typ') });
  }

  /** A failed subscription: the form shows its own error; leaving no longer asks. */
  subscribtionError(): void {
    this.shop.trustRedirect = true;
    this.push({ event: 'attivazione_form_vas_err', pageName: pageNameWith(this.record, 'error') });
    this.medallia.medalliaObj.processo = 'form-vas';
    this.medallia.medalliaObj.stato = 'fine';
    this.medallia.sendMedalliaEvent();
  }

  /** Fits the frame to the form's inner content. */
  resize(): void {
    const frame = this.frame();
    const form = this.formDocument(frame);
    if (!frame || !form) return;
    const inner = form.getElementById('frameForm') as HTMLIFrameElement | null;
    const body = this.reach(() => inner?.contentDocument?.body);
    if (body) frame.style.height = `${body.scrollHeight + 80}px`;
    const clear = 'rgba(242, 242, 242, 0.0)';
    this.paint(form.getElementsByClassName('wpthemeMainContent')[0], clear);
    this.paint(form.getElementById('content'), clear);
    this.paint(form.getElementsByClassName('off-canvas-content')[0], clear);
  }

  /** Dims the form and the page's content area. */
  stepBack(): void {
    this.isStepback.set(true);
    const form = this.formDocument(this.frame());
    if (!form) return;
    this.paint(form.getElementsByClassName('wpthemeMainContent')[0], 'rgba(48, 48, 48, 0.8)');
    this.paint(form.getElementById('content'), 'rgba(48, 48, 48, 0.8)');
  }

  /** Undims the form. */
  stepForward(): void {
    this.isStepback.set(false);
    const form = this.formDocument(this.frame());
    if (!form) return;
    this.paint(form.getElementsByClassName('wpthemeMainContent')[0], 'rgba(242, 242, 242, 0.5)');
    this.paint(form.getElementById('content'), 'rgba(242, 242, 242, 0)');
  }

  /** Hides the consent service's widget inside the form, ticking until it is found. */
  startRemoveCookiebot(): void {
    this.stopCookiebot();
    this.cookiebotTicks = setInterval(() => {
      logDebug('tick interval cookiebot');
      const form = this.formDocument(this.frame());
      if (!form) {
        logDebug('*** REMOVE COOKIEBOT ERROR');
        return;
      }
      const widget = form.getElementById('CookiebotWidget');
      const dialog = form.getElementById('CybotCookiebotDialog');
      logDebug('*** COOKIEBOT CTA VALUE PER TICK', !!widget);
      logDebug('*** COOKIEBOT DIALOG VALUE PER TICK', !!dialog);
      if (widget) {
        widget.style.display = 'none';
        this.stopCookiebot();
        logDebug('*** REMOVE COOKIEBOT CTA');
      } else if (dialog) {
        dialog.style.display = 'none';
        this.stopCookiebot();
        logDebug('*** REMOVE ONLY COOKIEBOT DIALOG');
      }
    }, COOKIEBOT_TICK_MS);
  }

  private async load(offerta: string | null): Promise<void> {
    const load = ++this.loads;
    this.offerta = offerta;
    let result: string;
    try {
      result = await this.shop.buildObjFormVas();
    } catch (error) {
      if (load !== this.loads || this.destroyed) return;
      // Nothing to buy with: the page says so and may be left without the question.
      this.shop.trustRedirect = true;
      // With nothing to show, closing the message goes back to the shop.
      this.utility.erroreServizio(error, true, () => {
        if (!this.destroyed) void this.router.navigateByUrl(SHOP_LUMETA_PATH);
      });
      return;
    }
    if (load !== this.loads || this.destroyed) return;
    const details = this.shop.vasDetails;
    this.details = details;
    this.productTitle.set(details?.title ?? '');
    this.commodity.set(details?.commodityCompatibile ?? '');
    this.record = {
      event: 'click_attivazione_form_vas',
      userID: localStorage.getItem('codiceCliente') ?? '',
      commodity: details?.commodityCompatibile === 'Luce' ? 'EE' : 'GAS',
      marketClass: 'casa',
      productName: details?.productUUID,
      processo: 'switch',
      sezione: 'website-reserved',
      pageName: `web:mylumeta:${details?.productUUID}:vas:step-1`,
      pageCategory: `casa:mylumeta:${details?.productUUID}`,
    };
    if (result === 'vasAcquistato' || result === 'noCommodity') {
      this.loader.hideLoaderWithComponent(FRAME_ID);
      this.shop.trustRedirect = true;
      if (result === 'vasAcquistato') this.errorVasAcquistato.set(true);
      else this.errorNoCommodity.set(true);
      this.heading.set(errorHeading(result, details?.title));
      this.record = { ...this.record, messaggio: result, event: 'click_attivazione_form_vas_err' };
      this.log('fail');
    } else {
      this.offerCode = offerCodeOf(offerta);
      const address = `${this.formSite()}${FORM_VAS_FORM_PATH}?offerCode=${encodeURIComponent(this.offerCode)}`;
      this.heading.set(formHeading(details?.title, !!details?.standaloneVAS));
      this.formOrigin.set(originOf(address) ?? '');
      this.dataIframe = result;
      // The address is built from the build's settings and a fixed table of offer codes.
      this.urlSafe.set(this.sanitizer.bypassSecurityTrustResourceUrl(address));
      this.logout?.unsubscribe();
      this.logout = this.events.subscribe('logout', () => (this.shop.trustRedirect = true));
      this.log('start');
    }
    this.dataLayer.pushOnDataLayer(this.record);
  }

  private onText(text: VasFormText): void {
    if (text !== 'RESIZE' && !text.includes('LOADER')) logDebug('FORM VAS MESSAGE:', text);
    switch (text) {
      case 'READY':
        this.frameVisible.set(true);
        this.loader.hideLoaderWithComponent(FRAME_ID);
        this.startRemoveCookiebot();
        return;
      case 'SUBSCRIPTION - OK':
        this.subscribtionOk();
        return;
      case 'SUBSCRIPTION - ERROR':
        this.subscribtionError();
        return;
      case 'BACK HOME':
        this.goToHome();
        return;
      case 'BACK SHOP':
        this.shop.trustRedirect = true;
        void this.router.navigateByUrl(SHOP_LUMETA_PATH);
        return;
      case 'SEE-LOADER-VAS':
        logDebug('SEE-LOADER-VAS');
        this.loader.showLoaderWithComponentAndTime('formvas', 3500);
        return;
      case 'HIDE-LOADER-VAS':
        logDebug('HIDE-LOADER-VAS');
        this.loader.hideLoader('formvas');
        return;
      case 'RESIZE':
        this.resize();
        return;
      case 'STEP-BACK':
        this.stepBack();
        return;
      case 'STEP-FORWARD':
        this.stepForward();
    }
  }

  /**
   * `formData` from the home's snapshot; entered straight from the log-in, when the home never
   * wrote one, from the profile and supplies the purchase data was just built from.
   */
  private answerFormReady(): void {
    const snapshot = this.reach(() => readHomeSnapshot(sessionStorage));
    const fromHome = !!snapshot?.profilo && Object.keys(snapshot.profilo).length > 0;
    const profilo = fromHome ? snapshot?.profilo : this.reach(() => this.profile.getProfileData());
    if (!profilo || Object.keys(profilo).length === 0) return;
    const forniture = fromHome ? (snapshot?.allPdf ?? []) : (this.supplies.getLocalPDF() ?? []);
    const answer = buildFormData(profilo, forniture, this.offerta);
    logDebug('objData', 'formData');
    this.post(answer);
  }

  /**
   * One gateway step: its result goes whole to the form; a refusal posts nothing and is shown.
   * `ended` hears whether the step is done (false on a failure or a 3-D Secure request).
   */
  private relay(
    step: (gateway: CardGateway) => Promise<unknown>,
    event: 'confirmCreatePaymentPage' | 'confirmSendPayment',
    ended?: (done: boolean) => void,
    out: (step: Promise<unknown>) => Promise<unknown> = (running) => running,
  ): Promise<void> {
    this.gatewayError.set(undefined);
    // The card-gateway client is loaded with the first payment step.
    const running = import('../../payments/gestpay.service').then(({ GestpayService }) =>
      step(this.injector.get(GestpayService)),
    );
    return out(running).then(
      (result) => {
        // A 3-D Secure request leaves the payment open: its completion is the next send.
        ended?.((result as { threeDS?: unknown } | null)?.threeDS !== true);
        if (this.destroyed) return;
        this.post({ event, result });
      },
      (failure: unknown) => {
        ended?.(false);
        if (this.destroyed) return;
        const description = (failure as { ErrorDescription?: unknown } | undefined)
          ?.ErrorDescription;
        // The gateway's text may carry markup: its words are shown, its tags are not.
        const text =
          typeof description === 'string'
            ? (new DOMParser().parseFromString(description, 'text/html').body.textContent ?? '')
                .replace(/\s+/g, ' ')
                .trim()
            : '';
        this.gatewayError.set(text || PAGAMENTO_NON_RIUSCITO);
      },
    );
  }

  /** Posts to the frame's window, addressed to the form's origin only. */
  private post(answer: VasFormAnswer): void {
    const target = this.frame()?.contentWindow;
    const origin = this.formOrigin();
    if (!target || !origin) return;
    target.postMessage(answer, origin);
  }

  private push(change: DataLayerEvent): void {
    this.dataLayer.pushOnDataLayer({ ...this.record, ...change });
  }

  private log(stato: string): void {
    this.logger.logInfo('form-vas', { stato }).subscribe({ error: () => undefined });
  }

  /** The supplier's web site of this build, without final "/". */
  private siteBase(): string {
    const hosts = this.environment.hosts;
    const base = this.constants.IS_PRODUCTION_ENVIRONMENT ? hosts.publicSite : hosts.testSite;
    return new URL(base, this.document.baseURI || 'http://localhost/').href.replace(/\/$/, '');
  }

  /** The site the form is framed from: the test site's second host only when a test asks. */
  private formSite(): string {
    const second = this.constants.IS_PRODUCTION_ENVIRONMENT
      ? undefined
      : this.environment.hosts.testSiteSecondHost;
    const chosen =
      LUMETA_DEVELOPER_BUILD &&
      !!second &&
      this.reach(() => localStorage.getItem(FORM_VAS_SECOND_HOST_SWITCH)) === 'true';
    return formSiteBase(this.siteBase(), second, chosen);
  }

  private frame(): HTMLIFrameElement | undefined {
    const found = this.host.nativeElement.querySelector(`#${FRAME_ID}`);
    return found instanceof HTMLIFrameElement ? found : undefined;
  }

  /** The form's document, when the page may reach it (same origin). */
  private formDocument(frame: HTMLIFrameElement | undefined): Document | undefined {
    return this.reach(() => frame?.contentDocument ?? undefined);
  }

  /** The form page's local storage, when the page may reach it. */
  private formStorage(frame: HTMLIFrameElement): Storage | undefined {
    return this.reach(() => frame.contentWindow?.localStorage);
  }

  private removeHandOver(): void {
    const frame = this.frame();
    if (frame) this.formStorage(frame)?.removeItem(FORM_VAS_STORAGE_KEY);
  }

  private stopHandOver(): void {
    clearInterval(this.handOverPoll);
    this.handOverPoll = undefined;
  }

  private stopCookiebot(): void {
    clearInterval(this.cookiebotTicks);
    this.cookiebotTicks = undefined;
  }

  private paint(element: Element | null | undefined, colour: string): void {
    if (element instanceof HTMLElement || (element && 'style' in element)) {
      (element as HTMLElement).style.background = colour;
    }
  }

  /** The value, or undefined when reading it is refused (another origin). */
  private reach<T>(read: () => T): T | undefined {
    try {
      return read();
    } catch (error) {
      logWarn('[IframePage] form not reachable', (error as Error)?.name);
      return undefined;
    }
  }
}

addIcons({ alertCircleOutline });
