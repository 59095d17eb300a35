import { InjectionToken } from '@angular/core';
import {
  decoderOf,
  readBirthData,
  type BirthData,
  type FiscalCodeAnswer,
  type FiscalCodeClass,
  type FiscalCodeRequest,
} from './fiscal-code-reading';

export type { BirthData } from './fiscal-code-reading';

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

  async decode(code: string | null | undefined): Promise<BirthData | null> {
    if (!code || typeof code !== 'string') return null;
    try {
      return readBirthData(await this.load(), code);
    } catch {
      return null;
    }
  }

  prepare(): void {
    this.load().catch(() => undefined);
  }

  private load(): Promise<FiscalCodeClass> {
    this.library ??= import('codice-fiscale-js').then(decoderOf);
    // A failed load must not stay failed: the next call tries again.
    this.library.catch(() => (this.library = undefined));
    return this.library;
  }
}

/** A decode waiting for the worker's answer. */
interface PendingDecode {
  code: string;
  resolve: (birth: BirthData | null) => void;
}

/**
 * The same decoding in a worker of its own, so that loading the library and its register (a long
 * task on a slow phone) never holds up the page. When the worker cannot start (its script does not
 * load), the waiting decodes are read in the page instead, and the next decode starts a new worker.
 */
export class WorkerFiscalCodeDecoder implements FiscalCodeDecoderFacility {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, PendingDecode>();

  constructor(
    private readonly startWorker: () => Worker,
    private readonly inPage: FiscalCodeDecoderFacility = new LibraryFiscalCodeDecoder(),
  ) {}

  decode(code: string | null | undefined): Promise<BirthData | null> {
    if (!code || typeof code !== 'string') return Promise.resolve(null);
    let worker: Worker;
    try {
      worker = this.ensureWorker();
    } catch {
      return this.inPage.decode(code);
    }
    const id = ++this.nextId;
    return new Promise((resolve) => {
      this.pending.set(id, { code, resolve });
      const request: FiscalCodeRequest = { id, code };
      worker.postMessage(request);
    });
  }

  prepare(): void {
    try {
      this.ensureWorker();
    } catch {
      this.inPage.prepare();
    }
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.addEventListener('message', (event: MessageEvent<FiscalCodeAnswer>) => {
      const waiting = this.pending.get(event.data.id);
      if (!waiting) return;
      this.pending.delete(event.data.id);
      waiting.resolve(event.data.birth);
    });
    worker.addEventListener('error', () => this.fail(worker));
    this.worker = worker;
    return worker;
  }

  /** The worker failed: it is let go and what it had to answer is read in the page. */
  private fail(worker: Worker): void {
    worker.terminate();
    if (this.worker === worker) this.worker = undefined;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { code, resolve } of waiting) void this.inPage.decode(code).then(resolve);
  }
}

/** The decoder of this run; the port's name is both its type and its token. */
export type FiscalCodeDecoder = FiscalCodeDecoderFacility;
/** The decoder of this run: the same library in the shell and in a browser, in a worker where there are workers. */
export const FiscalCodeDecoder = new InjectionToken<FiscalCodeDecoderFacility>(
  'FiscalCodeDecoder',
  {
    providedIn: 'root',
    factory: () =>
      typeof Worker === 'undefined'
        ? new LibraryFiscalCodeDecoder()
        : new WorkerFiscalCodeDecoder(
            () => new Worker(new URL('./fiscal-code.worker', import.meta.url), { type: 'module' }),
          ),
  },
);
