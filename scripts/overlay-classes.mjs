// Every style class that the code hands to an overlay (modal, popover, alert, action sheet,
// toast, loading) has a look: a style sheet of `src/` names it in a selector, or it is listed
// below as a plain marker that only code reads. A class with neither fails the lint, so that a
// dialog never opens with the framework's bare sizes because its class was never styled.
//
// Classes are read from the `cssClass` values of `src/**/*.ts` (spec files left out): object
// properties, assignments, variables and defaults named `cssClass`, what is pushed onto them, and
// the arguments given to a parameter named `cssClass`. String literals are followed through
// arrays, spreads, conditions and constants of the app; a class built at run time from pieces is
// not seen, and its style sheet must match it by pattern (`[class*='…']`).
import { readFile, readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** Classes that carry no look of their own: what reads them, and why. */
export const MARKERS = {
  'stays-on-navigation': 'the header keeps the modal open when the address changes',
  'info-error': 'social log-in result dialog: the info modal draws the error look from its type',
  'social-app-modal': 'social log-in on the phone: the info modal draws its look from its inputs',
  logout: 'log-out confirmations: the info modal draws their look from their inputs',
  'info-password-modal': 'password notices: the info modal draws their look from its type',
  'manutenzione-modal': 'the maintenance gate: read by the start checks to find it again',
  'quiz-winner': 'the quiz result: drawn by the info modal from its type',
  'quiz-modal': 'the quiz result: drawn by the info modal from its HTML content',
  'error-modal': 'the info modal draws the error colours from its type "error"',
  'success-modal': 'the info modal draws the success colours from its type "success"',
  'cancel-button': 'the action sheet button that cancels: the framework draws its role',
  'darker-background': 'the notifications drop-down while its delete confirmation is open',
  modalDynamicConfirmGestionePratiche: 'the requests page finds its confirmation by it',
  'generic-modal-message': 'the generic message box draws its own veil and card',
  'mobile-cookie': 'the phone cookie banner, styled with "consensi-cookie"',
  'auto-height': 'paired with a sized class: the sized class sets the height',
};

const SRC = 'src';

async function* files(dir, suffix) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path, suffix);
    else if (entry.name.endsWith(suffix)) yield path;
  }
}

