/*
 * Pins the text `failureRecap` builds from the run's printed output, the parsed JSON report and
 * the exit code. The first case puts failures only in the report, the second only in the output,
 * and the last in neither, so each source is checked apart from the other.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { failureRecap } from './recap.mjs';

const ESC = '\u001b';
/** The tail of a run whose tests all passed but where an error was thrown after one of them. */
const OUTPUT = [
  ` ${ESC}[32m✓${ESC}[39m src/app/a.spec.ts (3 tests) 9ms`,
  '',
  `${ESC}[31m⎯⎯⎯⎯⎯⎯ Unhandled Errors ⎯⎯⎯⎯⎯⎯${ESC}[39m`,
  'Vitest caught 1 unhandled error during the test run.',
  'TypeError: Cannot read properties of undefined (reading "x")',
  ' ❯ src/app/b.ts:12:3',
  'This error originated in "src/app/b.spec.ts" test file.',
  '',
  ' Test Files  2 passed (2)',
  '      Tests  5 passed (5)',
].join('\n');

describe('the recap of a failed unit run', () => {
  it('names the failing test with the first line of its error, and a suite that did not load', () => {
    const json = {
      testResults: [
        {
          name: '/p/src/app/a.spec.ts',
          status: 'failed',
          assertionResults: [
            { status: 'passed', fullName: 'a works' },
            {
              status: 'failed',
              fullName: 'a sums',
              failureMessages: ['AssertionError: 2 !== 3\n at x'],
            },
          ],
        },
        {
          name: '/p/src/app/c.spec.ts',
          status: 'failed',
          message: 'Cannot find module "./d"\nstack',
          assertionResults: [],
        },
      ],
    };
    // One line per failure, cut at the first newline: "AssertionError: 2 !== 3\n at x" loses " at
    // x". The passing "a works" gives no line, and the suite with empty `assertionResults` is
    // reported by its own `message`.
    assert.deepEqual(failureRecap('', json, 1).split('\n'), [
      'FAIL /p/src/app/a.spec.ts › a sums — AssertionError: 2 !== 3',
      'FAIL /p/src/app/c.spec.ts — Cannot find module "./d"',
    ]);
  });

  it('keeps the errors thrown outside any test, up to the closing summary, without colours', () => {
    const recap = failureRecap(OUTPUT, { testResults: [] }, 1).split('\n');
    // Equality on the first line shows both that the passed-file line above the heading is dropped
    // and that the heading's colour codes are gone.
    assert.equal(recap[0], '⎯⎯⎯⎯⎯⎯ Unhandled Errors ⎯⎯⎯⎯⎯⎯');
    assert.ok(recap.includes('This error originated in "src/app/b.spec.ts" test file.'));
    assert.ok(!recap.some((line) => line.includes('Test Files')));
  });

  it('says so when neither the report nor the output names a failure', () => {
    // An absent report and one with empty `testResults` get different sentences, each with the
    // exit code.
    assert.equal(
      failureRecap('', undefined, 137),
      'the runner ended with code 137 and wrote no report',
    );
    assert.equal(
      failureRecap('all good', { testResults: [] }, 1),
      'the runner ended with code 1 and its report names no failing test',
    );
  });
});
