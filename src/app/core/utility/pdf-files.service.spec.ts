/*
 * Checks the parts of PdfFilesService that need no phone: decoding Base64 into a Blob and reducing
 * a file name to a bare one.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformEvents } from '../native/platform-events';
import { PdfFilesService, safeFileName } from './pdf-files.service';
import { providePlatformUtils } from '../../testing';

describe('PdfFilesService', () => {
  it('decodes Base64 into a typed byte object and refuses what is not Base64', async () => {
    TestBed.configureTestingModule({
      providers: [
        providePlatformUtils(),
        { provide: PlatformEvents, useValue: { os: () => 'android' } },
      ],
    });
    const pdfFiles = TestBed.inject(PdfFilesService);
    const blob = pdfFiles.base64toBlob(btoa('abc'), 'application/pdf');
    expect(blob.size).toBe(3);
    expect(blob.type).toBe('application/pdf');
    expect(() => pdfFiles.base64toBlob('***')).toThrow();
  });

  // The text after the last slash or backslash is kept, then the space becomes an underscore. For
  // ".." the leading dots are stripped, nothing remains, and the default name takes over.
  it.each([
    ['bolletta.pdf', 'bolletta.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\temp\\fattura 03.pdf', 'fattura_03.pdf'],
    ['..', 'bolletta.pdf'],
  ])('reduces the file name %s to %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
