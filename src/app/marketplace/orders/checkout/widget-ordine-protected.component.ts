import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  effect,
  computed,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';

import { Router } from '@angular/router';
import { type Observable } from 'rxjs';
import { WriteGuard } from '../../../core/ui/write-guard';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import {
  InAppBrowser,
  type InAppBrowserEventType,
  type InAppBrowserHandle,
} from '../../../core/native/in-app-browser';
import { SpinnerDialog } from '../../../core/native/spinner-dialog';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { logError, logInfo } from '../../../core/utility/log';
import { LfxSpinnerComponent } from '../../catalogue/components/lfx-spinner/lfx-spinner.component';
import { WidgetServiceErrorComponent } from '../../catalogue/components/widget-service-error/widget-service-error.component';
import { BackendService } from '../../frame/backend.service';
import { CartService } from '../../frame/cart.service';
import { LFX_ERROR_PATH, lfxAddress } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { MarketplaceKeys } from '../../frame/marketplace-keys';
import type {
  CustomerAddress,
  MarketplaceCart,
  MarketplaceCartLine,
  MarketplaceCustomer,
} from '../../frame/marketplace.model';
import { TibcoService } from '../../frame/tibco.service';
import { UserService } from '../../frame/user.service';
import {
  BookingServiceKey,
  type BookingAddressChoice,
  type BookingDayChoice,
  type BookingNoteChange,
  type BookingSlotChoice,
  type DefaultAddressCoverage,
} from '../booking/booking.model';
import { cartTopic } from '../cart/cart.rules';
import { WidgetCambioArmadioTypeComponent } from '../booking/widget-cambio-armadio-type/widget-cambio-armadio-type.component';
import { WidgetOrdineLavaEStiraComponent } from '../booking/widget-ordine-lava-e-stira/widget-ordine-lava-e-stira.component';
import { WidgetOrdineRiparazioniTypeComponent } from '../booking/widget-ordine-riparazioni-type/widget-ordine-riparazioni-type.component';
import type { ServiceAddressRecord } from '../orders.model';
import {
  type Coverage,
  type RefusalFlags,
  type ServiceRecords,
  checkOrder,
  dayText,
  emptyRecords,
  isOpenablePaymentAddress,
  isThankYouPage,
  noCoverage,
  paymentLink,
  takeInLines,
  addressText,
  withAddressNotes,
  type AddressNotes,
  ADDRESS_ORDER,
} from './ordine.rules';
import { testoDigitato } from '../../../core/utility/typed-text';

/** The order-confirmed page, opened after the payment on the phone. */
export const ORDINE_CONFERMATO = 'my-lumetafixora/area-personale/ordine-confermato';
/** Ids of the two documents of the consent line. */
export const TERMS_DOC_ID = 'CONDECO_CCLUMETAFIXORA';
export const PRIVACY_DOC_ID = 'CONDECO_PRIVACYLFX';
/** The in-app browser's options for the payment page. */
export const PAYMENT_BROWSER_OPTIONS = 'location=no,zoom=no,hidespinner=no;';
const BROWSER_EVENTS: readonly InAppBrowserEventType[] = [
  'beforeload',
  'loadstart',
  'loadstop',
  'loaderror',
  'exit',
];
const CUSTOMER_ERROR = '*** DATI PROFILO OR GET CUSTOMER ERROR';
const SEND_ERROR = '*** SEND EMAIL SERVICE ERROR';

type CarField = 'nome_contatto' | 'telefono_contatto' | 'marca' | 'modello' | 'colore' | 'targa';

/**
 * The order of a logged-in customer: turns the cart into a draft order, shows one booking block
 * per bookable service, gathers what each block reports into that service's record, checks them
 * on "Conferma e Paga", sends them and opens the payment page (the app's browser on the phone,
 * this tab on the web). On the phone the thank-you page leads to the order confirmation.
 */
/** The submission's action. */
const ORDINE = 'ordine';
/** The outcome of a submission that ended after the page was left. */
const ORDER_TOLD = {
  done: 'Il tuo ordine è stato inviato',
  failed: 'Non è stato possibile inviare il tuo ordine',
};

