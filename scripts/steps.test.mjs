/*
 * Checks the step scheduler with a fake runner, so that no real command is started. The runner
 * lets a step last a chosen number of event loop turns and exit with a chosen code, and logs its
 * start and end. The tests then read the order from that log and the outcomes from the map the
 * scheduler resolves with.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { runSteps } from './steps.mjs';

const STEPS = [
  { name: 'lint' },
  { name: 'unit' },
  { name: 'build mobile' },
  { name: 'build e2e' },
  { name: 'native sync', needs: ['build mobile'] },
  { name: 'e2e', needs: ['build e2e'], last: true },
];

/** A runner whose steps take `takes[name]` turns and exit with `codes[name]`, noting the order. */
function recorder(codes = {}, takes = {}) {
  // Shared by the steps of one recorder, so a test that compares orders takes a fresh one for its
  // run.
  const log = [];
  let running = 0;
  let most = 0;
  const runStep = async ({ name }) => {
    running++;
    most = Math.max(most, running);
    log.push(`start ${name}`);
    // Waiting in turns instead of milliseconds keeps the order repeatable: a step of 3 turns
    // outlasts one of 1.
    for (let turn = 0; turn < (takes[name] ?? 1); turn++) await new Promise(setImmediate);
    log.push(`end ${name}`);
    running--;
    return codes[name] ?? 0;
  };
  return { runStep, log, most: () => most };
}

test('steps run side by side up to the limit, each after its needs, the last one alone', async () => {
  const { runStep, log, most } = recorder({}, { 'build mobile': 3, unit: 5 });
  const ended = await runSteps(STEPS, runStep, 3);
  assert.deepEqual([...ended.values()], [0, 0, 0, 0, 0, 0]);
  assert.equal(most(), 3);
  assert.deepEqual(log.slice(0, 3), ['start lint', 'start unit', 'start build mobile']);
  assert.ok(log.indexOf('start native sync') > log.indexOf('end build mobile'));
  // The browser tests start once everything else has ended, and nothing runs beside them.
  assert.deepEqual(log.slice(-2), ['start e2e', 'end e2e']);
});

// "e2e" still runs after two failures: `last` waits for the others to end, and only a failed need,
// here "build e2e", would leave it out.
test('a failed step leaves out only the steps that need it, and is no success', async () => {
  const { runStep, log } = recorder({ 'build mobile': 1, unit: 2 });
  const ended = await runSteps(STEPS, runStep, 2);
  assert.equal(ended.get('unit'), 2);
  assert.equal(ended.get('native sync'), 'not run: "build mobile" failed');
  assert.ok(!log.includes('start native sync'));
  assert.equal(ended.get('e2e'), 0);
  // A need that failed before its step was looked at still ends the run.
  const needsFailed = await runSteps(
    [{ name: 'e2e', needs: ['build'], last: true }, { name: 'build' }],
    recorder({ build: 1 }).runStep,
    1,
  );
  assert.equal(needsFailed.get('e2e'), 'not run: "build" failed');
});

test('one at a time, the steps keep the list order', async () => {
  const { runStep, log } = recorder();
  await runSteps(STEPS, runStep, 1);
  assert.deepEqual(
    log.filter((line) => line.startsWith('start')),
    STEPS.map(({ name }) => `start ${name}`),
  );
});

test('a step that can never start, or a runner that throws, fails the run', async () => {
  await assert.rejects(
    runSteps([{ name: 'a', needs: ['missing'] }], recorder().runStep, 2),
    /can never start: a/,
  );
  // The runner throws before returning a promise; the scheduler calls it inside a `then`, which
  // turns the throw into a rejection.
  await assert.rejects(
    runSteps(
      [{ name: 'a' }],
      () => {
        throw new Error('no such command');
      },
      2,
    ),
    /no such command/,
  );
});
