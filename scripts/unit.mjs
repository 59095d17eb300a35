// Unit tests through `ng test`; closes with "N passed, N failed" read from the JSON report.
// Extra arguments are filters, each passed as an `--include`: a spec file
// (`npm run test:unit -- src/app/shell/my-lumeta/my-lumeta.rules.spec.ts` runs that one), a source file (its
// spec), a folder (every spec under it) or a glob. Arguments that start with "-" go to `ng test`
// as they are.
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { npx, run } from './lib.mjs';

const extra = process.argv.slice(2);
const filters = extra.filter((arg) => !arg.startsWith('-'));
const options = extra.filter((arg) => arg.startsWith('-'));

const report = 'test-results/unit.json';
mkdirSync('test-results', { recursive: true });
if (existsSync(report)) rmSync(report);
const code = await run(npx, [
  'ng',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  `--output-file=${report}`,
  ...filters.flatMap((filter) => ['--include', filter]),
  ...options,
]);
let passed = 0;
let failed = 0;
if (existsSync(report)) {
  const json = JSON.parse(readFileSync(report, 'utf8'));
  passed = json.numPassedTests ?? 0;
  failed = json.numFailedTests ?? 0;
}
console.log(`unit: ${passed} passed, ${failed} failed`);
process.exit(code !== 0 || failed > 0 ? 1 : 0);
