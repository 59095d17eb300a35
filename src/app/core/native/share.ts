import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { chooseImplementation } from './native-platform';

/** Where a post goes: "com.apple.social.facebook" on iOS, "facebook" on Android. */
export type ShareTarget = string;

/** What a post carries; each part may be missing. */
export interface ShareContent {
  /** Text of the post. */
  message?: string;
  /** Address of a picture. */
  image?: string;
  /** Link of the post. */
  url?: string;
}

/** Sharing to another app of the phone. */
export interface ShareFacility {
  /** Whether the phone can share to the target; never fails. */
  canShareTo(target: ShareTarget): Promise<boolean>;
  /** Shares the content; resolves false when it was not shared (refused or cancelled). */
  shareTo(target: ShareTarget, content: ShareContent): Promise<boolean>;
  /** Opens the system share sheet; resolves false when nothing was shared. */
  shareSheet(content: ShareSheetContent): Promise<boolean>;
}

/** What the system share sheet carries. */
export interface ShareSheetContent {
  /** Text of the message. */
  message?: string;
  /** Subject, where the chosen app has one. */
  subject?: string;
  /** The shared address. */
  url?: string;
}

/** The shell's share plug-in. */
interface SharePlugin {
  canShare(): Promise<{ value: boolean }>;
  share(options: {
    title?: string;
    text?: string;
    url?: string;
    dialogTitle?: string;
  }): Promise<unknown>;
}

/**
 * The shell's share sheet. The plug-in offers the phone's own sheet, where the target app is
 * chosen by the user; the picture travels only as a link, since the sheet takes local files.
 */
export class CapacitorShare implements ShareFacility {
  private readonly plugin = registerPlugin<SharePlugin>('Share');

  /** Asks the plug-in whether sharing is possible here. */
  canShareTo(_target: ShareTarget): Promise<boolean> {
    return this.plugin.canShare().then(
      (answer) => answer?.value === true,
      () => false,
    );
  }

  /** Opens the share sheet with the post. */
  shareTo(_target: ShareTarget, content: ShareContent): Promise<boolean> {
    const text = [content.message, content.image].filter((part) => !!part).join(' ');
    return this.plugin.share({ text: text || undefined, url: content.url }).then(
      () => true,
      () => false,
    );
  }

  /** Opens the phone's share sheet. */
  shareSheet(content: ShareSheetContent): Promise<boolean> {
    return this.plugin
      .share({
        text: content.message || undefined,
        title: content.subject || undefined,
        url: content.url,
      })
      .then(
        () => true,
        () => false,
      );
  }
}

/** A browser has no other app to share to. */
export class BrowserShare implements ShareFacility {
  /** Never. */
  canShareTo(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Shares nothing. */
  shareTo(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** The browser's own share sheet where it has one; otherwise nothing is shared. */
  shareSheet(content: ShareSheetContent): Promise<boolean> {
    const navigator = globalThis.navigator as Navigator | undefined;
    if (typeof navigator?.share !== 'function') return Promise.resolve(false);
    return navigator
      .share({
        text: content.message || undefined,
        title: content.subject || undefined,
        url: content.url,
      })
      .then(
        () => true,
        () => false,
      );
  }
}

/** Sharing of this run; the port's name is both its type and its token. */
export type Share = ShareFacility;
/** Sharing of this run: the plug-in inside the shell, else none. */
export const Share = new InjectionToken<ShareFacility>('Share', {
  providedIn: 'root',
  factory: () =>
    chooseImplementation<ShareFacility>(
      () => new CapacitorShare(),
      () => new BrowserShare(),
    ),
});
