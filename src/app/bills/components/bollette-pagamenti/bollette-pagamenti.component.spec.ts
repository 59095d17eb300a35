/*
 * Tests the bill list with its collaborators replaced: a stub pay card prints its inputs as
 * "bill|contract|service id", and a fake bills service answers at once with prepared lists.
 * render() builds the list for one supply and returns the spies on its outputs; a test then swaps
 * the answer, changes an input or publishes "reloadBollette" to cause another read. The first
 * group covers a supply's bills on phone and web, with the archive lists and the failures. The
 * second covers the bills of a value-added-service contract.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of, throwError, type Observable } from 'rxjs';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { EventsService } from '../../../core/utility/events.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Bolletta, ListaBolletteResponse } from '../../bolletta.model';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { BolletaPagaCardComponent } from '../bolleta-paga-card/bolleta-paga-card.component';
import type { ArchivioPagamentiListWebComponent } from '../archivio-pagamenti-list-web/archivio-pagamenti-list-web.component';
import { BollettePagamentiComponent } from './bollette-pagamenti.component';
import { ModalController } from '@ionic/angular/modal-controller';
import { fakeModalController, providePlatformUtils } from '../../../testing';

/** The pay card as the list hands it its inputs. */
@Component({
  selector: 'app-bolleta-paga-card',
  template: `{{ (isBollettaVas() ? bollettaVas() : bolletta())?.numeroBolletta }}|{{
      currentPdf()?.codiceContratto ?? prodottoVas()?.codiceContrattoVas
    }}|{{ idVas() ?? '-' }}`,
})
class PagaCardStubComponent {
  /**
   * The names match the inputs the list binds on the card. The text shows the supply's contract
   * when there is one, else the service's, and "-" when idVas is undefined.
   */
  readonly bolletta = input<Bolletta>();
  readonly currentPdf = input<SupplyPoint>();
  readonly isBollettaVas = input(false);
  readonly bollettaVas = input<Bolletta>();
  readonly prodottoVas = input<{ codiceContrattoVas?: string }>();
  readonly idVas = input<string>();
}

/** The list with the stand-in card. */
function withStubCard(): void {
  // An override has to come before the component is created, so callers run this ahead of
  // createComponent. The real card leaves the imports so that the stub alone draws the tag.
  TestBed.overrideComponent(BollettePagamentiComponent, {
    remove: { imports: [BolletaPagaCardComponent] },
    add: { imports: [PagaCardStubComponent] },
  });
}

// The archive lists' code, which the list fetches where it draws one, loaded once ahead.
beforeAll(() =>
  Promise.all([
    import('../archivio-pagamenti-list/archivio-pagamenti-list.component'),
    import('../archivio-pagamenti-list-web/archivio-pagamenti-list-web.component'),
  ]),
);

/** The texts of the cards shown. */
const cardTexts = (element: HTMLElement) =>
  [...element.querySelectorAll('app-bolleta-paga-card')].map((card) => card.textContent?.trim());

const SUPPLY = { codiceContratto: '3001', tipoContratto: 'G' } as SupplyPoint;
/**
 * One bill to pay and one paid: 0512 carries flagPagaOra and gets a pay card, 0511 does not. Tests
 * hand out a structuredClone, so a bill changed in one of them keeps its values here for the next.
 */
const ANSWER: ListaBolletteResponse = {
  numTotaleBollette: 2,
  bollette: [
    {
      numeroBolletta: '0512',
      statoBolletta: '03',
      importoAperto: '143,75',
      dataScadenza: '2026-12-21',
      flagPagaOra: true,
    },
    {
      numeroBolletta: '0511',
      statoBolletta: '01',
      importoAperto: '0.00',
      dataScadenza: '2026-10-21',
    },
  ],
};

/**
 * A function, so that each test gets new spies without the calls of an earlier one.
 */
const SERVICE = () => ({
  setFromUtenze: vi.fn(),
  confirmBollettaForFakePendingStatus: vi.fn(),
  // Returns the list unchanged, so the bills a test answers with are the bills the component works
  // on.
  fixForFakePengingStatus: (list: unknown) => list,
  updateRicercaBollette: vi.fn(() => undefined),
  getRecuperoStatoPagamenti: vi.fn(() => of({})),
});

