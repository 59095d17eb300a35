import { buildSandbox } from './server.ts';

const port = Number(process.env['SANDBOX_PORT'] ?? 8100);
const appDir = process.env['SANDBOX_APP_DIR'];

const app = await buildSandbox({ appDir, logger: process.env['SANDBOX_LOG'] === '1' });
await app.listen({ port, host: '127.0.0.1' });
console.log(`Sandbox su http://localhost:${port}${appDir ? ` (app: ${appDir})` : ''}`);
