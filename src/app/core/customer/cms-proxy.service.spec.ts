/*
 * Pins the exact URLs `CmsProxyService` sends, then the keyword caching of `BarraRicercaService`
 * over a stub. The HTTP tests run in a fixed order: `firstValueFrom` subscribes and so sends the
 * request, `answer` matches and flushes it, and the result is awaited last. Awaiting before the
 * flush would hang, since nothing else answers. The nested groups share the service, the HTTP
 * controller and the `mobile` flag that the outer set-up renews before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { AppConstantsService } from '../config/app-constants.service';
import { BarraRicercaService } from './barra-ricerca.service';
import { CmsProxyService } from './cms-proxy.service';
import { gatewayHarness, ok, provideGateway } from '../../testing';

/**
 * Spelled out rather than read from `AppConstantsService`, so a changed endpoint fails the match.
 */
const CMS = 'wcontent/v1/getContentByCategory?';

describe('CmsProxyService', () => {
  let service: CmsProxyService;
  let http: HttpTestingController;
  let gateway: { ENDPOINT: string; ENDPOINTISAM: string };
  // Read through a closure by the `web` option, so a test can switch to the phone after the set-up
  // has run.
  let mobile: boolean;

  beforeEach(() => {
    mobile = false;
    TestBed.configureTestingModule({
      providers: provideGateway({ web: () => !mobile }),
    });
    const constants = TestBed.inject(AppConstantsService);
    // Keeps every call of a test on the network, as after a log-out.
    constants.enableCache(false);
    constants.enableCacheWeb(false);
    ({ gateway, http } = gatewayHarness());
    service = TestBed.inject(CmsProxyService);
  });

  afterEach(() => {
    // Fails on a request that no test step expected; the leaf product and unknown region tests
    // rely on this to prove that nothing was sent.
    http.verify();
    vi.restoreAllMocks();
  });

  // The whole URL is compared, so parameter order and encoding both count. `flush` delivers the
  // body synchronously, so a follow-up request sent by `switchMap` is already waiting when the
  // next `answer` runs.
  const answer = (query: string, body: object) => {
    const request = http.expectOne(gateway.ENDPOINT + CMS + query);
    expect(request.request.method).toBe('GET');
    request.flush(ok(body));
  };

  it('stamps every shop call with the time, so two calls a millisecond apart send two requests', async () => {
    // The clock reads 1000 for the first call and 1001 for the second, however often each reads it.
    let now = 1000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const first = firstValueFrom(service.getCategories('Residenziale'));
    // The stamp is taken while `getCategories` runs, so the clock has to move between the two
    // calls; equal stamps would give two identical URLs.
    now = 1001;
    const second = firstValueFrom(service.getCategories('Residenziale'));
    const base =
      'categoryValue=Lumeta-Disegno-CCX/CCX-Segmenti/Residenziale&content=Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content_Generic_level_1&ts=';
    answer(base + '1000', { n: 1 });
    answer(base + '1001', { n: 2 });
    expect([await first, await second].map((item) => item['n'])).toEqual([1, 2]);
  });

  // Columns are the label, the value passed in and the text expected in the URL. The last row
  // guards against a switch to plain `encodeURIComponent`, which would turn "/" into "%2F" and
  // "%20" into "%2520".
  it.each([
    ['a character that would split the query', 'luce&gas=1', 'luce%26gas%3D1'],
    ['the rest of the query markers and blanks', 'a?b#c+d e', 'a%3Fb%23c%2Bd%20e'],
    [
      'a CMS path, its "/" and "%20" as they are',
      'Caldaie%20e%20Clima/Kit',
      'Caldaie%20e%20Clima/Kit',
    ],
  ])('encodes in a value only what would break the query: %s', async (_case, value, sent) => {
    const tip = firstValueFrom(service.getTipDetails(value));
    answer(
      `keyword=${sent}&content=Lumeta-contenuti-CCX/Lumeta_Tips/Content_TIPS_Generic_Level_3`,
      {},
    );
    await tip;
  });

  it('sends the values of a CMS answer on without encoding their "%20" again', async () => {
    // Both the category request and the subcategory request that follows carry a stamp, so one
    // fixed clock value makes both URLs predictable.
    vi.spyOn(Date, 'now').mockReturnValue(5);
    const category = firstValueFrom(service.getCategoryDetails('Casa%20e%20Famiglia', 'Tpl/L1'));
    // With `leaf` false, `keyword` becomes the end of the second request's `categoryValue` and
    // `nextLevel1` its `content`.
    answer('categoryValue=Casa%20e%20Famiglia&content=Tpl/L1&ts=5', {
      leaf: false,
      keyword: 'Caldaie%20e%20Clima',
      nextLevel1: 'Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content%20Generic%20Level%202',
    });
    answer(
      'categoryValue=Lumeta-Disegno-CCX/Categorie-VAS/Caldaie%20e%20Clima&content=Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content%20Generic%20Level%202&ts=5',
      { content: [] },
    );
    expect((await category).cardList).toEqual([]);
  });

  describe('non-leaf categories', () => {
    // Covers true, false and absent: the phone filter drops a card only when `onlyWeb` is exactly
    // true, so 3 cards become 2 and the card without the flag stays.
    const cards = [{ onlyWeb: true }, { onlyWeb: false }, {}];

    it.each([
      [false, 3],
      [true, 2],
    ])('phone build %s keeps %i of three cards', async (isMobile, count) => {
      mobile = isMobile;
      vi.spyOn(Date, 'now').mockReturnValue(5);
      const category = firstValueFrom(service.getCategoryDetails('Cat/Casa', 'Tpl/L1'));
      answer('categoryValue=Cat/Casa&content=Tpl/L1&ts=5', {
        leaf: false,
        keyword: 'caldaie',
        nextLevel1: 'Tpl/L2',
      });
      answer('categoryValue=Lumeta-Disegno-CCX/Categorie-VAS/caldaie&content=Tpl/L2&ts=5', {
        content: cards,
      });
      expect((await category).cardList).toHaveLength(count);
    });

    it('hands a leaf product back without asking its subcategories', async () => {
      vi.spyOn(Date, 'now').mockReturnValue(5);
      const product = firstValueFrom(service.getProduct('kit', 'Tpl'));
      // `cardList` is set only on the non-leaf path, so it stays undefined here.
      answer('keyword=kit&content=Tpl&ts=5', { leaf: true });
      expect((await product).cardList).toBeUndefined();
    });
  });

  // These reads use `HttpParams`, which also encodes "%": "luce#1%" becomes "luce%231%25", whereas
  // the lighter encoder would leave the "%" alone. The rows hold functions because the table is
  // built before `beforeEach` has created the service.
  it.each([
    [
      'a tips category',
      (s: CmsProxyService) => s.getTipsByCategory('Casa & co+1'),
      'categoryValue=Lumeta-Disegno-CCX/CCX-Tips-Categorie/articoliCasa%20%26%20co%2B1&content=Lumeta-contenuti-CCX/Lumeta_Tips/Content_TIPS_Generic_Level_2a',
    ],
    [
      'an offer',
      (s: CmsProxyService) => s.getOfferta('luce#1%'),
      'categoryValue=Lumeta-Disegno-CCX/CCX-Offerte/luce%231%25&content=Lumeta-contenuti-CCX/CCX-Offerte/Content_Offerte_Generic_Level_2',
    ],
  ])('sends the values of %s through the query encoder', async (_case, read, query) => {
    const answered = firstValueFrom(read(service));
    answer(query, { ok: true });
    await answered;
  });

  describe('FAQ', () => {
    // Segments are compared with exact case, so "Pmi" does not match "PMI" and falls to the last
    // branch, like "Condominio".
    it.each([
      ['Residenziale', 'Residenziale'],
      ['PMI', 'PMI'],
      ['Business', 'PMI'],
      ['Pmi', 'Amministratore'],
      ['Condominio', 'Amministratore'],
    ])('segment %s reads the %s filters, content first', async (segmento, word) => {
      const filters = firstValueFrom(service.getFaqsOrder(segmento));
      answer(
        `content=Lumeta-contenuti-CCX/CCX-Faq/CCX-Filtri&categoryValue=Lumeta-Disegno-CCX/CCX-SegmentiFiltri/${word}`,
        { filtro: [] },
      );
      await filters;
    });

    // Anything but "Residenziale" takes the business path, so "Pmi" reads the business FAQ
    // although its filters are the "Amministratore" ones. The paths already hold "%20" and are
    // joined unchanged.
    it.each([
      ['Residenziale', 'Per%20la%20tua%20casa/Faq%20e%20Modulistica/Faq'],
      ['Business', 'Offerte%20Professionisti%20ed%20imprese/Faq%20e%20Modulistica/Faq'],
      ['Pmi', 'Offerte%20Professionisti%20ed%20imprese/Faq%20e%20Modulistica/Faq'],
    ])('segment %s reads %s', async (segmento, path) => {
      const faqs = firstValueFrom(service.getFaqs(segmento));
      answer(
        `categoryValue=Lumeta-Contenuto-Area-Pubblica/${path}&content=Lumeta-contenuti-CCX/CCX-Faq/CCX-Faq`,
        { faq: [] },
      );
      await faqs;
    });
  });

  describe('regional counters', () => {
    it('asks the region by its slug', async () => {
      vi.spyOn(Date, 'now').mockReturnValue(9);
      const counters = firstValueFrom(service.getSportelli('Emilia-Romagna'));
      answer(
        'categoryValue=LumetaTaxonomies/Regions/emilia-romagna&content=Lumeta-contenuti-CCX/Lumeta_con_te/Content_LumetaConTe&ts=9',
        { sportelli: [{ orariSportello: '<p>9-13</p>' }] },
      );
      expect((await counters).sportelli).toHaveLength(1);
    });

    it('fails without a request for a region outside the table', async () => {
      // The error travels through the observable instead of being thrown by the call, which is why
      // it shows up as a rejected promise.
      await expect(firstValueFrom(service.getSportelli('Atlantide'))).rejects.toThrow();
    });
  });

  it('reads the public footer from the identity-proxy content page', async () => {
    const footer = firstValueFrom(service.getPublicFooter());
    // `answer` does not fit here: the base address differs, there is no category query, and the
    // body is flushed without the `ok` wrapper.
    http
      .expectOne(gateway.ENDPOINTISAM + 'wps/wcm/connect/Lumeta-contenuti-CCX/CCX-Footer/footer')
      .flush({ status: 'Success', boottomFooter: '<p>Lumeta</p>', footerLinks: [] });
    expect((await footer).boottomFooter).toBe('<p>Lumeta</p>');
  });
});