async function render(web: boolean, answer: () => Observable<ListaBolletteResponse>) {
  // The spy wraps the answer so that a test can replace it later with mockImplementation and steer
  // the next read without building the list again.
  const getRecuperoListaBollette = vi.fn(answer);
  const erroreServizio = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: BolletteEPagamentiService, useValue: { ...SERVICE(), getRecuperoListaBollette } },
      { provide: SupplyPointService, useValue: { getCurrent: () => SUPPLY } },
      providePlatformUtils(web),
      { provide: UtilityService, useValue: { erroreServizio } },
      { provide: ModalController, useValue: fakeModalController() },
    ],
  });
  withStubCard();
  const fixture = TestBed.createComponent(BollettePagamentiComponent);
  const found = vi.fn();
  const count = vi.fn();
  const failed = vi.fn();
  // The outputs are subscribed before the first change detection: the answer arrives
  // synchronously, and an output does not repeat an emission to a late subscriber.
  fixture.componentInstance.nuoveBolletteFound.subscribe(found);
  fixture.componentInstance.bolletteCountEmitter.subscribe(count);
  fixture.componentInstance.errorService.subscribe(failed);
  fixture.componentRef.setInput('currentPdf', SUPPLY);
  // The layout is passed as text, "true" or "false", and so is showArchiveData further down.
  fixture.componentRef.setInput('isVerticalDirection', 'true');
  await fixture.whenStable();
  return {
    fixture,
    element: fixture.nativeElement as HTMLElement,
    getRecuperoListaBollette,
    erroreServizio,
    found,
    count,
    failed,
  };
}

