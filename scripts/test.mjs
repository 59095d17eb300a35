// Every test of the project: lint, unit tests, sandbox contract tests, production builds of both
// editions, the script budgets of the web edition's routes (read from its build), the Android
// project's plug-in list, browser tests. Each runner closes with its own
// "N passed, N failed" line; a step that keeps a recap of its failures
// (test-results/<step>-failures.txt) has it printed again at the end.
//
// The steps before the browser tests do not depend on each other (but for the plug-in list, which
// reads the phone build): they run side by side, as many at a time as the machine has room for,
// each printing its output whole when it ends. The browser tests come last, on their own, since
// their scenarios time what a person sees.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { run } from './lib.mjs';
import { runSteps } from './steps.mjs';

const node = process.execPath;
/** name, command, arguments, and the steps that must have passed before it starts. */
const steps = [
  { name: 'lint', command: 'npm', args: ['run', 'lint'] },
  { name: 'unit', command: node, args: ['scripts/unit.mjs'] },
  { name: 'build web', command: node, args: ['scripts/build.mjs', 'web'] },
  { name: 'build mobile', command: node, args: ['scripts/build.mjs', 'mobile'] },
  { name: 'build e2e-web', command: node, args: ['scripts/build.mjs', 'e2e-web'] },
  { name: 'build e2e-mobile', command: node, args: ['scripts/build.mjs', 'e2e-mobile'] },
  { name: 'sandbox', command: node, args: ['scripts/sandbox-tests.mjs'] },
  {
    name: 'route budgets',
    command: node,
    args: ['scripts/route-budgets.mjs'],
    needs: ['build web'],
  },
  {
    name: 'native sync',
    command: node,
    args: ['scripts/native-sync.mjs'],
    needs: ['build mobile'],
  },
  {
    name: 'e2e',
    command: node,
    args: ['scripts/e2e.mjs', '--no-build'],
    needs: ['build e2e-web', 'build e2e-mobile'],
    // The browser tests wait until every other step has ended.
    last: true,
  },
];
/** Steps at a time: each keeps about two cores busy. */
const SIDE_BY_SIDE = Math.max(1, Math.floor(availableParallelism() / 2));

const recapOf = (name) => `test-results/${name.replace(/\s+/g, '-')}-failures.txt`;
const times = new Map();

/** Runs one step; alone it streams its output, beside others it prints it whole at its end. */
async function runStep(step) {
  rmSync(recapOf(step.name), { force: true });
  const started = Date.now();
  let code;
  if (step.last || SIDE_BY_SIDE === 1) {
    console.log(`\n=== ${step.name} ===`);
    code = await run(step.command, step.args);
  } else {
    const output = [];
    code = await run(step.command, step.args, {
      echo: false,
      onOutput: (text) => output.push(text),
    });
    console.log(`\n=== ${step.name} ===\n${output.join('').trimEnd()}`);
  }
  times.set(step.name, Math.round((Date.now() - started) / 1000));
  return code;
}

const startedAt = Date.now();
const ended = await runSteps(steps, runStep, SIDE_BY_SIDE);
for (const [name, outcome] of ended) {
  if (typeof outcome === 'string') {
    console.log(`\n=== ${name} ===\n${outcome}`);
    if (name === 'e2e') console.log('e2e: 0 passed, 1 failed');
  }
}
const failures = steps.map((step) => step.name).filter((name) => ended.get(name) !== 0);
const lines = steps.map(
  ({ name }) =>
    `${name.padEnd(17)} ${times.has(name) ? String(times.get(name)).padStart(5) + ' s' : '    –'}`,
);
const total = Math.round((Date.now() - startedAt) / 1000);
console.log(
  `\n=== step times (up to ${SIDE_BY_SIDE} side by side) ===\n${lines.join('\n')}\n${'in all'.padEnd(17)} ${String(total).padStart(5)} s`,
);
for (const name of failures) {
  if (existsSync(recapOf(name)))
    console.log(`\n=== ${name}: what failed ===\n${readFileSync(recapOf(name), 'utf8').trimEnd()}`);
}
console.log(failures.length ? `\nFailed: ${failures.join(', ')}` : '\nEvery step passed.');
process.exit(failures.length ? 1 : 0);
