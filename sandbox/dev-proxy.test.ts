import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { developmentGateway, siteGateway } from '../src/app/core/config/gateway-config.ts';
import { buildSandbox } from './server.ts';

// `npm start` serves the app from the dev server, whose proxy must hand every back-end path to the
// sandbox: a path the sandbox settings point at, or the sandbox answers, and the proxy lacks gets
// the dev server's own 404 and breaks the road (as it once did for the bot check).

const root = (path: string): string => fileURLToPath(new URL(`../${path}`, import.meta.url));
const proxy = JSON.parse(readFileSync(root('proxy.conf.json'), 'utf8')) as Record<
  string,
  { target: string }
>;
const proxied = (path: string): boolean =>
  Object.keys(proxy).some((prefix) => path === prefix || path.startsWith(prefix));

/** The non-production settings files: every file of src/environments/ but the production ones. */
function sandboxSettingsSources(): { file: string; text: string }[] {
  return readdirSync(root('src/environments'))
    .filter((file) => file.endsWith('.ts') && !/prod|build-settings/.test(file))
    .map((file) => ({ file, text: readFileSync(root(`src/environments/${file}`), 'utf8') }));
}

/** Every address of the sandbox settings on the page's own origin ("/…"), with its file. */
function settingsPaths(): { file: string; path: string }[] {
  const found: { file: string; path: string }[] = [];
  for (const { file, text } of sandboxSettingsSources()) {
    for (const [, path] of text.matchAll(/'(\/[^']*)'/g)) found.push({ file, path });
    // Gateway tables are built from a site root: take the addresses the builders make of it.
    const tables = [
      ...[...text.matchAll(/siteGateway\(\s*'([^']*)'\s*\)/g)].map(([, site]) => siteGateway(site)),
      ...[...text.matchAll(/developmentGateway\(\s*'([^']*)',\s*'([^']*)',\s*'([^']*)'\s*\)/g)].map(
        ([, host, site, payment]) => developmentGateway(host, site, payment),
      ),
    ];
    for (const table of tables) {
      for (const path of Object.values(table)) if (path.startsWith('/')) found.push({ file, path });
    }
  }
  // The origin's root itself is the dev server's own (the app); what lies under it is checked
  // through the paths the sandbox serves.
  return found.filter(({ path }) => path !== '/');
}

/** The first path segment of every operation the sandbox answers. */
async function sandboxPrefixes(): Promise<string[]> {
  const app = await buildSandbox();
  await app.ready();
  const table = app.printRoutes({ commonPrefix: false });
  await app.close();
  return [...new Set([...table.matchAll(/^[├└]── (\/[^/ ]*)/gm)].map(([, prefix]) => prefix))];
}

describe('dev server proxy (npm start)', () => {
  it('sends every address of the sandbox settings to the back end', () => {
    const paths = settingsPaths();
    assert.ok(
      paths.some(({ path }) => path.startsWith('/botcheck')),
      'the settings were read',
    );
    assert.deepEqual(
      paths.filter(({ path }) => !proxied(path)),
      [],
      'addresses of the sandbox settings that proxy.conf.json does not proxy',
    );
  });

  it('sends every path the sandbox answers to the back end', async () => {
    const prefixes = await sandboxPrefixes();
    assert.ok(prefixes.includes('/api-b2c'), 'the route table was read');
    assert.deepEqual(
      prefixes.filter((prefix) => !proxied(`${prefix}/`) && !proxied(prefix)),
      [],
      'sandbox paths that proxy.conf.json does not proxy',
    );
  });

  it('targets the sandbox port of npm start, in every configuration of ng serve', () => {
    const start = readFileSync(root('scripts/start.mjs'), 'utf8');
    const port = /SANDBOX_PORT \?\? '(\d+)'/.exec(start)?.[1];
    assert.ok(port, 'the port of npm start was read');
    for (const [prefix, entry] of Object.entries(proxy)) {
      assert.equal(entry.target, `http://localhost:${port}`, prefix);
    }
    const angular = JSON.parse(readFileSync(root('angular.json'), 'utf8'));
    const serve = Object.values(angular.projects as Record<string, any>)[0].architect.serve;
    assert.equal(serve.options.proxyConfig, 'proxy.conf.json');
    for (const [name, configuration] of Object.entries(serve.configurations ?? {})) {
      const own = (configuration as { proxyConfig?: string }).proxyConfig;
      assert.ok(own === undefined || own === 'proxy.conf.json', name);
    }
  });
});
