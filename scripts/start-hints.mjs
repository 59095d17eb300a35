// The start hints of the web edition's start page. Over a slow link every chunk level of the first
// screen costs a round trip: the start chunk, then the screen's own chunk, then what that imports.
// The hints fetch them all at once, early:
// - a preload of the on-site survey script, which the app waits for before it starts;
// - a small script, loaded beside the start chunk, that adds module preloads for the chunks of the
//   first screen the address leads to (the log-in page for a guest, the supplies' home for a
//   customer with a stored session), taken from the build's stats.
// Nothing is preloaded for other addresses; a preload that is not used costs bytes, never a fault.
import { createHash } from 'node:crypto';

/** Where the session is kept in the browser: its presence says which first screen follows. */
const SESSION_KEY = 'session';

const LOGIN = 'src/app/access/login/login.module.ts';
const ACCESS_HOME = 'src/app/access/home/home.module.ts';
const AREA = 'src/app/shell/my-lumeta/my-lumeta.module.ts';
const AREA_OVERLAYS = 'src/app/core/ui/overlay-providers.ts';
const SUPPLIES_HOME = 'src/app/home/utenze/utenze.module.ts';
/** What the supplies' home draws on its first paint that the private area lends it lazily. */
const HOME_WIDGETS = [
  'src/app/bills/components/bollette-pagamenti/bollette-pagamenti.component.ts',
  'src/app/readings/components/autolettura-effettua-card/autolettura-effettua-card.component.ts',
];
/** What the log-in page fetches on the page beside its own chunk: the footer and the help button. */
const LOGIN_CONTRIBUTIONS = [
  'src/app/shell/shell-footer.ts',
  'src/app/support/components/help-button/help-button.component.ts',
];
/** The bill's payment page: its route's module and the page, which the module loads. */
export const BILL_PAYMENT = 'src/app/payments/pagamento-bolletta/pagamento-bolletta.module.ts';
const BILL_PAYMENT_PAGE = 'src/app/payments/pagamento-bolletta/pagamento-bolletta.page.ts';
/**
 * What the overlay controllers' idle fetch of the dialogs brings (`OverlayControllers.prefetch`)
 * beside the controllers the frame already has.
 */
export const DIALOGS = [
  'node_modules/@ionic/angular/dist/standalone/providers/toast-controller.js',
  'src/app/core/ui/dialog-loaders.ts',
  'src/app/core/ui/info-modal/info-modal.component.ts',
  'src/app/core/ui/modal-dynamic-confirm/modal-dynamic-confirm.component.ts',
  'src/app/core/ui/kit-icons.ts',
];
/** The web welcome block's site search bar. */
const SEARCH_BAR = 'src/app/support/components/barra-ricerca/barra-ricerca.component.ts';

/**
 * The chunk groups of `chunk-groups.mjs`: the guests' first screens keep their chunks, and so do
 * the contributions those fetch on the page (the consent page, the footer, the help button); the
 * private frame's and the supplies' home's are merged into a few.
 */
export const CHUNK_GROUPS = {
  login: [LOGIN],
  guests: [ACCESS_HOME, 'src/app/core/native/consent-page.ts', ...LOGIN_CONTRIBUTIONS],
  frame: [AREA, AREA_OVERLAYS],
  home: [SUPPLIES_HOME],
  homeWidgets: HOME_WIDGETS,
  payments: [BILL_PAYMENT_PAGE],
  dialogs: DIALOGS,
};

/** The first screens worth preloading: for whom, at which addresses, and their lazy modules. */
export const START_SCREENS = [
  { signedIn: false, paths: ['/login'], entries: [LOGIN, ...LOGIN_CONTRIBUTIONS] },
  { signedIn: false, paths: ['/', '/home'], entries: [ACCESS_HOME, LOGIN] },
  {
    signedIn: true,
    paths: ['/my-lumeta', '/my-lumeta/utenze'],
    entries: [AREA, AREA_OVERLAYS, SUPPLIES_HOME, ...HOME_WIDGETS, SEARCH_BAR],
  },
];

/**
 * The chunks an entry module brings with it: its own and those it imports statically, at any
 * depth, without the chunks the start page already loads. Fails on an entry the build lacks, so
 * that a moved module does not silently lose its hints.
 */
export function chunksOf(stats, entry, loaded) {
  const outputs = stats.outputs;
  const start = chunkOf(stats, entry);
  const found = new Set();
  const visit = (name) => {
    if (found.has(name) || loaded.has(name)) return;
    found.add(name);
    for (const { path, kind } of outputs[name].imports ?? []) {
      if (kind === 'import-statement' && outputs[path]) visit(path);
    }
  };
  visit(start);
  return [...found];
}

/** The chunk that holds an entry module (merged or not); fails on an entry the build lacks. */
export function chunkOf(stats, entry) {
  const outputs = stats.outputs;
  const found = Object.keys(outputs).find(
    (name) =>
      name.endsWith('.js') &&
      (outputs[name].entryPoint === entry || outputs[name].entries?.includes(entry)),
  );
  if (!found) throw new Error(`start hints: no chunk of ${entry} in the build`);
  return found;
}

/** The script that picks the first screen's chunks at run time and preloads them. */
export function hintScript(rules) {
  return `(function (rules, key) {
  var signedIn;
  try {
    signedIn = localStorage.getItem(key) !== null;
  } catch (e) {
    return;
  }
  var path = location.pathname.replace(/\\/+$/, '') || '/';
  for (var i = 0; i < rules.length; i++) {
    var rule = rules[i];
    if (rule.signedIn !== signedIn || rule.paths.indexOf(path) < 0) continue;
    for (var j = 0; j < rule.chunks.length; j++) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = rule.chunks[j];
      document.head.appendChild(link);
    }
    return;
  }
})(${JSON.stringify(rules)}, ${JSON.stringify(SESSION_KEY)});
`;
}

/**
 * The hints of one build: the script file to write beside the bundles and the tags for the start
 * page's head. `html` is the start page as built (its own scripts are not preloaded again).
 */
export function startHints(stats, html, surveyAddress) {
  const loaded = new Set(
    [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(([, name]) => name.replace(/^\.?\//, '')),
  );
  const rules = START_SCREENS.map(({ signedIn, paths, entries }) => ({
    signedIn,
    paths,
    chunks: [...new Set(entries.flatMap((entry) => chunksOf(stats, entry, loaded)))].sort(),
  }));
  const text = hintScript(rules);
  const hash = createHash('sha256').update(text).digest('base64url').slice(0, 8);
  const name = `start-hints-${hash}.js`;
  const tags = [];
  if (surveyAddress)
    tags.push(`<link rel="preload" as="script" href="${escapeAttribute(surveyAddress)}">`);
  tags.push(`<script src="${name}" async></script>`);
  const summary = rules
    .map((rule) => `${rule.paths.join(' ')}: ${rule.chunks.length} chunks`)
    .join('; ');
  return { script: { name, text }, tags, summary };
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
