import {
  type AfterContentInit,
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ContentChildren,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Output,
  QueryList,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { merge, type Subscription } from 'rxjs';
import { LumetaSegmentButtonComponent } from './lumeta-segment-button.component';

/** What the row emits for a tap. */
export interface SegmentTabChange {
  /** The `tab` of the tapped button. */
  currentTab: unknown;
}

/**
 * A row of equal-width tab buttons with an underline that slides under the tapped button. The row
 * always starts with its first button marked; it keeps no selected tab besides that mark.
 */
@Component({
  selector: 'app-lumeta-segment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="segment-row" role="tablist">
    <ng-content />
    <div #indicator class="indicator" aria-hidden="true"><span></span></div>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .segment-row {
      position: relative;
      display: flex;
      width: 90%;
      margin: 0 auto;
    }
    .indicator {
      position: absolute;
      bottom: 0;
      left: 0;
      box-sizing: border-box;
      height: 3px;
      padding: 0 20px;
      transition: left 0.1s ease-out;
    }
    .indicator span {
      display: block;
      height: 100%;
      border-radius: 1.5px;
      background: #fff;
    }
  `,
})
export class LumetaSegmentComponent implements AfterContentInit, AfterViewInit {
  private readonly destroyRef = inject(DestroyRef);

  /** The button children, in order. */
  @ContentChildren(LumetaSegmentButtonComponent) buttons!: QueryList<LumetaSegmentButtonComponent>;
  /** The underline. */
  @ViewChild('indicator', { static: true }) indicator!: ElementRef<HTMLElement>;

  /** Every tap on a button, with its `tab`. */
  @Output() readonly tabChanged = new EventEmitter<SegmentTabChange>();

  /** The current subscription to the buttons' taps. */
  subscription?: Subscription;

  constructor() {
    this.destroyRef.onDestroy(() => this.subscription?.unsubscribe());
  }

  /** Follows later changes of the set of buttons. */
  ngAfterContentInit(): void {
    this.buttons.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.setUp());
  }

  /** Sets the row up once its view exists. */
  ngAfterViewInit(): void {
    this.setUp();
  }

  /** Makes the underline as wide as one button of `count`. */
  initIndicator(count: number): void {
    this.indicator.nativeElement.style.width = `calc(100% / ${count})`;
  }

  /** Replaces the tap subscription by one on the current buttons. */
  observeClicks(): void {
    this.subscription?.unsubscribe();
    this.subscription = merge(...this.buttons.map((button) => button.click$)).subscribe((tap) => {
      this.indicator.nativeElement.style.left = `${tap.offsetLeft}px`;
      this.tabChanged.emit({ currentTab: tap.tab });
      this.setActiveClass(tap.target);
    });
  }

  /** Marks the inner button of `target` active and every other one inactive. */
  setActiveClass(target: HTMLElement): void {
    for (const button of this.buttons) {
      const active = button.element === target;
      button.buttonElement.classList.toggle('active', active);
      button.buttonElement.setAttribute('aria-selected', String(active));
    }
  }

  private setUp(): void {
    this.initIndicator(this.buttons.length);
    this.observeClicks();
    const first = this.buttons.first;
    if (first) {
      first.buttonElement.classList.add('active');
      first.buttonElement.setAttribute('aria-selected', 'true');
    }
  }
}
