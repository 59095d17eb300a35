/*
 * Checks how supplies and kits are split into those still free for a house and those taken. The
 * fixtures are shared by the cases, and each case builds its own houses. One service instance
 * serves them all, since it keeps no state between calls.
 */
import { supplyPoint } from '../testing';
import type { BrivonaHouse, BrivonaKit } from './brivona.model';
import { BrivonaUtilService } from './brivona-util.service';

const util = new BrivonaUtilService();
const luce = supplyPoint({ codiceContratto: 'L1', pod: 'P1', pdr: null, tipoContratto: 'E' });
const luce2 = supplyPoint({ codiceContratto: 'L2', pod: 'P2', pdr: null, tipoContratto: 'E' });
const gas = supplyPoint({ codiceContratto: 'G1', pod: null, pdr: 'G1', tipoContratto: 'G' });
const quotation = supplyPoint({ codiceContratto: 'Q1', pod: 'PQ', pdr: null, quotation: true });
const ceased = supplyPoint({ codiceContratto: 'C1', pod: 'PC', pdr: null, stato: 'Cessato' });
/**
 * A house built without further fields holds no supply and no kit, so each case names just the
 * association it tests.
 */
const house = (fields: Partial<BrivonaHouse>): BrivonaHouse => ({
  idCluster: 1,
  nomeCluster: 'Casa',
  ...fields,
});

describe('BrivonaUtilService', () => {
  it('without houses every supply but quotations and ceased ones, and every kit, is available', () => {
    const kits: BrivonaKit[] = [{ seriale: 'K1', pod: 'P1' }];
    expect(util.getContractsAvailablePDF([luce, gas, quotation, ceased], undefined)).toEqual([
      luce,
      gas,
    ]);
    expect(util.getContractsAvailableBV(kits, [])).toEqual(kits);
    expect(util.getContractsAvailableBV(undefined, [])).toEqual([]);
  });

  it('a supply in a house is taken unless that association is "Cessato"', () => {
    expect(
      util.getContractsAvailablePDF([luce, gas], [house({ pod: 'P1', statoPod: 'Attivo' })]),
    ).toEqual([gas]);
    // A "Cessato" association no longer holds P1, so L1 is free again.
    expect(
      util.getContractsAvailablePDF([luce, gas], [house({ pod: 'P1', statoPod: 'Cessato' })]),
    ).toEqual([luce, gas]);
    // Its own ceased state still keeps it out.
    expect(
      util.getContractsAvailablePDF([ceased], [house({ pod: 'PC', statoPod: 'Cessato' })]),
    ).toEqual([]);
  });

  it('a supply held by two houses is listed once among the unavailable; a quotation always is', () => {
    const houses = [
      house({ pdr: 'G1', statoPdr: 'Attivo' }),
      house({ idCluster: 2, pdr: 'G1', statoPdr: 'In attivazione' }),
    ];
    // The result follows the order of the supplies, not of the houses. Gas matches both houses
    // through its PDR but is added once, and the quotation is listed though no house holds it.
    expect(util.getContractsNotAvailablePDF(houses, [gas, quotation, luce])).toEqual([
      gas,
      quotation,
    ]);
  });

  it('kits of houses are taken whatever the state; the others stay, in order', () => {
    const kits: BrivonaKit[] = [
      { seriale: 'K1', pod: 'P1' },
      { seriale: 'K2', pod: 'P2' },
      { seriale: 'K3', pod: 'P3' },
    ];
    const houses = [
      house({ vas: 'K1', statoVas: 'Attivo' }),
      house({ idCluster: 2, vas: 'K2', statoVas: 'Cessato' }),
    ];
    // Kits are matched to houses by serial number, yet the answer lists their PODs. K2 counts as
    // taken because the kit's state in the house is not consulted.
    expect(util.getContractsNotAvailableBV(kits, houses)).toEqual(['P1', 'P2']);
    // P1 and P2 each remove the first kit with that POD from a copy of the list, which leaves K3.
    expect(util.getContractsAvailableBV(kits, houses)).toEqual([{ seriale: 'K3', pod: 'P3' }]);
    expect(util.getContractsNotAvailableBV(kits, [])).toEqual([]);
  });

  it('keeps the order of the supplies given', () => {
    expect(util.getContractsAvailablePDF([luce2, gas, luce], [])).toEqual([luce2, gas, luce]);
  });
});