describe('BollettePagamentiComponent', () => {
  it.each([true, false])(
    'web %s: one pay card per bill to pay with its supply, its count, a reload on "reloadBollette"',
    async (web) => {
      const h = await render(web, () => of(structuredClone(ANSWER)));
      expect(h.found).toHaveBeenCalledWith(true);
      // The count is that of the bills to pay, 1, not the answer's numTotaleBollette, 2.
      expect(h.count).toHaveBeenCalledWith(1);
      expect(cardTexts(h.element)).toEqual(['0512|3001|-']);
      TestBed.inject(EventsService).publish('reloadBollette');
      // One read from the first rendering and one from the event, which reaches the list
      // synchronously, so no wait is needed.
      expect(h.getRecuperoListaBollette).toHaveBeenCalledTimes(2);
    },
  );

  it('the cards are drawn as the answer arrives, before the next list answers', async () => {
    const h = await render(true, () => of(structuredClone(ANSWER)));
    let shown: (string | undefined)[] = [];
    h.getRecuperoListaBollette.mockImplementation(() => {
      const answer = structuredClone(ANSWER);
      // Flagging the paid bill too makes the second answer draw two cards instead of one, so
      // markup left from the first read cannot satisfy the check.
      answer.bollette![1].flagPagaOra = true;
      return of(answer);
    });
    // The spy reads the page at the moment the count is emitted. The cards therefore have to be
    // drawn before that emission, not at some later change detection.
    h.count.mockImplementation(() => (shown = cardTexts(h.element)));
    TestBed.inject(EventsService).publish('reloadBollette');
    expect(shown).toEqual(['0512|3001|-', '0511|3001|-']);
  });

  it('web supply page: the cards in a grid; with none to pay and paid bills, the all-paid card', async () => {
    const h = await render(true, () => of(structuredClone(ANSWER)));
    h.fixture.componentRef.setInput('from', 'forniture');
    await h.fixture.whenStable();
    expect(h.element.querySelector('ul.bollette.grid')).not.toBeNull();
    h.getRecuperoListaBollette.mockImplementation(() => {
      const answer = structuredClone(ANSWER);
      // Without its flag 0512 is no longer offered, while 0511 in state "01" still counts as paid:
      // nothing to pay and something paid together bring the all-paid card.
      delete answer.bollette![0].flagPagaOra;
      return of(answer);
    });
    TestBed.inject(EventsService).publish('reloadBollette');
    await h.fixture.whenStable();
    expect(cardTexts(h.element)).toEqual([]);
    expect(h.element.querySelector('app-pagate-card')).not.toBeNull();
  });

  it('phone archive: a strip of pay cards over the archive list', async () => {
    const h = await render(false, () => of(structuredClone(ANSWER)));
    // render() chose the vertical layout; the strip belongs to the other one.
    h.fixture.componentRef.setInput('isVerticalDirection', 'false');
    h.fixture.componentRef.setInput('showArchiveData', 'true');
    await h.fixture.whenStable();
    expect(h.element.querySelector('ul.bollette.strip')).not.toBeNull();
    expect(cardTexts(h.element)).toEqual(['0512|3001|-']);
    // The list's code comes through a dynamic import, so its element may appear after the fixture
    // is stable; the check is repeated until it does.
    await vi.waitFor(() =>
      expect(h.element.querySelector('app-archivio-pagamenti-list')).not.toBeNull(),
    );
  });

  it('web archive: the list is drawn with the bills, follows them and its retry reads them again', async () => {
    const h = await render(true, () => of(structuredClone(ANSWER)));
    h.fixture.componentRef.setInput('isVerticalDirection', 'false');
    h.fixture.componentRef.setInput('showArchiveData', 'true');
    await h.fixture.whenStable();
    await vi.waitFor(() =>
      expect(
        h.fixture.debugElement.query(By.css('app-archivio-pagamenti-list-web')),
      ).not.toBeNull(),
    );
    const list = h.fixture.debugElement.query(By.css('app-archivio-pagamenti-list-web'))
      .componentInstance as ArchivioPagamentiListWebComponent;
    // The archive list receives both bills, the paid one included, while a pay card is drawn only
    // for 0512.
    expect(list.bollette()?.map((bill) => bill.numeroBolletta)).toEqual(['0512', '0511']);
    expect(list.currentPdf()).toBe(SUPPLY);
    const calls = h.getRecuperoListaBollette.mock.calls.length;
    // Emitting the list's own output plays its retry: the directive that placed the list
    // subscribes to it and passes the request on to the component, which reads once more.
    list.getListaBollette.emit();
    await h.fixture.whenStable();
    expect(h.getRecuperoListaBollette.mock.calls.length).toBe(calls + 1);
  });

  it('reports false when nothing is to pay, and sends no count', async () => {
    const h = await render(true, () => of({ numTotaleBollette: 0, bollette: [] }));
    expect(h.found).toHaveBeenCalledWith(false);
    // With nothing to pay no 0 is sent; the false above is the signal.
    expect(h.count).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'its own state and errorService'],
    [false, 'the common error modal'],
  ])('a failure (web %s) shows %s and reports nothing else', async (web) => {
    const h = await render(web, () => throwError(() => new Error('ko')));
    expect(h.found).not.toHaveBeenCalled();
    // The web edition shows the failure in place and tells its parent, the phone hands it to the
    // shared error service. Each branch also checks that the other way was not taken.
    if (web) {
      expect(h.failed).toHaveBeenCalledWith(true);
      expect(h.element.querySelector('.failed')).not.toBeNull();
      expect(h.erroreServizio).not.toHaveBeenCalled();
    } else {
      expect(h.erroreServizio).toHaveBeenCalledTimes(1);
      expect(h.failed).not.toHaveBeenCalled();
    }
  });

  it.each([true, false])(
    "archive (web %s): a failed read of another supply leaves none of the first one's rows, shows the panel, and RIPROVA reads again",
    async (web) => {
      // The instalment R1 gives the first supply an entry in rate as well as in bollette, so the
      // later check covers leftovers in both lists.
      const h = await render(web, () =>
        of({ ...structuredClone(ANSWER), rate: [{ numeroBolletta: 'R1', statoBolletta: '02' }] }),
      );
      h.fixture.componentRef.setInput('showArchiveData', 'true');
      await h.fixture.whenStable();
      expect(cardTexts(h.element)).toEqual(['0512|3001|-']);
      h.getRecuperoListaBollette.mockImplementation(() => throwError(() => new Error('offline')));
      // Another contract code causes a new read, and this one fails. The first supply's bills must
      // not remain on show under the second supply.
      h.fixture.componentRef.setInput('currentPdf', { ...SUPPLY, codiceContratto: '3002' });
      await h.fixture.whenStable();
      expect(cardTexts(h.element)).toEqual([]);
      // With the archive shown even the phone reports the failure in the page, unlike the plain
      // list of pay cards, which calls erroreServizio.
      expect(h.erroreServizio).not.toHaveBeenCalled();
      const list = h.fixture.debugElement.query(By.css('app-archivio-pagamenti-list-web'));
      // The web list stays in place and receives errorModal with empty rows; on the phone the
      // archive list is gone and a panel with the retry button is there instead.
      if (web) {
        await vi.waitFor(() => expect(list).not.toBeNull());
        const inputs = list.componentInstance as ArchivioPagamentiListWebComponent;
        expect(inputs.errorModal()).toBe(true);
        expect([...(inputs.bollette() ?? []), ...(inputs.rate() ?? [])]).toEqual([]);
      } else {
        expect(h.element.querySelector('app-archivio-pagamenti-list')).toBeNull();
        expect(h.element.querySelector('app-info-modal')?.textContent).toContain('RIPROVA');
      }
      h.getRecuperoListaBollette.mockImplementation(() => of(structuredClone(ANSWER)));
      const riprova = [...h.element.querySelectorAll('app-info-modal button')].find((b) =>
        b.textContent?.includes('RIPROVA'),
      ) as HTMLButtonElement | undefined;
      // The retry comes from the list's output on the web and from the panel's button on the
      // phone. Either way it must read 3002, the supply now shown, and not the one read
      // successfully before.
      if (web)
        (list.componentInstance as ArchivioPagamentiListWebComponent).getListaBollette.emit();
      else riprova!.click();
      await h.fixture.whenStable();
      expect(h.getRecuperoListaBollette).toHaveBeenLastCalledWith(
        expect.objectContaining({ codiceContratto: '3002' }),
      );
      // The reminder belongs to the supply whose bills were read.
      expect(cardTexts(h.element)).toEqual(['0512|3002|-']);
      expect(h.element.querySelector('app-info-modal')).toBeNull();
    },
  );

  it('web supply page: an instalment still to pay keeps the all-paid card away', async () => {
    const paid = structuredClone(ANSWER);
    // No bill is left to pay and 0511 is paid, so the instalments decide: R1 is in state "01", and
    // R2 in state "02" is the one that keeps the card away.
    delete paid.bollette![0].flagPagaOra;
    const h = await render(true, () =>
      of({
        ...paid,
        rate: [
          { numeroBolletta: 'R1', statoBolletta: '01' },
          { numeroBolletta: 'R2', statoBolletta: '02' },
        ],
      }),
    );
    h.fixture.componentRef.setInput('from', 'forniture');
    // The list was first read before "from" was set; this reads it again with the input in place.
    TestBed.inject(EventsService).publish('reloadBollette');
    await h.fixture.whenStable();
    expect(h.element.querySelector('app-pagate-card')).toBeNull();
  });

  it('loads again only for another contract, not for another record of the same one', async () => {
    const h = await render(true, () => of(structuredClone(ANSWER)));
    // A new object with the same code changes the input but not the contract, so the count stays
    // at 1; the code 3002 below raises it to 2.
    h.fixture.componentRef.setInput('currentPdf', { ...SUPPLY });
    await h.fixture.whenStable();
    expect(h.getRecuperoListaBollette).toHaveBeenCalledTimes(1);
    h.fixture.componentRef.setInput('currentPdf', { ...SUPPLY, codiceContratto: '3002' });
    await h.fixture.whenStable();
    expect(h.getRecuperoListaBollette).toHaveBeenCalledTimes(2);
  });

  it('a list destroyed leaves "reloadBollette" to the lists still shown', async () => {
    const h = await render(true, () => of(structuredClone(ANSWER)));
    // The second list shares the service and its spy with the first, so one read each makes 2.
    const other = TestBed.createComponent(BollettePagamentiComponent);
    other.componentRef.setInput('currentPdf', SUPPLY);
    await other.whenStable();
    expect(h.getRecuperoListaBollette).toHaveBeenCalledTimes(2);
    other.destroy();
    TestBed.inject(EventsService).publish('reloadBollette');
    // The surviving list adds one read to the 2 before. A subscription left by the destroyed list
    // would make 4, and one removed for both lists would leave 2.
    expect(h.getRecuperoListaBollette).toHaveBeenCalledTimes(3);
  });

  it('reports the paid bills ("01" and "91") apart from those to pay; "04" is in neither', async () => {
    const answer: ListaBolletteResponse = {
      numTotaleBollette: 3,
      bollette: [
        { numeroBolletta: '1', statoBolletta: '91' },
        { numeroBolletta: '2', statoBolletta: '04' },
        { numeroBolletta: '3', statoBolletta: '02', flagPagaOra: true },
      ],
    };
    const h = await render(true, () => of(answer));
    const paid = vi.fn();
    h.fixture.componentInstance.paidBolletteFound.subscribe(paid);
    TestBed.inject(EventsService).publish('reloadBollette');
    await h.fixture.whenStable();
    // The spy was subscribed after the first read, so both emissions come from the single reload:
    // one read reports the paid bills twice here.
    expect(paid.mock.calls).toEqual([[true], [true]]);
    // Only bill 3 carries the flag, so the count is 1 out of three bills.
    expect(h.count).toHaveBeenLastCalledWith(1);
  });
});

