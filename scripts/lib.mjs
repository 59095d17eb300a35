// Small helpers shared by the project's scripts.
import { spawn } from 'node:child_process';

/**
 * Runs a command, streaming its output; resolves with its exit code. With `onOutput`, the output is
 * also handed over as it comes, standard output and errors alike; with `echo: false` as well, it is
 * only handed over.
 */
export function run(command, args, { onOutput, echo = true, ...options } = {}) {
  return new Promise((resolve) => {
    const stdio = onOutput ? ['inherit', 'pipe', 'pipe'] : 'inherit';
    const child = spawn(command, args, { stdio, shell: false, ...options });
    if (onOutput) {
      for (const [stream, target] of [
        [child.stdout, process.stdout],
        [child.stderr, process.stderr],
      ]) {
        stream.setEncoding('utf8');
        stream.on('data', (text) => {
          if (echo) target.write(text);
          onOutput(text);
        });
      }
    }
    // With piped output, 'close' waits until the last of it has come through.
    child.on(onOutput ? 'close' : 'exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
  });
}

/** The npx of this npm, so every tool runs on the project's Node. */
export const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
