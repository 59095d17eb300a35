// Refuses an import cycle between top folders of src/app (core, shell and the features): a folder
// that reaches itself again through the folders it imports, by two folders or by many.
//
// An edge A -> B is a static import or re-export (type-only ones too) from a file under
// src/app/A to a file under src/app/B. Left out, as the boundary rules of eslint.config.js do:
// - lazy `import()` (route tables reach screens through `loadChildren`, which is wiring, not use);
// - imports of a `*.routes.ts`, which holds addresses only and loads no feature code;
// - the composition roots' imports of the features' `*.providers.ts` (their registrations) and
//   `private-routes.ts` (their rows of the private area): the root module for the whole app,
//   the private area's module for the private pages;
// - spec files and the unit-test kit in src/app/testing/.
// Run by `npm run lint`; exits with 1 and names each ring of folders (a strongly connected
// component of the folder graph) with one import per step of a cycle through it.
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

/**
 * The rings of top folders: each strongly connected component of more than one folder (Tarjan's
 * algorithm), with its folders sorted and one cycle through all of its steps' example imports.
 */
export function rings(edges) {
  const next = new Map();
  for (const edge of edges) {
    if (!next.has(edge.from)) next.set(edge.from, []);
    next.get(edge.from).push(edge);
  }
  const folders = [...new Set(edges.flatMap((edge) => [edge.from, edge.to]))].sort();
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  let counter = 0;
  const visit = (folder) => {
    index.set(folder, counter);
    low.set(folder, counter);
    counter += 1;
    stack.push(folder);
    onStack.add(folder);
    for (const { to } of next.get(folder) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(folder, Math.min(low.get(folder), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(folder, Math.min(low.get(folder), index.get(to)));
      }
    }
    if (low.get(folder) !== index.get(folder)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== folder);
    if (component.length > 1) components.push(component.sort());
  };
  for (const folder of folders) if (!index.has(folder)) visit(folder);
  return components
    .map((members) => ({ folders: members, cycle: shortestCycle(members, next) }))
    .sort((a, b) => a.folders[0].localeCompare(b.folders[0]));
}

/** The shortest cycle from the component's first folder back to it, inside the component. */
function shortestCycle(members, next) {
  const inside = new Set(members);
  const start = members[0];
  const via = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const folder = queue.shift();
    for (const edge of next.get(folder) ?? []) {
      if (!inside.has(edge.to)) continue;
      if (edge.to === start) {
        const cycle = [edge];
        for (let at = folder; at !== start; at = via.get(at).from) cycle.unshift(via.get(at));
        return cycle;
      }
      if (!via.has(edge.to)) {
        via.set(edge.to, edge);
        queue.push(edge.to);
      }
    }
  }
  return [];
}

function main() {
  const found = rings(folderEdges(sourceFiles(APP)));
  if (found.length === 0) {
    console.log('import cycles: none between the top folders of src/app');
    return;
  }
  for (const { folders, cycle } of found) {
    console.error(`import cycle through ${folders.join(', ')}:`);
    console.error(`  ${[...cycle.map((edge) => edge.from), cycle[0].from].join(' -> ')}`);
    for (const { from, to, file, specifier } of cycle) {
      console.error(`  ${from} -> ${to}: ${file} imports '${specifier}'`);
    }
  }
  console.error(
    'Move the shared piece to core/ (or into the feature that owns it), or let one side register ' +
      'with a contribution token of core, to break the cycle.',
  );
  process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
