// Unit tests through `ng test`; closes with "N passed, N failed" read from the JSON report.
// Extra arguments are filters, each passed as an `--include`: a spec file
// (`npm run test:unit -- src/app/shell/my-lumeta/my-lumeta.rules.spec.ts` runs that one), a source file (its
// spec), a folder (every spec under it) or a glob. `--sequence.shuffle` runs the files and the
// tests in a shuffled order, from `--sequence.seed=N` or a seed it prints, so that an order that
// fails can be run again (the builder passes no such option to Vitest: it goes through a Vitest
// configuration file written for the run). Other arguments that start with "-" go to `ng test` as
// they are.
// When the run fails, what went wrong (failed tests, suites that did not load, errors thrown
// outside a test) is written to test-results/unit-failures.txt, which `npm test` prints again at
// its end, so the last lines of a long run still say which test failed.
import { mkdirSync, readFileSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { npx, run } from './lib.mjs';
import { failureRecap } from './recap.mjs';

const extra = process.argv.slice(2);
const filters = extra.filter((arg) => !arg.startsWith('-'));
const order = extra.filter((arg) => arg.startsWith('--sequence.'));
const options = extra.filter((arg) => arg.startsWith('-') && !order.includes(arg));

const report = 'test-results/unit.json';
const recapFile = 'test-results/unit-failures.txt';
mkdirSync('test-results', { recursive: true });
for (const file of [report, recapFile]) if (existsSync(file)) rmSync(file);
if (order.length) {
  const given = order.find((arg) => arg.startsWith('--sequence.seed='));
  const seed = given ? Number(given.slice('--sequence.seed='.length)) : Date.now() % 1_000_000;
  if (!Number.isInteger(seed)) throw new Error(`unit: the seed must be a whole number: ${given}`);
  const config = resolve('test-results/vitest-order.config.mjs');
  writeFileSync(
    config,
    `export default { test: { sequence: { shuffle: true, seed: ${seed} } } };\n`,
  );
  options.push(`--runner-config=${config}`);
  console.log(`unit: files and tests in a shuffled order, seed ${seed}`);
}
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
