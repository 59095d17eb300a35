// The sandbox has one clock, `state.now()` of `sandbox/state.ts`, which the tests move forward
// (`POST /__sandbox/clock`). A read of the machine's own time anywhere else in the sandbox would
// not move with it: `Date.now()`, `new Date()` without arguments and `Date()` called as a function
// fail the lint outside the clock's module. The sandbox's own tests may read the real time.
import { readFile, readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';
import ts from 'typescript';

const SANDBOX = 'sandbox';
/** The clock's own module: the one place that reads the machine's time. */
const CLOCK_MODULE = join(SANDBOX, 'state.ts');

/** The reads of the machine's time in one source text: line and what was written. */
export function clockReads(text, fileName = 'file.ts') {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const isDate = (node) => ts.isIdentifier(node) && node.text === 'Date';
  const visit = (node) => {
    const now =
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      isDate(node.expression.expression) &&
      node.expression.name.text === 'now';
    const bare =
      (ts.isNewExpression(node) && isDate(node.expression) && !node.arguments?.length) ||
      (ts.isCallExpression(node) && isDate(node.expression));
    if (now || bare) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      found.push({ line: line + 1, text: node.getText(source) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

async function* sources(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') yield* sources(path);
    } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) {
      yield path;
    }
  }
}

async function main() {
  const failures = [];
  for await (const path of sources(SANDBOX)) {
    if (path === CLOCK_MODULE) continue;
    for (const read of clockReads(await readFile(path, 'utf8'), path)) {
      failures.push(`${relative('.', path)}:${read.line}: ${read.text}`);
    }
  }
  if (failures.length === 0) return 0;
  console.error(
    'The sandbox reads its time from state.now() only (the clock the tests move):\n  ' +
      failures.join('\n  '),
  );
  return 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(await main());
