import { readFileSync } from 'node:fs';
import { buildSandbox } from './server.ts';

const port = Number(process.env['SANDBOX_PORT'] ?? 8100);
const appDir = process.env['SANDBOX_APP_DIR'];
// A key and a certificate (PEM files) turn on HTTP/2 over TLS; without them, plain HTTP/1.1.
const keyFile = process.env['SANDBOX_TLS_KEY'];
const certFile = process.env['SANDBOX_TLS_CERT'];
const tls =
  keyFile && certFile
    ? { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') }
    : undefined;

const app = await buildSandbox({ appDir, logger: process.env['SANDBOX_LOG'] === '1', tls });
await app.listen({ port, host: '127.0.0.1' });
const scheme = tls ? 'https' : 'http';
console.log(`Sandbox su ${scheme}://localhost:${port}${appDir ? ` (app: ${appDir})` : ''}`);
