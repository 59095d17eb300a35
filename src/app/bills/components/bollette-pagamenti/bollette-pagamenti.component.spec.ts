import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError, type Observable } from 'rxjs';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { EventsService } from '../../../core/utility/events.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { ListaBolletteResponse } from '../../bolletta.model';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { BollettePagamentiComponent } from './bollette-pagamenti.component';
import { providePlatformUtils } from '../../../testing';

registerLocaleData(localeIt, 'it-IT');

const SUPPLY = { codiceContratto: '3001', tipoContratto: 'G' } as SupplyPoint;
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

const SERVICE = () => ({
  fromUtenze: null as unknown,
  confirmBollettaForFakePendingStatus: vi.fn(),
  fixForFakePengingStatus: (list: unknown) => list,
  updateRicercaBollette: vi.fn(() => undefined),
});

async function render(web: boolean, answer: () => Observable<ListaBolletteResponse>) {
  const getRecuperoListaBollette = vi.fn(answer);
  const erroreServizio = vi.fn();
  const navigate = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      { provide: BolletteEPagamentiService, useValue: { ...SERVICE(), getRecuperoListaBollette } },
      { provide: SupplyPointService, useValue: { getCurrent: () => SUPPLY } },
      providePlatformUtils(web),
      { provide: UtilityService, useValue: { erroreServizio } },
      { provide: Router, useValue: { navigate } },
    ],
  });
  const fixture = TestBed.createComponent(BollettePagamentiComponent);
  const found = vi.fn();
  const count = vi.fn();
  const failed = vi.fn();
  fixture.componentInstance.nuoveBolletteFound.subscribe(found);
  fixture.componentInstance.bolletteCountEmitter.subscribe(count);
  fixture.componentInstance.errorService.subscribe(failed);
  fixture.componentRef.setInput('currentPdf', SUPPLY);
  fixture.componentRef.setInput('isVerticalDirection', 'true');
  await fixture.whenStable();
  return {
    fixture,
    element: fixture.nativeElement as HTMLElement,
    getRecuperoListaBollette,
    erroreServizio,
    navigate,
    found,
    count,
    failed,
  };
}

describe('BollettePagamentiComponent', () => {
  it('web: one card per bill to pay, its count, and a reload on "reloadBollette"', async () => {
    const h = await render(true, () => of(structuredClone(ANSWER)));
    expect(h.found).toHaveBeenCalledWith(true);
    expect(h.count).toHaveBeenCalledWith(1);
    const cards = h.element.querySelectorAll('li');
    expect(cards).toHaveLength(1);
    expect(cards[0].textContent).toContain('Scaduta il 21/12/2026');
    expect(cards[0].textContent?.replace(/\s/g, ' ')).toContain('143,75');
    cards[0].querySelector('button')!.click();
    expect(h.navigate).toHaveBeenCalledWith(['/my-lumeta/utenze/bolletta', '0512'], {
      queryParams: { codiceContratto: '3001' },
    });
    TestBed.inject(EventsService).publish('reloadBollette');
    expect(h.getRecuperoListaBollette).toHaveBeenCalledTimes(2);
  });

  it('reports false when nothing is to pay, and sends no count', async () => {
    const h = await render(true, () => of({ numTotaleBollette: 0, bollette: [] }));
    expect(h.found).toHaveBeenCalledWith(false);
    expect(h.count).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'its own state and errorService'],
    [false, 'the common error modal'],
  ])('a failure (web %s) shows %s and reports nothing else', async (web) => {
    const h = await render(web, () => throwError(() => new Error('ko')));
    expect(h.found).not.toHaveBeenCalled();
    if (web) {
      expect(h.failed).toHaveBeenCalledWith(true);
      expect(h.element.querySelector('.failed')).not.toBeNull();
      expect(h.erroreServizio).not.toHaveBeenCalled();
    } else {
      expect(h.erroreServizio).toHaveBeenCalledTimes(1);
      expect(h.failed).not.toHaveBeenCalled();
    }
  });

  it('loads again only for another contract, not for another record of the same one', async () => {
    const h = await render(true, () => of(structuredClone(ANSWER)));
    h.fixture.componentRef.setInput('currentPdf', { ...SUPPLY });
    await h.fixture.whenStable();
    expect(h.getRecuperoListaBollette).toHaveBeenCalledTimes(1);
    h.fixture.componentRef.setInput('currentPdf', { ...SUPPLY, codiceContratto: '3002' });
    await h.fixture.whenStable();
    expect(h.getRecuperoListaBollette).toHaveBeenCalledTimes(2);
  });

  it('a list destroyed leaves "reloadBollette" to the lists still shown', async () => {
    const h = await render(true, () => of(structuredClone(ANSWER)));
    const other = TestBed.createComponent(BollettePagamentiComponent);
    other.componentRef.setInput('currentPdf', SUPPLY);
    await other.whenStable();
    expect(h.getRecuperoListaBollette).toHaveBeenCalledTimes(2);
    other.destroy();
    TestBed.inject(EventsService).publish('reloadBollette');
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
    expect(paid.mock.calls).toEqual([[true], [true]]);
    expect(h.count).toHaveBeenLastCalledWith(1);
  });
});

describe('bills of a value-added-service contract', () => {
  const BILLS = [
    { numeroBolletta: '1', statoBolletta: '01' },
    { numeroBolletta: '2', statoBolletta: '91' },
    { numeroBolletta: '3', statoBolletta: '02' },
    { numeroBolletta: '4', statoBolletta: '03', flagPagaOra: true },
  ];

  it.each([
    ['lumetaFixora-res', ['3', '4']],
    ['altra-categoria', ['4']],
  ])('category %s offers %j to pay; a paid bill is never offered', async (categoria, expected) => {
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
        { provide: Router, useValue: { navigate: vi.fn() } },
      ],
    });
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
    expect(categorie).toHaveBeenCalledWith({
      categoria: 'standalone',
      bolletta: expect.objectContaining({ numeroBolletta: expected[0] }),
    });
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('li button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(
      expected.map((n) => `Vedi bolletta n. ${n}`),
    );
  });
});
