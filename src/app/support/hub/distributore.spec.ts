/*
 * Checks the two helpers of the hub on small lists built by the test factory. Filtering must keep
 * list order and turn a missing list into an empty one; the number lookup runs with the real
 * TelLinkDialler, so its verdict on what counts as a telephone number is part of the result.
 */
import { TelLinkDialler } from '../../core/native/dialler';
import { supplyPoint } from '../../testing';
import { activeSupplies, numeroDistributore } from './distributore';

describe('distributor numbers', () => {
  const dialler = new TelLinkDialler();
  const pdf = supplyPoint({ codiceContratto: 'C1' });

  it('offers only the active supplies, in order', () => {
    const list = [
      supplyPoint({ codiceContratto: 'A' }),
      supplyPoint({ codiceContratto: 'B', stato: 'Cessato' }),
      supplyPoint({ codiceContratto: 'C' }),
    ];
    expect(activeSupplies(list).map((item) => item.codiceContratto)).toEqual(['A', 'C']);
    expect(activeSupplies(undefined)).toEqual([]);
  });

  it.each([
    [
      'the last row of the contract wins',
      [
        ['C1', '800 1'],
        ['C2', '800 2'],
        ['C1', '+39 800 3'],
      ],
      '+39 800 3',
    ],
    ['a supply without a row has none', [['C2', '800 2']], undefined],
    ['before the answer there is none', undefined, undefined],
    [
      'a value that is no telephone number counts as none',
      [['C1', 'javascript:alert(1)']],
      undefined,
    ],
  ] as const)('%s', (_case, rows, expected) => {
    // The optional chaining keeps undefined rows undefined, so the case before the answer reaches
    // the function as it is.
    const contatti = rows?.map(([codiceContratto, telefono]) => ({ codiceContratto, telefono }));
    expect(numeroDistributore(contatti, pdf, dialler)).toBe(expected);
  });
});
