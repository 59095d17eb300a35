import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';

/** The system Chromium: CHROME_PATH, else `chromium` on PATH. Playwright never downloads one. */
function chromiumPath(): string | undefined {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

// E2E_PORT_BASE lets two runs on one machine use different ports.
const WEB_PORT = Number(process.env['E2E_PORT_BASE'] ?? 8110);
const MOBILE_PORT = WEB_PORT + 1;
const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
};

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: false,
  workers: 1,
  // One retry in CI: a scenario that fails twice is a failure; one that passes on the retry is
  // reported as flaky in the JSON report.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json']],
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
    launchOptions,
  },
  projects: [
    {
      name: 'web-desktop',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 1440, height: 900 },
        baseURL: `http://localhost:${WEB_PORT}`,
      },
    },
    {
      name: 'web-phone',
      use: { ...devices['Pixel 7'], baseURL: `http://localhost:${WEB_PORT}` },
    },
    {
      name: 'phone-build',
      use: { ...devices['Pixel 7'], baseURL: `http://localhost:${MOBILE_PORT}` },
    },
  ],
  webServer: [
    {
      command: 'node sandbox/main.ts',
      port: WEB_PORT,
      reuseExistingServer: false,
      env: { SANDBOX_PORT: String(WEB_PORT), SANDBOX_APP_DIR: 'dist/e2e-web/browser' },
    },
    {
      command: 'node sandbox/main.ts',
      port: MOBILE_PORT,
      reuseExistingServer: false,
      env: { SANDBOX_PORT: String(MOBILE_PORT), SANDBOX_APP_DIR: 'dist/e2e-mobile/browser' },
    },
  ],
});
