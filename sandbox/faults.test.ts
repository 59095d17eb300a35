import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { FaultRegistry, validPattern } from './faults.ts';

describe('sandbox faults', () => {
  it('reads a pattern as a regular expression only when it ends in a slash and real flags', () => {
    const cases: { pattern: string; hits: string; misses: string }[] = [
      // A path that happens to start with a slash is a plain substring, not /mga/ with flags.
      {
        pattern: '/mga/sps/oauth/oauth20/token',
        hits: '/mga/sps/oauth/oauth20/token',
        misses: '/mga/sps/oauth/oauth20/authorize',
      },
      {
        pattern: '/^\\/api-b2c\\/clienti\\/v1\\/recuperaDatiProfilo(\\?|$)/',
        hits: '/api-b2c/clienti/v1/recuperaDatiProfilo?x=1',
        misses: '/api-b2c/clienti/v1/recuperaDatiProfiloEsteso',
      },
      {
        pattern: '/PROFILO/i',
        hits: '/api-b2c/clienti/v1/recuperaDatiProfilo',
        misses: '/api-b2c/x',
      },
    ];
    for (const { pattern, hits, misses } of cases) {
      const faults = new FaultRegistry();
      faults.add({ pattern, kind: 'status', times: 0 });
      assert.ok(faults.take('GET', hits), `${pattern} hits ${hits}`);
      assert.equal(faults.take('GET', misses), undefined, `${pattern} misses ${misses}`);
    }
  });

  it('takes plain and bounded patterns only', () => {
    const cases: [string, boolean][] = [
      ['clienti/v1/recuperaDatiProfilo', true],
      ['/^\\/api-b2c\\/clienti\\/v1\\/x[^/?]+(\\?|$)/', true],
      ['/(?:luce|gas)\\/v1/', true],
      ['/(a+)+b/', false],
      ['/(x*)*/', false],
      ['/((ab)*c)+/', false],
      ['/(a)\\1/', false],
      ['/(unclosed/', false],
    ];
    for (const [pattern, valid] of cases) assert.equal(validPattern(pattern), valid, pattern);
  });
});
