import { defineConfig } from '@playwright/test';
import baseConfig from './playwright.config';

// The dev-server road (`npm run test:dev-road`): the app of `npm start` on port 4200, whose proxy
// reaches the sandbox. scripts/dev-road.mjs starts and stops `npm start` around this run; only the
// browser settings are taken from the main configuration.
const desktop = baseConfig.projects!.find((project) => project.name === 'web-desktop')!;

export default defineConfig({
  testDir: 'e2e',
  testMatch: 'dev-road.scenario.ts',
  outputDir: 'test-results/dev-road-artifacts',
  workers: 1,
  retries: baseConfig.retries,
  // The dev server builds each file on its first request.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  reporter: [['list'], ['json']],
  use: baseConfig.use,
  projects: [
    {
      name: desktop.name,
      // The sandbox of `npm start`, reached through the dev server's proxy.
      use: {
        ...desktop.use,
        baseURL: 'http://localhost:4200',
        sandboxOrigin: 'http://localhost:4200',
      } as typeof desktop.use,
    },
  ],
});