@Component({
  selector: 'app-widget-ordine-protected',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LfxSpinnerComponent,
    WidgetServiceErrorComponent,
    WidgetOrdineLavaEStiraComponent,
    WidgetCambioArmadioTypeComponent,
    WidgetOrdineRiparazioniTypeComponent,
  ],
  templateUrl: './widget-ordine-protected.component.html',
  styleUrl: './widget-ordine-protected.component.scss',
})
export class WidgetOrdineProtectedComponent implements OnInit {
  private readonly user = inject(UserService);
  private readonly backend = inject(BackendService);
  private readonly cart = inject(CartService);
  private readonly tibco = inject(TibcoService);
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  private readonly platform = inject(PlatformUtils);
  private readonly browser = inject(InAppBrowser);
  private readonly spinner = inject(SpinnerDialog);
  private readonly constants = inject(AppConstantsService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** The cart the page holds, and every later one. */
  readonly cartData = input<MarketplaceCart | null | undefined>(undefined);
  /** Asks the page for a new cart read that refreshes the discount. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the page binds
  readonly onRefreshCartEvent = output<void>();

  readonly keys = BookingServiceKey;
  readonly termsUrl: string;
  readonly privacyUrl: string;

  /** The customer, the draft or the cart is still being read. */
  readonly isLoading = signal(true);
  /** Unset until a cart is taken in; then whether it has no lines. */
  readonly carrelloVuoto = signal<boolean | undefined>(undefined);
  /** The services whose block is shown. */
  readonly shown = signal<ReadonlySet<BookingServiceKey>>(new Set());
  /** The consent box is ticked. */
  readonly isPrivacyInformationEnable = signal(false);
  /**
   * A submission is running, from "Conferma e Paga" until the payment page opens or it fails:
   * one at a time, and the button is gone meanwhile.
   */
  /** The submission, from "Conferma e Paga" to the payment page. */
  readonly writes = new WriteGuard<typeof ORDINE>();
  /** The submission is under way: the spinner replaces the button. */
  readonly isPaymentProcessing = computed(() => this.writes.busy(ORDINE));
  /** A call failed: the service-error box replaces the widget. */
  readonly isServiceError = signal(false);
  /** The refusal messages' flags. */
  readonly refusals = signal<RefusalFlags>({
    stopLavanderia: false,
    isLavaEStiraZipCodeCovered: true,
    DatePickerValorized: true,
    CarDataValorized: true,
    CarContactValorized: true,
    AddressValorized: true,
  });

  /** The booking records, one per service. */
  addressesToSend: ServiceRecords = emptyRecords();
  /** Coverage of the blocks' addresses, as they reported it. */
  coverage: Coverage = noCoverage();
  /** The payment page has reached its thank-you page. */
  haPagato = false;
  /** The stored cart token at start (undefined when none is stored). */
  token: string | undefined;
  /** The draft id read at start. */
  idDraft = '';
  /** The cart's total and lines. */
  amount: number | undefined;
  cartResponse: MarketplaceCartLine[] = [];
  /** The payment page's address. */
  link = '';
  /** The default address's text. */
  defaultAddressToSend = '';
  /** The notes of the addresses chosen in each block, as their blocks reported them. */
  private addressNotes: Partial<Record<BookingServiceKey, Partial<AddressNotes>>> = {};

  private defaultAddress: CustomerAddress | undefined;
  private customer: MarketplaceCustomer | undefined;
  private lastCart: MarketplaceCart | null | undefined;
  private started = false;
  private destroyed = false;
  private paymentBrowser: InAppBrowserHandle | undefined;

  constructor() {
    const docs = this.constants.getAppConstants().PRIVACY_DOC_URL;
    this.termsUrl = `${docs}?id=${encodeURIComponent(TERMS_DOC_ID)}`;
    this.privacyUrl = `${docs}?id=${encodeURIComponent(PRIVACY_DOC_ID)}`;
    // Every later, different cart of the page is taken in again.
    effect(() => {
      const given = this.cartData();
      untracked(() => {
        if (!this.started || !given || given === this.lastCart) return;
        this.lastCart = given;
        this.initializeProducts(given);
      });
    });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.spinner.hide();
    });
    // A tab brought back from the browser's page cache (Back from the payment page) holds the
    // checkout as it was left, with a draft that is placed: it is read again from the start.
    const view = this.document.defaultView;
    const restored = (event: PageTransitionEvent) => {
      if (event.persisted) view?.location.reload();
    };
    view?.addEventListener('pageshow', restored);
    this.destroyRef.onDestroy(() => view?.removeEventListener('pageshow', restored));
  }

  ngOnInit(): void {
    this.token = this.cart.checkToken();
    this.idDraft = this.backend.checkIdDraft();
    this.lastCart = this.cartData();
    this.started = true;
    void this.callBff();
  }

  /** The start: the customer, the draft when needed, the default address and the cart. */
  private async callBff(): Promise<void> {
    try {
      this.customer = await this.once(this.user.getCustomer());
    } catch (error) {
      logError(CUSTOMER_ERROR, error);
      return;
    }
    // A missing token counts as an empty one: no draft of an earlier cart is reused.
    if (!this.token) {
      localStorage.removeItem(MarketplaceKeys.ID_DRAFT);
      this.idDraft = '';
    }
    if (this.idDraft === '' && this.token) {
      await this.ordToSend(this.token);
      return;
    }
    await this.setDefaultAddress();
    const given = this.cartData();
    if (given) this.initializeProducts(given);
    else await this.loadCart();
    this.isLoading.set(false);
  }

  /** Creates the draft of the cart; then reads the default address and the cart again. */
  private async ordToSend(token: string): Promise<void> {
    try {
      const answer = await this.once(
        this.backend.postOrdineToSend({
          customer: this.customer as MarketplaceCustomer,
          cartToken: token,
        }),
      );
      const body = answer.body;
      if (!body?.confirmed || body.draft_order?.id === undefined || body.draft_order.id === null) {
        this.isServiceError.set(true);
        return;
      }
      localStorage.removeItem(MarketplaceKeys.ID_DRAFT);
      localStorage.setItem(MarketplaceKeys.ID_DRAFT, String(body.draft_order.id));
    } catch (error) {
      logError('*** /createorder ERROR', error);
      this.isServiceError.set(true);
      return;
    }
    await this.setDefaultAddress();
    this.isLoading.set(false);
    await this.loadCart();
  }

  /** Reads the default saved address and its text. */
  private async setDefaultAddress(): Promise<void> {
    try {
      this.defaultAddress = await this.once(this.user.getDefaultAddress());
      // A new subscriber has none yet: each booking block has its address chosen there.
      if (!this.defaultAddress) logInfo('[checkout] no default address');
    } catch (error) {
      this.defaultAddress = undefined;
      logError(CUSTOMER_ERROR, error);
    }
    this.defaultAddressToSend = addressText(this.defaultAddress);
  }

  /** Reads the cart of the start's token and takes it in. */
  private async loadCart(): Promise<void> {
    try {
      this.initializeProducts(await this.once(this.cart.getCartProduct(this.token ?? '')));
    } catch (error) {
      // A read cut short because the customer left the checkout opens no error page.
      if (this.destroyed) return;
      logError('*** ORDINEPROTECTED GETCART ERROR', error);
      void this.router.navigateByUrl(LFX_ERROR_PATH);
    }
  }

  /** Takes a cart in: another customer's cart is dropped; else the blocks follow its lines. */
  initializeProducts(record: MarketplaceCart): void {
    const owner = record.orderCfAssociato ?? '';
    if (owner !== '' && owner !== this.tibco.codiceFiscale) {
      localStorage.removeItem(MarketplaceKeys.TOKEN);
      localStorage.removeItem(MarketplaceKeys.ID_DRAFT);
      void this.router.navigateByUrl(LFX_ERROR_PATH);
      return;
    }
    const lines = Array.isArray(record.listaOggetti) ? record.listaOggetti : [];
    this.cartResponse = lines;
    this.amount = record.totale;
    if (lines.length === 0) {
      this.carrelloVuoto.set(true);
      return;
    }
    this.carrelloVuoto.set(false);
    const { records, shown } = takeInLines(this.addressesToSend, lines, this.defaultAddress);
    this.addressesToSend = records;
    this.shown.set(shown);
  }

  /** Whether a service's block is shown. */
  isShown(key: BookingServiceKey): boolean {
    return this.shown().has(key);
  }

  /** The consent box was clicked. */
  onPrivacyChecked(): void {
    this.isPrivacyInformationEnable.update((ticked) => !ticked);
  }

  // The blocks' reports.

  /** The pick-up or service day. */
  pickUpDate(choice: BookingDayChoice): void {
    this.write(
      choice.widgetType,
      'service_address_service_day',
      choice.widgetType === BookingServiceKey.AUTOLAVAGGIO
        ? String(choice.date)
        : dayText(choice.date),
    );
  }

  /** The pick-up or service slot. */
  pickUpTime(choice: BookingSlotChoice): void {
    this.write(choice.widgetType, 'service_address_service_hour', choice.time);
  }

  /** The laundry's return day. */
  retrieveDate(choice: BookingDayChoice): void {
    this.write(choice.widgetType, 'extra_address_service_day', dayText(choice.date));
  }

  /** The laundry's return slot. */
  retrieveTime(choice: BookingSlotChoice): void {
    this.write(choice.widgetType, 'extra_address_service_hour', choice.time);
  }

  /** The note for the operator. */
  noteChange(change: BookingNoteChange): void {
    // A note of blanks is no note.
    this.write(change.widgetType, 'note_widget', change.note.trim());
  }

  /** An address chosen in a block, with its coverage. */
  selectedAddress(choice: BookingAddressChoice): void {
    if (!choice.addressToSend) return;
    const covered = choice.isAddressToSendCovered === true;
    this.addressNotes = {
      ...this.addressNotes,
      [choice.widgetType]: {
        ...this.addressNotes[choice.widgetType],
        [choice.isPickUpAddress ? 'pickUp' : 'retrieve']: choice.addressNote ?? '',
      },
    };
    if (choice.isPickUpAddress) {
      this.write(choice.widgetType, 'service_address', choice.addressToSend);
      if (choice.widgetType === BookingServiceKey.AUTOLAVAGGIO) {
        this.coverage.autolavaggio.isPickUpAddressCovered = covered;
        this.coverage.autolavaggio.isStreetPresent = choice.isStreetPresent === true;
      } else if (choice.widgetType === BookingServiceKey.PULIZIE_DI_CASA) {
        this.coverage.pulizie.isPickUpAddressCovered = covered;
      } else if (choice.widgetType === BookingServiceKey.LAVA_E_STIRA) {
        this.coverage.lavaEStira.isPickUpAddressCovered = covered;
      }
    } else {
      this.write(choice.widgetType, 'extra_address', choice.addressToSend);
      this.coverage.lavaEStira.isRetrieveAddressCovered = covered;
    }
  }

  /** The coverage of the default address. */
  defaultZipCodeControl(report: DefaultAddressCoverage): void {
    if (report.isLavaEStira) {
      this.coverage.lavaEStira.isPickUpAddressCovered = report.isAddressCovered;
      this.coverage.lavaEStira.isRetrieveAddressCovered = report.isAddressCovered;
    } else if (report.isAutolavaggio) {
      this.coverage.autolavaggio.isPickUpAddressCovered = report.isAddressCovered;
      this.coverage.autolavaggio.isStreetPresent = true;
    } else if (report.isPulizie) {
      this.coverage.pulizie.isPickUpAddressCovered = report.isAddressCovered;
    }
  }

  /** The car wash's contact name. */
  onNameChange(value: string): void {
    this.writeCar('nome_contatto', testoDigitato(value));
  }

  /** The car wash's contact phone. */
  onContactChange(value: string): void {
    this.writeCar('telefono_contatto', String(value ?? '').trim());
  }

  /** The vehicle's brand. */
  onBrandChange(value: string): void {
    this.writeCar('marca', value);
  }

  /** The vehicle's model. */
  onModelChange(value: string): void {
    this.writeCar('modello', value);
  }

  /** The vehicle's colour. */
  onColorChange(value: string): void {
    this.writeCar('colore', value);
  }

  /** The plate, or "*" for one that fails the pattern. */
  onTargaChange(value: string): void {
    this.writeCar('targa', value);
  }

  /** The car-wash address changed: its street number is not known until the next report. */
  onResetChange(value?: boolean): void {
    this.coverage.autolavaggio.isStreetPresent = value === true;
  }

  // The submission.

  /** "Conferma e Paga": the checks, then one submission at a time. */
  onProceedWithOrderCliked(): void {
    if (!this.isPrivacyInformationEnable()) return;
    void this.writes.run(
      ORDINE,
      async () => {
        const outcome = checkOrder(this.addressesToSend, this.shown(), this.coverage);
        this.refusals.update((flags) => ({ ...flags, ...outcome.flags }));
        const indirizzi = outcome.indirizzi;
        if (!indirizzi) return false;
        return this.finalizeOrder(
          withAddressNotes(indirizzi, (servizio) => this.notesOf(servizio)),
        );
      },
      // The web leaves this tab for the payment page: until it has gone, no second submission.
      {
        holdUntil: (leaving) => (leaving ? new Promise<never>(() => undefined) : Promise.resolve()),
      },
    );
  }

  /** The notes of a record's addresses: those chosen in its block, else the default address's. */
  private notesOf(servizio: string): AddressNotes | undefined {
    const key = ADDRESS_ORDER.find(
      (candidate) => this.addressesToSend[candidate].servizio === servizio,
    );
    if (!key) return undefined;
    const record = this.addressesToSend[key];
    const chosen = this.addressNotes[key];
    const defaultNote = (text: string) =>
      text !== '' && text === this.defaultAddressToSend ? (this.defaultAddress?.note ?? '') : '';
    return {
      pickUp: chosen?.pickUp ?? defaultNote(record.service_address),
      retrieve: chosen?.retrieve ?? defaultNote(record.extra_address),
    };
  }

  /** The submission; true when this tab is leaving for the payment page. */
  private async finalizeOrder(indirizzi: ServiceAddressRecord[]): Promise<boolean> {
    const idOrdine = this.backend.checkIdDraft();
    this.sendAnalytics();
    try {
      const answer = await this.once(this.backend.postInserisciIndirizzi({ idOrdine, indirizzi }));
      if (answer.body?.confirmed !== true) throw new Error('not confirmed');
    } catch (error) {
      this.failSubmission(error);
      return false;
    }
    return this.sendMailOrder();
  }

  private sendAnalytics(): void {
    this.analytics.logEvent('click_lfx_conferma_ordine', {
      importo: this.amount,
      topic1: cartTopic(this.cartResponse),
    });
  }

  /** Asks for the payment page of the draft and opens it. */
  private async sendMailOrder(): Promise<boolean> {
    let answer: string;
    try {
      answer = await this.once(this.backend.postMailCompOrder(this.backend.checkIdDraft()));
    } catch (error) {
      this.failSubmission(error);
      return false;
    }
    this.link = paymentLink(String(answer ?? ''));
    const production = this.constants.getAppConstants().IS_PRODUCTION_ENVIRONMENT;
    const origin = this.document.defaultView?.location.origin ?? '';
    if (!isOpenablePaymentAddress(this.link, origin, production)) {
      this.failSubmission(new Error('payment address refused'));
      return false;
    }
    return this.openLink();
  }

  private failSubmission(error: unknown): void {
    logError(SEND_ERROR, error);
    this.isServiceError.set(true);
  }

  /** Opens the payment page: the app's browser on the phone, this tab on the web (true). */
  private openLink(): boolean {
    if (!this.platform.isMobile()) {
      // The draft stays stored, as on the phone: the payment page's return leads to the order
      // confirmation, which forgets it with the cart; a return before paying (Back) reuses it,
      // and after paying the spent cart reads empty and is forgotten.
      this.browser.open(this.link, '_self', '');
      return true;
    }
    this.haPagato = false;
    const handle = this.browser.open(encodeURI(this.link), '_blank', PAYMENT_BROWSER_OPTIONS);
    this.paymentBrowser = handle;
    this.spinner.show('Loading', 'Caricamento...');
    for (const type of BROWSER_EVENTS) {
      const stop = handle.on(type, (event) => this.inAppBrowserEvent(event.type, event.url));
      this.destroyRef.onDestroy(stop);
    }
    return false;
  }

  /** One event of the payment browser: after the thank-you page, the next event ends the payment. */
  inAppBrowserEvent(type: InAppBrowserEventType, url: string): void {
    try {
      if (this.haPagato) {
        this.haPagato = false;
        this.paymentBrowser?.close();
        void this.router.navigateByUrl(lfxAddress(ORDINE_CONFERMATO));
      } else if (type === 'loadstop' && isThankYouPage(url)) {
        this.haPagato = true;
      }
    } finally {
      this.spinner.hide();
    }
  }

  private write(key: BookingServiceKey, field: keyof ServiceAddressRecord, value: string): void {
    const record = this.addressesToSend[key];
    if (!record) return;
    this.addressesToSend = { ...this.addressesToSend, [key]: { ...record, [field]: value } };
  }

  private writeCar(field: CarField, value: string): void {
    this.write(BookingServiceKey.AUTOLAVAGGIO, field, value);
  }

  /** The first answer of a call, ended with the widget. */
  /** One request of the submission: sent, it runs to its end even if the page is left. */
  private once<T>(call: Observable<T>): Promise<T> {
    return this.writes.send(call, ORDER_TOLD);
  }
}
