/*
 * Drives the lead banner through its rendered buttons and checks the step, the address and the
 * data layer records that follow. `render()` prepares an open banner for each test. The band in
 * the fixture and the narrow layer in the document's body share one `CtaService`, so closing
 * either closes both. The second group follows the layer's lifetime across two banners.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { CtaService } from '../../cta.service';
import { CtaBannerComponent } from './cta-banner.component';

function render() {
  // The wildcard route accepts every address without a page component, so a test can read the
  // address reached from `router.url`.
  TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', children: [] }])] });
  (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
  window.scrollTo = vi.fn();
  const cta = TestBed.inject(CtaService);
  cta.toggle();
  const fixture = TestBed.createComponent(CtaBannerComponent);
  fixture.detectChanges();
  const click = (label: string) => {
    // The search stays inside the fixture's band because the layer in the body is a copy of the
    // banner. The whole label is compared, so "No" does not find "Non ancora".
    const button = [...fixture.nativeElement.querySelectorAll('.band button')].find(
      (b: HTMLButtonElement) => b.textContent?.trim() === label,
    ) as HTMLButtonElement;
    button.click();
    fixture.detectChanges();
  };
  return { cta, fixture, click, router: TestBed.inject(Router) };
}

const events = () =>
  (window as unknown as { dataLayer: { event: string }[] }).dataLayer.map((r) => r.event);

describe('CtaBannerComponent', () => {
  it.each([
    ['Sì, sono abbonato', 'call_us', 'leadFlow_Typ_already'],
    ['Non ancora', 'r_u_from_milan', 'leadFlow_location'],
  ])('"%s" moves to %s and pushes exactly one record', (label, step, event) => {
    const { cta, click } = render();
    click(label);
    expect(cta.route).toBe(step);
    expect(events()).toEqual([event]);
  });

  it.each([
    ['Sì', '/my-lumeta/lumeta-fixora/prenota-milano'],
    ['No', '/my-lumeta/lumeta-fixora/prenota'],
  ])('"%s" of the city question closes the banner and opens %s', async (label, address) => {
    const { cta, click, router } = render();
    click('Non ancora');
    click(label);
    expect(cta.status).toBe(false);
    // `goToPage` does not wait for the navigation, so the address changes some time after the
    // click, while the banner is already closed.
    await vi.waitFor(() => expect(router.url).toBe(address));
    // The one record comes from "Non ancora"; answering the city question adds none.
    expect(events()).toEqual(['leadFlow_location']);
  });

  it('the call step links the call-back number; closing keeps the step', () => {
    const { cta, click, fixture } = render();
    click('Sì, sono abbonato');
    const link = fixture.nativeElement.querySelector('.band a.phone') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toMatch(/^tel:\+39\d+$/);
    (fixture.nativeElement.querySelector('.band .close') as HTMLButtonElement).click();
    expect([cta.status, cta.route]).toEqual([false, 'call_us']);
  });
});

describe('CtaBannerComponent, the narrow layer', () => {
  const layers = () => document.body.querySelectorAll(':scope > .cta-layer-host');

  it('is one layer in the body for every banner, open with the banner, gone with the last one', async () => {
    const { cta, fixture } = render();
    const second = TestBed.createComponent(CtaBannerComponent);
    // A banner acquires the layer in `ngOnInit`, which runs with the first change detection;
    // without this call the second banner would not count as a holder.
    second.detectChanges();
    expect(layers()).toHaveLength(1);
    await fixture.whenStable();
    const dialog = layers()[0].querySelector('[role="dialog"]') as HTMLElement;
    expect(dialog.getAttribute('aria-label')).toBe('Richiedi informazioni');
    expect(dialog.querySelector('.answers.start')?.textContent).toContain('Sì, sono abbonato');

    (dialog.querySelector('.close') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(cta.status).toBe(false);
    // Closing empties the layer but leaves its host element, which lives as long as some banner
    // holds it.
    expect(layers()[0].querySelector('[role="dialog"]')).toBeNull();

    fixture.destroy();
    // Two holders drop to one here, so the layer stays; destroying the second banner brings the
    // count to zero and removes the host.
    expect(layers()).toHaveLength(1);
    second.destroy();
    expect(layers()).toHaveLength(0);
  });

  it('closes on Escape', async () => {
    const { cta, fixture } = render();
    await fixture.whenStable();
    const dialog = layers()[0].querySelector('[role="dialog"]') as HTMLElement;
    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(cta.status).toBe(false);
  });
});
