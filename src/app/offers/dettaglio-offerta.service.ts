import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, of } from 'rxjs';
import { CmsProxyService } from '../core/customer/cms-proxy.service';
import { NetworkService } from '../core/network/network.service';
import { Operations, operationPath } from '../core/network/operations.mjs';
import { UtilityService } from '../core/utility/utility.service';
import type { OfferContent, PrezziOfferta } from './dettaglio-offerta.model';

export type { OfferContent, PrezziOfferta } from './dettaglio-offerta.model';

/** The commodity offers: the CMS content of one offer and the live prices of one offer code. */
@Injectable({ providedIn: 'root' })
export class DettaglioOffertaService {
  private readonly cmsProxy = inject(CmsProxyService);
  private readonly network = inject(NetworkService);
  private readonly utility = inject(UtilityService);

  /** The CMS content of an offer, or {error: true} after the error modal. */
  getOfferta(offerta: string): Observable<OfferContent> {
    return (this.cmsProxy.getOfferta(offerta) as Observable<OfferContent>).pipe(
      catchError((error: unknown) => {
        this.utility.erroreServizio(error);
        return of<OfferContent>({ error: true });
      }),
    );
  }

  /** The prices of an offer code; failures reach the caller. The code is encoded as one segment. */
  getPrice(codiceOfferta: string): Observable<PrezziOfferta> {
    return this.network.getRequest<PrezziOfferta>(
      operationPath(Operations.offerte.DETTAGLIO_CODICE_OFFERTA, { codice: codiceOfferta ?? '' }),
    );
  }
}
