import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
  signal,
} from '@angular/core';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { GooglePay, type GooglePayClient } from '../../../core/native/google-pay';
import { logDebug, logWarn } from '../../../core/utility/log';
import { PaymentRetryData } from '../../payments.model';
import { widthClass, type WidthClass } from '../width-class';
import { ChevronComponent } from '../../../core/ui/chevron/chevron.component';

/** API version of the Google Pay requests. */
export const BASE_REQUEST = { apiVersion: 2, apiVersionMinor: 0 };
/** The card method of the Google Pay requests. */
export const BASE_CARD_PAYMENT_METHOD = {
  type: 'CARD',
  parameters: {
    allowedAuthMethods: ['PAN_ONLY', 'CRYPTOGRAM_3DS'],
    allowedCardNetworks: ['MASTERCARD', 'VISA'],
  },
};

/** One offered method. */
export interface PaymentMethodEntry {
  /** Emitted and stored unchanged. */
  name: string;
  /** The method's logo among the app's assets. */
  image: string;
  /** The logo is a generic drawing: the method's name is written beside it. */
  labelled?: boolean;
}

/** True on iPhone, iPad, iPod and Mac. */
export function isApplePlatform(platformName: string): boolean {
  return /^(iP|Mac)/.test(platformName);
}

/** Where the brand logos of the icon package are copied at build time. */
const LOGOS = './resources/svg/payment-logos/';
/** The app's own drawings, for the methods the icon package has no logo of. */
const OWN_ICONS = './resources/assets/icon/payment/';

/** The list of methods: Apple Pay only on Apple devices, at position 3. */
export function paymentMethods(apple: boolean, _web: boolean): PaymentMethodEntry[] {
  const list: PaymentMethodEntry[] = [
    { name: 'Paypal', image: LOGOS + 'paypal.svg' },
    { name: 'Satispay', image: OWN_ICONS + 'smartphone-pay.svg', labelled: true },
    { name: 'Google Pay', image: LOGOS + 'googlepay.svg' },
    { name: 'MyBank', image: OWN_ICONS + 'bank.svg', labelled: true },
  ];
  if (apple) list.splice(3, 0, { name: 'Apple Pay', image: LOGOS + 'applepay.svg' });
  return list;
}

/**
 * The bill's list chooser: PayPal, Satispay, Google Pay, Apple Pay (Apple devices) and MyBank, in
 * the phone or the web layout.
 */
@Component({
  selector: 'app-modalita-di-pagamento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChevronComponent],
  templateUrl: './modalita-di-pagamento.component.html',
  styleUrl: '../chooser.scss',
  host: { '(window:resize)': 'onResize()' },
})
export class ModalitaDiPagamentoComponent implements OnInit {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly googlePay = inject(GooglePay);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The host shows accordion panels. */
  @Input() showAccordion = false;
  /** Handed by the bill hosts, not read. */
  @Input() bolletta: unknown;
  /** Handed by the bill hosts, not read. */
  @Input() currentPdf: unknown;
  /** The method tapped (never Google Pay). */
  @Output() readonly pagamentoMetodoTapped = new EventEmitter<string>();
  /** The Google Pay button was clicked. */
  @Output() readonly googlePayTappedEmitter = new EventEmitter<boolean>();
  /** MyBank was tapped: the new state of its panel. */
  @Output() readonly myBankTapped = new EventEmitter<boolean>();

  readonly isWeb = this.platformUtils.isWeb();
  /** The web layout: the web edition's; the quote's in every edition (Google Pay on iOS too). */
  readonly webLayout: boolean = this.isWeb;
  readonly iOSiPadOSMacOs = isApplePlatform(
    typeof navigator === 'undefined' ? '' : navigator.platform,
  );
  supportedPaymentTypes: PaymentMethodEntry[] = [];
  /** The MyBank panel is open. */
  readonly showMyBankComponent = signal(false);
  readonly width = signal<WidthClass>(
    widthClass(typeof window === 'undefined' ? 1440 : window.innerWidth),
  );

  ngOnInit(): void {
    this.additionalMethod();
    this.onResize();
  }

  constructor() {
    // The button goes into the drawn "container" element.
    afterNextRender(() => void this.onGooglePayLoaded());
  }

  /** The readiness request: cards only, API version 2.0. */
  getGoogleIsReadyToPayRequest(): object {
    return { ...BASE_REQUEST, allowedPaymentMethods: [BASE_CARD_PAYMENT_METHOD] };
  }

  /** Draws the Google Pay button once the wallet has answered the readiness check. */
  async onGooglePayLoaded(): Promise<void> {
    if (!this.webLayout && this.iOSiPadOSMacOs) {
      logWarn('*** GOOGLE PAY BUTTON ERROR', 'iOS');
      return;
    }
    try {
      const client = await this.googlePay.client();
      await client.isReadyToPay(this.getGoogleIsReadyToPayRequest()).catch(() => undefined);
      this.addGooglePayButton(client);
    } catch (error) {
      logWarn('*** GOOGLE PAY BUTTON ERROR', error);
    }
  }

  /** Appends the wallet's button to the "container" element, once. */
  addGooglePayButton(client: GooglePayClient): void {
    const container = this.host.nativeElement.querySelector<HTMLElement>('#container');
    if (!container) throw new Error('container missing');
    if (container.childElementCount > 0) return;
    container.appendChild(
      client.createButton({
        onClick: () => this.onGooglePaymentButtonClicked(),
        buttonSizeMode: 'fill',
      }),
    );
  }

  /** Builds the list of methods. */
  additionalMethod(): void {
    this.supportedPaymentTypes = paymentMethods(this.iOSiPadOSMacOs, this.isWeb);
  }

  /** The window's width class. */
  onResize(): void {
    this.width.set(widthClass(window.innerWidth));
  }

  /** Chooses a method: the host handles it first, then the choice is stored. */
  pagaOraBtnTapped(entry: PaymentMethodEntry): void {
    if (entry.name === 'MyBank') this.openAccordion();
    this.pagamentoMetodoTapped.emit(entry.name);
    localStorage.setItem(PaymentRetryData.METODO_PAGAMENTO, entry.name);
    localStorage.setItem(PaymentRetryData.PAYMENT_TYPE, entry.name.toUpperCase());
  }

  /** Opens or closes the MyBank panel. */
  openAccordion(): void {
    this.showMyBankComponent.update((open) => !open);
    this.myBankTapped.emit(this.showMyBankComponent());
  }

  /** The Google Pay button's click. */
  onGooglePaymentButtonClicked(): void {
    logDebug('*** ON GOOGLE BUTTON CLICKED');
    this.googlePayTappedEmitter.emit(true);
  }
}
