// Generates the native projects in a temporary copy and checks that the Android shell lists every
// plug-in of package.json and that both shells hold their wallet class, its registration and (on
// Android) the wallet library, which the sync's own step (scripts/native-wallets.mjs, run by
// "capacitor:sync:after") puts there. Needs no platform SDK; nothing is written into the
// repository.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { npx } from './lib.mjs';
import { checkAndroid, checkIos } from './native-wallets.mjs';

const root = resolve(import.meta.dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const expected = Object.keys(manifest.dependencies).filter((name) => {
  const plugin = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
  return !!plugin.capacitor?.android;
});

const copy = mkdtempSync(join(tmpdir(), 'lumeta-native-'));
try {
  for (const file of [
    'package.json',
    'capacitor.config.ts',
    'scripts/native-wallets.mjs',
    'native',
  ])
    cpSync(join(root, file), join(copy, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const web = 'dist/my-lumeta-mobile/browser';
  if (existsSync(join(root, web))) cpSync(join(root, web), join(copy, web), { recursive: true });
  else {
    mkdirSync(join(copy, web), { recursive: true });
    writeFileSync(join(copy, web, 'index.html'), '<!doctype html><title>My Lumeta</title>');
  }
  const add = await capture(['cap', 'add', 'android']);
  const sync = await capture(['cap', 'sync', 'android']);
  const missing = expected.filter((name) => !sync.output.includes(`${name}@`));
  const wallet = add.code === 0 && sync.code === 0 ? checkAndroid(join(copy, 'android')) : [];
  // The iOS project is generated here too (no Xcode is needed for that): its wallet class is
  // checked the same way.
  const addIos = await capture(['cap', 'add', 'ios']);
  const walletIos = addIos.code === 0 ? checkIos(join(copy, 'ios')) : [];
  const failures = [];
  if (add.code !== 0 || sync.code !== 0) failures.push(sync.output || add.output);
  if (missing.length)
    failures.push(`Plug-ins missing from the Android project: ${missing.join(', ')}`);
  if (wallet.length) failures.push(`Missing from the Android project: ${wallet.join('; ')}`);
  if (addIos.code !== 0) failures.push(addIos.output);
  if (walletIos.length) failures.push(`Missing from the iOS project: ${walletIos.join('; ')}`);
  if (failures.length) {
    for (const failure of failures) console.error(failure);
    console.log(`native: 0 passed, 1 failed`);
    process.exitCode = 1;
  } else {
    console.log(`native: the Android project lists all ${expected.length} plug-ins`);
    console.log('native: both projects hold their wallet class and its registration');
    console.log('native: 1 passed, 0 failed');
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}

function capture(args) {
  return new Promise((done) => {
    const child = spawn(npx, args, { cwd: copy, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => done({ code: code ?? 1, output }));
    child.on('error', (error) => done({ code: 1, output: error.message }));
  });
}
