/*
 * Renders the tab with a fake data layer and store addresses chosen by the test, then works it
 * through its DOM: clicks go to the real elements, and the results are read from attributes, the
 * `openMenu` output and the fake's calls. `render` builds the whole setup, so each test starts
 * from a closed panel.
 */
import { TestBed } from '@angular/core/testing';
import { chevronBackOutline, chevronForwardOutline } from '../ionicon-drawings';
import { GtmDataLayerService } from '../../telemetry/gtm-data-layer.service';
import { STORE_ADDRESSES } from './store-addresses';
import { TendinaScaricaAppWebComponent } from './tendina-scarica-app-web.component';
import { fakeDataLayer } from '../../../testing';

function render(
  stores = { appStore: 'https://store.example/ios', googlePlay: 'https://store.example/android' },
) {
  const gtm = fakeDataLayer();
  TestBed.configureTestingModule({
    providers: [
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: STORE_ADDRESSES, useValue: stores },
    ],
  });
  const fixture = TestBed.createComponent(TendinaScaricaAppWebComponent);
  const emitted: boolean[] = [];
  // Subscribed before the first drawing, so an emission made while the component starts would show
  // up in the list too.
  fixture.componentInstance.openMenu.subscribe((open) => emitted.push(open));
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return { fixture, element, gtm, emitted };
}

describe('TendinaScaricaAppWebComponent', () => {
  it('starts closed; each tab click flips the panel, emits the new value and turns the chevron', async () => {
    const { fixture, element, emitted } = render();
    const tab = element.querySelector<HTMLButtonElement>('.tendina-tab')!;
    // Looks the icon up again at each call, so the value read is the one drawn at that moment.
    const chevron = () => tab.querySelector<HTMLIonIconElement>('ion-icon')!.src;
    expect(chevron()).toBe(chevronBackOutline);
    expect(tab.getAttribute('aria-expanded')).toBe('false');

    tab.click();
    // The click changes `menuOpen` at once, but the icon and `aria-expanded` follow only when the
    // view is drawn again, hence the wait.
    await fixture.whenStable();
    expect(emitted).toEqual([true]);
    expect(chevron()).toBe(chevronForwardOutline);
    expect(tab.getAttribute('aria-expanded')).toBe('true');

    tab.click();
    await fixture.whenStable();
    expect(emitted).toEqual([true, false]);
    expect(chevron()).toBe(chevronBackOutline);
  });

  // Each row gives the badge's alt text, the address expected on its link and the store name
  // expected on the data layer.
  it.each([
    ['ios', 'https://store.example/ios', 'Apple Store'],
    ['android', 'https://store.example/android', 'Google Store'],
  ])(
    'the %s badge links to its store in a new window and pushes "click_store"',
    (alt, href, store) => {
      const { element, gtm } = render();
      const link = element.querySelector(`img[alt="${alt}"]`)!.closest('a')!;
      expect(link.getAttribute('href')).toBe(href);
      expect(link.target).toBe('_blank');
      expect(link.rel).toContain('noopener');
      // Cancels the navigation only; the component's own click handler still runs and pushes its
      // event.
      link.addEventListener('click', (event) => event.preventDefault());
      link.click();
      expect(gtm.pushOnDataLayer).toHaveBeenCalledExactlyOnceWith({
        event: 'click_store',
        nomeStore: store,
      });
    },
  );

  it('links no address that is not https', () => {
    // Both addresses parse as URLs, with the protocols `javascript:` and `http:`, so `httpsOnly`
    // turns each into null and the `href` attribute is left out.
    const { element } = render({ appStore: 'javascript:alert(1)', googlePlay: 'http://x.example' });
    const links = [...element.querySelectorAll('.tendina-badges a')];
    // Two entries are expected, so both links must still be drawn, just without an address.
    expect(links.map((link) => link.hasAttribute('href'))).toEqual([false, false]);
  });
});
