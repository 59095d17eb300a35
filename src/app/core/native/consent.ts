import {
  APP_BOOTSTRAP_LISTENER,
  DOCUMENT,
  InjectionToken,
  inject,
  makeEnvironmentProviders,
  type EnvironmentProviders,
} from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Subject, first, fromEvent, of, type Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { logDebug, logWarn } from '../utility/log';
import { isSettledNavigation } from '../utility/settled-navigation';
import {
  NONE,
  PHONE_CONSENT_ANSWER_KEY,
  WEB_CONSENT_EVENT_PREFIX,
  toCategories,
  type ConsentCategories,
  type WebConsentGlobal,
  type WebConsentMoment,
  type WebConsentState,
} from './consent.model';

export {
  PHONE_CONSENT_ANSWER_KEY,
  PHONE_CONSENT_DIALOG_ID,
  WEB_CONSENT_COOKIE,
  WEB_CONSENT_EVENT_PREFIX,
  WebConsentElement,
} from './consent.model';
import { UUID_PATTERN } from '../utility/uuid';
export type {
  ConsentCategories,
  WebConsentGlobal,
  WebConsentMoment,
  WebConsentRecord,
  WebConsentState,
} from './consent.model';

/** The page drawing of both stand-ins (dialog, widget, stored web answer), fetched when first needed. */
const consentPage = () => import('./consent-page');

// ---------------------------------------------------------------------------------------------
// Web consent service
// ---------------------------------------------------------------------------------------------

/** How the web consent service is configured by the root module. */
export interface WebConsentSettings {
  /** The consent account's domain-group identifier (a UUID). */
  domainGroupId: string;
  /** "manual": the service runs no page script by itself; the app decides what it loads. */
  blockingMode: 'manual' | 'auto';
}

/** The moments that also have a callback form (all but consent ready). */
const CALLBACK_MOMENTS: readonly WebConsentMoment[] = [
  'Load',
  'Accept',
  'Decline',
  'DialogInit',
  'DialogDisplay',
  'TagsExecuted',
];
const ALL_MOMENTS: readonly WebConsentMoment[] = ['ConsentReady', ...CALLBACK_MOMENTS];

/** One event stream of the web consent service, with the name written in diagnostics. */
export interface WebConsentStream {
  /** The window event name, or that name followed by ":callback" for the callback form. */
  name: string;
  /** The events: the window event (event form) or the state (callback form). */
  events: Observable<unknown>;
}

/** The page globals the web consent service defines. */
interface ConsentPage {
  Cookiebot?: WebConsentGlobal;
}

/**
 * The wrapper through which the app reaches the web consent service: its loader, its ready
 * stream, its page-level object and its thirteen event streams.
 */
export interface WebConsentFacility {
  /** True once the service is on the page (its object present, its events flowing). */
  readonly serviceReady$: Observable<boolean>;
  /** The seven window-event streams, then the callback form of the last six. */
  readonly streams: readonly WebConsentStream[];
  /** The service's page-level object "Cookiebot", once loaded. */
  readonly cookiebot: WebConsentGlobal | undefined;
  /** The service's current state, or undefined before it is loaded. */
  consentState(): WebConsentState | undefined;
  /** Puts the service on the page once; without a valid account id it stays off. */
  load(settings: WebConsentSettings): Promise<void>;
}

/** The in-page consent manager, the same in the shell's web view and in a browser. */
export class PageWebConsent implements WebConsentFacility {
  private readonly ready = new BehaviorSubject<boolean>(false);
  private loading = false;
  private readonly callbacks = new Map<WebConsentMoment, Subject<WebConsentState>>(
    CALLBACK_MOMENTS.map((moment) => [moment, new Subject<WebConsentState>()]),
  );

  /** True once the service is on the page (its object present, its events flowing). */
  readonly serviceReady$: Observable<boolean> = this.ready.asObservable();

  /** The seven window-event streams, then the callback form of the last six. */
  readonly streams: readonly WebConsentStream[];

