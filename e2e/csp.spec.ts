import type { Page } from '@playwright/test';
import { expect, isPhoneBuild, settled, shellSettled, snapshot, test } from './fixtures';

/** Every policy violation the page reports, recorded from before its first script. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(
        `${event.effectiveDirective}: ${event.blockedURI || 'inline'} (${event.sourceFile})`,
      ),
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

test.describe('content security policy', () => {
  test('the log-in and the home run without a violation', async ({ page, watch: _watch }) => {
    await recordViolations(page);
    const start = await page.goto('/login');
    // The web server sends the policy with framing limited to the app; the page carries it too,
    // for the phone shell, which has no server.
    if (!isPhoneBuild()) {
      expect(start?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
    }
    const policy =
      (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ??
      '';
    const scripts = policy.split('; ').find((directive) => directive.startsWith('script-src '));
    // Scripts only from the app's own origin and named outside hosts: nothing inline or evaluated.
    const [, own, ...outside] = (scripts ?? '').split(' ');
    expect(own).toBe("'self'");
    for (const host of outside) expect(host).toMatch(/^https:\/\/[a-z0-9.-]+$/);
    expect(policy).toContain("object-src 'none'");
    // Connections, frames, images and form posts: the app's own origin and named hosts only.
    for (const name of ['connect-src', 'frame-src', 'img-src', 'form-action']) {
      const directive = policy.split('; ').find((entry) => entry.startsWith(`${name} `)) ?? '';
      expect(directive, name).toContain("'self'");
      expect(directive.split(' '), `${name} names its hosts`).not.toContain('https:');
    }
    await settled(page);

    await page.locator('#login-username').fill('giulia.ferraresi');
    await page.locator('#login-password').fill('Lumeta2026!');
    await page.getByLabel('Non sono un robot').check();
    await expect(page.getByText('Verifica completata.')).toBeVisible();
    await page.getByRole('button', { name: 'ACCEDI' }).click();
    await expect(page).toHaveURL(/\/my-lumeta(\/utenze)?$/);
    await shellSettled(page);
    await expect(page.getByText(/Ciao,? Giulia/i).first()).toBeVisible();
    await snapshot(page, 'csp-home');
    expect(await violations(page)).toEqual([]);
  });

  test('a script written into the page is refused and reported', async ({ page }) => {
    await recordViolations(page);
    await page.goto('/login');
    await settled(page);
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true;';
      document.body.appendChild(script);
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(async () => (await violations(page)).length).toBeGreaterThan(0);
    for (const violation of await violations(page)) {
      expect(violation).toMatch(/^script-src-elem: inline/);
    }
  });
});
