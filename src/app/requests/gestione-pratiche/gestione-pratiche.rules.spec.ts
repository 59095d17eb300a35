/*
 * Runs the pure rules behind the requests page on hand-built requests and supplies, without
 * rendering a component. The tests pass small inputs straight to the functions and compare what
 * comes back, so no state carries over between them. The order of the inputs matters: the split
 * reverses it, and eligibility answers with positions in it.
 */
import { supplyPoint } from '../../testing';
import type { Pratica } from '../pratica.model';
import {
  SENZA_LUCE,
  SENZA_LUCE_ATTIVA,
  creaPagine,
  dataEvasione,
  dividiPratiche,
  eligibilita,
  fornitureAttiveLuce,
  nuovaPraticaDisabilitata,
  paginaDopo,
  scorriStripLaterale,
} from './gestione-pratiche.rules';

/**
 * The spread comes last, so a number given in `fields` replaces the default 'N'.
 */
const pratica = (fields: Pratica): Pratica => ({ numeroPratica: 'N', ...fields });

describe('requests page rules', () => {
  it('splits open from closed in any letter case and reverses both', () => {
    const lista = [
      pratica({ numeroPratica: '1', statoPratica: 'In Corso' }),
      pratica({ numeroPratica: '2', statoPratica: 'Completata' }),
      pratica({ numeroPratica: '3', statoPratica: 'IN ATTESA DOCUMENTAZIONE CLIENTE' }),
      pratica({ numeroPratica: '4', statoPratica: 'Annullata' }),
      pratica({ numeroPratica: '5' }),
    ];
    const { aperte, chiuse } = dividiPratiche(lista);
    expect(aperte.map((p) => p.numeroPratica)).toEqual(['3', '1']);
    // Request 5 has no status and still lands among the closed ones. The closed list is filled as
    // 2, 4, 5 and then reversed.
    expect(chiuse.map((p) => p.numeroPratica)).toEqual(['5', '4', '2']);
  });

  it.each([
    ['no electricity', [supplyPoint({ tipoContratto: 'G' })], 0, SENZA_LUCE],
    ['no active electricity', [supplyPoint({ stato: 'Cessato' })], 0, SENZA_LUCE_ATTIVA],
    ['active electricity', [supplyPoint(), supplyPoint({ tipoContratto: 'G' })], 1, undefined],
  ])('keeps the active electricity supplies: %s', (_name, contratti, count, label) => {
    const result = fornitureAttiveLuce(contratti);
    expect(result.forniture).toHaveLength(count);
    expect(result.extraOrangeLabel).toBe(label);
  });

  it('takes a POD out of a change while it has an open request of that type', () => {
    const forniture = [
      supplyPoint({ pod: 'A' }),
      supplyPoint({ pod: 'B' }),
      supplyPoint({ pod: 'C' }),
    ];
    const aperte = [
      pratica({ pod: 'A', tipo: 'VAR. POTENZA' }),
      pratica({ pod: 'B', tipo: 'VAR. USO EE' }),
      pratica({ pod: 'C', tipo: 'VOLTURA EE' }),
    ];
    // A loses only the power change and B only the usage change. The VOLTURA EE on C blocks
    // neither, so position 2 stays in both lists.
    expect(eligibilita(forniture, aperte)).toEqual({ potenza: [1, 2], uso: [0, 2] });
  });

  // Rows two and three differ only in `isPmi`: a usage change alone keeps the button enabled,
  // except for a PMI customer.
  it.each([
    [false, [0], [], false, false],
    [false, [], [0], false, false],
    [false, [], [0], true, true],
    [false, [], [], false, true],
    [true, [0], [0], false, true],
  ])(
    'disables "Nuova Pratica" (processing %s, power %j, use %j, isPmi %s) → %s',
    (processing, potenza, uso, isPmi, disabled) => {
      expect(nuovaPraticaDisabilitata(processing, potenza, uso, isPmi)).toBe(disabled);
    },
  );

  it('cuts 11 closed requests into pages of 5, 5 and 1, and stays at the ends', () => {
    const chiuse = Array.from({ length: 11 }, (_v, i) => pratica({ numeroPratica: String(i) }));
    // 11 / 5 is 2.2, so the loop runs for k = 0, 1 and 2, and the last slice holds the one request
    // left.
    expect(creaPagine(chiuse).map((page) => page.length)).toEqual([5, 5, 1]);
    expect(creaPagine([])).toEqual([]);
    expect([paginaDopo(0, 3, '-'), paginaDopo(0, 3, '+'), paginaDopo(2, 3, '+')]).toEqual([
      0, 1, 2,
    ]);
  });

  // The first row sits exactly on both minimums, 1366 px and 5 cards. The other rows break one
  // condition at a time.
  it.each([
    [1366, 5, 'Linux x86_64', true],
    [1365, 5, 'Win32', false],
    [1440, 4, 'Win32', false],
    [1440, 6, 'MacIntel', false],
    [1440, 6, 'iPad', false],
  ])('scrolls the strip sideways at %i px with %i cards on %s: %s', (width, count, os, yes) => {
    expect(scorriStripLaterale(width, count, os)).toBe(yes);
  });

  it('shows the completion date, else "Pratica Annullata" for exactly "Annullata", else "-"', () => {
    expect(dataEvasione(pratica({ dataEvasioneRichiesta: '20250101' }))).toBe('20250101');
    expect(dataEvasione(pratica({ statoPratica: 'Annullata' }))).toBe('Pratica Annullata');
    // This comparison is case-sensitive, unlike the split into open and closed.
    expect(dataEvasione(pratica({ statoPratica: 'annullata' }))).toBe('-');
  });
});