/** Class names in the selectors of a style sheet, and the fragments of `[class*='…']`. */
export function selectorClasses(scss) {
  const text = scss.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  const classes = new Set();
  const fragments = new Set();
  // A selector is what stands before a `{`, since the last `{`, `}` or `;`.
  for (const match of text.matchAll(/([^{};]*)\{/g)) {
    const selector = match[1].trim();
    if (selector.startsWith('@') && !selector.startsWith('@at-root')) continue;
    for (const name of selector.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)) classes.add(name[1]);
    for (const attr of selector.matchAll(/\[class[*~^|$]?=\s*['"]?([\w-]+)['"]?\s*\]/g)) {
      fragments.add(attr[1]);
    }
  }
  return { classes, fragments };
}

/** Constants of the app that hold class names: `const X = 'a'` or `const X = ['a', 'b']`. */
function collectConstants(source, constants) {
  const visit = (node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      node.parent.flags & ts.NodeFlags.Const
    ) {
      const values = [];
      if (literals(node.initializer, values, undefined, true)) {
        constants.set(node.name.text, values);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

/**
 * Adds the string literals of `node` to `out`, through arrays, spreads, conditions and known
 * constants. Gives false when part of the value could not be read (`strict` stops there).
 */
function literals(node, out, constants, strict = false) {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    out.push(...node.text.split(/\s+/).filter(Boolean));
    return true;
  }
  if (ts.isArrayLiteralExpression(node)) {
    return node.elements.every((element) => literals(element, out, constants, strict));
  }
  if (ts.isSpreadElement(node) || ts.isParenthesizedExpression(node)) {
    return literals(node.expression, out, constants, strict);
  }
  if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
    return literals(node.expression, out, constants, strict);
  }
  if (strict) return false;
  if (ts.isConditionalExpression(node)) {
    const a = literals(node.whenTrue, out, constants);
    const b = literals(node.whenFalse, out, constants);
    return a && b;
  }
  if (ts.isBinaryExpression(node)) {
    const a = literals(node.left, out, constants);
    const b = literals(node.right, out, constants);
    return a && b;
  }
  if (ts.isIdentifier(node) && constants?.has(node.text)) {
    out.push(...constants.get(node.text));
    return true;
  }
  return false;
}

const isCssClassName = (name) =>
  name && (ts.isIdentifier(name) || ts.isStringLiteral(name)) && name.text === 'cssClass';

/** The `cssClass` values of one source file: `{ value, line }` pairs. */
export function overlayClasses(fileName, code, constants = new Map()) {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true);
  const found = [];
  const take = (node) => {
    const values = [];
    literals(node, values, constants);
    const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    for (const value of values) found.push({ value, line });
  };
  // Functions with a `cssClass` parameter: name → position of that parameter.
  const takers = new Map();
  const findTakers = (node) => {
    if ((ts.isMethodDeclaration(node) || ts.isFunctionDeclaration(node)) && node.name) {
      const index = node.parameters.findIndex((p) => isCssClassName(p.name));
      if (index >= 0 && ts.isIdentifier(node.name)) takers.set(node.name.text, index);
    }
    ts.forEachChild(node, findTakers);
  };
  findTakers(source);
  const visit = (node) => {
    if (ts.isPropertyAssignment(node) && isCssClassName(node.name)) take(node.initializer);
    else if (ts.isVariableDeclaration(node) && isCssClassName(node.name) && node.initializer) {
      take(node.initializer);
    } else if (ts.isParameter(node) && isCssClassName(node.name) && node.initializer) {
      take(node.initializer);
    } else if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isPropertyAccessExpression(node.left) &&
      node.left.name.text === 'cssClass'
    ) {
      take(node.right);
    } else if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      const callee = node.expression;
      if (callee.name.text === 'push' && isCssClassName(callee.expression)) {
        node.arguments.forEach(take);
      } else if (takers.has(callee.name.text)) {
        const argument = node.arguments[takers.get(callee.name.text)];
        if (argument) take(argument);
      }
    } else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const argument = takers.has(node.expression.text)
        ? node.arguments[takers.get(node.expression.text)]
        : undefined;
      if (argument) take(argument);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The overlay classes with no rule and no marker entry: `{ value, file, line }`. */
export async function unstyledClasses(root = SRC) {
  const { classes, fragments } = { classes: new Set(), fragments: new Set() };
  for await (const path of files(root, '.scss')) {
    const sheet = selectorClasses(await readFile(path, 'utf8'));
    sheet.classes.forEach((name) => classes.add(name));
    sheet.fragments.forEach((name) => fragments.add(name));
  }
  const sources = [];
  for await (const path of files(root, '.ts')) {
    if (path.endsWith('.spec.ts')) continue;
    sources.push({ path, code: await readFile(path, 'utf8') });
  }
  const constants = new Map();
  for (const { path, code } of sources) {
    collectConstants(ts.createSourceFile(path, code, ts.ScriptTarget.Latest, true), constants);
  }
  const missing = [];
  for (const { path, code } of sources) {
    for (const { value, line } of overlayClasses(path, code, constants)) {
      const styled =
        classes.has(value) || [...fragments].some((fragment) => value.includes(fragment));
      if (!styled && !(value in MARKERS)) missing.push({ value, file: path, line });
    }
  }
  return missing;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const missing = await unstyledClasses();
  if (missing.length > 0) {
    console.error('Overlay classes with no style rule and no marker entry:');
    for (const { value, file, line } of missing) {
      console.error(`  ${relative('.', file)}:${line}  ${value}`);
    }
    console.error(
      'Style each one where its dialog is drawn, or list it in MARKERS of this script.',
    );
    process.exit(1);
  }
  console.log('Overlay classes: every one has a style rule or is a listed marker.');
}
