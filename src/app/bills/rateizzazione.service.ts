import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, of, shareReplay, tap } from 'rxjs';
import type { SessionCleanup } from '../core/network/session-cleanup';
import { NetworkService } from '../core/network/network.service';
import { Operations } from '../core/network/operations.mjs';
import { LazySessionCleanups } from '../core/network/session-cleanup';
import type {
  AccettazioneRateizzazioneRequest,
  AccettazioneRateizzazioneResponse,
  SimulazioneRate,
  SimulazioneRateRequest,
  TabellaRateizzazione,
  TabellaRateizzazioneRequest,
} from './rateizzazione.model';
import { xSoglia } from './rateizzazione.rules';

const { rateizzazione } = Operations;

/** The company code the instalment table is asked for. */
export const SOCIETA = 'ZLMT';

/** A plan accepted in this session: what was sent and what the back end answered. */
export interface PianoAccettato {
  richiesta: AccettazioneRateizzazioneRequest;
  risposta: AccettazioneRateizzazioneResponse;
}

/**
 * The instalment plans of a bill: the table of instalment numbers an amount allows, the plan's
 * simulation and the customer's acceptance. Each call fails on an answer without envelope or
 * with a business error, as the gateway client decides.
 */
@Injectable({ providedIn: 'root' })
export class RateizzazioneService implements SessionCleanup {
  private readonly network = inject(NetworkService);

  /** Acceptances answered, by bill number: a plan is registered once. */
  private readonly accettati = new Map<string, PianoAccettato>();
  /** Acceptances in flight, by bill number: a second tap joins the first request. */
  private readonly inCorso = new Map<string, Observable<AccettazioneRateizzazioneResponse>>();

  constructor() {
    inject(LazySessionCleanups).register(this);
  }

  /** The instalment table for an amount (a number, or a text with a decimal comma or point). */
  recuperoTabellaRateizzazione(importo: number | string): Observable<TabellaRateizzazione> {
    const body: TabellaRateizzazioneRequest = { x_soglia: xSoglia(importo), societa: SOCIETA };
    return this.network.postRequest<TabellaRateizzazione>(rateizzazione.MATRICE_PDR, body);
  }

  /** The simulation of a plan of `numeroRate` instalments for a bill. */
  simulazioneRate(numeroRate: number | string, idBolletta: string): Observable<SimulazioneRate> {
    const body: SimulazioneRateRequest = { numeroRate, idBolletta };
    return this.network.postRequest<SimulazioneRate>(rateizzazione.SIMULAZIONE, body);
  }

  /**
   * Registers the customer's acceptance of a plan. A bill's plan is sent once: while its
   * acceptance runs a new call joins it, and once answered the answer is given again without a
   * new request. A failed acceptance may be sent again.
   */
  confermaRateizzazione(
    richiesta: AccettazioneRateizzazioneRequest,
  ): Observable<AccettazioneRateizzazioneResponse> {
    const id = richiesta.idBolletta;
    const done = this.accettati.get(id);
    if (done) return of(done.risposta);
    const running = this.inCorso.get(id);
    if (running) return running;
    const request = defer(() =>
      this.network.postRequest<AccettazioneRateizzazioneResponse>(
        rateizzazione.ACCETTAZIONE,
        richiesta,
      ),
    ).pipe(
      tap((risposta) => this.accettati.set(id, { richiesta: { ...richiesta }, risposta })),
      finalize(() => this.inCorso.delete(id)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.inCorso.set(id, request);
    return request;
  }

  /** The plan of a bill accepted in this session, if any. */
  pianoAccettato(idBolletta: string): PianoAccettato | undefined {
    return this.accettati.get(idBolletta);
  }

  /** The log-out forgets the plans accepted. */
  cleanSession(): void {
    this.accettati.clear();
    this.inCorso.clear();
  }
}
