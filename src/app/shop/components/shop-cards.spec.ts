/*
 * Exercises the shop's cards in Angular's TestBed with the services behind them replaced by fakes,
 * and asserts which fake gets called and with what. Each test that draws a component calls setup
 * first, since providers cannot be changed once the injector exists. Pure helpers such as
 * cardVariant, titleOneLine and contactLabel are called directly, without setup. The purchase
 * tests share one more state, the session storage, which is cleared after each of them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { ProfileService } from '../../core/customer/profile.service';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { BackendService } from '../../marketplace/frame/backend.service';
import { fakeAnalytics, fakeDataLayer, provideGateway } from '../../testing';
import type { VasProduct } from '../lumeta-shop.model';
import { LumetaShopService } from '../lumeta-shop.service';
import { CardlistShopVasComponent } from './cardlist-shop-vas/cardlist-shop-vas.component';
import {
  CategoriaVasCardComponent,
  cardVariant,
  titleOneLine,
} from './categoria-vas-card/categoria-vas-card.component';
import {
  CategorieVasWebCardComponent,
  contactLabel,
  readAllPdfTipi,
} from './categorie-vas-web-card/categorie-vas-web-card.component';

/**
 * Registers the fakes and hands them back so that a test can assert on their calls. The default
 * getPDF answers an empty supply list; the purchase tests pass their own to steer the outcome.
 */
function setup(getPDF = () => of({ contratti: [] as { tipoContratto: string }[] })) {
  // Each stream is built with `of`, so it answers synchronously and the assertions can follow the
  // call directly. vasDetails starts undefined because the purchase test checks what the card
  // writes there.
  const shop = {
    vasDetails: undefined as unknown,
    getCategoryDetails: vi.fn(() => of(undefined)),
    getProduct: vi.fn(() => of({ template: 'Template-B' })),
    goToLumetaShopSwitch: vi.fn(),
  };
  const analytics = fakeAnalytics();
  const backend = { goToLFX: vi.fn(async () => undefined) };
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway(),
      { provide: LumetaShopService, useValue: shop },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: fakeDataLayer() },
      { provide: BackendService, useValue: backend },
      { provide: ProfileService, useValue: { segmento: 'Residenziale' } },
      { provide: SupplyPointService, useValue: { getPDF: vi.fn(getPDF) } },
      { provide: Router, useValue: router },
    ],
  });
  return { shop, analytics, backend, router };
}

