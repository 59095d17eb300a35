import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { chooseImplementation } from './native-platform';

/** The events an open in-app browser reports. */
export type InAppBrowserEventType = 'beforeload' | 'loadstart' | 'loadstop' | 'exit';

/** One event of an open in-app browser. */
export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  /** The address concerned (empty on exit). */
  url: string;
}

/** An open in-app browser. */
export interface InAppBrowserHandle {
  /** Listens to one kind of event; the returned function stops listening. */
  on(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): () => void;
  /** Lets a navigation held by "beforeload" go on. */
  proceed(url: string): void;
  /** Closes the browser; "exit" is reported. */
  close(): void;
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

  constructor(private readonly onClose: () => void = () => undefined) {}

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
 * it loads ("beforeload", "loadstart", "loadstop", in that order) when the page lies on the app's
 * own origin; a page of another origin cannot be watched from a web page, so none is reported.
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
    const shell = doc.createElement('div');
    shell.className = 'in-app-browser';
    shell.setAttribute('role', 'dialog');
    shell.setAttribute('aria-modal', 'true');
    shell.setAttribute('aria-label', 'Pagina di pagamento');
    shell.style.cssText =
      'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff';
    const bar = doc.createElement('div');
    bar.style.cssText = 'display:flex;justify-content:flex-end;padding:8px;background:#f0f0f0';
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = /closebuttoncaption=([^,]*)/.exec(options)?.[1] || 'Chiudi';
    close.style.cssText = 'font:inherit;font-weight:600;padding:8px 16px';
    bar.appendChild(close);
    const frame = doc.createElement('iframe');
    frame.title = 'Pagina di pagamento';
    frame.style.cssText = 'flex:1;border:0;width:100%';
    shell.append(bar, frame);
    const handle = new Handle(() => shell.remove());
    close.addEventListener('click', () => handle.close());
    frame.addEventListener('load', () => {
      let address = '';
      try {
        address = frame.contentWindow?.location.href ?? '';
      } catch {
        return;
      }
      if (!address || address === 'about:blank') return;
      for (const type of ['beforeload', 'loadstart', 'loadstop'] as const) {
        if (handle.isClosed) return;
        handle.emit({ type, url: address });
      }
    });
    doc.body.appendChild(shell);
    frame.src = url;
    close.focus();
    return handle;
  }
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
    this.last = new Handle();
    return this.last;
  }

  /** Reports an event of the last browser opened. */
  report(type: InAppBrowserEventType, url: string): void {
    this.last?.emit({ type, url });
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
