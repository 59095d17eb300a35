import { InjectionToken } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { chooseImplementation, lazyPlugin, pluginErrorCode } from './native-platform';

/** Where a saved file goes on each phone platform. */
export type SaveTarget = 'android' | 'ios';

/** Saving a document on the phone and opening it with the phone's viewer. */
export interface PhoneFilesFacility {
  /** Writes the bytes under `name`, replacing a file of that name; gives the file's address. */
  save(target: SaveTarget, name: string, data: Blob): Promise<string>;
  /** Opens a saved document with the phone's viewer; rejects when none can show it. */
  open(uri: string, contentType: string): Promise<void>;
}

/** No app on the device can show a document of this type (or this build has no viewer). */
export class FileViewerUnavailableError extends Error {
  constructor(contentType: string) {
    super(`Nessuna app disponibile per aprire il documento (${contentType})`);
    this.name = 'FileViewerUnavailableError';
  }
}

/** The saved document is no longer where it was written. */
export class SavedFileMissingError extends Error {
  constructor() {
    super('Documento non trovato sul dispositivo');
    this.name = 'SavedFileMissingError';
  }
}

/** Error codes of the file opener: no app to open it with, and a file that is not there. */
const NO_VIEWER = '8';
const NOT_FOUND = '9';

const loadOpenerPlugin = lazyPlugin(() =>
  import('@capacitor-community/file-opener').then((module) => module.FileOpener),
);

/** Writes through the shell's file system; both platforms' forms share this. */
abstract class FilesystemFiles implements PhoneFilesFacility {
  /** Writes the bytes under `name` in the platform's documents folder. */
  async save(target: SaveTarget, name: string, data: Blob): Promise<string> {
    const written = await Filesystem.writeFile({
      path: name,
      data: await blobToBase64(data),
      directory: target === 'android' ? Directory.External : Directory.Documents,
      recursive: true,
    });
    return written.uri;
  }

  abstract open(uri: string, contentType: string): Promise<void>;
}

/** The shell's file system and file-opener plug-ins. */
export class CapacitorPhoneFiles extends FilesystemFiles {
  /** Opens the document with the app the system picks for its type. */
  async open(uri: string, contentType: string): Promise<void> {
    const opener = await loadOpenerPlugin();
    try {
      await opener.open({ filePath: uri, contentType, openWithDefault: true });
    } catch (error) {
      const code = pluginErrorCode(error);
      if (code === NO_VIEWER) throw new FileViewerUnavailableError(contentType);
      if (code === NOT_FOUND) throw new SavedFileMissingError();
      throw error;
    }
  }
}

/**
 * A browser has no viewer of the phone: the file system plug-in's web form keeps the file, and
 * the open is refused, which the caller logs.
 */
export class BrowserPhoneFiles extends FilesystemFiles {
  /** Always refused. */
  async open(_uri: string, contentType: string): Promise<void> {
    throw new FileViewerUnavailableError(contentType);
  }
}

/** The phone's files of this run; the port's name is both its type and its token. */
export type PhoneFiles = PhoneFilesFacility;
/** The phone's files of this run: the plug-ins inside the shell, else the stand-in. */
export const PhoneFiles = new InjectionToken<PhoneFilesFacility>('PhoneFiles', {
  providedIn: 'root',
  factory: () =>
    chooseImplementation<PhoneFilesFacility>(
      () => new CapacitorPhoneFiles(),
      () => new BrowserPhoneFiles(),
    ),
});

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
