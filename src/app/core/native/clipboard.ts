import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { chooseImplementation } from './native-platform';

/** Writing a text to the device's clipboard. */
export interface ClipboardFacility {
  /** Copies the text; resolves false when the device refused. */
  write(text: string): Promise<boolean>;
}

/** The shell's clipboard plug-in. */
interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

/** The shell's clipboard plug-in. */
export class CapacitorClipboard implements ClipboardFacility {
  private readonly plugin = registerPlugin<ClipboardPlugin>('Clipboard');

  /** Copies through the plug-in. */
  write(text: string): Promise<boolean> {
    return this.plugin.write({ string: text }).then(
      () => true,
      () => false,
    );
  }
}

/** The browser's asynchronous clipboard (secure pages only). */
export class BrowserClipboard implements ClipboardFacility {
  constructor(private readonly document: Document) {}

  /** Copies through the browser; false where the page may not write the clipboard. */
  write(text: string): Promise<boolean> {
    const clipboard = this.document.defaultView?.navigator.clipboard;
    if (!clipboard) return Promise.resolve(false);
    return clipboard.writeText(text).then(
      () => true,
      () => false,
    );
  }
}

/** The clipboard of this run; the port's name is both its type and its token. */
export type Clipboard = ClipboardFacility;
/** The clipboard of this run: the plug-in inside the shell, else the browser's. */
export const Clipboard = new InjectionToken<ClipboardFacility>('Clipboard', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return chooseImplementation<ClipboardFacility>(
      () => new CapacitorClipboard(),
      () => new BrowserClipboard(document),
    );
  },
});
