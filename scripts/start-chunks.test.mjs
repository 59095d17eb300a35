/*
 * Checks which chunks `startChunks` picks for every address, using one build graph and varying the
 * settings and the start page's HTML. The settings decide whether the consent page is included;
 * the HTML decides what is left out as already loaded.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startChunks } from './start-chunks.mjs';

/**
 * It must match `UUID_PATTERN`, or `startChunks` would leave the consent page out.
 */
const CONSENT_ID = '00000000-0000-4000-8000-000000000000';
const dynamic = (path) => ({ path, kind: 'dynamic-import' });
const statically = (path) => ({ path, kind: 'import-statement' });

/**
 * A build whose start chunk asks lazily for: the framework's merged small parts (which import a
 * shared chunk and the start chunk), one framework part of its own (a platform's), an overlay
 * controller, the consent page and a screen.
 */
const STATS = {
  outputs: {
    'main-M.js': {
      entryPoint: 'src/main.ts',
      imports: [
        'framework-F.js',
        'chunk-SHIMS.js',
        'chunk-TOAST.js',
        'chunk-C.js',
        'chunk-L.js',
      ].map(dynamic),
    },
    'framework-F.js': {
      entries: [
        'node_modules/@ionic/core/components/p-A.js',
        'node_modules/@ionic/core/components/p-B.js',
      ],
      imports: [statically('main-M.js'), statically('chunk-SHARED.js'), dynamic('chunk-LATER.js')],
    },
    'chunk-SHARED.js': { imports: [] },
    'chunk-LATER.js': { imports: [] },
    'chunk-SHIMS.js': { entryPoint: 'node_modules/@ionic/core/components/p-S.js', imports: [] },
    'chunk-TOAST.js': {
      entryPoint: 'node_modules/@ionic/angular/dist/standalone/providers/toast-controller.js',
      imports: [],
    },
    'chunk-C.js': { entryPoint: 'src/app/core/native/consent-page.ts', imports: [] },
    'chunk-L.js': { entryPoint: 'src/app/access/login/login.module.ts', imports: [] },
  },
};
const PAGE = '<script src="main-M.js" type="module"></script>';

describe('the start page chunks of every address', () => {
  it('are the framework parts every screen asks for and the consent page, without what they import', () => {
    // The result is sorted by name, so the consent chunk comes first though the framework is
    // collected before it. `chunk-SHARED.js` is missing because imports are not followed, and
    // `chunk-SHIMS.js` because it has an `entryPoint` but no merged `entries`.
    assert.deepEqual(startChunks(STATS, PAGE, { secrets: { consentDomainGroupId: CONSENT_ID } }), [
      'chunk-C.js',
      'framework-F.js',
    ]);
  });

  it('leave out the consent page when the consent service is not configured', () => {
    // A missing id is read as an empty string, so all three go through the same pattern test and
    // fail it.
    for (const secrets of [
      {},
      { consentDomainGroupId: '' },
      { consentDomainGroupId: 'not-an-id' },
    ]) {
      assert.deepEqual(startChunks(STATS, PAGE, { secrets }), ['framework-F.js']);
    }
  });

  it('leave out what the page already loads', () => {
    // Links count as loaded as well as scripts, since the page is searched for both `src` and
    // `href` ending in `.js`.
    const page = `${PAGE}<link rel="modulepreload" href="framework-F.js">`;
    assert.deepEqual(startChunks(STATS, page, { secrets: { consentDomainGroupId: CONSENT_ID } }), [
      'chunk-C.js',
    ]);
  });

  it('fail on a build without a start chunk', () => {
    assert.throws(() => startChunks({ outputs: {} }, PAGE, { secrets: {} }), /no start chunk/);
  });
});
