import { Injectable, inject } from '@angular/core';
import { catchError, map, throwError, type Observable } from 'rxjs';
import { NetworkService } from '../core/network/network.service';
import { Operations } from '../core/network/operations.mjs';
import { LoggerService } from '../core/telemetry/logger.service';
import type { GetOutcomeRequest, GetOutcomeResponse } from './payments.model';

/** Checks the outcome of a recurring-card authorisation. */
@Injectable({ providedIn: 'root' })
export class GetOutcomeService {
  private readonly network = inject(NetworkService);
  private readonly logger = inject(LoggerService);

  /** Emits the answer when authorised; fails with the answer marked otherwise. */
  getOutcome(shopLogin: string, tokenEsito: string): Observable<GetOutcomeResponse> {
    this.logger.postLogInfo('getOutcome - CHIAMATA A SERVIZIO', shopLogin).catch(() => undefined);
    const body: GetOutcomeRequest = { tokenEsito, shopLogin };
    return this.network
      .postRequest<GetOutcomeResponse>(Operations.pagamenti.GET_OUTCOME, body)
      .pipe(
        catchError((failure: unknown) => {
          // A business error arrives as the whole answer: its body is what gets marked.
          const answer = (failure as { body?: GetOutcomeResponse } | null)?.body;
          return throwError(() => markOutcome(answer ?? {}));
        }),
        map((answer) => {
          const marked = markOutcome(answer);
          if (marked.__errorObj) throw marked;
          return answer;
        }),
      );
  }
}

/** The answer, marked when it does not say authorised. */
export function markOutcome(answer: GetOutcomeResponse): GetOutcomeResponse {
  const header = answer?._header;
  if (header && header.stato === 0) {
    if (Number(answer.errorCode) === 0) return answer;
    return { ...answer, __errorObj: { module: 'getOutcome', errorCode: 'AUTORIZZAZIONE_NEGATA' } };
  }
  return {
    ...answer,
    __errorObj: { module: 'getOutcome', errorCode: 'GENERICO_VALIDAZIONE_CARTA' },
  };
}
