// Every test of the project: lint, unit tests, sandbox contract tests, production builds of both
// editions, the Android project's plug-in list, browser tests. Each runner closes with its own
// "N passed, N failed" line; a step that keeps a recap of its failures
// (test-results/<step>-failures.txt) has it printed again at the end.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { run } from './lib.mjs';

const steps = [
  ['lint', 'npm', ['run', 'lint']],
  ['unit', process.execPath, ['scripts/unit.mjs']],
  ['sandbox', process.execPath, ['scripts/sandbox-tests.mjs']],
  ['build web', process.execPath, ['scripts/build.mjs', 'web']],
  ['build mobile', process.execPath, ['scripts/build.mjs', 'mobile']],
  ['native sync', process.execPath, ['scripts/native-sync.mjs']],
  ['e2e', process.execPath, ['scripts/e2e.mjs']],
];

const recapOf = (name) => `test-results/${name.replace(/\s+/g, '-')}-failures.txt`;
const failures = [];
const times = [];
for (const [name, command, args] of steps) {
  rmSync(recapOf(name), { force: true });
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = await run(command, args);
  times.push(
    `${name.padEnd(14)} ${String(Math.round((Date.now() - started) / 1000)).padStart(5)} s`,
  );
  if (code !== 0) failures.push(name);
}
console.log(`\n=== step times ===\n${times.join('\n')}`);
for (const name of failures) {
  if (existsSync(recapOf(name)))
    console.log(`\n=== ${name}: what failed ===\n${readFileSync(recapOf(name), 'utf8').trimEnd()}`);
}
console.log(failures.length ? `\nFailed: ${failures.join(', ')}` : '\nEvery step passed.');
process.exit(failures.length ? 1 : 0);
