// Puts the Content-Security-Policy of a build's settings into its start page, so that the web
// edition and the phone shell (which serves the same page) carry it. Runs on the project's Node
// (type stripping): `node scripts/content-security-policy.mjs <folder of index.html>`, with the
// production settings as JSON in LUMETA_POLICY_SETTINGS, else the sandbox's settings.
import { readFileSync, writeFileSync } from 'node:fs';
import { registerHooks } from 'node:module';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// The app's modules import each other without file extensions: such imports resolve to ".ts".
registerHooks({
  resolve(specifier, context, nextResolve) {
    try {
      return nextResolve(specifier, context);
    } catch (error) {
      if (!/^\.\.?\//.test(specifier) || /\.[cm]?[jt]s$/.test(specifier)) throw error;
      return nextResolve(`${specifier}.ts`, context);
    }
  },
});
const appModule = (path) => import(pathToFileURL(resolve(path)).href);

const folder = process.argv[2];
const settings = process.env.LUMETA_POLICY_SETTINGS
  ? JSON.parse(process.env.LUMETA_POLICY_SETTINGS)
  : (await appModule('src/environments/sandbox-settings.ts')).sandboxSettings;
const { contentSecurityPolicy, scriptOrigins } = await appModule(
  'src/environments/content-security-policy.mts',
);
const policy = contentSecurityPolicy(scriptOrigins(settings), 'meta');

const page = `${folder}/index.html`;
const html = readFileSync(page, 'utf8');
const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
const withPolicy = html.replace(
  /<meta charset="utf-8"\s*\/?>/i,
  (charset) => `${charset}\n    ${meta}`,
);
if (withPolicy === html) {
  console.error(`${page}: no charset meta to put the policy after`);
  process.exit(1);
}
writeFileSync(page, withPolicy);
console.log(`Content-Security-Policy written to ${page}`);
