import { Injectable, inject } from '@angular/core';
import { PlatformUtils } from '../config/platform-utils.service';
import { PhoneFiles } from '../native/files';
import { PlatformEvents } from '../native/platform-events';
import { base64ToBlob } from './encoding';
import { logWarn } from './log';

/** The bytes of downloaded documents: Base64 decoding, and saving and opening PDFs on the phone. */
@Injectable({ providedIn: 'root' })
export class PdfFilesService {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly platformEvents = inject(PlatformEvents);
  private readonly files = inject(PhoneFiles);

  /** Saves a PDF on the phone and opens it; elsewhere nothing happens. */
  async writeFile(data: Blob, fileName = 'bolletta.pdf'): Promise<void> {
    const os = this.platformEvents.os();
    if ((os !== 'android' && os !== 'ios') || !this.platformUtils.isHybrid()) return;
    if (!(await isPdf(data))) {
      logWarn('error open file', 'not a PDF');
      return;
    }
    try {
      const uri = await this.files.save(os, safeFileName(fileName), data);
      await this.files.open(uri, 'application/pdf');
    } catch (error) {
      logWarn('error open file', error);
    }
  }

  /** The bytes of a standard Base64 text; throws when the text is not Base64. */
  base64toBlob(text: string, contentType = ''): Blob {
    return base64ToBlob(text, contentType);
  }
}

/** The base name of a file, with only safe characters, so that a name cannot leave its folder. */
export function safeFileName(name: string): string {
  const base = (name.split(/[\\/]/).pop() ?? '')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '');
  return base || 'bolletta.pdf';
}

/** True when the bytes start as a PDF document does. */
async function isPdf(data: Blob): Promise<boolean> {
  const head = new Uint8Array(await data.slice(0, 5).arrayBuffer());
  return String.fromCharCode(...head) === '%PDF-';
}
