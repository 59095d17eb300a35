/*
 * Drives the slider through a small host component and a fake clock. The setup function stubs
 * matchMedia, installs the fake timers and renders the host, in that order, so that the autoplay
 * interval runs on the fake clock. The tests then advance time, send pointer events or call the
 * slider's methods, and read the emitted indexes from the host's list.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SlideOpts } from '../../supplies-list.model';
import { SupplySliderComponent } from './supply-slider.component';

/**
 * The slideCount of 3 has to match the projected divs: the slider takes its limits and dots from
 * that number, but looks up the slide to show among the track's children.
 */
@Component({
  imports: [SupplySliderComponent],
  template: `
    <app-supply-slider [options]="options()" [slideCount]="3" (slideChange)="changes.push($event)">
      <div>1</div>
      <div>2</div>
      <div>3</div>
    </app-supply-slider>
  `,
})
class HostComponent {
  readonly options = signal<SlideOpts>({
    direction: 'horizontal',
    autoplay: { delay: 5000 },
    slidesPerView: 1,
    pagination: { dynamicBullets: true },
  });
  readonly changes: number[] = [];
}

describe('SupplySliderComponent', () => {
  // Fake timers replace the global ones, so they would leak into later tests if not restored.
  afterEach(() => vi.useRealTimers());

  async function setup() {
    // The slider reads the reduced-motion preference once, while it is constructed, so the stub
    // must exist before createComponent. Being configurable lets each test define it again.
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: () => ({
        matches: false,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        addListener: () => undefined,
        removeListener: () => undefined,
      }),
    });
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Flushes pending effects, among them the one that starts the autoplay interval.
    TestBed.tick();
    const slider = fixture.debugElement.children[0].componentInstance as SupplySliderComponent;
    return {
      fixture,
      slider,
      host: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  it('moves on by itself every delay, back to the first after the last', async () => {
    const t = await setup();
    // Three delays of 5000 ms pass: the index goes from 0 to 1, then to 2, and the next value, 3,
    // is not below the slide count, so it wraps to 0.
    vi.advanceTimersByTime(15000);
    expect(t.host.changes).toEqual([1, 2, 0]);
    expect(await t.slider.getActiveIndex()).toBe(0);
  });

  it('pauses while hovered and stops for good when the user pauses it', async () => {
    const t = await setup();
    const slider = t.element.querySelector('app-supply-slider')!;
    slider.dispatchEvent(new Event('mouseenter'));
    // The effect has to run again to clear the interval; without this tick the old timer would
    // keep firing during the 10 seconds.
    TestBed.tick();
    vi.advanceTimersByTime(10000);
    expect(t.host.changes).toEqual([]);
    slider.dispatchEvent(new Event('mouseleave'));
    TestBed.tick();
    // With the pointer gone, the autoplay would start again, so from here only the user's pause
    // can hold it back.
    (t.element.querySelector('.play') as HTMLButtonElement).click();
    TestBed.tick();
    vi.advanceTimersByTime(10000);
    expect(t.host.changes).toEqual([]);
  });

  it('has a labelled dot per slide, and none without pager or autoplay', async () => {
    const t = await setup();
    const dots = t.element.querySelectorAll('.dot');
    expect(Array.from(dots, (dot) => dot.getAttribute('aria-label'))).toEqual([
      'Vai alla scheda 1',
      'Vai alla scheda 2',
      'Vai alla scheda 3',
    ]);
    expect(dots[0].getAttribute('aria-current')).toBe('true');
    (dots[2] as HTMLButtonElement).click();
    expect(t.host.changes).toEqual([2]);
    t.host.options.set({
      direction: 'horizontal',
      autoplay: false,
      slidesPerView: 4,
      pagination: false,
    });
    TestBed.tick();
    expect(t.element.querySelector('.controls')).toBeNull();
  });

  it('moves one slide at a time with next and prev, within the slides', async () => {
    const t = await setup();
    // The first call stays clamped at 0 and emits nothing. The three forward moves reach 1, then
    // 2, and the last is clamped at 2, so only two changes are recorded.
    t.slider.slidePrev();
    t.slider.slideNext();
    t.slider.slideNext();
    t.slider.slideNext();
    expect(t.host.changes).toEqual([1, 2]);
    // A silent move updates the active index without emitting, hence the unchanged list and the
    // index of 0.
    t.slider.slideTo(0, true);
    expect(t.host.changes).toEqual([1, 2]);
    expect(await t.slider.getActiveIndex()).toBe(0);
  });
});
