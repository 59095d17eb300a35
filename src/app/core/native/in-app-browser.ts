import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { chooseImplementation } from './native-platform';

/** The events an open in-app browser reports. */
export type InAppBrowserEventType =
  'beforeload' | 'loadstart' | 'loadstop' | 'loaderror' | 'message' | 'exit';

/** One event of an open in-app browser. */
export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  /** The address concerned (empty on exit). */
  url: string;
  /** "message": what the page sent through the page-to-app channel, as it sent it. */
  data?: unknown;
}

/** An open in-app browser. */
export interface InAppBrowserHandle {
  /** Listens to one kind of event; the returned function stops listening. */
  on(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): () => void;
  /** Lets a navigation held by "beforeload" go on. */
  proceed(url: string): void;
  /** Closes the browser; "exit" is reported. */
  close(): void;
  /** Shows a browser created hidden (or hidden since). */
  show(): void;
  /** Hides the browser without closing it. */
  hide(): void;
  /** Runs a script in the page; fails when it cannot run there. */
  executeScript(code: string): Promise<unknown>;
}

/** Where an address opens: a view over the app, the app's own window, the system browser. */
export type InAppBrowserTarget = '_blank' | '_self' | '_system';

/** The in-app browser facility of the payment pages. */
export interface InAppBrowserFacility {
  /** Opens an address with a target and an option string ("beforeload=yes,location=no"). */
  open(url: string, target: InAppBrowserTarget, options: string): InAppBrowserHandle;
}

/** A handle whose events the implementation raises. */
class Handle implements InAppBrowserHandle {
  private readonly listeners = new Map<
    InAppBrowserEventType,
    Set<(e: InAppBrowserEvent) => void>
  >();
  private closed = false;

  constructor(
    private readonly onClose: () => void = () => undefined,
    private readonly view: {
      show(): void;
      hide(): void;
      run(code: string): Promise<unknown>;
    } = {
      show: () => undefined,
      hide: () => undefined,
      run: () => Promise.reject(new Error('Nessuna pagina')),
    },
  ) {}

  show(): void {
    if (!this.closed) this.view.show();
  }

  hide(): void {
    if (!this.closed) this.view.hide();
  }

  executeScript(code: string): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('Browser chiuso'));
    return this.view.run(code);
  }

  on(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): () => void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  proceed(_url: string): void {
    // The page is already on its way in the stand-in; nothing is held.
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.emit({ type: 'exit', url: '' });
    this.listeners.clear();
  }

  /** Raises an event to its listeners. */
  emit(event: InAppBrowserEvent): void {
    if (this.closed && event.type !== 'exit') return;
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) listener(event);
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/**
 * The browser stand-in. "_self" leaves the app for the address; "_system" opens a new window;
 * "_blank" shows the page in a frame over the app with a "Chiudi" button, and reports each page
 * ("beforeload", "loadstart", "loadstop", in that order) when the page lies on the app's own
 * origin; a page of another origin cannot be watched from a web page, so none is reported.
 * As a native view does, a watched page reports where it is going before the next page loads
 * ("beforeload" and "loadstart" as the navigation starts): a listener that closes the browser
 * then keeps the next page from ever loading in the frame, even when it is the app itself.
 */
export class OverlayInAppBrowser implements InAppBrowserFacility {
  constructor(private readonly document: Document) {}

  open(url: string, target: InAppBrowserTarget, options: string): InAppBrowserHandle {
    const view = this.document.defaultView;
    if (target === '_self') {
      const handle = new Handle();
      view?.location.assign(url);
      return handle;
    }
    if (target === '_system') {
      view?.open(url, '_blank', 'noopener');
      return new Handle();
    }
    return this.overlay(url, options);
  }

  private overlay(url: string, options: string): InAppBrowserHandle {
    const doc = this.document;
    const option = (name: string) => new RegExp(`(?:^|,)${name}=([^,]*)`).exec(options)?.[1];
    const shell = doc.createElement('div');
    shell.className = 'in-app-browser';
    shell.setAttribute('role', 'dialog');
    shell.setAttribute('aria-modal', 'true');
    shell.setAttribute(
      'aria-label',
      option('title') ? decodeURIComponent(option('title') ?? '') : 'Pagina di pagamento',
    );
    shell.style.cssText =
      'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff';
    if (option('hidden') === 'yes') shell.style.display = 'none';
    const bar = doc.createElement('div');
    const toolbarColor = option('toolbarcolor');
    bar.style.cssText = `display:flex;justify-content:flex-end;padding:8px;background:${toolbarColor ? decodeURIComponent(toolbarColor) : '#f0f0f0'}`;
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = option('closebuttoncaption') || 'Chiudi';
    const captionColor = option('closebuttoncolor');
    close.style.cssText = `font:inherit;font-weight:600;padding:8px 16px;${captionColor ? `color:${decodeURIComponent(captionColor)};background:transparent;border:1px solid currentColor;border-radius:4px` : ''}`;
    bar.appendChild(close);
    const frame = doc.createElement('iframe');
    frame.title = shell.getAttribute('aria-label') ?? 'Pagina';
    frame.style.cssText = 'flex:1;border:0;width:100%';
    shell.append(bar, frame);
    const handle: Handle = new Handle(() => shell.remove(), {
      show: () => {
        shell.style.display = 'flex';
        close.focus();
      },
      hide: () => {
        shell.style.display = 'none';
      },
      run: (code) => runInFrame(frame, code),
    });
    close.addEventListener('click', () => handle.close());
    /** The address whose start was reported as its navigation began, until it loads. */
    let started: string | undefined;
    const reportStart = (address: string): boolean => {
      started = address;
      for (const type of ['beforeload', 'loadstart'] as const) {
        if (handle.isClosed) break;
        handle.emit({ type, url: address });
      }
      return handle.isClosed;
    };
    frame.addEventListener('load', () => {
      let address = '';
      try {
        address = frame.contentWindow?.location.href ?? '';
      } catch {
        started = undefined;
        return;
      }
      if (!address || address === 'about:blank') return;
      watchNavigation(frame, reportStart);
      // The page-to-app channel of a watched page: what it posts arrives as a "message" event.
      const page = frame.contentWindow as (Window & { cordova_iab?: unknown }) | null;
      if (page) {
        page.cordova_iab = {
          postMessage: (data: unknown) => handle.emit({ type: 'message', url: address, data }),
        };
      }
      const failed = frame.contentDocument?.title === LOAD_ERROR_TITLE;
      // A start reported already (the navigation began in a watched page) is not told twice.
      const reported = started === address;
      started = undefined;
      const types = [
        ...(reported ? [] : (['beforeload', 'loadstart'] as const)),
        failed ? ('loaderror' as const) : ('loadstop' as const),
      ];
      for (const type of types) {
        if (handle.isClosed) return;
        handle.emit({ type, url: address });
      }
    });
    doc.body.appendChild(shell);
    frame.src = url;
    if (shell.style.display !== 'none') close.focus();
    return handle;
  }
}

