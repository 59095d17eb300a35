/*
 * Checks what the marketplace frame does besides showing pages: page-load records, the delayed web
 * view check and the lead-form script, plus the week start of the date adapter. The frame's
 * template is cut down to a router outlet, so there is no Ionic content and no header slot.
 * Results are read from the window's data layer, the component's signal and the document head,
 * which outlive a test and are reset where they matter.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateAdapter, MAT_DATE_LOCALE } from '@angular/material/core';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MondayFirstDateAdapter } from '../monday-first-date-adapter';
import { MarketplaceRootComponent } from './marketplace-root.component';

@Component({ template: '' })
class EmptyPage {}

/**
 * Other events are filtered out, and a data layer not yet created counts as empty.
 */
const pageLoads = () =>
  ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
    (record) => record['event'] === 'pageLoad',
  );

describe('MarketplaceRootComponent', () => {
  beforeEach(() => {
    (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
    window.scrollTo = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideRouter([{ path: '**', component: EmptyPage }])],
    });
    // The frame alone: the host header and the bar have their own tests.
    TestBed.overrideComponent(MarketplaceRootComponent, {
      set: { imports: [RouterOutlet], template: '<router-outlet />' },
    });
  });

  it('records one page load per navigation while it exists, and none after', async () => {
    const router = TestBed.inject(Router);
    const fixture = TestBed.createComponent(MarketplaceRootComponent);
    await router.navigateByUrl('/my-lumeta/lumeta-fixora/lfx?x=1');
    // The query stays in the page name. The category is the first path segment: splitting at "/"
    // gives an empty piece first, then "my-lumeta" at index 1.
    expect(pageLoads()).toEqual([
      {
        event: 'pageLoad',
        pageName: '/my-lumeta/lumeta-fixora/lfx?x=1',
        pageCategory: 'my-lumeta',
      },
    ]);
    // With the reduced template there is no content area to scroll, so the window call is the
    // visible one.
    expect(window.scrollTo).toHaveBeenCalledWith(0, 0);
    fixture.destroy();
    await router.navigateByUrl('/my-lumeta/utenze');
    expect(pageLoads()).toHaveLength(1);
  });

  // Both conditions are needed: the stored mark "true" and "android" in the user agent.
  it.each([
    ['Android with the hand-off mark', 'Mozilla/5.0 (Linux; Android 14)', 'true', true],
    ['iOS with the hand-off mark', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17)', 'true', false],
    ['Android without it', 'Mozilla/5.0 (Linux; Android 14)', null, false],
  ])('%s: the bottom space after one second is %s', (_name, agent, mark, padded) => {
    // Must come before the component is created, because its constructor starts the one-second
    // timer.
    vi.useFakeTimers();
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    localStorage.clear();
    if (mark) localStorage.setItem('myLumeta', mark);
    const root = TestBed.createComponent(MarketplaceRootComponent).componentInstance;
    vi.advanceTimersByTime(999);
    expect(root.isMyLumetaWebView()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(root.isMyLumetaWebView()).toBe(padded);
    vi.useRealTimers();
  });
});

describe('MarketplaceRootComponent, the lead-form service', () => {
  it('adds the service script of the settings once, however many frames are made', () => {
    // Frames made by earlier tests leave their script in the head, and its id would stop a new one
    // from being added.
    document.getElementById('lead-form-service')?.remove();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideRouter([{ path: '**', component: EmptyPage }])],
    });
    TestBed.overrideComponent(MarketplaceRootComponent, {
      set: { imports: [RouterOutlet], template: '<router-outlet />' },
    });
    // Destroying a frame leaves the script in place; the second frame finds the id and adds
    // nothing.
    TestBed.createComponent(MarketplaceRootComponent).destroy();
    TestBed.createComponent(MarketplaceRootComponent);
    const scripts = document.head.querySelectorAll<HTMLScriptElement>('#lead-form-service');
    expect(scripts).toHaveLength(1);
    expect(new URL(scripts[0].src).pathname).toBe('/lead-form/lead-form.js');
  });
});

describe('MondayFirstDateAdapter', () => {
  it('starts the week on Monday in the Italian locale', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DATE_LOCALE, useValue: 'it-IT' },
        { provide: DateAdapter, useClass: MondayFirstDateAdapter },
      ],
    });
    // Days count from 0 for Sunday, so 1 is Monday.
    expect(TestBed.inject(DateAdapter).getFirstDayOfWeek()).toBe(1);
  });
});
