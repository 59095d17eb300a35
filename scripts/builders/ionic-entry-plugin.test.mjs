/*
 * Tests the entry plug-in at two levels. The first two suites feed short source strings to the
 * functions that read an importer's names, tabulate the entry's re-exports and write the lean
 * module; there, undefined means the import must keep the real entry. The last suite runs esbuild
 * with the plug-in over small files in a temporary folder and reads from the metafile which
 * package files land in the start. It needs the real package installed in the project's
 * node_modules.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { importedNames, ionicEntryPlugin, leanEntry, reExports } from './ionic-entry-plugin.mjs';

const ROOT = new URL('../..', import.meta.url).pathname;

describe('importedNames', () => {
  // Each case holds a title, an importer's source and the expected names. In the first, "a as c"
  // counts as a, its name in the entry, while T and U are dropped as types, and the result comes
  // sorted. The strict deepEqual keeps undefined apart from an empty list.
  const cases = [
    [
      'named imports, renamed and type-only ones left out',
      'import { b, a as c, type T } from \'@ionic/core/components\';\nimport type { U } from "@ionic/core/components";',
      ['a', 'b'],
    ],
    [
      'a multi-line import and a re-export',
      "import {\n  LIFECYCLE_DID_ENTER,\n  LIFECYCLE_WILL_LEAVE,\n} from '@ionic/core/components';\nexport { isPlatform } from '@ionic/core/components';",
      ['LIFECYCLE_DID_ENTER', 'LIFECYCLE_WILL_LEAVE', 'isPlatform'],
    ],
    [
      'a deep import is not the entry',
      "import { x } from '@ionic/core/components/ion-app.js';",
      undefined,
    ],
    ['a namespace import', "import * as ionic from '@ionic/core/components';", undefined],
    ['a re-export of everything', "export * from '@ionic/core/components';", undefined],
    ['an import for its effects', "import '@ionic/core/components';", undefined],
    ['a default import', "import ionic, { a } from '@ionic/core/components';", undefined],
  ];
  for (const [name, source, expected] of cases) {
    it(name, () => assert.deepEqual(importedNames(source), expected));
  }
});

describe('leanEntry', () => {
  // The last export has no from clause, so the table gets LogLevel (local name L), printIonError
  // (c) and createGesture, but no IonicSlides.
  const table = reExports(
    'export{L as LogLevel,c as printIonError}from"./p-A.js";export{createGesture}from"./p-B.js";const e=1;export{e as IonicSlides}',
  );

  it('re-exports each name from the file that defines it, under its own name', () => {
    assert.equal(
      leanEntry(['LogLevel', 'createGesture'], table),
      "export { L as LogLevel } from './p-A.js';\nexport { createGesture } from './p-B.js';",
    );
  });

  it('gives nothing for a name the entry defines itself or does not have', () => {
    assert.equal(leanEntry(['IonicSlides'], table), undefined);
    assert.equal(leanEntry(['nowhere'], table), undefined);
  });
});

/** Bundles `files` (name → source) from `index.js` with the plug-in, against the real package. */
async function bundle(files) {
  const folder = mkdtempSync(join(tmpdir(), 'ionic-entry-'));
  try {
    for (const [name, source] of Object.entries(files)) writeFileSync(join(folder, name), source);
    // The sources lie outside the project, so nodePaths is what lets them find the package.
    // Splitting needs the esm format and an outdir, even though write: false keeps the chunks in
    // memory.
    const result = await build({
      entryPoints: [join(folder, 'index.js')],
      bundle: true,
      write: false,
      format: 'esm',
      splitting: true,
      outdir: join(folder, 'out'),
      absWorkingDir: folder,
      metafile: true,
      nodePaths: [join(ROOT, 'node_modules')],
      logLevel: 'silent',
      plugins: [ionicEntryPlugin()],
    });
    // The start: the entry's chunk and the chunks it imports statically.
    const outputs = result.metafile.outputs;
    const start = new Set();
    const visit = (name) => {
      if (start.has(name)) return;
      start.add(name);
      // Dynamic imports are not followed, so a chunk reached only through import() stays out of
      // the start. The start set also ends the walk when chunks share an import.
      for (const { path, kind } of outputs[name].imports) {
        if (kind === 'import-statement' && outputs[path]) visit(path);
      }
    };
    visit(Object.keys(outputs).find((name) => outputs[name].entryPoint));
    return {
      startFiles: [...start].flatMap((name) => Object.keys(outputs[name].inputs)),
      text: result.outputFiles.map((file) => file.text).join('\n'),
    };
  } finally {
    // Runs after a failed build too, so no temporary folder is left behind.
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('the plug-in on the real package', () => {
  it('keeps the overlays and the page transitions out of a start that names one helper', async () => {
    const { startFiles } = await bundle({
      'index.js':
        "import { isPlatform } from '@ionic/core/components';\nconsole.log(isPlatform('ios'));\nimport('./later.js');",
      'later.js':
        "import { modalController } from '@ionic/core/components';\nexport const open = () => modalController.create({});",
    });
    const entry = startFiles.filter((file) => file.includes('@ionic/core/components/'));
    assert.ok(entry.length > 0, 'the helper comes with the start');
    assert.ok(!startFiles.some((file) => file.endsWith('@ionic/core/components/index.js')));
    // With the controller imported statically, its files count as start files; those already in
    // the first start are taken out.
    const overlays = (
      await bundle({
        'index.js':
          "import { modalController } from '@ionic/core/components';\nconsole.log(modalController);",
      })
    ).startFiles.filter((file) => !entry.includes(file) && file.includes('@ionic/core'));
    assert.ok(overlays.length > 0, 'the controller brings files of its own');
    assert.deepEqual(
      entry.filter((file) => overlays.includes(file)),
      [],
    );
  });

  it('gives a dynamic import of the entry the real one, beside a static import of one helper', async () => {
    const { startFiles, text } = await bundle({
      'index.js':
        "import { isPlatform } from '@ionic/core/components';\nconsole.log(isPlatform('ios'));\nimport('@ionic/core/components').then((all) => console.log(all.IonicSlides));",
    });
    assert.ok(!startFiles.some((file) => file.endsWith('@ionic/core/components/index.js')));
    // The text joins the chunks of the whole build, so this finds the body of IonicSlides in the
    // lazily loaded real entry, while the check above covers the start alone.
    assert.match(text, /slidesPerView/);
  });

  it('keeps the real entry for a name it defines itself', async () => {
    const { startFiles } = await bundle({
      'index.js':
        "import { IonicSlides } from '@ionic/core/components';\nconsole.log(IonicSlides);",
    });
    // IonicSlides is missing from the re-export table, so leanEntry gives undefined and the
    // plug-in leaves the import to esbuild's own resolution.
    assert.ok(startFiles.some((file) => file.endsWith('@ionic/core/components/index.js')));
  });
});
