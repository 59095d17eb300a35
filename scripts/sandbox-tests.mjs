// The node:test suites: the sandbox's contract tests and the build scripts' own; node prints its
// own pass and fail counts.
import { run } from './lib.mjs';

process.exit(
  await run(process.execPath, [
    // The build scripts read a few framework-free modules of the app, written as ES modules.
    '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
    '--test',
    '--test-reporter=spec',
    'sandbox/**/*.test.ts',
    'scripts/**/*.test.mjs',
  ]),
);