describe('BarraRicercaService', () => {
  let service: BarraRicercaService;
  let keys: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new mock per test starts the call count at zero.
    keys = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: CmsProxyService, useValue: { getKeysBarraRicerca: keys } }],
    });
    service = TestBed.inject(BarraRicercaService);
  });

  // Queues one answer for one fetch. A fetch beyond the queued ones gets undefined from the mock
  // and rejects, so an unplanned call cannot pass unnoticed.
  const answering = (body: object) => keys.mockReturnValueOnce(of(ok(body)));

  it('fetches once per session and hands out copies; after log-out it fetches again', async () => {
    const words = [{ label: 'Bollette', link: '/archivio' }];
    answering({ keywords: words });
    const first = await service.getDatiBarraRicerca();
    const second = await service.getDatiBarraRicerca();
    expect(keys).toHaveBeenCalledTimes(1);
    expect(first).toEqual(words);
    expect(first).not.toBe(second);
    // The copy is shallow: the arrays differ but the entries are the same objects, so a caller
    // that changes an entry changes the held one too.
    expect(first[0]).toBe(second[0]);

    service.cleanAll();
    answering({ keywords: words });
    await service.getDatiBarraRicerca();
    expect(keys).toHaveBeenCalledTimes(2);
  });

  // An empty array doubles as the "nothing held" mark. The first fetch rejects before storing, the
  // second stores an empty list that looks like none, and so the third call fetches again, which
  // makes 3.
  it('rejects an answer without keywords and fetches an empty list again at the next call', async () => {
    answering({});
    await expect(service.getDatiBarraRicerca()).rejects.toThrow();
    answering({ keywords: [] });
    expect(await service.getDatiBarraRicerca()).toEqual([]);
    answering({ keywords: [{ label: 'Luce', link: '/luce' }] });
    expect(await service.getDatiBarraRicerca()).toHaveLength(1);
    expect(keys).toHaveBeenCalledTimes(3);
  });
});
