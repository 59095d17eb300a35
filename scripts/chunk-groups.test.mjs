/*
 * Tests how chunks are assigned to groups and how import rings are found, on small hand-made stats
 * tables, with no bundler run and no files read. Two fixtures describe builds in the shape of the
 * bundler's metafile, holding only the fields the planner reads for that case. Each call builds a
 * fresh table, so a test may change its copy. The expected groups depend on the order in which the
 * planner takes chunks, since a chunk stays in the first group that claims it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { FRAMEWORK_PART, KIT_SHARE, importRing, planGroups } from './chunk-groups.mjs';

/**
 * These names must equal the entryPoint values in the fixtures, or planGroups throws. The lists
 * left out here (homeWidgets, payments, dialogs) default to empty.
 */
const SCREENS = {
  login: ['login.ts'],
  guests: ['pre-login.ts'],
  frame: ['frame.ts'],
  home: ['home.ts'],
};

/**
 * A build: the start chunk loads the log-in page and the frame, the frame the home; the home
 * imports the frame's code, one piece shared with the log-in page, one with many screens and one
 * of its own; the many screens are lazy entries of a chunk of their own.
 */
function stats() {
  const statics = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));
  const lazy = (...paths) => paths.map((path) => ({ path, kind: 'dynamic-import' }));
  // These screens alone bring shared.js to the KIT_SHARE threshold; with the home, one more lazy
  // entry reaches it. own.js is reached by the home only, so its share is 1 and it goes to the
  // home group.
  const screens = Array.from({ length: KIT_SHARE }, (_, i) => `screen-${i}.js`);
  return {
    outputs: {
      'main-M.js': {
        entryPoint: 'src/main.ts',
        imports: lazy('login-L.js', 'pre-login-P.js', 'frame-F.js', 'kit-small.js', 'kit-big.js'),
      },
      'kit-small.js': { entryPoint: 'node_modules/@ionic/core/components/p-S.js', bytes: 900 },
      'kit-big.js': {
        entryPoint: 'node_modules/@ionic/core/components/p-B.js',
        bytes: FRAMEWORK_PART + 1,
      },
      'login-L.js': { entryPoint: 'login.ts', imports: statics('main-M.js', 'guest-G.js') },
      'guest-G.js': { imports: statics('guest-H.js') },
      'guest-H.js': { imports: [] },
      'pre-login-P.js': { entryPoint: 'pre-login.ts', imports: statics('pre-login-part.js') },
      'pre-login-part.js': { imports: [] },
      'frame-F.js': {
        entryPoint: 'frame.ts',
        imports: [...statics('frame-part.js'), ...lazy('home-E.js', 'many.js')],
      },
      'frame-part.js': { imports: [] },
      'home-E.js': {
        entryPoint: 'home.ts',
        imports: statics('frame-part.js', 'guest-G.js', 'pre-login-part.js', 'shared.js', 'own.js'),
      },
      'shared.js': { imports: [] },
      'own.js': { imports: [] },
      'many.js': { imports: lazy(...screens) },
      ...Object.fromEntries(screens.map((name) => [name, { imports: statics('shared.js') }])),
    },
  };
}

describe('chunk groups', () => {
  it("merges the log-in page's, the frame's and the home's chunks, keeping the screens' own chunks and the pre-login code, with the framework's small lazy parts", () => {
    const { groups } = planGroups(stats(), SCREENS);
    // The whole map is compared, so a chunk moved by mistake fails too. guest-G.js is also
    // imported by the home but was claimed first by the log-in page, and pre-login-part.js is
    // fixed before the home is walked. kit-big.js stays out for being one byte over
    // FRAMEWORK_PART.
    assert.deepEqual(Object.fromEntries(groups), {
      'guest-G.js': 'guest',
      'guest-H.js': 'guest',
      'kit-small.js': 'framework',
      'frame-part.js': 'frame',
      'shared.js': 'kit',
      'own.js': 'home',
    });
  });

  it('finds chunks that import one another', () => {
    const outputs = stats().outputs;
    // The log-in chunk imports the start chunk statically, but the start chunk loads it
    // dynamically, and only static imports can close a ring.
    assert.equal(importRing(outputs), undefined);
    outputs['guest-H.js'].imports = [{ path: 'guest-G.js', kind: 'import-statement' }];
    // The walk enters through login-L.js, which imports the ring without being part of it, so the
    // result starts at guest-G.js and repeats it at the end.
    assert.deepEqual(importRing(outputs), ['guest-G.js', 'guest-H.js', 'guest-G.js']);
  });

  it('fails on a screen the build does not have', () => {
    // The pattern matches the error for a missing screen but not the one for a missing start
    // chunk, which says "no start chunk".
    assert.throws(
      () => planGroups(stats(), { ...SCREENS, home: ['src/app/moved.module.ts'] }),
      /no chunk/,
    );
  });
});

