import { InjectionToken } from '@angular/core';

/** What a person's fiscal code tells of their birth. */
export interface BirthData {
  /** Municipality of birth, or the foreign country for codes of births abroad. */
  luogoNascita: string;
  /** Birth date as "DD/MM/YYYY". */
  dataNascita: string;
}

/** The part of the decoder library's class that is used here. */
interface FiscalCodeClass {
  computeInverse(code: string): {
    day: number;
    month: number;
    year: number;
    birthplace: string;
  };
}

/** Reading a person's birth data out of their fiscal code. */
export interface FiscalCodeDecoderFacility {
  /** The birth data of a code, or null when the code cannot be read (a company's, "-", a typo). */
  decode(code: string | null | undefined): Promise<BirthData | null>;
  /** Fetches the register ahead of a decode, so that the decode of an awaited answer does not wait. */
  prepare(): void;
}

/**
 * Reads birth date and birthplace out of an Italian fiscal code, with the register of
 * municipalities and foreign countries. The library and its register are large, so they are
 * loaded on first use rather than with the app.
 */
export class LibraryFiscalCodeDecoder implements FiscalCodeDecoderFacility {
  private library: Promise<FiscalCodeClass> | undefined;

  /** The birth data of a code, or null when the code cannot be read (a company's, "-", a typo). */
  async decode(code: string | null | undefined): Promise<BirthData | null> {
    if (!code || typeof code !== 'string') return null;
    try {
      const decoder = await this.load();
      const { day, month, year, birthplace } = decoder.computeInverse(code.trim());
      if (!birthplace || !day || !month || !year) return null;
      return { luogoNascita: birthplace, dataNascita: `${pad(day)}/${pad(month)}/${year}` };
    } catch {
      return null;
    }
  }

  prepare(): void {
    this.load().catch(() => undefined);
  }

  private load(): Promise<FiscalCodeClass> {
    this.library ??= import('codice-fiscale-js').then((module) => {
      // The package is CommonJS with a named export, while its types declare a default one.
      const loaded = module as unknown as {
        CodiceFiscale?: FiscalCodeClass;
        default?: FiscalCodeClass & { CodiceFiscale?: FiscalCodeClass };
      };
      const decoder = loaded.CodiceFiscale ?? loaded.default?.CodiceFiscale ?? loaded.default;
      if (!decoder || typeof decoder.computeInverse !== 'function') {
        throw new Error('fiscal-code decoder not available');
      }
      return decoder;
    });
    // A failed load must not stay failed: the next call tries again.
    this.library.catch(() => (this.library = undefined));
    return this.library;
  }
}

/** The decoder of this run; the port's name is both its type and its token. */
export type FiscalCodeDecoder = FiscalCodeDecoderFacility;
/** The decoder of this run: the same library in the shell and in a browser. */
export const FiscalCodeDecoder = new InjectionToken<FiscalCodeDecoderFacility>(
  'FiscalCodeDecoder',
  {
    providedIn: 'root',
    factory: () => new LibraryFiscalCodeDecoder(),
  },
);

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
