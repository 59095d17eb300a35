import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { logDebug } from '../utility/log';

/** The kind of the message with which a framed page tells its height. */
export const FRAME_HEIGHT_MESSAGE = 'lumeta-frame-height';
/** The tallest height taken from a framed page, in CSS pixels. */
const MAX_HEIGHT = 50_000;

/** Options of one managed frame. */
export interface FrameResizerOptions {
  /** Writes a console line for every height taken (off by default). */
  log?: boolean;
  /**
   * Origins whose heights are taken. By default only the origin of the frame's own address,
   * read when each message arrives.
   */
  checkOrigin?: readonly string[];
}

/** A frame that the facility keeps as tall as its page. */
export interface ResizedFrame {
  /** The managed frame element. */
  readonly element: HTMLIFrameElement;
  /** Stops managing the frame; later messages are ignored. */
  close(): void;
}

/** Keeps frames as tall as the height their pages post. */
export interface FrameResizerFacility {
  /** Starts managing the frame; answers the frames it now manages for this call. */
  attach(element: HTMLIFrameElement, options?: FrameResizerOptions): ResizedFrame[];
}

/**
 * The window's own stand-in: the framed page posts `{ type: "lumeta-frame-height", height }` to
 * its parent. A height counts only when the message comes from the frame's own window and from
 * an accepted origin.
 */
export class WindowFrameResizer implements FrameResizerFacility {
  constructor(private readonly window: Window) {}

  attach(element: HTMLIFrameElement, options: FrameResizerOptions = {}): ResizedFrame[] {
    const listener = (event: MessageEvent) => {
      if (!element.contentWindow || event.source !== element.contentWindow) return;
      if (!this.accepted(element, event.origin, options.checkOrigin)) return;
      const height = heightOf(event.data);
      if (height === null) return;
      element.style.height = `${height}px`;
      if (options.log) logDebug('[FrameResizer] height', height);
    };
    this.window.addEventListener('message', listener);
    let open = true;
    return [
      {
        element,
        close: () => {
          if (!open) return;
          open = false;
          this.window.removeEventListener('message', listener);
        },
      },
    ];
  }

  private accepted(
    element: HTMLIFrameElement,
    origin: string,
    allowed: readonly string[] | undefined,
  ): boolean {
    if (allowed) return allowed.includes(origin);
    try {
      return new URL(element.src, this.window.location.href).origin === origin;
    } catch {
      return false;
    }
  }
}

/** The height a framed page posted, or null when the message is no height. */
function heightOf(data: unknown): number | null {
  if (!data || typeof data !== 'object') return null;
  const { type, height } = data as { type?: unknown; height?: unknown };
  if (type !== FRAME_HEIGHT_MESSAGE || typeof height !== 'number') return null;
  if (!Number.isFinite(height) || height <= 0) return null;
  return Math.min(Math.ceil(height), MAX_HEIGHT);
}

/** The frame resizer of this run (the same in the shell and the browser). */
export const FrameResizer = new InjectionToken<FrameResizerFacility>('FrameResizer', {
  providedIn: 'root',
  factory: () => new WindowFrameResizer(inject(DOCUMENT).defaultView ?? window),
});
