/*
 * Covers the support button from its two pure helpers up to the rendered component. The helpers
 * are checked first, for the destination and for the data-layer record; the component is then
 * built as phone or web with a fake platform, and a click shows which telemetry goes out and where
 * the router is sent. The last table checks when the host takes the content's fixed slot and when
 * it gives it up.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import {
  PERSONAS,
  fakeAnalytics,
  fakeDataLayer,
  fakeProfileService,
  fakeRouter,
  providePlatformUtils,
  supplyPoint,
} from '../../../testing';
import {
  HelpBottomButtonComponent,
  clickSupportoRecord,
  helpDestination,
} from './help-bottom-button.component';

describe('helpDestination', () => {
  // The same category travels under a different key on each platform: "category" for the hub on
  // the web, "active" for the FAQ page on the phone. An empty string counts as no category and
  // leads to the plain hub.
  it.each([
    [
      'autolettura',
      true,
      { path: '/my-lumeta/supporto', queryParams: { category: 'autolettura' } },
    ],
    [
      'autolettura',
      false,
      { path: '/my-lumeta/supporto/faq', queryParams: { active: 'autolettura' } },
    ],
    [undefined, true, { path: '/my-lumeta/supporto' }],
    ['', false, { path: '/my-lumeta/supporto' }],
  ])('%s on the web %s', (faq, web, expected) => {
    expect(helpDestination(faq, web)).toEqual(expected);
  });
});

describe('clickSupportoRecord', () => {
  // Only contract type "E" reads as "luce"; anything else, a missing supply included, falls to
  // "gas".
  it('leaves out the fields of a supply and profile not given, with "gas"', () => {
    expect(clickSupportoRecord(undefined, undefined)).toEqual({
      event: 'click_supporto',
      fornitura: 'gas',
    });
  });

  it('reads the supply and the profile', () => {
    // The null pdr stays in the record: once a supply is given its fields are copied as they are,
    // without a check for empty values.
    const pdf = supplyPoint({ tipoContratto: 'E', nomeOfferta: 'Luce Fissa' });
    expect(clickSupportoRecord(pdf, { segmento: 'Residenziale' })).toEqual({
      event: 'click_supporto',
      fornitura: 'luce',
      offerta: 'Luce Fissa',
      pod: 'IT001E1',
      pdr: null,
      segmento: 'Residenziale',
    });
  });
});

describe('HelpBottomButtonComponent', () => {
  // The platform is chosen before creation, because the component reads isMobile once, when it is
  // constructed. The inputs are set before the first detectChanges, so the first render already
  // has the category and the position.
  function setUp(
    web: boolean,
    url = '/my-lumeta/autolettura-inserimento-lettura/1',
    relative = false,
  ) {
    const router = fakeRouter(url);
    const analytics = fakeAnalytics();
    const dataLayer = fakeDataLayer();
    TestBed.configureTestingModule({
      providers: [
        providePlatformUtils(web),
        { provide: Router, useValue: router },
        { provide: AnalyticsService, useValue: analytics },
        { provide: GtmDataLayerService, useValue: dataLayer },
        { provide: ProfileService, useValue: fakeProfileService({ ...PERSONAS.residenziale }) },
      ],
    });
    const fixture = TestBed.createComponent(HelpBottomButtonComponent);
    fixture.componentRef.setInput('selectedFaq', 'autolettura');
    fixture.componentRef.setInput('isRelative', relative);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    return { fixture, router, analytics, dataLayer, button };
  }

  it('phone: logs the tap and opens the FAQ page on the category, pushing nothing', () => {
    const { router, analytics, dataLayer, button, fixture } = setUp(false);
    expect(button.textContent?.trim()).toBe('Hai bisogno di aiuto?');
    expect((fixture.nativeElement as HTMLElement).classList).toContain('phone');
    button.click();
    // The segment logged here comes from the profile service, not from the component's profilo
    // input, which setUp leaves unset.
    expect(analytics.logEvent).toHaveBeenCalledExactlyOnceWith('click_supporto', {
      sezione: '/my-lumeta/autolettura-inserimento-lettura/1',
      segmento: PERSONAS.residenziale.segmento,
    });
    // The data-layer record is sent on the web only; the analytics event goes out on both
    // platforms.
    expect(dataLayer.pushOnDataLayer).not.toHaveBeenCalled();
    expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/my-lumeta/supporto/faq'], {
      queryParams: { active: 'autolettura' },
    });
  });

  it('web: pushes the data-layer record and opens the hub on the category', () => {
    const { router, dataLayer, button } = setUp(true, '');
    button.click();
    // Neither pdf nor profilo is given as an input, so the record has just these two fields, even
    // though the profile service knows a segment.
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledExactlyOnceWith({
      event: 'click_supporto',
      fornitura: 'gas',
    });
    expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/my-lumeta/supporto'], {
      queryParams: { category: 'autolettura' },
    });
  });

  // Pinned on the phone, the bar joins the content's fixed layer as a floating control; in the
  // page's flow or on the web it stays among the lines.
  it.each([
    [false, false, 'fixed', true],
    [false, true, null, false],
    [true, false, null, false],
  ])('web %s, in the flow %s: slot %s, floating %s', async (web, relative, slot, floating) => {
    // Passing undefined keeps the default address, which plays no part in the position.
    const { fixture } = setUp(web, undefined, relative);
    const host = fixture.nativeElement as HTMLElement;
    expect(host.getAttribute('slot')).toBe(slot);
    expect(host.classList.contains('page-floating-control')).toBe(floating);
    // A bar that began in the flow has no later move to check.
    if (relative) return;
    // Dropped into the page's flow later (an opened panel), it leaves the fixed layer.
    fixture.componentRef.setInput('isRelative', true);
    // The slot and the class both follow one computed value, so changing the input has to clear
    // them together. On the web row they were never set and must stay so.
    await fixture.whenStable();
    expect(host.getAttribute('slot')).toBeNull();
    expect(host.classList.contains('page-floating-control')).toBe(false);
  });
});
