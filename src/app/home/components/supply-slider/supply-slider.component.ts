import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { SlideOpts } from '../../supplies-list.model';

/** How long the track must stay still before a scroll counts as ended. */
const SCROLL_SETTLE_MS = 120;
/** Dots drawn at full size around the active one when the pager is dynamic. */
const DYNAMIC_BULLETS = 1;

/**
 * A horizontal slider of the projected slides on CSS scroll snapping: slides per view, a pager of
 * dots, and an autoplay that pauses while the pointer or the focus is inside and stops for good
 * once the user moves the slider, or when the system asks for reduced motion.
 */
@Component({
  selector: 'app-supply-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './supply-slider.component.html',
  styleUrl: './supply-slider.component.scss',
  host: {
    '[style.--slides-per-view]': 'options().slidesPerView',
    '(mouseenter)': 'hovered.set(true)',
    '(mouseleave)': 'hovered.set(false)',
    '(focusin)': 'focused.set(true)',
    '(focusout)': 'focused.set(false)',
  },
})
export class SupplySliderComponent {
  private readonly destroyRef = inject(DestroyRef);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  /** The slider's options. */
  readonly options = input.required<SlideOpts>();
  /** Number of projected slides. */
  readonly slideCount = input(0);
  /** Accessible name of the slider. */
  readonly label = input('Forniture');
  /** Fired after every change of the active slide, by the user or by the autoplay. */
  readonly slideChange = output<number>();

  /** Index of the active slide. */
  protected readonly active = signal(0);
  /** The pointer is over the slider. */
  protected readonly hovered = signal(false);
  /** The focus is inside the slider. */
  protected readonly focused = signal(false);
  /** The user paused the autoplay, or moved the slider. */
  protected readonly stopped = signal(false);

  /** The pager's dots, one per slide. */
  protected readonly dots = computed(() => Array.from({ length: this.slideCount() }, (_, i) => i));
  /** True when the options ask for a pager and there is more than one slide. */
  protected readonly pager = computed(() => !!this.options().pagination && this.slideCount() > 1);
  /** The autoplay delay, when autoplay applies. */
  protected readonly delay = computed(() => {
    const autoplay = this.options().autoplay;
    return autoplay && this.slideCount() > 1 && !this.reducedMotion ? autoplay.delay : undefined;
  });

  private readonly reducedMotion =
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  private timer: ReturnType<typeof setInterval> | undefined;
  private settle: ReturnType<typeof setTimeout> | undefined;
  private rendered = false;

  constructor() {
    afterNextRender(() => (this.rendered = true));
    effect(() => {
      const delay = this.delay();
      const running = delay !== undefined && !this.stopped() && !this.hovered() && !this.focused();
      this.clearTimer();
      if (running) this.timer = setInterval(() => this.autoplayStep(), delay);
    });
    this.destroyRef.onDestroy(() => {
      this.clearTimer();
      if (this.settle) clearTimeout(this.settle);
    });
  }

  /** The active slide's index. */
  getActiveIndex(): Promise<number> {
    return Promise.resolve(this.active());
  }

  /** Moves one slide forward. */
  slideNext(): void {
    this.slideTo(Math.min(this.active() + 1, Math.max(this.slideCount() - 1, 0)));
  }

  /** Moves one slide back. */
  slidePrev(): void {
    this.slideTo(Math.max(this.active() - 1, 0));
  }

  /** Shows a slide; a silent move does not count as a change of slide. */
  slideTo(index: number, silent = false): void {
    const track = this.track().nativeElement;
    const slide = track.children.item(index) as HTMLElement | null;
    if (!slide) return;
    if (silent) this.active.set(index);
    else this.changeTo(index);
    const smooth = this.rendered && !this.reducedMotion;
    track.scrollTo?.({
      left: slide.offsetLeft - track.offsetLeft,
      behavior: smooth ? 'smooth' : 'auto',
    });
  }

  /** The pause and play control of the autoplay. */
  protected toggleAutoplay(): void {
    this.stopped.update((value) => !value);
  }

  /** A dot of the pager. */
  protected goTo(index: number): void {
    this.stopped.set(true);
    this.slideTo(index);
  }

  /** The dot's size class when the pager is dynamic. */
  protected dotSize(index: number): string {
    const pagination = this.options().pagination;
    if (!pagination || !pagination.dynamicBullets) return '';
    const distance = Math.abs(index - this.active());
    if (distance <= DYNAMIC_BULLETS) return '';
    return distance === DYNAMIC_BULLETS + 1 ? 'small' : 'tiny';
  }

  /** The user moved the slider: the autoplay stops for good. */
  protected userMoved(): void {
    this.stopped.set(true);
  }

  /** Reads the active slide once the track has come to rest. */
  protected onScroll(): void {
    if (this.settle) clearTimeout(this.settle);
    this.settle = setTimeout(() => this.readActive(), SCROLL_SETTLE_MS);
  }

  private readActive(): void {
    const track = this.track().nativeElement;
    const count = this.slideCount();
    if (count === 0 || track.scrollWidth === 0) return;
    const width = track.scrollWidth / count;
    const atEnd = track.scrollLeft + track.clientWidth >= track.scrollWidth - 2;
    // At the end of the track the last slide counts as active, whatever shows beside it.
    const index =
      atEnd && this.options().slidesPerView <= 1 ? count - 1 : Math.round(track.scrollLeft / width);
    this.changeTo(Math.min(Math.max(index, 0), count - 1));
  }

  private changeTo(index: number): void {
    if (index === this.active()) return;
    this.active.set(index);
    this.slideChange.emit(index);
  }

  private autoplayStep(): void {
    const next = this.active() + 1;
    this.slideTo(next < this.slideCount() ? next : 0);
  }

  private clearTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }
}
