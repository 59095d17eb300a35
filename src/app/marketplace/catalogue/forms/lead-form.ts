import { DOCUMENT, DestroyRef, type Signal, inject, signal } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { lfxAddress } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { marketplaceHosts } from '../../frame/marketplace-settings';

/** The local-storage flag written when the document is unloaded on a call-back page. */
export const IS_REFRESHED_KEY = 'isRefreshed';
/** How often a call-back page looks for its form's address. */
export const LOOKUP_INTERVAL_MS = 500;

/** The sections of the lead-form service, one per page. */
export const LEAD_FORM_SECTIONS = {
  recall: 'lumetafixora-recall',
  callback: 'lumetafixora-callback',
  selfProvisioning: 'lumetafixora-selfprovisioning',
} as const;

/** The page function that the lead-form service's script provides. */
type FormUrlFunction = (request: { section: string }) => unknown;

/** The lead-form service's page function, when its script has provided one. */
export function formUrlFunction(view: Window | null): FormUrlFunction | null {
  const candidate = (view as { getSuitalkFormUrl?: unknown } | null)?.getSuitalkFormUrl;
  return typeof candidate === 'function' ? (candidate as FormUrlFunction) : null;
}

/**
 * The form address as it may be framed: an absolute https address (outside production also
 * http on the local sandbox host) on one of the lead-form service's configured origins, without
 * credentials; anything else gives null.
 */
export function checkedFormAddress(
  address: unknown,
  origins: readonly string[],
  production: boolean,
): string | null {
  if (typeof address !== 'string' || !address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const local =
    !production &&
    url.protocol === 'http:' &&
    (url.hostname === 'localhost' || url.hostname === '127.0.0.1');
  if (url.protocol !== 'https:' && !local) return null;
  if (url.username || url.password) return null;
  return origins.includes(url.origin) ? url.href : null;
}

/** Reads and checks form addresses for the pages of the running environment. */
export function injectFormAddresses(): (address: unknown) => SafeResourceUrl | null {
  const origins = marketplaceHosts().leadFormOrigins;
  const production = inject(ENVIRONMENT).production;
  const sanitizer = inject(DomSanitizer);
  return (address) => {
    const checked = checkedFormAddress(address, origins, production);
    // Only the address checked above is trusted as the frame's source.
    return checked ? sanitizer.bypassSecurityTrustResourceUrl(checked) : null;
  };
}

/** A call-back page's form: its address once found, and whether the page was sent away. */
export interface CallBackForm {
  /** The framed address, null until found. */
  readonly address: Signal<SafeResourceUrl | null>;
  /** The page found the unload flag and went to the subscription page. */
  readonly redirected: boolean;
}

/**
 * Starts a call-back page (call in its injection context). A page shown when the document was
 * last unloaded goes once to the subscription page; otherwise every 500 ms the page looks for its
 * address, first in local storage under `key`, then from the lead-form service's page function,
 * until one is found (the function's first answer ends the lookup, whatever it is). While the
 * page lives, unloading the document writes the flag and asks the user to confirm. The timer
 * and the listener end with the page.
 */
export function startCallBackForm(key: string, section: string): CallBackForm {
  const view = inject(DOCUMENT).defaultView ?? window;
  const router = inject(Router);
  const destroyRef = inject(DestroyRef);
  const formAddress = injectFormAddresses();
  const address = signal<SafeResourceUrl | null>(null);

  const unloadNotification = (event: BeforeUnloadEvent) => {
    view.localStorage.setItem(IS_REFRESHED_KEY, 'true');
    event.preventDefault();
    event.returnValue = true;
  };
  view.addEventListener('beforeunload', unloadNotification);
  destroyRef.onDestroy(() => view.removeEventListener('beforeunload', unloadNotification));

  if (view.localStorage.getItem(IS_REFRESHED_KEY)) {
    void router.navigateByUrl(lfxAddress('abbonati'));
    view.localStorage.removeItem(IS_REFRESHED_KEY);
    return { address: address.asReadonly(), redirected: true };
  }

  const stopInteval = (id: number) => view.clearInterval(id);
  const timer = view.setInterval(() => {
    const stored = formAddress(view.localStorage.getItem(key));
    if (stored) {
      address.set(stored);
      stopInteval(timer);
      return;
    }
    const ask = formUrlFunction(view);
    if (!ask) return;
    address.set(formAddress(ask({ section })));
    stopInteval(timer);
  }, LOOKUP_INTERVAL_MS);
  destroyRef.onDestroy(() => stopInteval(timer));
  return { address: address.asReadonly(), redirected: false };
}
