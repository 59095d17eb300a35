// The README's road, tested: starts `npm start`, walks the log-in through the dev server's proxy
// in Chromium, then stops `npm start` with SIGTERM and checks that both ports are free again.
// Closes with "dev-road: N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createConnection } from 'node:net';
import { npx, run } from './lib.mjs';

const PORTS = [4200, 8100];
/** How long the road is waited for while another run walks it. */
const ROAD_WAIT = 5 * 60_000;
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** True when something listens on the local port. */
function listening(port) {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: 'localhost' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Polls until `check` holds or `ms` have passed; resolves with whether it held. */
async function until(check, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

/**
 * True when the server on the port answers an HTTP request at 127.0.0.1, the address the browser
 * scenario reaches "localhost" by. A bare connection is not enough: the name can also lead to
 * ::1, where a server may take connections before it answers on 127.0.0.1.
 */
async function answering(port) {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(5_000) });
    return true;
  } catch {
    return false;
  }
}

const allListening = async () => (await Promise.all(PORTS.map(answering))).every(Boolean);
const noneListening = async () => !(await Promise.all(PORTS.map(listening))).some(Boolean);

function finish(passed, failed) {
  releaseLock();
  console.log(`dev-road: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

/** Takes the road's lock: true when this run holds it, false while a living run does. */
function takeLock() {
  try {
    writeFileSync(lock, String(process.pid), { flag: 'wx' });
    return true;
  } catch (error) {
    if (error.code !== 'EEXIST') throw error;
  }
  // An empty lock was made a moment ago by a run that has not yet written its number in it.
  const holder = Number(readFileSync(lock, 'utf8'));
  if (!holder || (holder !== process.pid && alive(holder))) return false;
  rmSync(lock, { force: true });
  return takeLock();
}

function releaseLock() {
  if (existsSync(lock) && Number(readFileSync(lock, 'utf8')) === process.pid) rmSync(lock);
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// Another run on the same machine may be walking this road: the road is taken in turn (a lock
// file beside the system's temporary files, left behind only by a run that no longer exists), and
// a port still taken after the wait counts as a fault.
const lock = join(tmpdir(), 'my-lumeta-dev-road.lock');
if (!(await until(takeLock, ROAD_WAIT))) {
  console.error(`dev-road: another run has held the road for ${ROAD_WAIT / 60_000} minutes.`);
  finish(0, 1);
}
if (!(await until(noneListening, 15_000))) {
  console.error(`dev-road: a port of npm start (${PORTS.join(', ')}) is taken; stop what uses it.`);
  finish(0, 1);
}

const start = spawn(npm, ['start'], { stdio: 'inherit' });
let passed = 0;
let failed = 0;
if (await until(allListening, 180_000)) {
  const report = 'test-results/dev-road.json';
  mkdirSync('test-results', { recursive: true });
  if (existsSync(report)) rmSync(report);
  const code = await run(npx, ['playwright', 'test', '--config', 'playwright.dev-road.config.ts'], {
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
  });
  const stats = existsSync(report) ? (JSON.parse(readFileSync(report, 'utf8')).stats ?? {}) : {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? (code === 0 ? 0 : 1);
} else {
  console.error('dev-road: npm start did not open its ports within three minutes.');
  failed += 1;
}

// Stopping: SIGTERM to `npm start` itself, as a service manager or a terminal closing sends it.
start.kill('SIGTERM');
if (await until(noneListening, 15_000)) {
  passed += 1;
} else {
  console.error('dev-road: after SIGTERM to npm start a server still holds its port.');
  failed += 1;
}
finish(passed, failed);
