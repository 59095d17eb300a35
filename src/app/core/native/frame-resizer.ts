import { Injectable } from '@angular/core';
import { logDebug } from '../utility/log';

/** How the resizer is attached to one frame. */
export interface FrameResizerOptions {
  /** Logs each size it applies. */
  log: boolean;
  /** The only origins whose size messages count. */
  checkOrigin: readonly string[];
}

/** One frame that the resizer keeps sized. */
export interface ResizedFrame {
  /** The frame element. */
  readonly frame: HTMLIFrameElement;
  /** Stops sizing the frame. */
  close(): void;
}

/**
 * The size message of the companion script in a framed page: the record
 * `{ frameResizer: 'size', height }`, `height` in CSS pixels.
 */
export interface FrameSizeMessage {
  frameResizer: 'size';
  height: number;
}

/** The height of a size message, or undefined for any other message. */
export function frameSizeOf(data: unknown): number | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const message = data as Partial<FrameSizeMessage>;
  if (message.frameResizer !== 'size') return undefined;
  const height = message.height;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 && height < 100000
    ? Math.ceil(height)
    : undefined;
}

/**
 * Sizes a frame to its content from the size messages of the framed page's companion script,
 * accepting them only from that frame's window at one of the allowed origins.
 */
@Injectable({ providedIn: 'root' })
export class FrameResizer {
  /** Attaches the resizer to the frame; the list holds the frames it now sizes. */
  attach(frame: HTMLIFrameElement, options: FrameResizerOptions): ResizedFrame[] {
    const view = frame.ownerDocument.defaultView;
    if (!view) return [];
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return;
      if (!options.checkOrigin.includes(event.origin)) return;
      const height = frameSizeOf(event.data);
      if (height === undefined) return;
      frame.style.height = `${height}px`;
      if (options.log) logDebug('[FrameResizer] height', height);
    };
    view.addEventListener('message', listener);
    return [{ frame, close: () => view.removeEventListener('message', listener) }];
  }
}
