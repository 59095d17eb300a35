import { Injectable } from '@angular/core';

/** What the frame hands in to be scrolled: its content area. */
export interface FrameScrollArea {
  /** Scrolls the area to its top in the given time (0: at once). */
  scrollToTop(duration?: number): Promise<void>;
}

/** How long the smooth scroll to the top takes. */
export const SMOOTH_SCROLL_MS = 300;

/**
 * The one place the marketplace's pages scroll in. The pages scroll inside the frame's content
 * area, not the window: the frame registers that area here while it exists, and the banner and
 * the menu ask this service for the top. Without a frame (a page shown alone) the window scrolls.
 */
@Injectable({ providedIn: 'root' })
export class FrameScroller {
  private area: FrameScrollArea | null = null;

  /** Registers the frame's content area; the returned function takes it back. */
  register(area: FrameScrollArea): () => void {
    this.area = area;
    return () => {
      if (this.area === area) this.area = null;
    };
  }

  /** Scrolls the frame to its top, smoothly or at once. */
  toTop(smooth: boolean): void {
    if (this.area) {
      void this.area.scrollToTop(smooth ? SMOOTH_SCROLL_MS : 0);
      return;
    }
    window.scrollTo(smooth ? { top: 0, behavior: 'smooth' } : { top: 0 });
  }
}
