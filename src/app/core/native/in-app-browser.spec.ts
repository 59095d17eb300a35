import { OverlayInAppBrowser, type InAppBrowserEvent } from './in-app-browser';

type Navigate = (event: {
  destination: { url: string; sameDocument: boolean };
  cancelable: boolean;
  preventDefault(): void;
}) => void;

/** The frame's page as the stand-in sees it once loaded: its address, title and navigation. */
function loadPage(frame: HTMLIFrameElement, href: string, title = 'Pagina') {
  const listeners: Navigate[] = [];
  const page = {
    location: { href },
    navigation: {
      addEventListener: (_type: string, listener: Navigate) => listeners.push(listener),
    },
  };
  // Must be configurable because the test defines it twice on the same frame, once for each page.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => page });
  Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => ({ title }) });
  frame.dispatchEvent(new Event('load'));
  return {
    /** The page starts a navigation; answers whether it was cancelled. */
    navigate(url: string, sameDocument = false): boolean {
      let cancelled = false;
      const event = {
        destination: { url, sameDocument },
        cancelable: true,
        preventDefault: () => (cancelled = true),
      };
      listeners.forEach((listener) => listener(event));
      return cancelled;
    },
  };
}

describe('the in-app browser stand-in over the app', () => {
  it('reports where a watched page goes as it starts, so a close keeps the next page out', () => {
    const browser = new OverlayInAppBrowser(document);
    const handle = browser.open('https://app.example/pagamento', '_blank', 'location=no');
    const frame = document.querySelector<HTMLIFrameElement>('.in-app-browser iframe')!;
    const seen: string[] = [];
    let paid = false;
    for (const type of ['beforeload', 'loadstart', 'loadstop', 'loaderror', 'exit'] as const) {
      handle.on(type, (event: InAppBrowserEvent) => {
        // Recorded before the close below, because close emits "exit" synchronously from inside
        // this listener and would otherwise be listed first.
        seen.push(`${event.type} ${event.url}`);
        // As the checkout does: after the thank-you page, the next event ends the payment.
        if (paid) handle.close();
        else if (event.type === 'loadstop' && event.url.endsWith('/grazie')) paid = true;
      });
    }
    const payment = loadPage(frame, 'https://app.example/pagamento');
    // A move within the document, such as to a fragment, is ignored and adds nothing to seen.
    expect(payment.navigate('https://app.example/pagamento#riepilogo', true)).toBe(false);
    // This reports beforeload and loadstart now, so the load of the same address below adds just
    // loadstop, which sets paid.
    expect(payment.navigate('https://app.example/grazie')).toBe(false);
    const thanks = loadPage(frame, 'https://app.example/grazie');
    // The return address is the app itself: reported before it loads, and never loaded.
    expect(thanks.navigate('https://app.example/my-lumeta/lumeta-fixora/ordine-confermato')).toBe(
      true,
    );
    // The return address has no loadstart: its beforeload closes the browser, which stops further
    // reports and cancels the navigation. The last entry ends in a space because the exit event's
    // url is empty.
    expect(seen).toEqual([
      'beforeload https://app.example/pagamento',
      'loadstart https://app.example/pagamento',
      'loadstop https://app.example/pagamento',
      'beforeload https://app.example/grazie',
      'loadstart https://app.example/grazie',
      'loadstop https://app.example/grazie',
      'beforeload https://app.example/my-lumeta/lumeta-fixora/ordine-confermato',
      'exit ',
    ]);
    expect(document.querySelector('.in-app-browser')).toBeNull();
  });
});
