/*
 * Checks how the payment data of an activation is read in up to two chained requests, and how the
 * second answer decides whether the method may be changed. Each test gives `setup` a table from
 * request path to answer, so the lookup itself checks the path and its encoding. The model's label
 * function is tested last, without the network.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError, type Observable } from 'rxjs';
import { fakeNetworkService } from '../../testing';
import { NetworkService } from '../network/network.service';
import { tipoPagamentoLabel } from './dati-pagamento.model';
import { DatiPagamentoService } from './dati-pagamento.service';

const DATI = 'contratti/v1/recuperoDatiPagamento?codiceQuotation=Q%201';

/**
 * A path missing from the table fails with the path itself as the error value, so an unexpected
 * request names itself in the test result.
 */
function setup(answers: Record<string, () => Observable<unknown>>) {
  const network = fakeNetworkService((path) => answers[path]?.() ?? throwError(() => path));
  TestBed.configureTestingModule({ providers: [{ provide: NetworkService, useValue: network }] });
  return { service: TestBed.inject(DatiPagamentoService), network };
}

describe('DatiPagamentoService, the payment data of an activation', () => {
  it.each([
    ['a changeable method among those offered', ['B', 'U'], true],
    ['no changeable method', ['B'], false],
    ['no list', null, false],
  ])('%s: flagModificaDatiPagamento %s', async (_case, metodi, changeable) => {
    const { service, network } = setup({
      [DATI]: () => of({ modalitaPagamento: 'B', tipologiaAttivazione: 'SW' }),
      'pagamenti/v1/metodiDisponibili/SW/B?codiceOfferta=O%201': () =>
        of({ metodiPagamentoDisponibili: metodi }),
    });
    const dati = await firstValueFrom(service.getRecuperoDatiPagamentoQuotation('Q 1', 'O 1'));
    // With `['B', 'U']` the code U is a changeable method, which gives true; `['B']` has none. A
    // null list leaves the false that was set before the second read.
    expect(dati.flagModificaDatiPagamento).toBe(changeable);
    expect(network.getRequest).toHaveBeenCalledTimes(2);
  });

  it('a change in progress, or data without method, asks for no methods', async () => {
    for (const answer of [
      {
        modalitaPagamento: 'B',
        tipologiaAttivazione: 'SW',
        statoUltimaModificaPagamento: 'IN_CORSO',
      },
      { tipologiaAttivazione: 'SW' },
    ]) {
      // A TestBed that has already injected a service can't be configured again, so each pass
      // starts from a reset one.
      TestBed.resetTestingModule();
      const { service, network } = setup({ [DATI]: () => of(answer) });
      const dati = await firstValueFrom(service.getRecuperoDatiPagamentoQuotation('Q 1', ''));
      expect(dati).toEqual({ ...answer, flagModificaDatiPagamento: false });
      // A single call proves that the methods read was skipped.
      expect(network.getRequest).toHaveBeenCalledOnce();
    }
  });

  it('an empty answer or a failed methods read fails the read', async () => {
    const empty = setup({ [DATI]: () => of(null) });
    await expect(
      firstValueFrom(empty.service.getRecuperoDatiPagamentoQuotation('Q 1', '')),
    ).rejects.toThrow('/recuperoDatiPagamento error');
    TestBed.resetTestingModule();
    const methods = setup({
      [DATI]: () => of({ modalitaPagamento: 'B', tipologiaAttivazione: 'SW' }),
    });
    // The methods path has no entry in the table, so its text comes back as the error. It also
    // shows that an empty offer code adds no query.
    await expect(
      firstValueFrom(methods.service.getRecuperoDatiPagamentoQuotation('Q 1', '')),
    ).rejects.toBe('pagamenti/v1/metodiDisponibili/SW/B');
  });

  it('labels a method code; an unknown code is its own label', () => {
    expect(tipoPagamentoLabel('S')).toBe('Addebito su conto corrente');
    expect(tipoPagamentoLabel('Z')).toBe('Z');
    expect(tipoPagamentoLabel(null)).toBeNull();
  });
});
