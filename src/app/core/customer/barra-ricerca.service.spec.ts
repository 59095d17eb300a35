/*
 * Counts calls to a stubbed keyword read to show that `BarraRicercaService` holds its list between
 * calls and drops it at the session clean-up.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { LazySessionCleanups } from '../network/session-cleanup';
import { BarraRicercaService } from './barra-ricerca.service';
import { CmsProxyService } from './cms-proxy.service';

describe('BarraRicercaService', () => {
  it('fetches the keywords once and forgets them when the session ends', async () => {
    const getKeysBarraRicerca = vi.fn(() => of({ keywords: [{ keyword: 'bolletta' }] }));
    TestBed.configureTestingModule({
      providers: [{ provide: CmsProxyService, useValue: { getKeysBarraRicerca } }],
    });
    const service = TestBed.inject(BarraRicercaService);
    await service.getDatiBarraRicerca();
    await service.getDatiBarraRicerca();
    expect(getKeysBarraRicerca).toHaveBeenCalledTimes(1);

    // The service registered itself in its constructor, so the clean-up reaches it because it was
    // injected above.
    TestBed.inject(LazySessionCleanups).cleanSession();
    expect(await service.getDatiBarraRicerca()).toEqual([{ keyword: 'bolletta' }]);
    expect(getKeysBarraRicerca).toHaveBeenCalledTimes(2);
  });
});
