import { Injectable, inject } from '@angular/core';
import { Observable, map, of, switchMap, take, throwError } from 'rxjs';
import { NetworkService } from '../network/network.service';
import { Operations, operationPath, withQuery } from '../network/operations.mjs';
import {
  applyMetodi,
  type DatiPagamento,
  type MetodiDisponibiliResponse,
  type RicezioneNotifiche,
} from './dati-pagamento.model';

const { contratti, pagamenti } = Operations;

/**
 * The payment data and bill-delivery settings of a supply being activated, read by the bills,
 * the supply's detail, the profile and the activation timeline alike.
 */
@Injectable({ providedIn: 'root' })
export class DatiPagamentoService {
  private readonly network = inject(NetworkService);

  /** The payment methods the supply may switch to. */
  getMetodiDisponibili(
    tipologiaAttivazione: string,
    modalitaPagamento: string,
    codiceOfferta?: string,
  ): Observable<MetodiDisponibiliResponse> {
    const path = operationPath(pagamenti.METODI_DISPONIBILI, {
      tipologia: tipologiaAttivazione,
      modalita: modalitaPagamento,
    });
    return this.network.getRequest<MetodiDisponibiliResponse>(
      codiceOfferta ? withQuery(path, 'codiceOfferta=' + encodeURIComponent(codiceOfferta)) : path,
    );
  }

  /** The payment data of a supply being activated, with its available methods. */
  getRecuperoDatiPagamentoQuotation(
    codiceQuotation: string,
    codiceOfferta: string,
  ): Observable<DatiPagamento> {
    return this.network
      .getRequest<DatiPagamento>(
        withQuery(
          contratti.RECUPERO_DATI_PAGAMENTO,
          'codiceQuotation=' + encodeURIComponent(codiceQuotation),
        ),
      )
      .pipe(
        take(1),
        switchMap((answer) => {
          if (!answer) return throwError(() => new Error('/recuperoDatiPagamento error'));
          const copy: DatiPagamento = { ...answer, flagModificaDatiPagamento: false };
          if (
            copy.statoUltimaModificaPagamento === 'IN_CORSO' ||
            !copy.tipologiaAttivazione ||
            !copy.modalitaPagamento
          ) {
            return of(copy);
          }
          // The answer may come synchronously from the cache: the methods read follows it as a
          // stream, never through a subscription that is still being set up.
          return this.getMetodiDisponibili(
            copy.tipologiaAttivazione,
            copy.modalitaPagamento,
            codiceOfferta,
          ).pipe(
            take(1),
            map((metodi) => {
              applyMetodi(copy, metodi);
              return copy;
            }),
          );
        }),
      );
  }

  /** The bill-delivery settings of an activation. */
  getRecuperoRicezioneNotificheQuotation(codiceQuotation: string): Observable<RicezioneNotifiche> {
    return this.network.getRequest<RicezioneNotifiche>(
      withQuery(
        contratti.RECUPERO_RICEZIONE_NOTIFICHE,
        'codiceQuotation=' + encodeURIComponent(codiceQuotation),
      ),
    );
  }
}
