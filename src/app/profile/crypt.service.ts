import { Injectable, inject } from '@angular/core';
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { base64 } from '@scure/base';
import { ENVIRONMENT } from '../core/config/environment.token';

/** The 8-byte marker that opens the salted format ("Salted__"). */
const SALTED_MARKER = new TextEncoder().encode('Salted__');
const SALT_BYTES = 8;
const KEY_BYTES = 32;
const IV_BYTES = 16;

/**
 * Encrypts and decrypts the texts the profile keeps in the device's storage: AES-256-CBC with
 * a pass phrase, in the common salted format (key and vector derived with MD5, one round).
 */
@Injectable({ providedIn: 'root' })
export class CryptService {
  private readonly passphrase = new TextEncoder().encode(
    inject(ENVIRONMENT).secrets.cryptPassphrase,
  );

  /** The Base64 text of the marker, a fresh salt and the ciphertext of `text`. */
  encrypt(text: string): string {
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const { key, iv } = this.derive(salt);
    const sealed = cbc(key, iv).encrypt(new TextEncoder().encode(text));
    const out = new Uint8Array(SALTED_MARKER.length + SALT_BYTES + sealed.length);
    out.set(SALTED_MARKER, 0);
    out.set(salt, SALTED_MARKER.length);
    out.set(sealed, SALTED_MARKER.length + SALT_BYTES);
    return base64.encode(out);
  }

  /** The text `encrypt` was given; raises on a missing, malformed or foreign value. */
  decrypt(text: string): string {
    if (typeof text !== 'string') throw new TypeError('Nessun testo cifrato');
    const bytes = base64.decode(text);
    const head = SALTED_MARKER.length;
    if (
      bytes.length < head + SALT_BYTES + IV_BYTES ||
      !SALTED_MARKER.every((byte, index) => bytes[index] === byte)
    ) {
      throw new Error('Formato cifrato non riconosciuto');
    }
    const salt = bytes.slice(head, head + SALT_BYTES);
    const { key, iv } = this.derive(salt);
    const plain = cbc(key, iv).decrypt(bytes.slice(head + SALT_BYTES));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }

  /** The key and vector of the salted format: MD5 chained over pass phrase and salt. */
  private derive(salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
    const material = new Uint8Array(KEY_BYTES + IV_BYTES);
    let filled = 0;
    let previous = new Uint8Array(0);
    while (filled < material.length) {
      const input = new Uint8Array(previous.length + this.passphrase.length + salt.length);
      input.set(previous, 0);
      input.set(this.passphrase, previous.length);
      input.set(salt, previous.length + this.passphrase.length);
      previous = md5(input);
      material.set(previous.slice(0, material.length - filled), filled);
      filled += previous.length;
    }
    return { key: material.slice(0, KEY_BYTES), iv: material.slice(KEY_BYTES) };
  }
}
