// Chunk groups of the web edition. The bundler gives each set of lazy modules that reach a piece
// of code a chunk of its own, so a screen that shares code with many others arrives in dozens of
// small files, each a request and, over a slow link, a share of a round trip. This pass, run on
// the build's output, merges the chunks that the first screens fetch together:
// - "guest": what the log-in page brings besides its own chunk;
// - "frame": what the private frame brings (its module and the overlay providers);
// - "kit": what the home brings that many other screens use too (the screen framework's
//   components, the dialogs, the date library), which the other private pages then fetch in one;
// - "home": the rest of what the home brings;
// - "widgets": what the home's widgets lent by other features bring (the bills' reminders, the
//   readings' entry card), which draw on its first paint.
// The screens' own chunks keep their names; what the pre-login screens and the screen framework
// fetch on the page itself is left as it is, so that a guest's first view fetches no group but
// the log-in page's; the start chunk is not rebuilt (it names the lazy entries it loads). The
// stats file is rewritten to the new chunks, so that the start hints follow them.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The groups, in the order they take chunks. */
const GROUPS = ['guest', 'frame', 'kit', 'home', 'widgets'];

/** Chunks used by at least this many lazy entries count as the shared kit. */
export const KIT_SHARE = 5;

/** The chunks of `stats` that move into a group, and the group of each. */
export function planGroups(stats, { login, guests, frame, home, homeWidgets = [] }) {
  const outputs = stats.outputs;
  const names = Object.keys(outputs).filter((name) => name.endsWith('.js'));
  const main = names.find((name) => outputs[name].entryPoint === 'src/main.ts');
  if (!main) throw new Error('chunk groups: no start chunk in the build');
  const chunkOf = (entry) => {
    const found = names.find((name) => outputs[name].entryPoint === entry);
    if (!found) throw new Error(`chunk groups: no chunk of ${entry} in the build`);
    return found;
  };
  const closure = (starts) => {
    const found = new Set();
    const visit = (name) => {
      if (found.has(name) || name === main) return;
      found.add(name);
      for (const { path, kind } of outputs[name].imports ?? []) {
        if (kind === 'import-statement' && outputs[path]) visit(path);
      }
    };
    starts.forEach(visit);
    return found;
  };
  const startEntries = new Set(
    (outputs[main].imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => i.path),
  );
  const lazyEntries = new Set(
    names.flatMap((name) =>
      (outputs[name].imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => i.path),
    ),
  );
  const share = new Map();
  for (const entry of lazyEntries) {
    for (const name of closure([entry])) share.set(name, (share.get(name) ?? 0) + 1);
  }
  const screens = new Set([...login, ...frame, ...home].map(chunkOf));
  const fixed = new Set();
  const groups = new Map();
  const movable = (name) =>
    !fixed.has(name) && !screens.has(name) && !startEntries.has(name) && !groups.has(name);
  // The log-in page's code in one chunk beside its own: the same bytes in two requests.
  for (const name of closure(login.map(chunkOf))) if (movable(name)) groups.set(name, 'guest');
  // What a guest's first view loads besides stays as it is: the chunks of `guests` (what the
  // pre-login screens fetch on the page itself) and the screen framework's own lazy parts,
  // which it fetches on any screen, with what they import.
  const framework = names.filter(
    (name) => lazyEntries.has(name) && /^node_modules\/@ionic\//.test(outputs[name].entryPoint),
  );
  for (const name of closure([...guests.map(chunkOf), ...framework])) fixed.add(name);
  for (const name of closure(frame.map(chunkOf))) if (movable(name)) groups.set(name, 'frame');
  for (const name of closure(home.map(chunkOf))) {
    if (movable(name)) groups.set(name, (share.get(name) ?? 0) >= KIT_SHARE ? 'kit' : 'home');
  }
  for (const name of closure(homeWidgets.map(chunkOf)))
    if (movable(name)) groups.set(name, 'widgets');
  return { main, startEntries, groups };
}

/**
 * Rebuilds the lazy chunks of `folder` with the groups of `planGroups`, leaving the start chunk
 * as it is; rewrites `statsFile`. Returns a line that says what changed.
 */
