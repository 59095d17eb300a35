// `npm start`: the sandbox back end and the web edition (ng serve, whose proxy sends every
// back-end path to the sandbox). Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { npx } from './lib.mjs';

const mobile = process.argv.includes('--mobile');
const children = [
  spawn(process.execPath, ['sandbox/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_PORT: process.env.SANDBOX_PORT ?? '8100' },
  }),
  spawn(npx, ['ng', 'serve', '--port', '4200', ...(mobile ? ['--configuration', 'mobile'] : [])], {
    stdio: 'inherit',
  }),
];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
