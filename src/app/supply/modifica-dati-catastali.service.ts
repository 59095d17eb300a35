import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import { NetworkService } from '../core/network/network.service';
import { Operations } from '../core/network/operations.mjs';
import type { DatiCatastali } from './dati-catastali.model';
import { bodyBreve, bodyCompleto } from './dati-catastali.rules';
import { DatiCatastaliService } from './dati-catastali.service';

type Fornitura = Pick<SupplyPoint, 'codiceContratto' | 'tipoContratto'>;

/** Saves the cadastral record of a contract; the kept record is dropped after a save. */
@Injectable({ providedIn: 'root' })
export class ModificaDatiCatastaliService {
  private readonly network = inject(NetworkService);
  private readonly lettura = inject(DatiCatastaliService);

  /** Sends the full record of a registered property for the supply. */
  modificaDatiCatastali(record: DatiCatastali, supply: Fornitura): Observable<unknown> {
    return this.network
      .postRequest(Operations.datiCatastali.MODIFICA_DATI_CATASTALI, bodyCompleto(record, supply))
      .pipe(tap(() => this.lettura.forget(supply.codiceContratto)));
  }

  /** Sends only the category of a property without land-registry data. */
  modificaDatinonIscriti(supply: Fornitura, record: DatiCatastali): Observable<unknown> {
    return this.network
      .postRequest(Operations.datiCatastali.MODIFICA_DATI_CATASTALI, bodyBreve(supply, record))
      .pipe(tap(() => this.lettura.forget(supply.codiceContratto)));
  }
}
