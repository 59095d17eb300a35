// Unit tests through `ng test`; closes with "N passed, N failed" read from the JSON report.
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { npx, run } from './lib.mjs';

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
