import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { FaultRegistry } from './faults.ts';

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
});
