import { DOCUMENT, Injectable, inject, signal } from '@angular/core';

/**
 * The window's width as the style sheets' media queries see it. Asking the window for its width
 * makes the browser first lay out whatever changed on the page, so a read in the middle of drawing
 * a screen costs a layout of the half-drawn page. The width is read once, when the app starts
 * (the root component asks for this service), and again whenever the window is resized.
 */
@Injectable({ providedIn: 'root' })
export class WindowWidthService {
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly current = signal(this.read());
  /** The width in CSS pixels; 0 without a window. */
  readonly width = this.current.asReadonly();

  constructor() {
    // Never removed: the service lives as long as the page.
    this.view?.addEventListener('resize', () => this.current.set(this.read()), { passive: true });
  }

  private read(): number {
    return this.view?.innerWidth ?? 0;
  }
}
