/*
 * Checks the script count of a route on a small hand-made chunk graph, first through
 * `routeScripts`, which walks the graph, then through `checkBudgets`, which compares the count
 * with a budget and writes the report. Each case builds its own graph with `stats()`. The graph
 * holds seven scripts that count and one lazy dialog that must not, and the budgets of the second
 * case are chosen around that seven.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { checkBudgets, routeScripts } from './route-budgets.mjs';

const statics = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));
const lazy = (...paths) => paths.map((path) => ({ path, kind: 'dynamic-import' }));

/**
 * A build: the start page loads the start chunk; the area's module brings its page and a shared
 * piece, the screen's module a feature of another folder (two chunks) and a lazy dialog; the
 * framework's small parts come merged.
 */
function stats() {
  return {
    outputs: {
      'main-M.js': { entryPoint: 'src/main.ts', imports: lazy('area-A.js', 'fw-group.js') },
      'fw-group.js': {
        entries: [
          'node_modules/@ionic/core/components/p-1.js',
          'node_modules/@ionic/core/components/p-2.js',
        ],
        inputs: {},
      },
      'area-A.js': {
        entryPoint: 'src/app/area.module.ts',
        imports: [...statics('main-M.js', 'shared-S.js'), ...lazy('screen-X.js')],
        inputs: { 'src/app/area.page.ts': { bytesInOutput: 900 } },
      },
      'shared-S.js': { inputs: { 'src/app/core/shared.ts': { bytesInOutput: 100 } } },
      'screen-X.js': {
        entryPoint: 'src/app/screen.module.ts',
        imports: [...statics('shared-S.js', 'feature-F.js'), ...lazy('dialog-D.js')],
        inputs: {},
      },
      'feature-F.js': {
        imports: statics('feature-G.js'),
        inputs: {
          'src/app/other/big.service.ts': { bytesInOutput: 5000 },
          'src/app/other/small.ts': { bytesInOutput: 10 },
        },
      },
      'feature-G.js': { inputs: { 'node_modules/lib/index.js': { bytesInOutput: 300 } } },
      'dialog-D.js': { entryPoint: 'src/app/dialog.ts', inputs: {} },
    },
  };
}
const HTML = '<script src="main-M.js" type="module"></script>';
const ENTRIES = ['src/app/area.module.ts', 'src/app/screen.module.ts'];

describe('route budgets', () => {
  it('counts the start page, the framework parts and what the entries import statically, not their lazy imports', () => {
    // The order is that of the walk: the page's script, the framework, then each entry followed
    // depth first. `main-M.js` is not added again through `area-A.js`, and `dialog-D.js` stays out
    // because its import is dynamic.
    const scripts = routeScripts(stats(), HTML, ENTRIES, ['fw-group.js']);
    assert.deepEqual(
      scripts.map((script) => script.name),
      [
        'main-M.js',
        'fw-group.js',
        'area-A.js',
        'shared-S.js',
        'screen-X.js',
        'feature-F.js',
        'feature-G.js',
      ],
    );
    // `via` starts at the entry module and stops at the importer, so `feature-G.js` itself is not
    // in its own chain.
    assert.deepEqual(scripts.at(-1).via, [
      'src/app/screen.module.ts',
      'screen-X.js',
      'feature-F.js',
    ]);
  });

  it('passes within the budget and, over it, names each chunk with what brings it and its largest modules', () => {
    const route = (budget) => [{ route: '/x', name: 'screen', entries: ENTRIES, budget }];
    // With 0 outside scripts the count is the seven chunks alone; a count equal to the budget
    // still passes, as only a larger one is over.
    const [within] = checkBudgets(stats(), HTML, route(7), 0);
    assert.equal(within.over, false);
    assert.equal(within.text, 'screen (/x): 7 scripts, budget 7');
    const [over] = checkBudgets(stats(), HTML, route(5), 0);
    assert.equal(over.over, true);
    assert.match(over.text, /over by 2/);
    // The modules come by size, 5000 bytes before 10.
    assert.match(
      over.text,
      /feature-F\.js {2}<- src\/app\/screen\.module\.ts -> screen-X\.js {2}\[src\/app\/other\/big\.service\.ts, src\/app\/other\/small\.ts\]/,
    );
    assert.match(over.text, /fw-group\.js {2}<- every screen/);
  });

  it('fails on an entry the build does not have', () => {
    assert.throws(() => routeScripts(stats(), HTML, ['src/app/moved.module.ts']), /no chunk of/);
  });
});
