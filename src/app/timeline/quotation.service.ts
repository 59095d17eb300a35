import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { NetworkService } from '../core/network/network.service';
import { Operations } from '../core/network/operations.mjs';
import type { RecuperoListaQuotationResponse } from './onboarding.model';

/** Gateway path of the customer's quotations. */
export const RECUPERO_LISTA_QUOTATION_PATH = Operations.contratti.RECUPERO_LISTA_QUOTATION;

/** The raw quotation list; `OnboardingService` filters it. */
@Injectable({ providedIn: 'root' })
export class QuotationService {
  private readonly network = inject(NetworkService);

  /** The customer's quotations, as the back end gives them. */
  recuperoListaQuotation(): Observable<RecuperoListaQuotationResponse> {
    return this.network.getRequest<RecuperoListaQuotationResponse>(RECUPERO_LISTA_QUOTATION_PATH);
  }
}
