// The decoding of a fiscal code with the register library, shared by the decoder's worker and by
// the in-page decoder of runs without workers. No framework code here: the worker bundles it.

/** What a person's fiscal code tells of their birth. */
export interface BirthData {
  /** Municipality of birth, or the foreign country for codes of births abroad. */
  luogoNascita: string;
  /** Birth date as "DD/MM/YYYY". */
  dataNascita: string;
}

/** The part of the decoder library's class that is used here. */
export interface FiscalCodeClass {
  computeInverse(code: string): {
    day: number;
    month: number;
    year: number;
    birthplace: string;
  };
}

/** The library's decoder class out of its module, whichever way the module exports it. */
export function decoderOf(module: unknown): FiscalCodeClass {
  // The package is CommonJS with a named export, while its types declare a default one.
  const loaded = module as {
    CodiceFiscale?: FiscalCodeClass;
    default?: FiscalCodeClass & { CodiceFiscale?: FiscalCodeClass };
  };
  const decoder = loaded.CodiceFiscale ?? loaded.default?.CodiceFiscale ?? loaded.default;
  if (!decoder || typeof decoder.computeInverse !== 'function') {
    throw new Error('fiscal-code decoder not available');
  }
  return decoder;
}

/** The birth data of a code, or null when the code cannot be read (a company's, "-", a typo). */
export function readBirthData(decoder: FiscalCodeClass, code: unknown): BirthData | null {
  if (!code || typeof code !== 'string') return null;
  try {
    const { day, month, year, birthplace } = decoder.computeInverse(code.trim());
    if (!birthplace || !day || !month || !year) return null;
    return { luogoNascita: birthplace, dataNascita: `${pad(day)}/${pad(month)}/${year}` };
  } catch {
    return null;
  }
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A decode asked of the worker. */
export interface FiscalCodeRequest {
  id: number;
  code: string;
}

/** The worker's answer to the request of the same id. */
export interface FiscalCodeAnswer {
  id: number;
  birth: BirthData | null;
}
