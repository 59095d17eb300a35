import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PagamentoElettronicoService, isPaid } from './pagamento-elettronico.service';

/** What a thank-you page may show of the payment it was opened for. */
export type ConfirmedOutcome =
  | { kind: 'paid' }
  /** The payment service read the gateway's outcome as not paid, with its text if any. */
  | { kind: 'refused'; message: string }
  /** Nothing proves an outcome, or the payment service could not read it. */
  | { kind: 'unknown' };

/**
 * The one-shot proof that the payment service confirmed the payment just made in the app, so
 * that the thank-you page shows success only after that answer.
 */
@Injectable({ providedIn: 'root' })
export class PaymentConfirmationService {
  private readonly elettronico = inject(PagamentoElettronicoService);
  private confirmed = false;

  /** Marks the payment as confirmed by the payment service. */
  confirm(): void {
    this.confirmed = true;
  }

  /** Takes the mark (once). */
  take(): boolean {
    const value = this.confirmed;
    this.confirmed = false;
    return value;
  }

  /**
   * The outcome a thank-you page shows: the mark of a payment made in the app, else the
   * gateway's encrypted outcome of its return address as the payment service reads it. The
   * address proves nothing by itself; it is read once and dropped from the history, and an
   * outcome already read (the same address opened again) is not read again.
   */
  async outcome(esito: string | null): Promise<ConfirmedOutcome> {
    if (this.take()) return { kind: 'paid' };
    if (!esito) return { kind: 'unknown' };
    history.replaceState(history.state, '', location.pathname);
    if (!(await claimEsito(esito))) return { kind: 'unknown' };
    try {
      const answer = await firstValueFrom(this.elettronico.decryptPaymentResponse(esito));
      if (isPaid(answer)) return { kind: 'paid' };
      return { kind: 'refused', message: answer?._header?.messaggioUtente ?? '' };
    } catch {
      return { kind: 'unknown' };
    }
  }
}

/** Local key of the fingerprints of the gateway outcomes already read. */
export const ESITI_LETTI_KEY = 'esitiLetti';
/** How many fingerprints are kept (the oldest go first). */
const ESITI_LETTI_MAX = 50;

/**
 * A fingerprint of an encrypted outcome: the outcome itself is not kept. Where the page has no
 * digest facility (an address that is not secure), a plain 64-bit hash tells outcomes apart.
 */
async function fingerprint(esito: string): Promise<string> {
  const bytes = new TextEncoder().encode(esito);
  if (globalThis.crypto?.subtle) {
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join(
      '',
    );
  }
  let hash = 0xcbf29ce484222325n;
  for (const byte of bytes) hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * 0x100000001b3n);
  return hash.toString(16);
}

function readEsitiLetti(): string[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(ESITI_LETTI_KEY) ?? '[]');
    return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Records an encrypted outcome as read; false when it was read before. It is kept across
 * sessions, so that a return address opened again never shows its outcome twice.
 */
async function claimEsito(esito: string): Promise<boolean> {
  const mark = await fingerprint(esito);
  const seen = readEsitiLetti();
  if (seen.includes(mark)) return false;
  localStorage.setItem(ESITI_LETTI_KEY, JSON.stringify([...seen, mark].slice(-ESITI_LETTI_MAX)));
  return true;
}
