// Script budgets of the web edition's routes, read from the production build's chunk graph (no
// browser, no timing). A route needs the start page's own scripts and, from each lazy module its
// first view loads, that module's chunk with every chunk it imports statically, at any depth;
// beside them come what every screen fetches once drawn (the screen framework's merged small
// parts) and the dialogs' idle fetch. A static import that pulls a feature into a route's module,
// or into core, shows here as more scripts. Fails when a route needs more than its budget, naming
// its chunks, each with the import path that brings it and its largest modules.
// Usage: node scripts/route-budgets.mjs [dist/my-lumeta] (after `node scripts/build.mjs web`).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sameModule } from './chunk-groups.mjs';
import { BILL_PAYMENT, DIALOGS, START_SCREENS } from './start-hints.mjs';

const PAYMENT_PAGE = 'src/app/payments/pagamento-bolletta/pagamento-bolletta.page.ts';
const AREA = 'src/app/shell/my-lumeta/my-lumeta.module.ts';
const AREA_OVERLAYS = 'src/app/core/ui/overlay-providers.ts';
const HOME = START_SCREENS.find((screen) => screen.signedIn).entries;
/**
 * What a signed-in visit fetches lazily once its frame is drawn, on any private page: the consent
 * page, the loading overlay, the chat button's popover, the header's session parts and the
 * marketplace hand-off's service.
 */
const SIGNED_IN_VISIT = [
  'src/app/core/native/consent-page.ts',
  'node_modules/@ionic/angular/dist/standalone/providers/loading-controller.js',
  'src/app/core/native/chat-popover.ts',
  'src/app/shell/header-session.providers.ts',
  'src/app/marketplace/frame/backend.service.ts',
];
/** Scripts a visit loads that are no chunk of the graph: the survey's embed and the fiscal-code worker. */
export const OUTSIDE_SCRIPTS = 2;

/**
 * The routes checked: what their first view loads, and how many scripts it may take (the same
 * figure as the bench's count of an unthrottled visit, `npm run bench -- --counts`).
 */
export const ROUTE_BUDGETS = [
  {
    route: '/my-lumeta/utenze',
    name: 'home',
    entries: [...HOME, ...SIGNED_IN_VISIT, ...DIALOGS],
    budget: 30,
  },
  {
    route: '/my-lumeta/pagamento-bolletta',
    name: 'payments',
    entries: [AREA, AREA_OVERLAYS, BILL_PAYMENT, PAYMENT_PAGE, ...SIGNED_IN_VISIT, ...DIALOGS],
    budget: 50,
  },
];

/** The chunk that holds a module (its own or a merged group), or undefined. */
function chunkHolding(outputs, module) {
  return Object.keys(outputs).find(
    (name) =>
      name.endsWith('.js') &&
      (sameModule(outputs[name].entryPoint, module) ||
        outputs[name].entries?.some((entry) => sameModule(entry, module))),
  );
}

/**
 * The scripts a route needs: the start page's scripts, then each chunk its entries bring, in the
 * order found, each with the chain of chunks that brings it (`via`, from the entry's chunk).
 * `framework` lists the chunks every screen fetches once drawn. Fails on an entry the build lacks.
 */
export function routeScripts(stats, html, entries, framework = []) {
  const outputs = stats.outputs;
  const page = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map(([, name]) =>
    name.replace(/^\.?\//, ''),
  );
  const found = new Map(page.map((name) => [name, { name, via: ['the start page'] }]));
  const visit = (name, via) => {
    if (found.has(name) || !outputs[name]) return;
    found.set(name, { name, via });
    for (const { path, kind } of outputs[name].imports ?? []) {
      if (kind === 'import-statement') visit(path, [...via, name]);
    }
  };
  for (const name of framework) visit(name, ['every screen']);
  for (const entry of entries) {
    const chunk = chunkHolding(outputs, entry);
    if (!chunk) throw new Error(`route budgets: no chunk of ${entry} in the build`);
    visit(chunk, [entry]);
  }
  return [...found.values()];
}

/** The framework's merged small parts, which the start chunk loads lazily for every screen. */
export function frameworkChunks(stats) {
  const outputs = stats.outputs;
  return Object.keys(outputs).filter(
    (name) =>
      name.endsWith('.js') &&
      (outputs[name].entries?.length ?? 0) > 1 &&
      outputs[name].entries.every((entry) => /(^|\/)node_modules\/@ionic\/core\//.test(entry)),
  );
}

/** The largest modules of a chunk, for the report. */
function largest(outputs, name, count = 3) {
  return Object.entries(outputs[name]?.inputs ?? {})
    .sort((a, b) => (b[1].bytesInOutput ?? 0) - (a[1].bytesInOutput ?? 0))
    .slice(0, count)
    .map(([module]) => module.replace(/^.*node_modules\//, ''));
}

/**
 * The report of each route: its count (its chunks and `outside` scripts no chunk holds), its
 * budget, and, when over, its chunks named.
 */
export function checkBudgets(stats, html, budgets = ROUTE_BUDGETS, outside = OUTSIDE_SCRIPTS) {
  const framework = frameworkChunks(stats);
  return budgets.map(({ route, name, entries, budget }) => {
    const scripts = routeScripts(stats, html, entries, framework);
    const count = scripts.length + outside;
    const over = count > budget;
    const lines = [`${name} (${route}): ${count} scripts, budget ${budget}`];
    if (over) {
      lines.push(`  over by ${count - budget}; its scripts, each with what brings it:`);
      for (const script of scripts) {
        const modules = largest(stats.outputs, script.name);
        lines.push(
          `  ${script.name}  <- ${script.via.join(' -> ')}${modules.length ? `  [${modules.join(', ')}]` : ''}`,
        );
      }
    }
    return { name, count, budget, over, text: lines.join('\n') };
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist/my-lumeta';
  const statsFile = `${dist}/browser-stats.json`;
  const htmlFile = join(dist, 'browser', 'index.html');
  if (!existsSync(statsFile) || !existsSync(htmlFile)) {
    console.error(`route budgets: no production build in ${dist} (node scripts/build.mjs web)`);
    process.exit(1);
  }
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const reports = checkBudgets(stats, readFileSync(htmlFile, 'utf8'));
  for (const report of reports) console.log(report.text);
  const failed = reports.filter((report) => report.over).length;
  console.log(`route budgets: ${reports.length - failed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}
