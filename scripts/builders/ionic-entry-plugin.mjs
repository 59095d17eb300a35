// The screen framework's element package has one entry file that re-exports every helper from
// its own file, and those files run code when loaded, so the bundler keeps each one wherever the
// entry is reached: a start-time import of one helper brought the overlays, the gestures and the
// page transitions into the start chunk. This plug-in gives each importer of the entry a module
// that re-exports only the names it imports, from the files that define them; an import it cannot
// read (a namespace import, a name the entry defines itself) keeps the real entry.
import { readFile } from 'node:fs/promises';
import { dirname } from 'node:path';

const ENTRY = '@ionic/core/components';
const NAMESPACE = 'ionic-core-entry';
const SPECIFIER = /^@ionic\/core\/components$/;

/** The names an importer's source takes from the entry, or undefined when it cannot tell. */
export function importedNames(source) {
  const quoted = `['"]${ENTRY.replace(/\//g, '\\/')}['"]`;
  if (new RegExp(`(import|export)\\s*\\*[^;]*?from\\s*${quoted}`).test(source)) return undefined;
  if (new RegExp(`import\\s*${quoted}`).test(source)) return undefined;
  if (new RegExp(`import\\s+[\\w$]+\\s*(,|from)[^;]*?${quoted}`).test(source)) return undefined;
  const names = new Set();
  const clauses = new RegExp(
    `(import|export)\\s*(type\\s+)?\\{([^}]*)\\}\\s*from\\s*${quoted}`,
    'g',
  );
  let found = false;
  for (const [, , typeOnly, list] of source.matchAll(clauses)) {
    found = true;
    if (typeOnly) continue;
    for (const item of list.split(',')) {
      const spec = item.trim();
      if (!spec || /^type\s/.test(spec)) continue;
      names.add(spec.split(/\s+as\s+/)[0].trim());
    }
  }
  return found ? [...names].sort() : undefined;
}

/** The entry's re-exports: exported name → the defining file and its local name. */
export function reExports(entrySource) {
  const table = new Map();
  for (const [, list, file] of entrySource.matchAll(
    /export\s*\{([^}]*)\}\s*from\s*["'](\.\/[^"']+)["']/g,
  )) {
    for (const item of list.split(',')) {
      const [local, exported = local] = item
        .trim()
        .split(/\s+as\s+/)
        .map((part) => part.trim());
      if (local) table.set(exported, { file, local });
    }
  }
  return table;
}

/** The module that re-exports `names` from their files; undefined when one is not a re-export. */
export function leanEntry(names, table) {
  const byFile = new Map();
  for (const name of names) {
    const origin = table.get(name);
    if (!origin) return undefined;
    const specs = byFile.get(origin.file) ?? [];
    specs.push(origin.local === name ? name : `${origin.local} as ${name}`);
    byFile.set(origin.file, specs);
  }
  return [...byFile]
    .map(([file, specs]) => `export { ${specs.join(', ')} } from '${file}';`)
    .join('\n');
}

/** The esbuild plug-in. */
export function ionicEntryPlugin() {
  return {
    name: 'ionic-core-entry',
    setup(build) {
      let entry;
      const entryTable = async (resolveDir) => {
        entry ??= build
          .resolve(ENTRY, { kind: 'import-statement', resolveDir, pluginData: { real: true } })
          .then(async (resolved) => {
            if (resolved.errors.length) return undefined;
            return { path: resolved.path, table: reExports(await readFile(resolved.path, 'utf8')) };
          });
        return entry;
      };

      build.onResolve({ filter: SPECIFIER }, async (args) => {
        if (args.pluginData?.real || !args.importer || args.kind !== 'import-statement')
          return undefined;
        const real = await entryTable(args.resolveDir);
        if (!real) return undefined;
        let source;
        try {
          source = await readFile(args.importer, 'utf8');
        } catch {
          return undefined;
        }
        const names = importedNames(source);
        if (!names || !leanEntry(names, real.table)) return undefined;
        return {
          path: names.join(','),
          namespace: NAMESPACE,
          pluginData: { names, entry: real },
        };
      });

      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, (args) => ({
        contents: leanEntry(args.pluginData.names, args.pluginData.entry.table),
        resolveDir: dirname(args.pluginData.entry.path),
        loader: 'js',
      }));
    },
  };
}