describe('bills of a value-added-service contract', () => {
  // Bills 1 and 2 are paid and 4 is flagged to pay. Bill 3 is neither, so it is the one that tells
  // the categories apart.
  const BILLS = [
    { numeroBolletta: '1', statoBolletta: '01' },
    { numeroBolletta: '2', statoBolletta: '91' },
    { numeroBolletta: '3', statoBolletta: '02' },
    { numeroBolletta: '4', statoBolletta: '03', flagPagaOra: true },
  ];

  // The first category offers bill 3 although it has no flagPagaOra; in the other the flag
  // decides, which leaves bill 4.
  it.each([
    ['lumetaFixora-res', ['3', '4']],
    ['altra-categoria', ['4']],
  ])('category %s offers %j to pay; a paid bill is never offered', async (categoria, expected) => {
    // The fake offers only the read for service contracts. It has no getRecuperoListaBollette, so
    // a list that took the supply's path would fail here.
    const getRecuperoListaBolletteVas = vi.fn(() =>
      of({
        numTotaleBollette: 4,
        bollette: structuredClone(BILLS),
        categoriaFatturazioneVAS: 'STANDALONE',
      }),
    );
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BolletteEPagamentiService,
          useValue: { ...SERVICE(), getRecuperoListaBolletteVas },
        },
        { provide: SupplyPointService, useValue: { getCurrent: () => undefined } },
        providePlatformUtils(false),
        { provide: UtilityService, useValue: { erroreServizio: vi.fn() } },
      ],
    });
    withStubCard();
    const fixture = TestBed.createComponent(BollettePagamentiComponent);
    const categorie = vi.fn();
    fixture.componentInstance.categoriaFatturazione.subscribe(categorie);
    fixture.componentRef.setInput('prodottoVas', {
      codiceContrattoVas: 'VAS-1',
      idCategoriaAnagrafica: categoria,
    });
    fixture.componentRef.setInput('isBollettaVas', true);
    fixture.componentRef.setInput('isVerticalDirection', 'true');
    await fixture.whenStable();
    expect(getRecuperoListaBolletteVas).toHaveBeenCalledTimes(1);
    // The billing category arrives in lower case, "STANDALONE" as "standalone", together with the
    // first bill offered: 3 for the first category, 4 for the other.
    expect(categorie).toHaveBeenCalledWith({
      categoria: 'standalone',
      bolletta: expect.objectContaining({ numeroBolletta: expected[0] }),
    });
    // No supply is set, so the stub prints the service contract as its second part; the third
    // stays "-" until idVas is given.
    expect(cardTexts(fixture.nativeElement as HTMLElement)).toEqual(
      expected.map((n) => `${n}|VAS-1|-`),
    );
    fixture.componentRef.setInput('isVerticalDirection', 'false');
    fixture.componentRef.setInput('idVas', 'casa');
    await fixture.whenStable();
    // The strip hands the service's category on to its cards.
    expect(cardTexts(fixture.nativeElement as HTMLElement)).toEqual(
      expected.map((n) => `${n}|VAS-1|casa`),
    );
  });

  it('web service detail: the bills of the contract in the archive list, with no pay card', async () => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BolletteEPagamentiService,
          useValue: {
            ...SERVICE(),
            getTipoPagamentoLabel: () => 'Bollettino',
            getRecuperoListaBolletteVas: () =>
              of({ numTotaleBollette: 4, bollette: structuredClone(BILLS) }),
          },
        },
        { provide: SupplyPointService, useValue: { getCurrent: () => undefined } },
        providePlatformUtils(true),
        { provide: UtilityService, useValue: { erroreServizio: vi.fn() } },
      ],
    });
    withStubCard();
    const fixture = TestBed.createComponent(BollettePagamentiComponent);
    fixture.componentRef.setInput('prodottoVas', {
      codiceContrattoVas: 'VAS-1',
      idCategoriaAnagrafica: 'caldaia',
    });
    fixture.componentRef.setInput('isBollettaVas', true);
    // This input alone brings the archive list; showArchiveData is not set in this test.
    fixture.componentRef.setInput('isDettagliVas', true);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // All four bills are listed, paid or not, once the list's code has been fetched and placed.
    await vi.waitFor(() =>
      expect(element.querySelectorAll('[aria-label="Bollette del servizio"] li')).toHaveLength(
        BILLS.length,
      ),
    );
    // Bill 4 carries flagPagaOra and would get a pay card in the other layouts, but this page
    // draws none.
    expect(cardTexts(element)).toEqual([]);
  });
});
