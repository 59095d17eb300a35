// Refuses an import cycle between two top folders of src/app (core, shell and the features):
// a folder that imports another folder which imports it back.
//
// An edge A -> B is a static import or re-export (type-only ones too) from a file under
// src/app/A to a file under src/app/B. Left out, as the boundary rules of eslint.config.js do:
// - lazy `import()` (route tables reach screens through `loadChildren`, which is wiring, not use);
// - imports of a `*.routes.ts`, which holds addresses only and loads no feature code;
// - the composition roots' imports of the features' `*.providers.ts` (their registrations) and
//   `private-routes.ts` (their rows of the private area): the root module for the whole app,
//   the private area's module for the private pages;
// - spec files and the unit-test kit in src/app/testing/.
// Run by `npm run lint`; exits with 1 and names each cycle with one import each way.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP = join(ROOT, 'src', 'app');
const COMPOSITION_ROOTS = new Set([
  join('core', 'app', 'app.module.ts'),
  join('shell', 'my-lumeta', 'my-lumeta.module.ts'),
]);

/** What a composition root imports of a feature to wire it in, not to use it. */
const WIRING = /(?:\.providers|\/private-routes)$/;

/** Every .ts/.mts file under a folder, specs and the test kit left out. */
function sourceFiles(folder) {
  const files = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.m?ts$/.test(entry.name) && !/\.spec\.ts$/.test(entry.name)) files.push(path);
  }
  return files;
}

const STATIC_IMPORT = /^\s*(?:import|export)\s[^;]*?\sfrom\s+['"]([^'"]+)['"]/gm;
const BARE_IMPORT = /^\s*import\s+['"]([^'"]+)['"]/gm;

/** The relative specifiers a file imports statically. */
export function staticImports(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found = [];
  for (const pattern of [STATIC_IMPORT, BARE_IMPORT]) {
    for (const match of code.matchAll(pattern)) {
      if (match[1].startsWith('.')) found.push(match[1]);
    }
  }
  return found;
}

/** The top folder of a path under src/app, or null for a path outside it. */
function topFolder(path) {
  const rel = relative(APP, path);
  if (rel.startsWith('..') || !rel.includes(sep)) return null;
  return rel.split(sep)[0];
}

/** Edges between top folders, each with one example import. */
export function folderEdges(files, read = (file) => readFileSync(file, 'utf8')) {
  const edges = new Map();
  for (const file of files) {
    const from = topFolder(file);
    if (!from || from === 'testing') continue;
    for (const specifier of staticImports(read(file))) {
      if (/\.routes(?:\.[cm]?[jt]s)?$/.test(specifier)) continue;
      if (COMPOSITION_ROOTS.has(relative(APP, file)) && WIRING.test(specifier)) continue;
      const to = topFolder(resolve(dirname(file), specifier));
      if (!to || to === from) continue;
      const key = `${from}\0${to}`;
      if (!edges.has(key)) edges.set(key, { from, to, file: relative(ROOT, file), specifier });
    }
  }
  return [...edges.values()];
}

/** Pairs of top folders that import each other, each with one import of both ways. */
export function mutualPairs(edges) {
  const byKey = new Map(edges.map((edge) => [`${edge.from}\0${edge.to}`, edge]));
  const pairs = [];
  for (const edge of edges) {
    const back = byKey.get(`${edge.to}\0${edge.from}`);
    if (back && edge.from < edge.to)
      pairs.push({ folders: `${edge.from}<->${edge.to}`, edge, back });
  }
  return pairs;
}

/**
 * Two-way imports that exist today and are being taken apart where they belong; a new pair fails.
 * An entry that no longer applies is only reported, so the list can shrink on any branch.
 */
export const KNOWN_PAIRS = new Set([]);

function main() {
  const pairs = mutualPairs(folderEdges(sourceFiles(APP)));
  const fresh = pairs.filter((pair) => !KNOWN_PAIRS.has(pair.folders));
  const present = new Set(pairs.map((pair) => pair.folders));
  for (const known of KNOWN_PAIRS) {
    if (!present.has(known))
      console.log(`import cycles: ${known} is gone, drop it from KNOWN_PAIRS`);
  }
  if (fresh.length === 0) {
    console.log('import cycles: no new two-way import between the top folders of src/app');
    return;
  }
  for (const { folders, edge, back } of fresh) {
    console.error(`import cycle ${folders}:`);
    for (const { from, to, file, specifier } of [edge, back]) {
      console.error(`  ${from} -> ${to}: ${file} imports '${specifier}'`);
    }
  }
  console.error(
    'Move the shared piece to core/ (or into the feature that owns it) to break the cycle.',
  );
  process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
