import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { of } from 'rxjs';
import { NetworkService } from '../core/network/network.service';
import { AutoletturaService, isAutoletturaDisponibile } from './autolettura.service';
import { fakeNetworkService } from '../testing';

dayjs.extend(utc);

describe('isAutoletturaDisponibile', () => {
  const today = dayjs.utc('2026-12-26T08:00:00Z');
  it.each([
    ['never read', '0000-00-00', true],
    ['read a month and a day ago', '2026-11-25', true],
    ['read exactly a month ago', '2026-11-26', false],
    ['read last week', '2026-12-19', false],
    ['an unreadable date', '26/11/2026', false],
    ['no date', null, false],
  ])('%s → %s', (_name, data, expected) => {
    expect(isAutoletturaDisponibile(data, today)).toBe(expected);
  });
});

describe('AutoletturaService', () => {
  it.each([
    [{ tipoContratto: 'E', pod: 'IT 1', pdr: null }, 'verifiche/v1/ultimaLettura/02?pod=IT%201'],
    [{ tipoContratto: 'G', pod: null, pdr: '0088' }, 'verifiche/v1/ultimaLettura/02?pdr=0088'],
  ] as const)('asks the meter of the commodity', (supply, path) => {
    const network = fakeNetworkService(() => of({ data: '0000-00-00' }));
    const { getRequest } = network;
    TestBed.configureTestingModule({ providers: [{ provide: NetworkService, useValue: network }] });
    let answer: unknown;
    TestBed.inject(AutoletturaService)
      .getultimaAutolettura(supply)
      .subscribe((value) => (answer = value));
    expect(getRequest).toHaveBeenCalledWith(path);
    expect(answer).toEqual({ data: '0000-00-00', autoletturaDisponibile: true });
  });
});
