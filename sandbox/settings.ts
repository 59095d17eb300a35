import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The app's settings module imports without file extensions, which Node's type stripping cannot
// load; its values are read from the source text so that one file stays the only copy.
const SETTINGS_FILE = fileURLToPath(
  new URL('../src/environments/sandbox-settings.ts', import.meta.url),
);

/** A string setting of the sandbox build settings. */
export function sandboxSetting(name: string): string {
  const match = new RegExp(`\\b${name}:\\s*'([^']*)'`).exec(readFileSync(SETTINGS_FILE, 'utf8'));
  if (!match) throw new Error(`Setting ${name} not found in ${SETTINGS_FILE}`);
  return match[1];
}

/** Every secure address written in the sandbox build settings. */
export function sandboxSecureAddresses(): string[] {
  const text = readFileSync(SETTINGS_FILE, 'utf8');
  return [...text.matchAll(/'(https:\/\/[^']*)'/g)].map((match) => match[1]);
}

/** A string setting inside the first block of the sandbox build settings named `block`. */
export function sandboxBlockSetting(block: string, name: string): string {
  const text = readFileSync(SETTINGS_FILE, 'utf8');
  const match = new RegExp(`\\b${block}:\\s*\\{[^}]*?\\b${name}:\\s*'([^']*)'`).exec(text);
  if (!match) throw new Error(`Setting ${block}.${name} not found in ${SETTINGS_FILE}`);
  return match[1];
}
