import { expect, onlyIn, openAsPersona, settledDeep, test } from './fixtures';
import { GATE_PERSONA } from './roads';

test.describe('session expiry under concurrent calls', () => {
  onlyIn('web-desktop', 'the web edition refreshes the session');

  // fixme: after a reload the home makes only four gateway calls at once; the scenario needs a
  // trigger of ten concurrent calls before it can judge the refresh.
  test.fixme('ten gateway calls failing together with an expired session: one refresh, ten repeats', async ({
    page,
    sandbox,
  }) => {
    const refreshes: string[] = [];
    const gateway: string[] = [];
    page.on('request', (request) => {
      const address = new URL(request.url()).pathname;
      const body = request.postData() ?? '';
      if (
        /getRefreshToken$/.test(address) ||
        (/oauth20\/token$/.test(address) && body.includes('appRefresh'))
      ) {
        refreshes.push(address);
      }
      if (address.startsWith('/api-b2c/')) gateway.push(`${request.method()} ${address}`);
    });
    await openAsPersona(page, GATE_PERSONA, '/my-lumeta');
    await settledDeep(page);
    await page.waitForLoadState('networkidle');
    gateway.length = 0;
    // The next ten gateway calls meet the identity proxy's log-in page: the session has expired.
    await sandbox.fault({ pattern: '/api-b2c/', kind: 'expired', times: 10 });
    await page.reload();
    await settledDeep(page);
    await page.waitForLoadState('networkidle');
    const first = gateway.slice(0, 10);
    expect(first.length).toBe(10);
    expect(refreshes).toHaveLength(1);
    for (const call of new Set(first)) {
      const times = gateway.filter((entry) => entry === call).length;
      expect(times, `${call} repeated once after the refresh`).toBeGreaterThanOrEqual(
        2 * first.filter((entry) => entry === call).length,
      );
    }
  });
});
