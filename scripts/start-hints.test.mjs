/*
 * Checks the start hints from the graph to the browser: `chunksOf` gathers an entry's chunks,
 * `startHints` turns them into rules, tags and a script, and that script is then run in a
 * `node:vm` context with a fake page. What it appends to the head is compared with the chunks
 * expected for the address and the session.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { runInNewContext } from 'node:vm';
import { START_SCREENS, chunksOf, hintScript, startHints } from './start-hints.mjs';

const LOGIN = 'src/app/access/login/login.module.ts';

/** A build of the log-in module: its chunk imports a shared chunk, which imports another. */
function stats(extra = {}) {
  const entryOutputs = Object.fromEntries(
    START_SCREENS.flatMap((screen) => screen.entries)
      .filter((entry) => entry !== LOGIN)
      .map((entry, index) => [`chunk-E${index}.js`, { entryPoint: entry, imports: [] }]),
  );
  // `chunk-S.js` and `chunk-T.js` import each other, so the walk ends only because visited chunks
  // are remembered.
  return {
    outputs: {
      'main-M.js': {
        entryPoint: 'src/main.ts',
        imports: [{ path: 'chunk-L.js', kind: 'dynamic-import' }],
      },
      'chunk-L.js': {
        entryPoint: LOGIN,
        imports: [
          { path: 'main-M.js', kind: 'import-statement' },
          { path: 'chunk-S.js', kind: 'import-statement' },
          { path: 'chunk-LATER.js', kind: 'dynamic-import' },
        ],
      },
      'chunk-S.js': { imports: [{ path: 'chunk-T.js', kind: 'import-statement' }] },
      'chunk-T.js': { imports: [{ path: 'chunk-S.js', kind: 'import-statement' }] },
      'chunk-LATER.js': { imports: [] },
      ...entryOutputs,
      ...extra,
    },
  };
}
const PAGE =
  '<html><head></head><body><script src="main-M.js" type="module"></script></body></html>';

/** The links the script adds for a visit, run against a stand-in page. */
function preloadsFor(script, path, session) {
  const added = [];
  // Answers only to the key the script looks up; a null `session` makes the visitor a guest.
  const storage = { getItem: (key) => (key === 'session' ? session : null) };
  runInNewContext(script, {
    localStorage: storage,
    location: { pathname: path },
    document: { createElement: () => ({}), head: { appendChild: (link) => added.push(link) } },
  });
  return added.map((link) => `${link.rel} ${link.href}`);
}

describe('start hints', () => {
  it('takes a module with what it imports statically at any depth, not what it fetches later nor the start chunk', () => {
    // The start chunk counts as loaded, so the log-in chunk's static import of it is not followed.
    const loaded = new Set(['main-M.js']);
    assert.deepEqual(chunksOf(stats(), LOGIN, loaded).sort(), [
      'chunk-L.js',
      'chunk-S.js',
      'chunk-T.js',
    ]);
  });

  it('fails on a module the build does not have', () => {
    assert.throws(() => chunksOf(stats(), 'src/app/moved.module.ts', new Set()), /no chunk/);
  });

  it('preloads the log-in chunks, its footer and help button for a guest and nothing for a customer on that address', () => {
    const { script } = startHints(stats(), PAGE, '');
    const login = [
      // The footer and the help button, which the page fetches beside its own chunk.
      'modulepreload chunk-E0.js',
      'modulepreload chunk-E1.js',
      'modulepreload chunk-L.js',
      'modulepreload chunk-S.js',
      'modulepreload chunk-T.js',
    ];
    assert.deepEqual(preloadsFor(script.text, '/login', null), login);
    // The script strips trailing slashes before it compares the address.
    assert.deepEqual(preloadsFor(script.text, '/login/', null), login);
    assert.deepEqual(preloadsFor(script.text, '/login', '{"access_token":"t"}'), []);
    // A stored session alone is not enough: no signed-in rule lists this address.
    assert.deepEqual(preloadsFor(script.text, '/my-lumeta/bollette', '{"access_token":"t"}'), []);
  });

  it('does nothing where the storage cannot be read', () => {
    const text = hintScript([{ signedIn: false, paths: ['/login'], chunks: ['chunk-L.js'] }]);
    assert.doesNotThrow(() =>
      runInNewContext(text, {
        // The getter throws on the first access, inside the script's `try`, which then returns
        // before it picks a rule.
        get localStorage() {
          throw new Error('blocked');
        },
        location: { pathname: '/login' },
      }),
    );
  });

  it('gives the survey preload and a script named by its content', () => {
    const { tags, script } = startHints(stats(), PAGE, 'https://survey.example/embed.js?a=1&b="2"');
    assert.equal(
      tags[0],
      '<link rel="preload" as="script" href="https://survey.example/embed.js?a=1&amp;b=&quot;2&quot;">',
    );
    // The name carries the first eight characters of a base64url hash, which may include a hyphen
    // or underscore.
    assert.match(script.name, /^start-hints-[\w-]{8}\.js$/);
    assert.equal(tags[1], `<script src="${script.name}" async></script>`);
    // An empty survey address drops the preload and leaves the script's tag alone.
    assert.equal(startHints(stats(), PAGE, '').tags.length, 1);
  });
});
