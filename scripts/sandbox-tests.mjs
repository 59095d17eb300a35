// The sandbox's contract tests (node:test); node prints its own pass and fail counts.
import { run } from './lib.mjs';

process.exit(
  await run(process.execPath, ['--test', '--test-reporter=spec', 'sandbox/**/*.test.ts']),
);
