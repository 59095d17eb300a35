import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { FRAMEWORK_PART, KIT_SHARE, importRing, planGroups } from './chunk-groups.mjs';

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
    assert.equal(importRing(outputs), undefined);
    outputs['guest-H.js'].imports = [{ path: 'guest-G.js', kind: 'import-statement' }];
    assert.deepEqual(importRing(outputs), ['guest-G.js', 'guest-H.js', 'guest-G.js']);
  });

  it('fails on a screen the build does not have', () => {
    assert.throws(
      () => planGroups(stats(), { ...SCREENS, home: ['src/app/moved.module.ts'] }),
      /no chunk/,
    );
  });
});
