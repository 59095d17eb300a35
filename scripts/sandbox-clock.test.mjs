/*
 * Runs `clockReads` on one source text that mixes reads of the machine's time with look-alikes.
 * The text is parsed, never run, so `state` needs no definition.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clockReads } from './sandbox-clock.mjs';

describe('sandbox clock check', () => {
  it('finds every read of the machine’s time, and only those', () => {
    const code = [
      'const a = Date.now() + 5;',
      'const b = new Date();',
      'const c = new Date;',
      'const d = Date();',
      'const kept = new Date(state.now());',
      'const parsed = new Date("2026-01-01"), utc = Date.UTC(2026, 0, 1);',
      '// Date.now() in a comment, and in a text: "new Date()"',
      'const e = state.now();',
    ].join('\n');
    assert.deepEqual(
      clockReads(code).map((read) => [read.line, read.text]),
      [
        [1, 'Date.now()'],
        [2, 'new Date()'],
        [3, 'new Date'],
        [4, 'Date()'],
      ],
    );
  });
});
