/*
 * Checks the pure functions that decide which supply, quotation or practice the service detail
 * shows. Shared fixtures form one set of lists, and decide turns a plain object into the deciding
 * query parameter, which then feeds the item choice as it would from a real query. Separate tables
 * cover the arrears flag, the query written after a pick and the title of a supply.
 */
import { supplyPoint } from '../../testing';
import type { PraticaMSR, Quotation } from '../../timeline/onboarding.model';
import {
  parametroDecisivo,
  queryDopoScelta,
  scegliElemento,
  statoMorosita,
  titoloFornitura,
  type ListeDettagli,
} from './dettagli-servizio.rules';

const Q1: Quotation = { codiceQuotation: 'Q1' };
const Q2: Quotation = { codiceQuotation: 'Q2' };
const M1: PraticaMSR = { codiceMSR: 'M1' };
const ATTIVAZIONE = {
  ...supplyPoint({ codiceContratto: 'QX', inAttivazione: true }),
  codiceQuotation: 'QX',
};
const C1 = supplyPoint({ codiceContratto: 'C1' });
/**
 * Carries the same quotation code as ATTIVAZIONE, so a pdfia lookup for QX has two matches and
 * list order decides. ATTIVAZIONE must stay ahead of it in LISTE.
 */
const C2 = { ...supplyPoint({ codiceContratto: 'C2' }), codiceQuotation: 'QX' };

const LISTE: ListeDettagli = {
  quotation: [Q1, Q2],
  msr: [M1],
  puntiDiFornitura: [ATTIVAZIONE, C1, C2],
};

/**
 * Presence is tested by key, not by value, so { pdf: '' } still decides, with an empty value.
 */
const decide = (query: Record<string, string>) =>
  parametroDecisivo(
    (name) => name in query,
    (name) => query[name] ?? null,
  );

describe('the deciding query parameter', () => {
  it.each([
    [
      { pdf: 'C1', quotation: 'Q2' },
      { name: 'quotation', value: 'Q2' },
    ],
    [
      { pdfia: 'QX', msr: 'M1' },
      { name: 'msr', value: 'M1' },
    ],
    [
      { pdfia: 'QX', pdf: '' },
      { name: 'pdf', value: '' },
    ],
    [
      { pdfia: 'QX', other: 'x' },
      { name: 'pdfia', value: 'QX' },
    ],
    [{ other: 'x' }, undefined],
  ])('%o decides by %o', (query, expected) => {
    expect(decide(query)).toEqual(expected);
  });
});

describe('choosing the item', () => {
  it.each([
    ['a listed quotation', { quotation: 'Q2' }, undefined, Q2],
    ['a listed practice', { msr: 'M1' }, undefined, M1],
    ['a listed contract', { pdf: 'C2' }, undefined, C2],
    [
      'pdfia: the supply in activation before the contract',
      { pdfia: 'QX' },
      undefined,
      ATTIVAZIONE,
    ],
    ['an unknown quotation never falls back to pdf', { quotation: 'NO', pdf: 'C2' }, undefined, Q1],
    ['an empty pdf counts as present', { pdf: '' }, 'C2', Q1],
    ['no parameter: the current contract', {}, 'C2', C2],
    ['no parameter, no current: the first quotation', {}, undefined, Q1],
  ])('%s', (_name, query, current, expected) => {
    // toBe compares identity: the result must be the very object held in the list, not an equal
    // copy. With pdf '' and current C2 the parameter still decides, matches no contract and falls
    // to Q1, because the current contract is read only when no parameter is present.
    expect(scegliElemento(LISTE, decide(query), current)?.item).toBe(expected);
  });

  it('falls to the first practice, then the first supply, then nothing', () => {
    const onlyMsr = { quotation: [], msr: [M1], puntiDiFornitura: [C1] };
    expect(scegliElemento(onlyMsr, decide({ pdf: 'NO' }), undefined)?.item).toBe(M1);
    const onlySupply = { quotation: [], msr: [], puntiDiFornitura: [C1] };
    expect(scegliElemento(onlySupply, decide({ quotation: 'Q1' }), undefined)?.item).toBe(C1);
    expect(scegliElemento({ quotation: [], msr: [], puntiDiFornitura: [] }, undefined, 'C1')).toBe(
      undefined,
    );
  });
});

describe('statoMorosita', () => {
  it.each([
    [['S'], true],
    [[' y '], true],
    [[true], true],
    [[undefined, 'SI'], true],
    [['N'], false],
    [[false], false],
    [[''], false],
    [[null, undefined], false],
    [['N', 'N'], false],
  ])('%o gives %s', (values, expected) => {
    expect(statoMorosita(...values)).toBe(expected);
  });
});

describe('the pick rewrites the query', () => {
  it('sets one parameter and removes the other three', () => {
    // The nulls must be explicit, since toEqual does not accept a missing key in place of null.
    expect(queryDopoScelta('pdfia', 'QX')).toEqual({
      quotation: null,
      msr: null,
      pdf: null,
      pdfia: 'QX',
    });
  });
});

describe('the phone band title', () => {
  // An empty nickname is kept; only null or undefined moves on to the street, which is lowercased
  // and then capitalised word by word.
  it.each([
    [{ nickname: 'Casa', via: 'VIA ROMA 1' }, 'Casa'],
    [{ nickname: '', via: 'VIA ROMA 1' }, ''],
    [{ nickname: null, via: 'VIA ROMA 1' }, 'Via Roma 1'],
  ])('%o gives %o', (supply, expected) => {
    expect(titoloFornitura(supply)).toBe(expected);
  });
});
