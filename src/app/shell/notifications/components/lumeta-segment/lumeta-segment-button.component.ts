import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  ViewChild,
  inject,
} from '@angular/core';
import { type Observable, fromEvent, map } from 'rxjs';

/** A tap on a segment button, as the row receives it. */
export interface SegmentButtonClick {
  /** Left offset of the tapped button within the row, in px. */
  offsetLeft: number;
  /** The button's `tab`. */
  tab: unknown;
  /** The tapped host element. */
  target: HTMLElement;
}

/** One equal-width button of the segment tab bar; the host page places its label inside. */
@Component({
  selector: 'app-lumeta-segment-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button #button type="button" role="tab" aria-selected="false" class="segment-button">
    <ng-content />
  </button>`,
  styles: `
    :host {
      display: flex;
      flex: 1 1 0;
      min-width: 0;
    }
    .segment-button {
      flex: 1;
      min-height: 48px;
      padding: 0 8px;
      border: 0;
      background: transparent;
      /* Light grey that keeps 4.5:1 on the header's green. */
      color: #f0f0f0;
      font: inherit;
      font-size: 14px;
      font-weight: 300;
      letter-spacing: 0.04em;
      cursor: pointer;
    }
    .segment-button.active {
      color: #fff;
    }
    .segment-button:focus-visible {
      outline: 2px solid #fff;
      outline-offset: -4px;
    }
  `,
})
export class LumetaSegmentButtonComponent {
  /** Identifies the tab; handed back in the row's `tabChanged`. */
  @Input() tab: unknown;

  /** The button's host element. */
  readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  @ViewChild('button', { static: true }) private readonly button!: ElementRef<HTMLButtonElement>;

  /** Every tap on the host element. */
  readonly click$: Observable<SegmentButtonClick> = fromEvent(this.element, 'click').pipe(
    map(() => ({ offsetLeft: this.element.offsetLeft, tab: this.tab, target: this.element })),
  );

  /** The inner button, which carries the "active" mark. */
  get buttonElement(): HTMLButtonElement {
    return this.button.nativeElement;
  }
}
