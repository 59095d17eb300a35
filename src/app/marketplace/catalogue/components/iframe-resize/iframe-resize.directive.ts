import { type AfterViewInit, Directive, ElementRef, type OnDestroy, inject } from '@angular/core';
import { FrameResizer, type ResizedFrame } from '../../../../core/native/frame-resizer';

/** Keeps the frame that carries it as tall as the page inside it. */
@Directive({ selector: 'iframe[appIframeResize]' })
export class MarketplaceIframeResizeDirective implements AfterViewInit, OnDestroy {
  private readonly resizer = inject(FrameResizer);
  /** The frame element that carries the directive. */
  readonly element = inject<ElementRef<HTMLIFrameElement>>(ElementRef);
  /** The facility's handle of the frame, once attached. */
  component: ResizedFrame | null = null;

  ngAfterViewInit(): void {
    this.component = this.resizer.attach(this.element.nativeElement, { log: false })?.[0] ?? null;
  }

  ngOnDestroy(): void {
    this.component?.close();
    this.component = null;
  }
}
