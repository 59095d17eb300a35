// Chunk groups of the web edition. The bundler gives each set of lazy modules that reach a piece
// of code a chunk of its own, so a screen that shares code with many others arrives in dozens of
// small files, each a request and, over a slow link, a share of a round trip. This pass, run on
// the build's output, merges the chunks that the first screens fetch together:
// - "guest": what the log-in page brings besides its own chunk;
// - "framework": the screen framework's small lazy parts, which every screen fetches;
// - "frame": what the private frame brings (its module and the overlay providers);
// - "kit": what the home brings that many other screens use too (the screen framework's
//   components, the dialogs, the date library), which the other private pages then fetch in one;
// - "home": the rest of what the home brings;
// - "widgets": what the home's widgets lent by other features bring (the bills' reminders, the
//   readings' entry card), which draw on its first paint;
// - "payments": the payment feature's own code that the bill's payment page brings (its flows,
//   forms and services, shared by every payment screen), which would otherwise come in a dozen
//   small chunks;
// - "dialogs": what the idle fetch of the dialogs brings once the first screen has settled (the
//   toast controller, the kit's information and confirmation dialogs, their icons), fetched
//   together anyway.
// The screens' own chunks keep their names; what the pre-login screens fetch on the page itself
// is left as it is, so that a guest's first view fetches no group but the log-in page's and the
// framework's. The start chunk is printed again under its own name (the budgets have measured
// it; only the addresses of the chunks it loads change). The stats file is rewritten to the new
// chunks, so that the start hints follow them.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The groups, in the order they take chunks. */
const GROUPS = ['guest', 'framework', 'frame', 'kit', 'home', 'widgets', 'payments', 'dialogs'];

/** A lazy part of the screen framework this small (bytes, with what it imports) joins its group. */
export const FRAMEWORK_PART = 4096;

/** Chunks used by at least this many lazy entries count as the shared kit. */
export const KIT_SHARE = 5;

/** The chunks of `stats` that move into a group, and the group of each. */
export function planGroups(
  stats,
  { login, guests, frame, home, homeWidgets = [], payments = [], dialogs = [] },
) {
  const outputs = stats.outputs;
  const names = Object.keys(outputs).filter((name) => name.endsWith('.js'));
  const main = names.find((name) => outputs[name].entryPoint === 'src/main.ts');
  if (!main) throw new Error('chunk groups: no start chunk in the build');
  const chunkOf = (entry) => {
    const found = names.find(
      (name) =>
        sameModule(outputs[name].entryPoint, entry) ||
        outputs[name].entries?.some((merged) => sameModule(merged, entry)),
    );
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
    !fixed.has(name) &&
    !screens.has(name) &&
    !groups.has(name) &&
    (!startEntries.has(name) || frameworkEntry(name));
  const frameworkEntry = (name) =>
    lazyEntries.has(name) && /(^|\/)node_modules\/@ionic\//.test(outputs[name].entryPoint);
  // The log-in page's code in one chunk beside its own: the same bytes in two requests.
  for (const name of closure(login.map(chunkOf))) if (movable(name)) groups.set(name, 'guest');
  // What a guest's first view loads besides stays as it is: the chunks of `guests` (what the
  // pre-login screens fetch on the page itself) and the screen framework's own lazy parts,
  // which it fetches on any screen, with what they import.
  const framework = names.filter(frameworkEntry);
  // The framework's small lazy parts in one chunk: each screen fetches several of them (the
  // hardware back button, the focus marks, the animations' helpers) right after its first paint.
  for (const entry of framework) {
    const parts = [...closure([entry])];
    const bytes = parts.reduce((sum, name) => sum + outputs[name].bytes, 0);
    if (bytes <= FRAMEWORK_PART)
      for (const name of parts) if (movable(name)) groups.set(name, 'framework');
  }
  for (const name of closure(guests.map(chunkOf))) fixed.add(name);
  for (const name of closure(frame.map(chunkOf))) if (movable(name)) groups.set(name, 'frame');
  for (const name of closure(home.map(chunkOf))) {
    if (movable(name)) groups.set(name, (share.get(name) ?? 0) >= KIT_SHARE ? 'kit' : 'home');
  }
  for (const name of closure(homeWidgets.map(chunkOf)))
    if (movable(name)) groups.set(name, 'widgets');
  // Only the payment feature's own code, and not its screens: what it shares with other
  // features stays apart, and each payment screen keeps its own chunk.
  const paymentsOwn = (name) =>
    !lazyEntries.has(name) &&
    Object.keys(outputs[name].inputs ?? {}).every((input) => input.startsWith('src/app/payments/'));
  for (const name of closure(payments.map(chunkOf)))
    if (movable(name) && paymentsOwn(name)) groups.set(name, 'payments');
  // The dialogs' entries are the start chunk's own lazy imports: they move, since they are
  // fetched together in any case.
  const dialogEntries = new Set(dialogs.map(chunkOf));
  for (const name of closure([...dialogEntries])) {
    if (dialogEntries.has(name) ? !groups.has(name) && !fixed.has(name) : movable(name))
      groups.set(name, 'dialogs');
  }
  return { main, startEntries, groups };
}

/**
 * Whether the stats' entry point names the module: a package's module is named from its
 * `node_modules/` on, wherever the packages folder lies.
 */
export function sameModule(entryPoint, module) {
  if (entryPoint === module) return true;
  return module.startsWith('node_modules/') && Boolean(entryPoint?.endsWith(`/${module}`));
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
    input: { [main.replace(/\.js$/, '')]: main },
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const name = source.replace(/^\.\//, '');
          if (outputs[name] && name.endsWith('.js')) return name;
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
      // The chunks come in minified, each in a scope of its own: merged, their top-level names
      // collide and are told apart by suffixes ("c$15"), some 18 kB in the start chunk alone.
      // Mangling the merged scope gives them short names again; only names change, and the code
      // is not compressed a second time.
      minify: { mangle: true, compress: false },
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
  // The budgets measured the start chunk before this pass: it may not grow here.
  const startBytes = outputs[main]?.bytes ?? 0;
  if (startBytes > original[main].bytes + 1024) {
    throw new Error(
      `chunk groups: the start chunk grew from ${original[main].bytes} to ${startBytes} bytes`,
    );
  }
  const ring = importRing(outputs);
  if (ring) throw new Error(`chunk groups: the chunks import one another: ${ring.join(' -> ')}`);
  writeFileSync(statsFile, JSON.stringify(stats, null, 2));
  const count = result.output.filter((file) => file.type === 'chunk').length;
  return `${used.size} chunks rebuilt as ${count}, ${groups.size} of them merged into ${GROUPS.join(', ')}`;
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