/** The part of the Navigation API the stand-in reads in a watched page. */
interface PageNavigation {
  addEventListener(
    type: 'navigate',
    listener: (event: {
      destination: { url: string; sameDocument: boolean };
      cancelable: boolean;
      preventDefault(): void;
    }) => void,
  ): void;
}

/**
 * Tells each navigation of a watched page as it starts, with its destination: through the page's
 * Navigation API where the browser has one, else through the links the page follows. `start`
 * answers true when the browser was closed meanwhile; the navigation is then cancelled.
 */
function watchNavigation(frame: HTMLIFrameElement, start: (address: string) => boolean): void {
  const page = frame.contentWindow as (Window & { navigation?: PageNavigation }) | null;
  if (!page) return;
  if (page.navigation) {
    page.navigation.addEventListener('navigate', (event) => {
      if (event.destination.sameDocument) return;
      if (start(event.destination.url) && event.cancelable) event.preventDefault();
    });
    return;
  }
  frame.contentDocument?.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.(
        'a[href]',
      ) as HTMLAnchorElement | null;
      if (!link || (link.target && link.target !== '_self')) return;
      const destination = new URL(link.href, page.location.href);
      const here = new URL(page.location.href);
      if (destination.href.split('#')[0] === here.href.split('#')[0]) return;
      if (start(destination.href)) event.preventDefault();
    },
    true,
  );
}

/** The title of the page the stand-in's host answers for an address it cannot serve. */
const LOAD_ERROR_TITLE = 'Pagina non disponibile';

/** Runs a script in a watched frame by adding it to the page, as the page's own script. */
function runInFrame(frame: HTMLIFrameElement, code: string): Promise<unknown> {
  try {
    const page = frame.contentDocument;
    if (!page?.body) return Promise.reject(new Error('Pagina non raggiungibile'));
    const script = page.createElement('script');
    script.textContent = code;
    page.body.appendChild(script);
    script.remove();
    return Promise.resolve([]);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** The options of a plain page shown over the app: no address bar, the page named by `title`. */
export function pageOptions(title: string): string {
  return `location=no,title=${encodeURIComponent(title)}`;
}

/** The in-app browser of this run; the port's name is both its type and its token. */
export type InAppBrowser = InAppBrowserFacility;
/**
 * The in-app browser of this run. The shell has no watched browser view yet, so the frame
 * stand-in serves there too.
 */
export const InAppBrowser = new InjectionToken<InAppBrowserFacility>('InAppBrowser', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return chooseImplementation<InAppBrowserFacility>(
      () => new OverlayInAppBrowser(document),
      () => new OverlayInAppBrowser(document),
    );
  },
});

/** A test driver: an in-app browser whose pages the test reports by hand. */
export class FakeInAppBrowser implements InAppBrowserFacility {
  /** Every open, in order. */
  readonly opened: { url: string; target: InAppBrowserTarget; options: string }[] = [];
  private last: Handle | undefined;

  open(url: string, target: InAppBrowserTarget, options: string): InAppBrowserHandle {
    this.opened.push({ url, target, options });
    this.shown = !/(?:^|,)hidden=yes/.test(options);
    this.last = new Handle(() => undefined, {
      show: () => (this.shown = true),
      hide: () => (this.shown = false),
      run: (code) => {
        this.scripts.push(code);
        return this.failScripts ? Promise.reject(new Error('script')) : Promise.resolve([]);
      },
    });
    return this.last;
  }

  /** Scripts run in the pages, in order. */
  readonly scripts: string[] = [];
  /** Whether the last browser is shown. */
  shown = false;
  /** Makes the next scripts fail. */
  failScripts = false;

  /** Reports an event of the last browser opened. */
  report(type: InAppBrowserEventType, url: string, data?: unknown): void {
    this.last?.emit({ type, url, data });
  }

  /** The user closes the last browser. */
  userCloses(): void {
    this.last?.close();
  }

  /** True when the last browser was closed. */
  get closed(): boolean {
    return this.last?.isClosed ?? false;
  }
}
