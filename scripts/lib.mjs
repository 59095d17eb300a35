// Small helpers shared by the project's scripts.
import { spawn } from 'node:child_process';

/** Runs a command, streaming its output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', shell: false, ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
  });
}

/** The npx of this npm, so every tool runs on the project's Node. */
export const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