export async function regroupChunks(folder, statsFile, screens) {
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const { main, startEntries, groups } = planGroups(stats, screens);
  const outputs = stats.outputs;
  const { rolldown } = await import('rolldown');
  const read = (name) => readFileSync(join(folder, name), 'utf8');
  const sourcemap = existsSync(join(folder, `${main}.map`));
  const used = new Set();
  const bundle = await rolldown({
    input: Object.fromEntries([...startEntries].map((name) => [name.replace(/\.js$/, ''), name])),
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const name = source.replace(/^\.\//, '');
          if (name !== main && outputs[name] && name.endsWith('.js')) return name;
          return { id: source, external: true };
        },
        load(id) {
          used.add(id);
          const map = sourcemap && existsSync(join(folder, `${id}.map`)) ? read(`${id}.map`) : null;
          return { code: read(id), map };
        },
      },
    ],
  });
  let result;
  try {
    result = await bundle.generate({
      minify: { mangle: false, compress: false },
      sourcemap,
      entryFileNames: '[name].js',
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[a-zA-Z0-9_-]{8}$/, '')}-[hash].js`,
      codeSplitting: {
        // A group takes its chunks only: what they import from the log-in page's chunks stays there.
        includeDependenciesRecursively: false,
        groups: GROUPS.map((name, index) => ({
          name: `${name}-group`,
          priority: GROUPS.length - index,
          test: (id) => groups.get(id.replace(/^.*\//, '')) === name,
        })),
      },
    });
  } finally {
    await bundle.close();
  }
  for (const name of used) {
    rmSync(join(folder, name));
    for (const suffix of ['.map', '.br', '.gz'])
      rmSync(join(folder, name + suffix), { force: true });
    delete outputs[name];
  }
  const original = JSON.parse(readFileSync(statsFile, 'utf8')).outputs;
  for (const file of result.output) {
    if (file.type !== 'chunk') {
      writeFileSync(join(folder, file.fileName), file.source);
      continue;
    }
    const code = file.code;
    writeFileSync(join(folder, file.fileName), code);
    if (sourcemap && file.map)
      writeFileSync(join(folder, `${file.fileName}.map`), file.map.toString());
    const inputs = {};
    for (const id of file.moduleIds) {
      Object.assign(inputs, original[id.replace(/^.*\//, '')]?.inputs ?? {});
    }
    const facade = file.facadeModuleId?.replace(/^.*\//, '');
    // The lazy entries a group took: the start hints find them there.
    const entries = file.moduleIds
      .map((id) => original[id.replace(/^.*\//, '')]?.entryPoint)
      .filter((entry) => entry);
    outputs[file.fileName] = {
      bytes: Buffer.byteLength(code),
      inputs,
      imports: [
        ...file.imports.map((path) => ({
          path: path.replace(/^\.\//, ''),
          kind: 'import-statement',
        })),
        ...file.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      ...(facade && original[facade]?.entryPoint
        ? { entryPoint: original[facade].entryPoint }
        : {}),
      ...(entries.length ? { entries } : {}),
      exports: file.exports,
    };
  }
  const ring = importRing(outputs);
  if (ring) throw new Error(`chunk groups: the chunks import one another: ${ring.join(' -> ')}`);
  writeFileSync(statsFile, JSON.stringify(stats, null, 2));
  const count = result.output.filter((file) => file.type === 'chunk').length;
  return `${used.size} lazy chunks rebuilt as ${count}, ${groups.size} of them merged into ${GROUPS.join(', ')}`;
}

/**
 * A ring of chunks that import one another statically, or undefined: in such a ring one chunk
 * runs before what it imports has run.
 */
export function importRing(outputs) {
  const state = new Map();
  const path = [];
  const visit = (name) => {
    state.set(name, 'open');
    path.push(name);
    for (const { path: next, kind } of outputs[name].imports ?? []) {
      if (kind !== 'import-statement' || !outputs[next]) continue;
      if (state.get(next) === 'open') return [...path.slice(path.indexOf(next)), next];
      if (!state.has(next)) {
        const ring = visit(next);
        if (ring) return ring;
      }
    }
    path.pop();
    state.set(name, 'done');
    return undefined;
  };
  for (const name of Object.keys(outputs)) {
    if (!state.has(name)) {
      const ring = visit(name);
      if (ring) return ring;
    }
  }
  return undefined;
}
