import { TestBed } from '@angular/core/testing';
import type { ProfileData } from '../../core/customer/profile.model';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { EventsService } from '../../core/utility/events.service';
import {
  HomeSessionSnapshotService,
  decodeSnapshotEntry,
  encodeSnapshotEntry,
} from './home-session-snapshot';

const PROFILO: ProfileData = {
  codiceCliente: '1000012345',
  nome: 'Zoë',
  cognome: 'D’Annunzio',
  codFiscale: 'DNNZOE85M41F205V',
  email: 'zoe@example.it',
  numeroCellulare: '3471234567',
  numeroFisso: null,
  username: 'zoe',
  segmento: 'Residenziale',
  isProspect: false,
};

const SUPPLY = {
  codiceContratto: '3001',
  tipoContratto: 'G',
  stato: 'Attivo',
  quotation: false,
  flagAutolettura: true,
  via: 'Via dell’Industria 10 — int. 3 ✓',
  citta: 'Città di Castello',
  pdr: '0088',
  selected: true,
  disabled: false,
} as SupplyPoint;

describe('HomeSessionSnapshot', () => {
  let service: HomeSessionSnapshotService;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('session', JSON.stringify({ access_token: 't' }));
    service = TestBed.inject(HomeSessionSnapshotService);
  });

  it('encodes compact JSON as Latin-1 Base64 and escapes what has no byte', () => {
    const text = encodeSnapshotEntry({ nome: 'Zoë’s 😀' });
    const latin1 = atob(text);
    expect(latin1).toBe('{"nome":"Zoë\\u2019s \\ud83d\\ude00"}');
    expect(decodeSnapshotEntry(text)).toEqual({ nome: 'Zoë’s 😀' });
  });

  it('round-trips the whole profile and supply records, derived fields and flags included', () => {
    const header = { _header: { stato: 0 }, '@class': '' };
    service.writeProfilo({ ...PROFILO, ...header } as ProfileData);
    service.writeAllPdf([{ ...SUPPLY, ...header } as SupplyPoint]);
    // The gateway's envelope is no part of either record.
    expect(service.read()).toEqual({ profilo: PROFILO, allPdf: [SUPPLY] });
  });

  it.each([
    ['missing', () => undefined],
    ['not Base64', () => sessionStorage.setItem('profilo', '%%%')],
    ['not JSON', () => sessionStorage.setItem('profilo', btoa('{nome'))],
    ['logged out', () => localStorage.removeItem('session')],
  ])('reads as empty when the entry is %s', (_name, arrange) => {
    service.writeAllPdf([SUPPLY]);
    sessionStorage.removeItem('profilo');
    arrange();
    const snapshot = service.read();
    expect(snapshot.profilo).toEqual({});
    if (localStorage.getItem('session')) expect(snapshot.allPdf).toHaveLength(1);
    else expect(snapshot.allPdf).toEqual([]);
  });

  it('is removed when the session ends', () => {
    service.writeProfilo(PROFILO);
    service.writeAllPdf([SUPPLY]);
    TestBed.inject(EventsService).publish('logout');
    expect(sessionStorage.getItem('profilo')).toBeNull();
    expect(sessionStorage.getItem('allPdf')).toBeNull();
  });
});
