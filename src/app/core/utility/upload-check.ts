/**
 * The one check of a file the customer sends (contact form, house-plan declaration, chat): its
 * extension must be on the allow-list, its first bytes must match that extension, it must not be
 * empty and must not exceed the limit of the place it goes to.
 */

/** Largest attachment of the contact form and of the activation documents: the back end refuses more. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** How each allowed type starts; a type may start in more than one way. */
const SIGNATURES: Readonly<Record<string, readonly (readonly number[])[]>> = {
  doc: [[0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]],
  docx: [[0x50, 0x4b, 0x03, 0x04]],
  pdf: [[0x25, 0x50, 0x44, 0x46]],
  jpg: [[0xff, 0xd8, 0xff]],
  jpeg: [[0xff, 0xd8, 0xff]],
  png: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  gif: [
    [0x47, 0x49, 0x46, 0x38, 0x37, 0x61],
    [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
  ],
  zip: [
    [0x50, 0x4b, 0x03, 0x04],
    [0x50, 0x4b, 0x05, 0x06],
  ],
};

/** The allowed extensions, lower case. */
export const UPLOAD_EXTENSIONS: readonly string[] = Object.keys(SIGNATURES);

/** Why a file is refused. */
export type UploadRefusalReason = 'empty' | 'type' | 'content' | 'size';

/** A refused file: the reason and the text shown to the customer. */
export interface UploadRefusal {
  reason: UploadRefusalReason;
  message: string;
}

/** Where a file goes: the extensions it may take (a part of the allow-list) and its size limit. */
export interface UploadRules {
  extensions?: readonly string[];
  maxBytes?: number;
}

/** The lower-cased text after the last dot of a file name; empty without a dot. */
export function uploadExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * What can be told before reading the file: its type by name, an empty file, its size.
 * Gives null for a file that may be read.
 */
export function uploadRefusal(
  file: { name: string; size: number },
  rules: UploadRules = {},
): UploadRefusal | null {
  const extensions = allowed(rules);
  const maxBytes = rules.maxBytes ?? MAX_UPLOAD_BYTES;
  if (!extensions.includes(uploadExtension(file.name))) {
    return { reason: 'type', message: typeMessage(extensions) };
  }
  if (file.size === 0) {
    return { reason: 'empty', message: 'Il file è vuoto: scegline un altro.' };
  }
  if (file.size > maxBytes) {
    return {
      reason: 'size',
      message: `Il file supera la dimensione massima consentita di ${megabytes(maxBytes)}MB.`,
    };
  }
  return null;
}

/**
 * The content check of a file already read: its first bytes (from the Base64 text or the data
 * address the reader gave) must be those of its extension. Gives null for a file that may be sent.
 */
export function uploadContentRefusal(name: string, content: string): UploadRefusal | null {
  const head = firstBytes(content);
  const signatures = SIGNATURES[uploadExtension(name)] ?? [];
  if (head.length === 0) return { reason: 'empty', message: 'Il file è vuoto: scegline un altro.' };
  const matches = signatures.some((signature) =>
    signature.every((byte, index) => head[index] === byte),
  );
  return matches
    ? null
    : {
        reason: 'content',
        message: 'Il contenuto del file non corrisponde al suo formato: scegli un altro file.',
      };
}

function allowed(rules: UploadRules): readonly string[] {
  return (rules.extensions ?? UPLOAD_EXTENSIONS).filter((ext) => UPLOAD_EXTENSIONS.includes(ext));
}

function typeMessage(extensions: readonly string[]): string {
  // ".jpeg" goes without saying next to ".jpg".
  const shown = extensions.filter((ext) => ext !== 'jpeg' || !extensions.includes('jpg'));
  const list = shown.map((ext) => `.${ext}`);
  const last = list.pop();
  const named = list.length ? `${list.join(', ')} o ${last}` : (last ?? '');
  return `Il formato del file non è supportato: scegli un file ${named}.`;
}

function megabytes(bytes: number): number {
  return Math.round(bytes / (1024 * 1024));
}

/** The first bytes of a Base64 text, with or without its data-address prefix. */
function firstBytes(content: string): number[] {
  const comma = content.startsWith('data:') ? content.indexOf(',') : -1;
  const base64 = content
    .slice(comma + 1, comma + 1 + 16)
    .replace(/[^A-Za-z0-9+/=]/g, '')
    .replace(/=+$/, '');
  try {
    const whole = base64.slice(0, base64.length - (base64.length % 4));
    const rest = base64.slice(whole.length);
    // A short tail of two or three characters still carries one or two bytes.
    const padded = whole + (rest.length >= 2 ? rest.padEnd(4, '=') : '');
    return Array.from(atob(padded), (char) => char.charCodeAt(0));
  } catch {
    return [];
  }
}
