import { Injectable, inject } from '@angular/core';
import { type Observable, EMPTY, map, of, switchMap } from 'rxjs';
import { NetworkService } from '../../core/network/network.service';
import { Operations, type GatewayPath } from '../../core/network/operations.mjs';
import { preparaConsumi } from './consumi.rules';
import type { ElencoConsumi } from './consumo-mensile.model';

/** The monthly consumption of a contract, prepared for the bars. */
@Injectable({ providedIn: 'root' })
export class MieiConsumiService {
  private readonly network = inject(NetworkService);

  /** The prepared months (oldest first) once; nothing when the contract has none. */
  recuperoDatiConsumo(codiceContratto: string): Observable<ElencoConsumi> {
    // The gateway's path for this list begins with "/" and is sent so: the client joins it to
    // the base unchanged, which is also why the consumption cache rule never applies to it.
    const path =
      `/${Operations.verifiche.RECUPERO_ELENCO_CONSUMI}?codiceContratto=${encodeURIComponent(codiceContratto)}` as GatewayPath;
    return this.network.getRequest<ElencoConsumi>(path).pipe(
      switchMap((answer) => {
        const consumi = answer.consumiMensili;
        if (!Array.isArray(consumi) || consumi.length === 0) return EMPTY;
        return of(answer).pipe(map(() => ({ ...answer, consumiMensili: preparaConsumi(consumi) })));
      }),
    );
  }
}
