// Every routed page is a box of its outlet: the outlet lays its pages out (a page fills the outlet,
// its header, content and footer in a column), and a page whose host takes itself out of that
// layout (`display: contents`, or no box at all) spills its content and fixed bars over the
// shell's floating controls. This check refuses such a rule in the styles of a page: its style
// sheet (`*.page.scss`) or the styles written in its component (`*.page.ts`).
import { readFile, readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (/\.page\.(scss|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) yield path;
  }
}

/** The `:host` rules of a style text that take the host out of its outlet's layout. */
export function hostsOutOfLayout(text) {
  const plain = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  const found = [];
  for (const match of plain.matchAll(/:host(?:\([^)]*\))?\s*\{([^{}]*)\}/g)) {
    const display = /(?:^|[;\s])display\s*:\s*(contents|none)\b/.exec(match[1]);
    if (display) found.push(`${match[0].split('{')[0].trim()} { display: ${display[1]} }`);
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const faults = [];
  for await (const path of files('src')) {
    for (const rule of hostsOutOfLayout(await readFile(path, 'utf8'))) {
      faults.push(`${relative('.', path)}: ${rule}`);
    }
  }
  if (faults.length > 0) {
    console.error('A page host must stay a box of its outlet:');
    for (const fault of faults) console.error(`  ${fault}`);
    process.exit(1);
  }
}