describe('the payments and dialogs groups', () => {
  const statics = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));
  const lazy = (...paths) => paths.map((path) => ({ path, kind: 'dynamic-import' }));
  // The planner looks only at the module paths, the keys of this object; the byte count just fills
  // the shape.
  const inputs = (...modules) => Object.fromEntries(modules.map((m) => [m, { bytesInOutput: 1 }]));
  /**
   * The payment page brings two pieces of the payment feature, one mixed with another feature's
   * code and another payment screen; the start chunk fetches the toast controller (in a packages
   * folder that is not the project's own) and the dialogs' loader, which brings a dialog.
   */
  function build() {
    // The toast chunk is a lazy entry from the framework's packages, so it is a candidate for the
    // framework group. With no bytes given, its sum is NaN, which fails the size test and leaves
    // it to the dialogs; a small size here would change its group. The pre-login chunk is there
    // because planGroups throws when a listed entry has no chunk.
    return {
      outputs: {
        'main-M.js': {
          entryPoint: 'src/main.ts',
          imports: lazy('login-L.js', 'frame-F.js', 'toast-T.js', 'loaders-D.js'),
        },
        'login-L.js': { entryPoint: 'login.ts', imports: [] },
        'pre-login-P.js': { entryPoint: 'pre-login.ts', imports: [] },
        'frame-F.js': {
          entryPoint: 'frame.ts',
          imports: lazy('home-E.js', 'pay-P.js', 'other-O.js'),
        },
        'home-E.js': { entryPoint: 'home.ts', imports: [] },
        'pay-P.js': {
          entryPoint: 'src/app/payments/page.ts',
          imports: statics('flow-1.js', 'flow-2.js', 'mixed.js'),
          inputs: inputs('src/app/payments/page.ts'),
        },
        'flow-1.js': {
          imports: statics('flow-2.js'),
          inputs: inputs('src/app/payments/card-flow.ts'),
        },
        'flow-2.js': { imports: [], inputs: inputs('src/app/payments/importo.ts') },
        'mixed.js': {
          imports: [],
          inputs: inputs('src/app/payments/road.ts', 'src/app/core/native/browser.ts'),
        },
        'other-O.js': {
          entryPoint: 'src/app/payments/other/page.ts',
          imports: statics('flow-1.js'),
          inputs: inputs('src/app/payments/other/page.ts'),
        },
        'toast-T.js': {
          entryPoint: '../../elsewhere/node_modules/@ionic/angular/toast-controller.js',
          imports: statics('overlay-part.js'),
        },
        'overlay-part.js': { imports: [] },
        'loaders-D.js': {
          entryPoint: 'src/app/core/ui/dialog-loaders.ts',
          imports: lazy('dialog-I.js'),
        },
        'dialog-I.js': { entryPoint: 'src/app/core/ui/info-modal.ts', imports: [] },
      },
    };
  }
  // info-modal.ts is listed by itself because the loaders' chunk imports it dynamically, and the
  // planner follows static imports only.
  const screens = {
    ...SCREENS,
    payments: ['src/app/payments/page.ts'],
    dialogs: [
      'node_modules/@ionic/angular/toast-controller.js',
      'src/app/core/ui/dialog-loaders.ts',
      'src/app/core/ui/info-modal.ts',
    ],
  };

  it("merges the payment feature's own pieces, leaving its screens and what it shares with others", () => {
    const { groups } = planGroups(build(), screens);
    assert.equal(groups.get('flow-1.js'), 'payments');
    assert.equal(groups.get('flow-2.js'), 'payments');
    // Each stays out for its own reason: pay-P.js is a lazy entry, other-O.js is not statically
    // reached from the payment page, and mixed.js holds a module from outside src/app/payments/.
    for (const name of ['pay-P.js', 'other-O.js', 'mixed.js'])
      assert.equal(groups.get(name), undefined);
  });

  it('merges what the dialogs fetch, their start entries too, wherever the packages folder lies', () => {
    const { groups } = planGroups(build(), screens);
    // toast-T.js is found by the end of its path, from node_modules/ on. loaders-D.js is a start
    // entry, which other groups may not take, but the dialogs' own entries are exempt from that
    // rule. overlay-part.js follows as a static import of the toast chunk.
    for (const name of ['toast-T.js', 'overlay-part.js', 'loaders-D.js', 'dialog-I.js'])
      assert.equal(groups.get(name), 'dialogs', name);
  });
});
