// The node:test suites: the sandbox's contract tests and the build scripts' own; node prints its
// own pass and fail counts.
import { run } from './lib.mjs';

process.exit(
  await run(process.execPath, [
    '--test',
    '--test-reporter=spec',
    'sandbox/**/*.test.ts',
    'scripts/**/*.test.mjs',
  ]),
);
