// Unit tests through `ng test`; closes with "N passed, N failed" read from the JSON report.
// Extra arguments are filters, each passed as an `--include`: a spec file
// (`npm run test:unit -- src/app/shell/my-lumeta/my-lumeta.rules.spec.ts` runs that one), a source file (its
// spec), a folder (every spec under it) or a glob. Vitest's order options (`--sequence.shuffle`,
// `--sequence.seed=N`) go to Vitest itself; other arguments that start with "-" go to `ng test` as
// they are.
// When the run fails, what went wrong (failed tests, suites that did not load, errors thrown
// outside a test) is written to test-results/unit-failures.txt, which `npm test` prints again at
// its end, so the last lines of a long run still say which test failed.
import { mkdirSync, readFileSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { npx, run } from './lib.mjs';
import { failureRecap } from './recap.mjs';

const extra = process.argv.slice(2);
const filters = extra.filter((arg) => !arg.startsWith('-'));
const options = extra
  .filter((arg) => arg.startsWith('-'))
  .map((arg) => (arg.startsWith('--sequence.') ? `--runner-args=${arg}` : arg));

const report = 'test-results/unit.json';
const recapFile = 'test-results/unit-failures.txt';
mkdirSync('test-results', { recursive: true });
for (const file of [report, recapFile]) if (existsSync(file)) rmSync(file);
const output = [];
const code = await run(
  npx,
  [
    'ng',
    'test',
    '--watch=false',
    '--reporters=default',
    '--reporters=json',
    `--output-file=${report}`,
    ...filters.flatMap((filter) => ['--include', filter]),
    ...options,
  ],
  { onOutput: (text) => output.push(text) },
);
let passed = 0;
let failed = 0;
let json;
if (existsSync(report)) {
  json = JSON.parse(readFileSync(report, 'utf8'));
  passed = json.numPassedTests ?? 0;
  failed = json.numFailedTests ?? 0;
}
const summary = `unit: ${passed} passed, ${failed} failed`;
if (code !== 0 || failed > 0) {
  writeFileSync(recapFile, `${summary}\n${failureRecap(output.join(''), json, code)}\n`);
}
console.log(summary);
process.exit(code !== 0 || failed > 0 ? 1 : 0);
