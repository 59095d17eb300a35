// Browser tests: builds both editions for the sandbox, runs Playwright against them and closes
// with "N passed, N failed" read from its JSON report.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { npx, run } from './lib.mjs';

const skipBuild = process.argv.includes('--no-build');
if (!skipBuild) {
  for (const target of ['e2e-web', 'e2e-mobile']) {
    const code = await run(process.execPath, ['scripts/build.mjs', target]);
    // The first build that fails ends the run, still with a summary line, so that whoever reads
    // the closing line finds a failure there.
    if (code !== 0) {
      console.log('e2e: 0 passed, 1 failed');
      process.exit(1);
    }
  }
}

const report = 'test-results/e2e.json';
// Each test of the fault matrix writes its figures here (e2e/faults.spec.ts).
const faultFigures = 'test-results/faults';
mkdirSync('test-results', { recursive: true });
// An earlier run's results go first: if Playwright stops before it writes a report, the counts
// below stay 0 instead of repeating old ones.
if (existsSync(report)) rmSync(report);
rmSync(faultFigures, { recursive: true, force: true });
/**
 * The flag is this script's own, so it is held back; everything else, such as a file filter,
 * reaches Playwright.
 */
const extra = process.argv.slice(2).filter((arg) => arg !== '--no-build');
const code = await run(npx, ['playwright', 'test', ...extra], {
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
});
let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync(report)) {
  const stats = JSON.parse(readFileSync(report, 'utf8')).stats ?? {};
  // A flaky test failed and then passed on a retry: 3 expected and 1 flaky make 4 passed.
  passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed = stats.unexpected ?? 0;
  skipped = stats.skipped ?? 0;
}
if (existsSync(faultFigures)) {
  const figures = readdirSync(faultFigures)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(faultFigures, name), 'utf8')));
  // `cases` is a number and `failed` a list in each file: 10 cases with one failure and 5 with
  // none print 15 cases, 14 passed, 1 failed.
  const cases = figures.reduce((sum, figure) => sum + figure.cases, 0);
  const failedCases = figures.flatMap((figure) => figure.failed);
  for (const failure of failedCases) console.log(`  fault case failed: ${failure}`);
  console.log(
    `faults: ${cases} cases, ${cases - failedCases.length} passed, ${failedCases.length} failed`,
  );
}
console.log(`e2e: ${passed} passed, ${failed} failed, ${skipped} skipped`);
// The exit code of Playwright counts too, since without a report `failed` stays 0.
process.exit(code !== 0 || failed > 0 ? 1 : 0);
