/*
 * Tests how the fault registry decides which requests a fault hits, without starting a server.
 * Faults go in through `add` and are tried with `take`, while `validMatch` is checked on its own
 * because `add` does not call it. The last two tests cover cost: the time to match hostile input,
 * and the limits at which `add` refuses.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { type Fault, FaultRegistry, MAX_FAULTS, validMatch } from './faults.ts';

describe('sandbox faults', () => {
  it('matches plain text anywhere in the address and a glob against the whole path', () => {
    // Glob cases carry near misses on purpose: a longer last segment, a prefix before the path, a
    // "*" that would have to cross a slash. A query does not spoil a glob hit, since the address
    // is cut at "?" before matching.
    const cases: { match: Pick<Fault, 'pattern' | 'glob'>; hits: string[]; misses: string[] }[] = [
      {
        match: { pattern: '/mga/sps/oauth/oauth20/token' },
        hits: ['/mga/sps/oauth/oauth20/token', '/mga/sps/oauth/oauth20/token?x=1'],
        misses: ['/mga/sps/oauth/oauth20/authorize'],
      },
      {
        match: { pattern: 'filter=c&' },
        hits: ['/api/list?filter=c&page=1'],
        misses: ['/api/list?filter=d'],
      },
      // Plain text is read as it is written, stars and braces too.
      { match: { pattern: '/files/*' }, hits: ['/x/files/*/a'], misses: ['/files/a'] },
      {
        match: { glob: '/api-b2c/clienti/v1/recuperaDatiProfilo' },
        hits: [
          '/api-b2c/clienti/v1/recuperaDatiProfilo',
          '/api-b2c/clienti/v1/recuperaDatiProfilo?x=1',
        ],
        misses: [
          '/api-b2c/clienti/v1/recuperaDatiProfiloEsteso',
          '/x/api-b2c/clienti/v1/recuperaDatiProfilo',
        ],
      },
      {
        match: { glob: '/contact-centre/sessions/*/messages' },
        hits: ['/contact-centre/sessions/abc-1/messages'],
        misses: ['/contact-centre/sessions/a/b/messages', '/contact-centre/sessions/a/messages/x'],
      },
      {
        match: { glob: '**/api-b2c/contratti/v{1,2}/{recuperoLista,recuperoListaMSR}' },
        hits: ['/api-b2c/contratti/v2/recuperoListaMSR', '/gw/api-b2c/contratti/v1/recuperoLista'],
        misses: ['/api-b2c/contratti/v3/recuperoLista', '/api-b2c/contratti/v1/recuperoListaX'],
      },
      { match: { glob: '/files/\\*' }, hits: ['/files/*'], misses: ['/files/a'] },
    ];
    for (const { match, hits, misses } of cases) {
      const name = JSON.stringify(match);
      assert.ok(validMatch(match), name);
      const faults = new FaultRegistry();
      // `times: 0` keeps the fault in place for every address of the case. With the default of 1,
      // the first hit would remove it and the second would fail.
      faults.add({ ...match, kind: 'status', times: 0 });
      for (const hit of hits) assert.ok(faults.take('GET', hit), `${name} hits ${hit}`);
      for (const miss of misses) {
        assert.equal(faults.take('GET', miss), undefined, `${name} misses ${miss}`);
      }
    }
  });

  it('refuses regular expressions, malformed globs and a fault naming its requests twice or not at all', () => {
    // A pattern between slashes is refused with or without trailing flags, even when it holds no
    // special character. The glob with seven pairs would spell out 2^7 = 128 alternatives, over
    // the limit of 64. The last two entries name no requests, or name them both ways.
    const refused: Pick<Fault, 'pattern' | 'glob'>[] = [
      { pattern: '/(a|a)+b/' },
      { pattern: '/(\\w|a)*c/' },
      { pattern: '/a*a*a*a*a*a*a*c/' },
      { pattern: '/PROFILO/i' },
      { pattern: '/Content_TIPS/' },
      { glob: '/api/{a,{b,c}}' },
      { glob: '/api/{a,b' },
      { glob: '/api/a}' },
      { glob: '/api/***' },
      { glob: '/api/*?x=1' },
      { glob: '/api/\\' },
      { glob: `/${'{a,b}'.repeat(7)}` },
      {},
      { pattern: 'recuperoLista', glob: '**/recuperoLista' },
    ];
    for (const match of refused) assert.equal(validMatch(match), false, JSON.stringify(match));
  });

  it('matches hostile globs against a long address in bounded time', () => {
    const faults = new FaultRegistry();
    // Each glob has 81 pieces and, like the plain text, cannot match, so every `take` tries all
    // three. One pass per piece over 2,001 characters makes about 6.5 million steps for the 20
    // calls, where backtracking would explode.
    faults.add({ glob: `${'**a'.repeat(40)}b`, kind: 'status', times: 0 });
    faults.add({ glob: `${'*a'.repeat(40)}c`, kind: 'status', times: 0 });
    faults.add({ pattern: `${'a'.repeat(299)}b`, kind: 'status', times: 0 });
    const started = Date.now();
    for (let i = 0; i < 20; i++) faults.take('GET', `/${'a'.repeat(2000)}`);
    assert.ok(Date.now() - started < 2000, `${Date.now() - started} ms`);
  });

  it('holds a bounded number of faults and glob pieces, refusing what would go over', () => {
    const faults = new FaultRegistry();
    for (let i = 0; i < MAX_FAULTS; i++) {
      assert.ok(faults.add({ pattern: `/x${String(i)}`, kind: 'status', times: 0 }), `fault ${i}`);
    }
    assert.equal(faults.add({ pattern: '/y', kind: 'status' }), undefined);
    // 64 alternatives of 300 pieces: one such glob fits, a second does not.
    const heavy = `${'{a,b}'.repeat(6)}/${'x'.repeat(290)}`;
    // A fresh registry, as the other is full by count. The glob has exactly 64 alternatives of 6 +
    // 1 + 290 = 297 pieces, 19,008 in all: under 20,000 once, over it twice. Plain text counts
    // zero pieces, so it still fits afterwards.
    const globs = new FaultRegistry();
    assert.ok(globs.add({ glob: heavy, kind: 'status', times: 0 }));
    assert.equal(globs.add({ glob: heavy, kind: 'status', times: 0 }), undefined);
    assert.ok(globs.add({ pattern: 'ancora testo semplice', kind: 'status' }));
  });
});
