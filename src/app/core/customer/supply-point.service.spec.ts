/*
 * Checks the supply list service against a mocked gateway: how a load flags its items, which
 * supply is current, and what remains after a failure or a clean-up. Most tests go through `load`,
 * which starts a request, answers it with the given contracts and hands back the result. The
 * current supply and the published list live in the service between calls, so a test's later steps
 * depend on its earlier loads. Each test starts with a new service and an empty localStorage.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppConstantsService } from '../config/app-constants.service';
import { gatewayHarness, provideGateway, supplyPoint } from '../../testing';
import type { SupplyPoint } from './supply-point.model';
import { SupplyPointService } from './supply-point.service';

const okHeader = () => ({ stato: 0 });

describe('SupplyPointService', () => {
  let service: SupplyPointService;
  let http: HttpTestingController;
  let endpoint: string;

  beforeEach(() => {
    // `loadSavedPdf` reads a supply from localStorage, so one left by another test would become
    // current here.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideGateway() });
    // The web cache would answer the second load of a test from memory.
    TestBed.inject(AppConstantsService).enableCacheWeb(false);
    service = TestBed.inject(SupplyPointService);
    ({ http, endpoint } = gatewayHarness());
  });

  // Turns any request that a test did not expect into a failure, including a second load where one
  // should do.
  afterEach(() => http.verify());

  // `firstValueFrom` subscribes at once, so the request is already there for `expectOne`. The
  // promise is returned after the flush; awaiting it earlier would wait for ever.
  async function load(contratti: SupplyPoint[]) {
    const answer = firstValueFrom(service.getPDF());
    const request = http.expectOne(endpoint + 'contratti/v1/recuperoLista');
    expect(request.request.method).toBe('GET');
    request.flush({ _header: okHeader(), contratti });
    return answer;
  }

  describe('state flags of each load', () => {
    // Each row changes only the fields it names on the `supplyPoint` fixture, so the rows rely on
    // its defaults. The last column is the one flag that must be true; null means that none of the
    // four is.
    it.each([
      ['active with self-reading', { stato: 'Attivo' }, 'attivo'],
      ['active, self-reading not open', { flagAutolettura: false }, 'appenaAttivato'],
      [
        'in activation',
        { quotation: true, flagAutolettura: false, stato: 'In corso' },
        'inAttivazione',
      ],
      ['quotation with self-reading', { quotation: true, stato: 'In corso' }, null],
      ['ceased', { stato: 'Cessato' }, 'disattivo'],
      ['suspended', { stato: 'Sospeso' }, 'disattivo'],
    ] as const)('%s', async (_name, fields, flag) => {
      const answer = await load([supplyPoint(fields)]);
      const item = answer.contratti[0];
      const flags = ['attivo', 'appenaAttivato', 'inAttivazione', 'disattivo'] as const;
      // All four flags are compared strictly, so an extra true flag or an undefined one fails too.
      // For "Sospeso", `disattivo` is true and the other three are false, while `disabled` stays
      // false because only "Cessato" sets it.
      for (const name of flags) expect(item[name], name).toBe(name === flag);
      expect(item.disabled).toBe(item.stato === 'Cessato');
      expect(item.disabilitato).toBe(false);
    });
  });

  describe('current supply point', () => {
    it('makes the first item current on the first load and keeps it across reloads', async () => {
      const published: SupplyPoint[][] = [];
      // Subscribed before the first load in order to record the starting empty list, the 0 in the
      // lengths 0, 2, 2 expected below.
      service.localPDFObserve.subscribe((list) => published.push(list));

      await load([supplyPoint({}), supplyPoint({ codiceContratto: 'C2', pod: 'IT002E' })]);
      const first = service.getCurrent();
      expect(first?.codiceContratto).toBe('C1');
      expect(service.getCount()).toBe(2);

      // Makes C2 current. The reload then brings new objects, so the choice can only survive by
      // matching codes, and `selected` has to move to the new C2.
      service.setCurrent(service.getLocalPDF()![1]);
      const reloaded = await load([
        supplyPoint({}),
        supplyPoint({ codiceContratto: 'C2', pod: 'IT002E' }),
      ]);
      expect(service.getCurrent()?.codiceContratto).toBe('C2');
      expect(reloaded.contratti.map((item) => item.selected)).toEqual([false, true]);
      expect(published.map((list) => list.length)).toEqual([0, 2, 2]);
    });

    it('tells the same supply point only when contract, points and account all match', async () => {
      await load([supplyPoint({})]);
      expect(service.comparePDF(supplyPoint({}))).toBe(true);
      // Everything but `pdr` is equal here: a point code missing on one side counts as a
      // difference, not as a wildcard.
      expect(service.comparePDF(supplyPoint({ pdr: undefined }))).toBe(false);
      expect(service.comparePDF(supplyPoint({ contractAccount: 'CA9' }))).toBe(false);
      service.cleanAllData();
      // With no current supply left, even the item that matched before is no longer the same.
      expect(service.comparePDF(supplyPoint({}))).toBe(false);
    });

    it('looks a code up: last match, else the current one, else the first item', async () => {
      expect(service.getLocalPDFByCodiceContratto('C1')).toBeUndefined();
      await load([
        supplyPoint({ codiceContratto: 'A', pod: 'P1' }),
        supplyPoint({ codiceContratto: 'B', pod: 'P2' }),
        supplyPoint({ codiceContratto: 'B', pod: 'P3' }),
      ]);
      // Two items share code B, with points P2 and P3, and the later one wins.
      expect(service.getLocalPDFByCodiceContratto('B')?.pod).toBe('P3');
      service.setCurrent(service.getLocalPDF()![1]);
      // No item has code X, so the answer is the current supply, which the line above made the
      // first B, with point P2.
      expect(service.getLocalPDFByCodiceContratto('X')?.pod).toBe('P2');
    });

    it('refreshListPDF makes the reloaded item of the given supply current', async () => {
      await load([supplyPoint({}), supplyPoint({ codiceContratto: 'C2', pod: 'IT002E' })]);
      const old = service.getLocalPDF()![1];
      const done = firstValueFrom(service.refreshListPDF(old));
      // The reloaded C2 gets the fixture's own `pod` instead of the one set on the first load, and
      // must still be found from the old item.
      http.expectOne(endpoint + 'contratti/v1/recuperoLista').flush({
        _header: okHeader(),
        contratti: [supplyPoint({}), supplyPoint({ codiceContratto: 'C2' })],
      });
      await done;
      // The current supply has to be the object of the new list; keeping the old one would leave
      // callers with data from before the reload.
      expect(service.getCurrent()).not.toBe(old);
      expect(service.getCurrent()?.codiceContratto).toBe('C2');
      expect(service.getCurrent()?.selected).toBe(true);
    });

    it('loadSavedPdf makes the stored supply current without touching the list', () => {
      expect(service.loadSavedPdf()).toBe(false);
      localStorage.setItem('savedPdf', JSON.stringify(supplyPoint({ codiceContratto: 'S1' })));
      expect(service.loadSavedPdf()).toBe(true);
      expect(service.getCurrent()?.codiceContratto).toBe('S1');
      expect(service.getLocalPDF()).toBeUndefined();
    });
  });

  // The last two columns are the expected electricity and gas results. A commodity without
  // supplies counts as all ceased: with one open gas supply, electricity gives true and gas gives
  // false.
  it.each([
    ['only gas supplies', [supplyPoint({ tipoContratto: 'G', pod: null, pdr: 'G1' })], true, false],
    [
      'one ceased, one open electricity',
      [supplyPoint({ stato: 'Cessato' }), supplyPoint({ codiceContratto: 'C2' })],
      false,
      true,
    ],
    ['every electricity ceased', [supplyPoint({ stato: 'Cessato' })], true, true],
  ])('all-ceased tests: %s', async (_name, items, luce, gas) => {
    await load(items);
    expect(service.isAllLuceCessati()).toBe(luce);
    expect(service.isAllGasCessati()).toBe(gas);
  });

  // The optional code takes precedence over the item's own, so Q9 replaces Q1. In the last row "&"
  // and "=" are percent-encoded; left raw, they would split the value into a second query
  // parameter.
  it.each([
    [supplyPoint({ quotation: true, codiceContratto: 'Q1' }), 'Q9', 'codiceQuotation=Q9'],
    [supplyPoint({ quotation: true, codiceContratto: 'Q1' }), undefined, 'codiceQuotation=Q1'],
    [supplyPoint({}), undefined, 'codiceContratto=C1'],
    [supplyPoint({ codiceContratto: 'A&b=1' }), undefined, 'codiceContratto=A%26b%3D1'],
  ])('resolveQuotationORContract(%#)', (item, code, query) => {
    expect(service.resolveQuotationORContract(item, code)).toBe(query);
  });

  describe('failures', () => {
    it('raises a failed load to the caller and keeps the list stream alive', async () => {
      const seen: SupplyPoint[][] = [];
      const failed = vi.fn();
      // The error callback is there to prove that the shared stream does not fail: an errored
      // stream would deliver no later list to its subscribers.
      service.localPDFObserve.subscribe({ next: (list) => seen.push(list), error: failed });

      const first = firstValueFrom(service.getPDF());
      http
        .expectOne(endpoint + 'contratti/v1/recuperoLista')
        .flush('down', { status: 503, statusText: 'Service Unavailable' });
      await expect(first).rejects.toMatchObject({ status: 503 });

      await load([supplyPoint({})]);
      expect(failed).not.toHaveBeenCalled();
      // Only the starting empty list and the later good load are published; the failed load adds
      // nothing.
      expect(seen.map((list) => list.length)).toEqual([0, 1]);
    });

    it('getCount after setForceRefresh empties the list and forgets the current supply', async () => {
      await load([supplyPoint({})]);
      service.setForceRefresh();
      expect(service.getCount()).toBe(0);
      expect(service.getCurrent()).toBeUndefined();
      // The list is now an empty array, whereas a service that has not loaded yet gives undefined.
      expect(service.getLocalPDF()).toEqual([]);
    });

    it('cleanAllData publishes an empty list, so the next customer never sees these supplies', async () => {
      await load([supplyPoint({})]);
      service.cleanAllData();
      // This subscription starts after the clean-up and still gets a value, so the stream hands
      // its latest list to late subscribers, and that list has to be the empty one.
      expect(await firstValueFrom(service.localPDFObserve)).toEqual([]);
    });
  });

  // Both loads are started before the answer arrives, and `expectOne` would fail on two requests.
  // The two answers share the same `contratti` array, so a change made through one shows in the
  // other.
  it('shares one request between two loads in flight', async () => {
    const a = firstValueFrom(service.getPDF());
    const b = firstValueFrom(service.getPDF());
    http
      .expectOne(endpoint + 'contratti/v1/recuperoLista')
      .flush({ _header: okHeader(), contratti: [supplyPoint({})] });
    expect((await a).contratti).toBe((await b).contratti);
  });

  describe('tracking of the current item in activation', () => {
    // The tip is hidden only when both conditions hold: cancelled at 100 gives true, while
    // cancelled at 50 or in progress at 100 gives false.
    it.each([
      ['Quotation annullata', '100', true],
      ['Quotation annullata', '50', false],
      ['In lavorazione', '100', false],
    ])('%s at %s per cent gives hideTip %s', async (statoQuotation, percentuale, hideTip) => {
      // The space in the code shows that it is encoded into the path, as "Q%201".
      await load([supplyPoint({ quotation: true, codiceContratto: 'Q 1' })]);
      const answer = firstValueFrom(service.getRecuperoInfoTracking());
      http
        .expectOne(endpoint + 'verifiche/v1/recuperoInfoTracking/Q%201')
        .flush({ _header: okHeader(), data: { statoQuotation, percentuale } });
      expect((await answer).data.hideTip).toBe(hideTip);
    });

    it('fails without a request when there is no current supply point', async () => {
      // No request is expected here, so the check after each test would fail if one had been sent.
      await expect(firstValueFrom(service.getRecuperoInfoTracking())).rejects.toThrow();
    });
  });

  it('asks the distributor numbers with the contract codes', async () => {
    const answer = firstValueFrom(
      service.recuperoNumeriDiContattoFornitureAttive({ contratti: ['C1', 'C2'] }),
    );
    const request = http.expectOne(endpoint + 'verifiche/v2/recuperoNumeriDistributore');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ contratti: ['C1', 'C2'] });
    // Only one of the two contracts asked for gets a number in this answer, and the service
    // returns it without failing.
    request.flush({ _header: okHeader(), contatti: [{ codiceContratto: 'C1', telefono: '800' }] });
    expect((await answer).contatti[0].telefono).toBe('800');
  });
});
