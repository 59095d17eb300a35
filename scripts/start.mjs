// `npm start`: the sandbox back end and the web edition (ng serve, whose proxy sends every
// back-end path to the sandbox). Ctrl-C or SIGTERM stops both.
import { spawn } from 'node:child_process';
import { npx } from './lib.mjs';

const mobile = process.argv.includes('--mobile');
// Each server runs in its own process group, so that stopping reaches every process it started
// (npx hands ng serve to further children, which a signal to npx alone does not reach).
const detached = process.platform !== 'win32';
const children = [
  spawn(process.execPath, ['sandbox/main.ts'], {
    stdio: 'inherit',
    detached,
    env: { ...process.env, SANDBOX_PORT: process.env.SANDBOX_PORT ?? '8100' },
  }),
  spawn(npx, ['ng', 'serve', '--port', '4200', ...(mobile ? ['--configuration', 'mobile'] : [])], {
    stdio: 'inherit',
    detached,
  }),
];

/** Sends a signal to a server's whole process group; a group already gone is fine. */
function signal(child, name) {
  try {
    if (detached) process.kill(-child.pid, name);
    else child.kill(name);
  } catch {
    // already ended
  }
}

/** True while any process of the server is alive (its group, where it has one). */
function alive(child) {
  if (!detached) return child.exitCode === null && !child.signalCode;
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signal(child, 'SIGTERM');
  const waited = Date.now();
  const timer = setInterval(() => {
    const left = children.filter(alive);
    if (left.length && Date.now() - waited < 5000) return;
    for (const child of left) signal(child, 'SIGKILL');
    clearInterval(timer);
    process.exit(code);
  }, 100);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));

// `npm start` runs this script under a shell that does not pass SIGTERM on: when the parent is
// gone (this process was handed to another), the servers stop too instead of keeping the ports.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();
