import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { AppConstantsService } from '../config/app-constants.service';
import type { Environment } from '../config/environment.model';
import { ENVIRONMENT } from '../config/environment.token';
import { logDebug } from '../utility/log';
import { ChatPopoverPanel } from './chat-popover-panel';
import { CONTACT_CENTRE_SETTINGS, type ContactCentreSettings } from './contact-centre';

/** Which of the contact centre's four chat services a customer gets. */
export type ChatServiceKind = 'residenzialeNuovo' | 'residenziale' | 'manutentore' | 'altro';

/** The contact-centre vendor's settings of the web chat popover. */
export interface ChatPopoverSettings {
  /** Vendor host of production builds. */
  productionHost: string;
  /** Vendor demo host of every other build. */
  demoHost: string;
  /** The popover include path on the vendor host. */
  includePath: string;
  /** The fixed container id ("rnd" of the address, suffix of the container element's id). */
  containerId: string;
  /** Prefix of the id of the page element that receives the script. */
  containerPrefix: string;
  /** The vendor-side service code of each kind of customer. */
  serviceCodes: Record<ChatServiceKind, string>;
}

/** The chat popover settings of the build; null when the build names no vendor host. */
export const CHAT_POPOVER_SETTINGS = new InjectionToken<ChatPopoverSettings | null>(
  'CHAT_POPOVER_SETTINGS',
  {
    providedIn: 'root',
    factory: () =>
      (inject(ENVIRONMENT) as Environment & { chatPopover?: ChatPopoverSettings }).chatPopover ??
      null,
  },
);

/** One call received by the stand-in page object. */
export interface ChatPopoverCall {
  /** The operation called. */
  name: 'load' | 'sendExpand';
  /** The chat service asked for, on "load". */
  service?: ChatServiceKind;
}

/** The page-level object of the vendor's popover script that opens the chat. */
export interface ChatPopoverObject {
  /** Opens the chat window. */
  sendExpand(): void;
}

/** The stand-in page object: it records the calls it receives and draws a small chat panel. */
export interface ChatPopoverStandIn extends ChatPopoverObject {
  /** The calls received, in order. */
  calls: ChatPopoverCall[];
}

interface ChatGlobals {
  euBridgeWrapperContainer?: ChatPopoverObject;
}

/** The contact centre's web chat popover. */
export interface ChatPopoverFacility {
  /** Puts the chat of a service, with the customer's parameters, on the page. */
  load(service: ChatServiceKind, customer: readonly (readonly [string, string])[]): void;
}

/**
 * The vendor's popover script, the same in the shell's web view and in a browser; without vendor
 * settings a stand-in page object.
 */
export class VendorChatPopover implements ChatPopoverFacility {
  constructor(
    private readonly settings: ChatPopoverSettings | null,
    private readonly constants: AppConstantsService,
    private readonly document: Document,
    private readonly contactCentre: ContactCentreSettings | null = null,
  ) {}

  /** The stand-in's panel, reaching the contact centre of the build for the last service loaded. */
  private panel: ChatPopoverPanel | undefined;
  private standInSession: { service: ChatServiceKind; customer: ContactCentreCustomerRecord } = {
    service: 'altro',
    customer: {},
  };

  /**
   * Adds the vendor's popover script for a service and the customer's parameters to the
   * vendor's container element; without vendor settings it installs the stand-in page object.
   */
  load(service: ChatServiceKind, customer: readonly (readonly [string, string])[]): void {
    const settings = this.settings;
    const host = settings
      ? this.constants.IS_PRODUCTION_ENVIRONMENT
        ? settings.productionHost
        : settings.demoHost
      : '';
    if (!settings || !host) {
      this.installStandIn(service, customer);
      return;
    }
    const query = [
      ['code', settings.serviceCodes[service]],
      ['rnd', settings.containerId],
      ['customButton', 'true'],
      ...customer,
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
      .join('&');
    const scripts = Array.from(this.document.getElementsByTagName('script'));
    if (scripts.some((script) => script.src.includes('loader'))) return;
    const container = this.document.getElementById(settings.containerPrefix + settings.containerId);
    if (!container) return;
    const script = this.document.createElement('script');
    script.type = 'text/javascript';
    script.async = false;
    script.src = `${host}${settings.includePath}?${query}`;
    container.appendChild(script);
  }

  private installStandIn(
    service: ChatServiceKind,
    customer: readonly (readonly [string, string])[],
  ): void {
    this.standInSession = { service, customer: Object.fromEntries(customer) };
    const page = (this.document.defaultView ?? window) as unknown as ChatGlobals;
    let standIn = page.euBridgeWrapperContainer as ChatPopoverStandIn | undefined;
    if (!standIn || !Array.isArray(standIn.calls)) {
      const calls: ChatPopoverCall[] = [];
      standIn = {
        calls,
        sendExpand: () => {
          calls.push({ name: 'sendExpand' });
          this.standInPanel().expand();
        },
      };
      page.euBridgeWrapperContainer = standIn;
    }
    standIn.calls.push({ name: 'load', service });
    logDebug('[ChatPopover] stand-in loaded', service);
  }

  private standInPanel(): ChatPopoverPanel {
    this.panel ??= new ChatPopoverPanel(this.document, () => {
      const centre = this.contactCentre;
      const base = centre
        ? this.constants.IS_PRODUCTION_ENVIRONMENT
          ? centre.productionBase
          : centre.testBase
        : '';
      const { service, customer } = this.standInSession;
      const codes = centre?.serviceCodes;
      const code =
        service === 'residenzialeNuovo'
          ? codes?.residenzialeNuovo
          : service === 'residenziale'
            ? codes?.residenziale
            : codes?.business;
      return { base, service: code ?? '', customer };
    });
    return this.panel;
  }
}

/** The customer record of a stand-in session, by field name. */
type ContactCentreCustomerRecord = Record<string, string>;

/** The chat popover of this run; the port's name is both its type and its token. */
export type ChatPopover = ChatPopoverFacility;
/** The chat popover of this run. */
export const ChatPopover = new InjectionToken<ChatPopoverFacility>('ChatPopover', {
  providedIn: 'root',
  factory: () =>
    new VendorChatPopover(
      inject(CHAT_POPOVER_SETTINGS),
      inject(AppConstantsService),
      inject(DOCUMENT),
      inject(CONTACT_CENTRE_SETTINGS),
    ),
});