describe('shop cards', () => {
  // Positions 0 to 5 run up and back down, and position 6 starts again at 0. `map` also passes the
  // index as a second argument, which here equals the value itself.
  it('category cards at positions 0 to 6 take the variants 0, 1, 2, 2, 1, 0, 0', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(cardVariant)).toEqual([0, 1, 2, 2, 1, 0, 0]);
  });

  // The rows cover a real line feed, the typed characters backslash-r backslash-n, and both mixed.
  // Each run of them must become a single blank, not one blank per break.
  it.each([
    ['Casa\nsicura', 'Casa sicura'],
    ['Casa\\r\\nsicura', 'Casa sicura'],
    ['Casa\r\n\\nsicura', 'Casa sicura'],
  ])('the title %j is logged as %j', (title, expected) => {
    expect(titleOneLine(title)).toBe(expected);
  });

  // The second row shows that "Fixora" alone in the title is not enough to open the marketplace;
  // that category goes through getCategoryDetails instead.
  it.each<[string, boolean]>([
    ['LUMETAFixora servizi', true],
    ['Fixora e altro', false],
  ])('category %j: the marketplace opens without a CMS read (%s)', (title, marketplace) => {
    const t = setup();
    const fixture = TestBed.createComponent(CategoriaVasCardComponent);
    fixture.componentRef.setInput('categoriaVas', {
      title,
      categoryShopVas: 'c',
      nextLevel: 'n_2',
    });
    fixture.detectChanges();
    // Neither title contains this text with its blank, so it comes from the card's own drawing and
    // appears in both rows, whichever way the tap leads.
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('LUMETA Fixora');
    fixture.componentInstance.getCategoryDetails();
    expect(t.backend.goToLFX).toHaveBeenCalledTimes(marketplace ? 1 : 0);
    expect(t.shop.getCategoryDetails).toHaveBeenCalledTimes(marketplace ? 0 : 1);
  });

  it('the card list draws nothing unset, its heading for an empty list, and opens an entry', () => {
    const t = setup();
    const fixture = TestBed.createComponent(CardlistShopVasComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.textContent?.trim()).toBe('');
    // An empty list differs from an unset one: before this line the card draws nothing, after it
    // the heading appears.
    fixture.componentRef.setInput('cardList', []);
    fixture.detectChanges();
    expect(element.textContent).toContain('TUTTE LE OFFERTE');
    const card: VasProduct = { title: 'Murelle', category: 'casa', keyword: 'k', nextLevel: 'n_3' };
    fixture.componentInstance.getCategoryDetails(card);
    expect(t.shop.getProduct).toHaveBeenCalledWith('k', 'n_3');
    // The switch must receive the very answer of getProduct, along with the entry's keyword and
    // next level.
    expect(t.shop.goToLumetaShopSwitch).toHaveBeenCalledWith('k', 'n_3', {
      template: 'Template-B',
    });
  });

  it.each([
    ['cmb', 'Ti chiamiamo noi'],
    ['formLead', 'Ti chiamiamo noi'],
    ['FromVas App', 'Ti chiamiamo noi'],
    ['router', 'Vedi i consumi'],
    ['altro', undefined],
  ])('contact label of %j is %j', (kind, label) => {
    expect(contactLabel(kind)).toBe(label);
  });

  describe('web card purchase', () => {
    // The keyword returns below as the `offerta` query parameter, and urlLinkToForm as the end of
    // the opened address.
    const manutenzione: VasProduct = {
      keyword: 'manutenzione',
      codiceVasAnagrafica: 'V-MNTZGP',
      urlLinkFormVAS: 'form',
      urlLinkToForm: '/form-pubblico',
      labelSchedaProdotto: 'Attiva online',
    };
    const card = () => {
      const fixture = TestBed.createComponent(CategorieVasWebCardComponent);
      fixture.componentRef.setInput('categoriaVas', manutenzione);
      fixture.detectChanges();
      return fixture.componentInstance;
    };
    // Writes the snapshot in the form the card reads: ['G'] becomes the JSON
    // [{"tipoContratto":"G"}], then base64.
    const snapshot = (tipi: string[]) =>
      sessionStorage.setItem(
        'allPdf',
        btoa(JSON.stringify(tipi.map((tipoContratto) => ({ tipoContratto })))),
      );
    afterEach(() => sessionStorage.clear());

    it('reads the supply kinds of the snapshot, and says when there is none', () => {
      snapshot(['E', 'G']);
      expect(readAllPdfTipi()).toEqual(['E', 'G']);
      // The exclamation mark is outside the base64 alphabet, so decoding throws; the reader must
      // answer undefined, as it does for a missing snapshot.
      sessionStorage.setItem('allPdf', 'not base64!');
      expect(readAllPdfTipi()).toBeUndefined();
      sessionStorage.clear();
      expect(readAllPdfTipi()).toBeUndefined();
    });

    // Gas among the supplies keeps the customer in the private page, and so does a failed supply
    // list. In the first row the list is empty while the snapshot has gas, so only the snapshot
    // can give that result.
    it.each<[string, () => void, () => ReturnType<SupplyPointService['getPDF']>, boolean]>([
      ['a gas supply in the snapshot', () => snapshot(['G']), () => of({ contratti: [] }), false],
      ['no gas supply in the snapshot', () => snapshot(['E']), () => of({ contratti: [] }), true],
      [
        'no snapshot, the supply list has gas',
        () => undefined,
        () => of({ contratti: [{ tipoContratto: 'G' }] }) as never,
        false,
      ],
      [
        'no snapshot, the supply list fails',
        () => undefined,
        () => throwError(() => new Error()),
        false,
      ],
    ])('%s: public form in a new window %s', async (_name, arrange, getPDF, publicForm) => {
      arrange();
      const t = setup(getPDF as never);
      // The stub keeps the test from opening a real window and records the arguments.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      // Awaited because the choice may depend on the supply list; the assertions need the finished
      // outcome.
      await card().CMBOrFormLeadButton(true);
      expect(t.shop.vasDetails).toBe(manutenzione);
      if (publicForm) {
        // Only the end of the address is matched, so the test does not depend on the host in front
        // of it.
        expect(open).toHaveBeenCalledWith(
          expect.stringMatching(/\/form-pubblico$/),
          '_blank',
          'noopener',
        );
        expect(t.router.navigate).not.toHaveBeenCalled();
      } else {
        expect(t.router.navigate).toHaveBeenCalledWith(['/my-lumeta/acquista-vas'], {
          queryParams: { offerta: 'manutenzione' },
        });
      }
      open.mockRestore();
    });
  });
});
