import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Where a saved file goes on each phone platform. */
export type SaveTarget = 'android' | 'ios';

/** Saving a document on the phone and opening it with the phone's viewer. */
@Injectable({ providedIn: 'root' })
export class PhoneFiles {
  /** Writes the bytes under `name`, replacing a file of that name; gives the file's address. */
  async save(target: SaveTarget, name: string, data: Blob): Promise<string> {
    const written = await Filesystem.writeFile({
      path: name,
      data: await blobToBase64(data),
      directory: target === 'android' ? Directory.External : Directory.Documents,
      recursive: true,
    });
    return written.uri;
  }

  /**
   * Opens a saved document with the phone's viewer. The viewer is a facility of the native
   * project, which this repository does not carry: here the open is refused, and the caller
   * logs it.
   */
  async open(uri: string, contentType: string): Promise<void> {
    throw new Error(`Visualizzatore non disponibile per ${contentType}: ${uri}`);
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