  constructor(private readonly document: Document) {
    this.streams = [
      ...ALL_MOMENTS.map((moment) => ({
        name: WEB_CONSENT_EVENT_PREFIX + moment,
        events: fromEvent(this.page(), WEB_CONSENT_EVENT_PREFIX + moment) as Observable<unknown>,
      })),
      ...CALLBACK_MOMENTS.map((moment) => ({
        name: `${WEB_CONSENT_EVENT_PREFIX}${moment}:callback`,
        events: this.callbacks.get(moment)!.asObservable() as Observable<unknown>,
      })),
    ];
  }

  /** The service's page-level object "Cookiebot", once loaded. */
  get cookiebot(): WebConsentGlobal | undefined {
    return (this.page() as unknown as ConsentPage).Cookiebot;
  }

  /** The service's current state, or undefined before it is loaded. */
  consentState(): WebConsentState | undefined {
    const global = this.cookiebot;
    if (!global) return undefined;
    return {
      hasResponse: global.hasResponse,
      consented: global.consented,
      declined: global.declined,
      consent: { ...global.consent },
    };
  }

  /** Puts the service on the page once; without a valid account id it stays off. */
  async load(settings: WebConsentSettings): Promise<void> {
    if (this.ready.value || this.loading) return;
    if (!UUID_PATTERN.test(settings.domainGroupId)) {
      logWarn('[consent] web consent service not loaded: the domain-group id is not a UUID');
      return;
    }
    this.loading = true;
    try {
      const { InPageConsentManager } = await consentPage();
      const manager = new InPageConsentManager(this.document, (moment, state) =>
        this.callbacks.get(moment)?.next(state),
      );
      (this.page() as unknown as ConsentPage).Cookiebot = manager;
      logDebug('[consent] web consent service loaded, blocking mode', settings.blockingMode);
      this.ready.next(true);
      manager.start();
    } catch (error: unknown) {
      // As when the service's script cannot be fetched: the page goes on without it.
      logWarn('[consent] web consent service could not be loaded', error);
    } finally {
      this.loading = false;
    }
  }

  private page(): Window {
    return this.document.defaultView ?? window;
  }
}

/** The web consent service of this run; the port's name is both its type and its token. */
export type WebConsentService = WebConsentFacility;
/** The web consent service of this run. */
export const WebConsentService = new InjectionToken<WebConsentFacility>('WebConsentService', {
  providedIn: 'root',
  factory: () => new PageWebConsent(inject(DOCUMENT)),
});

/** The web consent service's configuration: the build's account id and manual blocking. */
export const WEB_CONSENT_SETTINGS = new InjectionToken<WebConsentSettings>('WEB_CONSENT_SETTINGS', {
  providedIn: 'root',
  factory: () => ({
    domainGroupId: inject(ENVIRONMENT).secrets.consentDomainGroupId,
    blockingMode: 'manual',
  }),
});

/**
 * Root-module providers that load the web consent service in both editions. Its page code is
 * fetched and run once the root component exists; the service starts, and draws its dialog or
 * widget, once the first navigation has settled and the screen it led to has been drawn: they
 * float over a screen, so they come with the first one rather than alone over an empty page, and
 * in a task of their own after that screen's first frame rather than in the task that draws it.
 * The root component's listeners are in place by then and hear the first dialog display.
 */
export function provideWebConsent(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const service = inject(WebConsentService);
        const settings = inject(WEB_CONSENT_SETTINGS);
        const router = inject(Router);
        return () => {
          // Fetched now, beside the first screen's code; a failed fetch is reported by the load.
          if (UUID_PATTERN.test(settings.domainGroupId)) consentPage().catch(() => undefined);
          const settled: Observable<unknown> = router.navigated
            ? of(true)
            : router.events.pipe(first(isSettledNavigation));
          settled.subscribe(() => afterNextFrame(() => void service.load(settings)));
        };
      },
    },
  ]);
}

/** Runs `work` in a task of its own once the browser has drawn its next frame. */
function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work));
}

// ---------------------------------------------------------------------------------------------
// Phone consent kit
// ---------------------------------------------------------------------------------------------

/** The phone consent kit's settings. */
export interface PhoneConsentSettings {
  /** The consent platform's content location. */
  contentLocation: string;
  /** The account's domain identifier (a UUID). */
  domainId: string;
}

