// Finishes a build's start page: puts the Content-Security-Policy of the build's settings into it,
// so that the web edition and the phone shell (which serves the same page) carry it, and, for the
// web edition, the start hints of `start-hints.mjs` and module preloads of what the app fetches as
// it starts on every address. Runs on the project's Node (type stripping):
//   node scripts/start-page.mjs <output folder> [--web]
// with the production settings as JSON in LUMETA_POLICY_SETTINGS, else the sandbox's settings.
import { readFileSync, writeFileSync } from 'node:fs';
import { registerHooks } from 'node:module';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startChunks } from './start-chunks.mjs';
import { startHints } from './start-hints.mjs';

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

const output = process.argv[2];
const web = process.argv.includes('--web');
const folder = `${output}/browser`;
const production = !!process.env.LUMETA_POLICY_SETTINGS;
const settings = production
  ? JSON.parse(process.env.LUMETA_POLICY_SETTINGS)
  : (await appModule('src/environments/sandbox-settings.ts')).sandboxSettings;
const { contentSecurityPolicy, scriptOrigins, settingOrigins } = await appModule(
  'src/environments/content-security-policy.mts',
);
// The sandbox's builds may also frame the sandbox's second origin (the browser tests' form).
const frames = production
  ? []
  : (await appModule('src/environments/e2e-hosts.mts')).SANDBOX_SECOND_FRAME_SOURCES;
const policy = contentSecurityPolicy(
  scriptOrigins(settings),
  'meta',
  settingOrigins(settings),
  frames,
);

const page = `${folder}/index.html`;
let html = readFileSync(page, 'utf8');
const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
const withPolicy = html.replace(
  /<meta charset="utf-8"\s*\/?>/i,
  (charset) => `${charset}\n    ${meta}`,
);
if (withPolicy === html) {
  console.error(`${page}: no charset meta to put the policy after`);
  process.exit(1);
}
html = withPolicy;
console.log(`Content-Security-Policy written to ${page}`);

if (web) {
  const stats = JSON.parse(readFileSync(`${output}/browser-stats.json`, 'utf8'));
  const hints = startHints(stats, html, settings.hosts.surveyScript ?? '');
  writeFileSync(`${folder}/${hints.script.name}`, hints.script.text);
  const always = startChunks(stats, html, settings);
  const tags = [
    ...hints.tags,
    ...always.map((name) => `<link rel="modulepreload" href="${name}">`),
  ];
  html = html.replace(/<\/head>/i, `${tags.map((tag) => `  ${tag}\n`).join('')}  </head>`);
  console.log(
    `Start hints written to ${page}: ${hints.summary}; on every address: ${always.length} chunks`,
  );
}
writeFileSync(page, html);
