/*
 * Checks the folder-cycle rules on source text held in memory, so that no file of the app is read.
 * The first test covers the import parser alone; the other two send a map of path to text through
 * `folderEdges`, whose reader is replaced by a lookup in that map, and on to `rings`.
 */
import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import { test } from 'node:test';
import { folderEdges, rings, staticImports } from './import-cycles.mjs';

/**
 * Has to be the same folder the checker works out for itself: a path outside that one has no top
 * folder and would give no edge.
 */
const APP = resolve(import.meta.dirname, '..', 'src', 'app');

test('reads static imports and re-exports, not lazy imports or commented-out lines', () => {
  const text = [
    "import { A } from '../a/a.service';",
    "import type { B } from '../b/b.model';",
    "export { C } from '../c/c';",
    "import '../d/side-effect';",
    "import {\n  E,\n  F,\n} from '../e/e';",
    "const lazy = () => import('../g/g.module');",
    "// import { H } from '../h/h';",
    "/* import { I } from '../i/i'; */",
    "import { J } from '@angular/core';",
  ].join('\n');
  assert.deepEqual(staticImports(text).sort(), [
    '../a/a.service',
    '../b/b.model',
    '../c/c',
    '../d/side-effect',
    '../e/e',
  ]);
});

test('a two-way import is a cycle unless one side is an address file or a composition root', () => {
  const files = {
    [join(APP, 'bills', 'x.ts')]: "import { P } from '../payments/p.service';",
    [join(APP, 'payments', 'p.ts')]: "import { B } from '../bills/b.service';",
    [join(APP, 'home', 'h.ts')]: "import { R } from '../readings/r/r.routes';",
    [join(APP, 'readings', 'r.ts')]: "import { H } from '../home/h.service';",
    [join(APP, 'core', 'app', 'app.module.ts')]:
      "import { S } from '../../shop/session-cleanup.providers';",
    [join(APP, 'shop', 's.ts')]: "import { U } from '../core/utility/u';",
    [join(APP, 'shell', 'my-lumeta', 'my-lumeta.module.ts')]:
      "import { T } from '../../timeline/home-contributions.providers';",
    [join(APP, 'timeline', 't.ts')]: "import { F } from '../shell/shell-frame';",
    [join(APP, 'shell', 'header', 'header.ts')]: "import { O } from '../../offers/o.service';",
    [join(APP, 'offers', 'o.ts')]: "import { F } from '../shell/shell-frame';",
  };
  // Three pairs lose one direction: home to readings (an address file), core to shop and shell to
  // timeline (providers imported by a composition root). The header is no composition root, so
  // shell to offers stays and closes a ring.
  const found = rings(folderEdges(Object.keys(files), (file) => files[file]));
  assert.deepEqual(
    found.map((ring) => ring.folders),
    [
      ['bills', 'payments'],
      ['offers', 'shell'],
    ],
  );
});

test('a ring through three folders is one cycle, named step by step; a chain is none', () => {
  const files = {
    [join(APP, 'timeline', 't.ts')]: "import { B } from '../bills/b.service';",
    [join(APP, 'bills', 'b.ts')]: "import { H } from '../home/components/h/h.component';",
    [join(APP, 'home', 'h.ts')]: "import { T } from '../timeline/t.service';",
    [join(APP, 'supply', 's.ts')]: "import { T } from '../timeline/t.service';",
    [join(APP, 'profile', 'p.ts')]: "import { S } from '../supply/s.service';",
  };
  // Supply and profile lead into the ring, but nothing leads back to them, so each is a component
  // of one folder and is not reported.
  const found = rings(folderEdges(Object.keys(files), (file) => files[file]));
  assert.equal(found.length, 1);
  assert.deepEqual(found[0].folders, ['bills', 'home', 'timeline']);
  // The cycle starts at the first folder in sorted order, bills, whichever file is listed first.
  assert.deepEqual(
    found[0].cycle.map((edge) => `${edge.from}>${edge.to} ${edge.file}`),
    [
      'bills>home src/app/bills/b.ts',
      'home>timeline src/app/home/h.ts',
      'timeline>bills src/app/timeline/t.ts',
    ],
  );
});