/** The phone build's consent-management kit. */
export interface PhoneConsentSdk {
  /** Starts the kit with its content location, the account's domain id and a language. */
  start(
    contentLocation: string,
    domainId: string,
    language: string,
    options?: Record<string, unknown>,
  ): Promise<void>;
  /** Whether the kit's banner must be shown (no answer stored yet). */
  isBannerDue(): Promise<boolean>;
  /** Shows the kit's banner; resolves once it is on screen. */
  showBanner(): Promise<void>;
  /** The cached data-subject identifier of this device. */
  dataSubjectId(): Promise<string>;
}

/** Local-storage key of the phone kit's stand-in data-subject identifier. */
export const PHONE_CONSENT_ID_KEY = 'lumeta_app_consent_id';

/**
 * No consent kit ships with this shell: this stand-in draws the kit's banner in the page,
 * keeps the answer and a random data-subject identifier in local storage, and refuses to start
 * without a content location and a UUID domain id, as the kit would.
 */
export class BrowserPhoneConsentSdk implements PhoneConsentSdk {
  private started = false;
  private dialog: { open(current: ConsentCategories, focus: boolean): void } | undefined;

  constructor(private readonly document: Document) {}

  /** Checks the settings and creates the data-subject identifier on first start. */
  async start(contentLocation: string, domainId: string, language: string): Promise<void> {
    if (!contentLocation) throw new Error('content location missing');
    if (!UUID_PATTERN.test(domainId)) throw new Error('domain identifier is not a UUID');
    if (!language) throw new Error('language missing');
    if (!localStorage.getItem(PHONE_CONSENT_ID_KEY)) {
      localStorage.setItem(PHONE_CONSENT_ID_KEY, crypto.randomUUID());
    }
    this.started = true;
  }

  /** True while no answer is stored. */
  async isBannerDue(): Promise<boolean> {
    this.assertStarted();
    return readPhoneAnswer() === undefined;
  }

  /** Draws the banner; the user's answer is stored and closes it. */
  async showBanner(): Promise<void> {
    this.assertStarted();
    if (!this.dialog) {
      const { phoneConsentDialog } = await consentPage();
      const dialog = phoneConsentDialog(this.document, (choice) => {
        localStorage.setItem(
          PHONE_CONSENT_ANSWER_KEY,
          JSON.stringify({ ...choice, stamp: new Date().toISOString() }),
        );
        dialog.close();
      });
      this.dialog = dialog;
    }
    this.dialog.open(readPhoneAnswer() ?? NONE, false);
  }

  /** The identifier created at the first start. */
  async dataSubjectId(): Promise<string> {
    this.assertStarted();
    return localStorage.getItem(PHONE_CONSENT_ID_KEY) ?? '';
  }

  private assertStarted(): void {
    if (!this.started) throw new Error('consent kit not started');
  }
}

/** The phone consent kit of this run; null where none is present. */
export const PHONE_CONSENT_SDK = new InjectionToken<PhoneConsentSdk | null>('PHONE_CONSENT_SDK', {
  providedIn: 'root',
  factory: () => new BrowserPhoneConsentSdk(inject(DOCUMENT)),
});

/** The phone consent kit's settings of this build. */
export const PHONE_CONSENT_SETTINGS = new InjectionToken<PhoneConsentSettings>(
  'PHONE_CONSENT_SETTINGS',
  {
    providedIn: 'root',
    factory: () => {
      // A build whose environment names no kit settings starts no kit.
      const environment = inject(ENVIRONMENT);
      return {
        contentLocation: environment.hosts.consentContentLocation ?? '',
        domainId: environment.secrets.consentAppDomainId ?? '',
      };
    },
  },
);

/** The phone kit's stored answer; undefined when absent or unreadable. */
function readPhoneAnswer(): ConsentCategories | undefined {
  const text = localStorage.getItem(PHONE_CONSENT_ANSWER_KEY);
  if (!text) return undefined;
  try {
    return toCategories(JSON.parse(text));
  } catch {
    return undefined;
  }
}
