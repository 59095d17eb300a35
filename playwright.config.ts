import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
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

// Each worker starts its own sandbox (see e2e/fixtures.ts), from E2E_PORT_BASE upwards. A worker's
// browser and sandbox keep about two cores busy: by default there is one worker for every two
// cores, at least two and at most eight.
const WORKERS = Number(
  process.env['E2E_WORKERS'] ?? Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))),
);
const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
};

export default defineConfig<object, { sandboxAppDir: string }>({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  // Every scenario resets its worker's sandbox first, so scenarios run in any order and any worker.
  fullyParallel: true,
  workers: WORKERS,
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
      },
    },
    {
      name: 'web-phone',
      use: { ...devices['Pixel 7'] },
    },
    {
      name: 'phone-build',
      use: { ...devices['Pixel 7'], sandboxAppDir: 'dist/e2e-mobile/browser' },
    },
  ],
});
