import {
  type AfterViewInit,
  Directive,
  ElementRef,
  type OnDestroy,
  inject,
  input,
} from '@angular/core';
import { FrameResizer, type ResizedFrame } from '../../core/native/frame-resizer';
import { logDebug } from '../../core/utility/log';

/**
 * Keeps the purchase form's frame as tall as its content: at every load of the frame it attaches
 * the frame resizer, which takes size messages only from the form's origin.
 */
@Directive({ selector: 'iframe[appIframeResizer]' })
export class IframeResizerDirective implements AfterViewInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLIFrameElement>>(ElementRef);
  private readonly resizer = inject(FrameResizer);

  /** The form's origin: the only sender of size messages. */
  readonly appIframeResizer = input.required<string>();

  /** The frame the resizer sizes, once attached. */
  component: ResizedFrame | undefined;
  private readonly attached: ResizedFrame[] = [];

  private readonly onLoad = () => {
    const frames = this.resizer.attach(this.element.nativeElement, {
      log: true,
      checkOrigin: [this.appIframeResizer()],
    });
    logDebug('components: ', frames.length);
    this.attached.push(...frames);
    this.component ??= frames[0];
  };

  ngAfterViewInit(): void {
    this.element.nativeElement.addEventListener('load', this.onLoad);
  }

  ngOnDestroy(): void {
    this.element.nativeElement.removeEventListener('load', this.onLoad);
    for (const frame of this.attached) frame.close();
    this.attached.length = 0;
    this.component = undefined;
  }
}
