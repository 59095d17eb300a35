import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError, type Observable } from 'rxjs';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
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

async function render(web: boolean, answer: () => Observable<ListaBolletteResponse>) {
  const getRecuperoListaBollette = vi.fn(answer);
  const erroreServizio = vi.fn();
  const navigate = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      { provide: BolletteEPagamentiService, useValue: { getRecuperoListaBollette } },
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
});
