/*
 * Pins the selection rules of NewHouseSelection: which entries exclude each other, how contracts
 * and kits affect one another, and what draft makes of the result. Each case starts from a fresh
 * selection over the same shared fixtures, which works because the class marks only its own
 * copies.
 */
import { supplyPoint } from '../../../testing';
import { NewHouseSelection } from './new-house-selection';

const luceP = supplyPoint({ codiceContratto: 'L1', pod: 'P', pdr: null, tipoContratto: 'E' });
const luceQ = supplyPoint({ codiceContratto: 'L2', pod: 'Q', pdr: null, tipoContratto: 'E' });
const gas = supplyPoint({ codiceContratto: 'G1', pod: null, pdr: 'G', tipoContratto: 'G' });
const gas2 = supplyPoint({ codiceContratto: 'G2', pod: null, pdr: 'H', tipoContratto: 'G' });
/**
 * KP and KQ match the two electricity contracts; KZ has a POD that no contract has.
 */
const kits = [
  { seriale: 'KP', pod: 'P' },
  { seriale: 'KQ', pod: 'Q' },
  { seriale: 'KZ', pod: 'Z' },
];

const fresh = () => new NewHouseSelection([luceP, luceQ, gas, gas2], kits);
/**
 * Entries are looked up again for each tap: toggling an electricity contract replaces the kits
 * array with new clones, so a kit held from before would no longer be in the list.
 */
const entry = (s: NewHouseSelection, code: string) =>
  s.contracts.find((c) => c.codiceContratto === code)!;
const kit = (s: NewHouseSelection, seriale: string) => s.kits.find((k) => k.seriale === seriale)!;

describe('new house selection', () => {
  it('works on copies: the lists given are never marked', () => {
    const s = fresh();
    s.toggleContract(entry(s, 'L1'));
    expect((luceP as { selezionato?: boolean }).selezionato).toBeUndefined();
  });

  it('one electricity and one gas entry at most; an electricity entry narrows the kits', () => {
    const s = fresh();
    s.toggleContract(entry(s, 'L1'));
    s.toggleContract(entry(s, 'L2'));
    expect(entry(s, 'L1').selezionato).toBe(false);
    // Choosing L2 filters the full reference list, not the list already narrowed to KP by L1, so
    // KQ is found.
    expect(s.kits.map((k) => k.seriale)).toEqual(['KQ']);
    s.toggleContract(entry(s, 'G1'));
    s.toggleContract(entry(s, 'G2'));
    expect([entry(s, 'G1').selezionato, entry(s, 'G2').selezionato]).toEqual([false, true]);
    s.toggleContract(entry(s, 'L2'));
    expect(s.kits.map((k) => k.seriale)).toEqual(['KP', 'KQ', 'KZ']);
  });

  it('a kit carries its POD entry with it, and blocks the electricity entries while selected', () => {
    const s = fresh();
    s.toggleKit(kit(s, 'KP'));
    expect(entry(s, 'L1').selezionato).toBe(true);
    s.toggleContract(entry(s, 'L2'));
    // The blocked tap returns before writing the flag, so it may still be undefined; hence falsy,
    // not false.
    expect(entry(s, 'L2').selezionato).toBeFalsy();
    s.toggleContract(entry(s, 'G1'));
    expect(entry(s, 'G1').selezionato).toBe(true);
    // pod comes from L1, which the kit selected, pdr from G1, and vas is the kit's serial.
    expect(s.draft('Casa')).toEqual({ nomeCluster: 'Casa', pod: 'P', pdr: 'G', vas: 'KP' });
    s.toggleKit(kit(s, 'KP'));
    expect(entry(s, 'L1').selezionato).toBe(false);
    expect(s.selectedBV).toBeNull();
  });

  it('after P then its kit then the kit again, P is deselected and the kits stay narrowed', () => {
    const s = fresh();
    s.toggleContract(entry(s, 'L1'));
    s.toggleKit(kit(s, 'KP'));
    s.toggleKit(kit(s, 'KP'));
    expect(entry(s, 'L1').selezionato).toBe(false);
    // toggleKit changes flags only; the list goes back to three kits when an electricity contract
    // is deselected.
    expect(s.kits.map((k) => k.seriale)).toEqual(['KP']);
  });

  it.each([
    [
      'a kit whose POD is among no contract gives that POD',
      (s: NewHouseSelection) => s.toggleKit(kit(s, 'KZ')),
      { pod: 'Z', pdr: null, vas: 'KZ' },
    ],
    [
      'gas only',
      (s: NewHouseSelection) => s.toggleContract(entry(s, 'G1')),
      { pod: null, pdr: 'G', vas: null },
    ],
  ])('draft: %s', (_case, act, expected) => {
    const s = fresh();
    act(s);
    expect(s.hasSelection()).toBe(true);
    // For KZ no contract supplies a POD, so draft falls back to the kit's own.
    expect(s.draft('Casa')).toEqual({ nomeCluster: 'Casa', ...expected });
  });

  it('nothing selected is no selection', () => {
    expect(fresh().hasSelection()).toBe(false);
  });
});
