/*
 * Covers both stages of the upload check: the one that knows only a file's name and size, and the
 * one that compares the first bytes of its content with its extension. Each table row names the
 * expected refusal reason, with null for an accepted file.
 */
import { uploadContentRefusal, uploadRefusal } from './upload-check';

/**
 * Adds four filler bytes after the given ones, so a match must depend on the start alone. The
 * eight PNG bytes become 12, which fill exactly the 16 Base64 characters the check reads.
 */
const base64 = (...bytes: number[]) => btoa(String.fromCharCode(...bytes, 0, 1, 2, 3));

describe('upload check', () => {
  it.each([
    ['bolletta.pdf', 1200, null],
    ['FOTO.JPG', 1200, null],
    ['pagina.html', 1200, 'type'],
    ['disegno.svg', 1200, 'type'],
    ['senza-estensione', 1200, 'type'],
    ['vuoto.pdf', 0, 'empty'],
    ['grande.pdf', 5 * 1024 * 1024 + 1, 'size'],
  ])('before reading: %s of %i bytes → %s', (name, size, reason) => {
    expect(uploadRefusal({ name, size })?.reason ?? null).toBe(reason);
  });

  it('gives the texts the customer reads, and a place may take fewer types and more bytes', () => {
    expect(uploadRefusal({ name: 'a.exe', size: 1 })?.message).toBe(
      'Il formato del file non è supportato: scegli un file .doc, .docx, .pdf, .jpg, .png, .gif o .zip.',
    );
    // The 6,000,000 bytes exceed the default limit of 5,242,880; the message names the limit, not
    // the file's own size.
    expect(uploadRefusal({ name: 'a.pdf', size: 6_000_000 })?.message).toBe(
      'Il file supera la dimensione massima consentita di 5MB.',
    );
    expect(uploadRefusal({ name: 'a.gif', size: 1 }, { extensions: ['pdf', 'jpg'] })?.message).toBe(
      'Il formato del file non è supportato: scegli un file .pdf o .jpg.',
    );
    expect(uploadRefusal({ name: 'a.pdf', size: 6_000_000 }, { maxBytes: 9_999_999 })).toBeNull();
  });

  it.each([
    ['a real PDF', 'doc.pdf', base64(0x25, 0x50, 0x44, 0x46, 0x2d, 0x31), null],
    [
      'a PNG as a data address',
      'x.png',
      'data:image/png;base64,' + base64(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
      null,
    ],
    ['a JPEG', 'x.jpeg', base64(0xff, 0xd8, 0xff, 0xe0), null],
    ['a Word document in a ZIP', 'x.docx', base64(0x50, 0x4b, 0x03, 0x04), null],
    ['a program named .pdf', 'fattura.pdf', base64(0x4d, 0x5a, 0x90, 0x00), 'content'],
    ['a page named .png', 'x.png', btoa('<html><script>'), 'content'],
    ['nothing at all', 'x.pdf', '', 'empty'],
    ['an empty data address', 'x.pdf', 'data:application/pdf;base64,', 'empty'],
  ])('after reading: %s', (_name, file, content, reason) => {
    expect(uploadContentRefusal(file, content)?.reason ?? null).toBe(reason);
  });
});
