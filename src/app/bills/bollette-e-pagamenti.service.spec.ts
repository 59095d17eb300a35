import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { NetworkService } from '../core/network/network.service';
import type { Bolletta } from './bolletta.model';
import { BolletteEPagamentiService } from './bollette-e-pagamenti.service';
import { fakeNetworkService, providePlatformUtils } from '../testing';

function setup(web = true, answer: unknown = { numTotaleBollette: 0, bollette: [] }) {
  const network = fakeNetworkService(() =>
    answer instanceof Error ? throwError(() => answer) : of(answer),
  );
  TestBed.configureTestingModule({
    providers: [{ provide: NetworkService, useValue: network }, providePlatformUtils(web)],
  });
  return { service: TestBed.inject(BolletteEPagamentiService), getRequest: network.getRequest };
}

describe('BolletteEPagamentiService', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, Partial<Bolletta>, boolean]>([
    ['overdue, any method', { statoBolletta: '03', metodoPagamento: 'U' }, true],
    ['due, postal form', { statoBolletta: '02', metodoPagamento: 'P' }, true],
    [
      'due, direct debit not presented',
      { statoBolletta: '02', metodoPagamento: 'U', presentazioneSDDEffettuata: 'N' },
      true,
    ],
    ['due, direct debit without the field', { statoBolletta: '02', metodoPagamento: 'S' }, false],
    [
      'due, direct debit presented',
      { statoBolletta: '02', metodoPagamento: 'U', presentazioneSDDEffettuata: 'Y' },
      false,
    ],
    [
      'due, postal form, presented',
      { statoBolletta: '02', metodoPagamento: 'P', presentazioneSDDEffettuata: 'Y' },
      false,
    ],
    ['paid', { statoBolletta: '01', metodoPagamento: 'P' }, false],
    ['instalment plan being set up', { statoBolletta: '06' }, false],
  ])('%s: pay now %s', (_name, fields, payable) => {
    const { service } = setup();
    const [bolletta] = service.flagPagaOra([{ numeroBolletta: '1', ...fields }]);
    expect(bolletta.flagPagaOra === true).toBe(payable);
  });

  it.each([
    [
      true,
      'verifiche/v1/recuperoListaBollette/30%2F1?numElemPagina=12&numPagina=0&inizioPeriodo=2021-12-26&finePerido=2026-12-26',
    ],
    [
      false,
      'verifiche/v1/recuperoListaBollette/30%2F1?inizioPeriodo=2021-12-26&finePerido=2026-12-26&numElemPagina=12&numPagina=0',
    ],
  ])('asks five years of the supply (web %s)', (web, path) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-26T10:00:00') });
    const { service, getRequest } = setup(web);
    service.getRecuperoListaBollette({ codiceContratto: '30/1' }).subscribe();
    expect(getRequest).toHaveBeenCalledWith(path);
  });

  it('clears the instalment hand-over keys only', () => {
    const { service } = setup();
    // Start from an empty storage: other suites of this run may have left keys behind.
    localStorage.clear();
    for (const key of [
      'rata',
      'isRateizzazione',
      'hasCanone',
      'includeCanone',
      'anticipo',
      'TUTORIAL',
    ]) {
      localStorage.setItem(key, 'x');
    }
    service.clearStorageRateizzazione();
    const left = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i));
    expect(left).toEqual(['TUTORIAL']);
    localStorage.clear();
  });
});
