import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { base64 } from '@scure/base';

/** The 8-byte marker that opens the salted format ("Salted__"). */
const SALTED_MARKER = new TextEncoder().encode('Salted__');
const SALT_BYTES = 8;
const KEY_BYTES = 32;
const IV_BYTES = 16;

/**
 * AES-256-CBC under a pass phrase in the common salted format (key and vector chained with MD5,
 * one round, fresh 8-byte salt), as the purchase form reads it. The pass phrase is used as the
 * text it is, never decoded from hexadecimal.
 */
export function sealSalted(text: string, passphrase: string): string {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const { key, iv } = derive(new TextEncoder().encode(passphrase), salt);
  const sealed = cbc(key, iv).encrypt(new TextEncoder().encode(text));
  const out = new Uint8Array(SALTED_MARKER.length + SALT_BYTES + sealed.length);
  out.set(SALTED_MARKER, 0);
  out.set(salt, SALTED_MARKER.length);
  out.set(sealed, SALTED_MARKER.length + SALT_BYTES);
  return base64.encode(out);
}

/** The text `sealSalted` was given; raises on a malformed or foreign value. */
export function openSalted(sealed: string, passphrase: string): string {
  const bytes = base64.decode(sealed);
  const head = SALTED_MARKER.length;
  if (
    bytes.length < head + SALT_BYTES + IV_BYTES ||
    !SALTED_MARKER.every((byte, index) => bytes[index] === byte)
  ) {
    throw new Error('Formato cifrato non riconosciuto');
  }
  const salt = bytes.slice(head, head + SALT_BYTES);
  const { key, iv } = derive(new TextEncoder().encode(passphrase), salt);
  const plain = cbc(key, iv).decrypt(bytes.slice(head + SALT_BYTES));
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

function derive(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const material = new Uint8Array(KEY_BYTES + IV_BYTES);
  let filled = 0;
  let previous = new Uint8Array(0);
  while (filled < material.length) {
    const input = new Uint8Array(previous.length + passphrase.length + salt.length);
    input.set(previous, 0);
    input.set(passphrase, previous.length);
    input.set(salt, previous.length + passphrase.length);
    previous = md5(input);
    material.set(previous.slice(0, material.length - filled), filled);
    filled += previous.length;
  }
  return { key: material.slice(0, KEY_BYTES), iv: material.slice(KEY_BYTES) };
}
