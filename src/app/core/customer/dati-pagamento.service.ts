import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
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
    return new Observable<DatiPagamento>((subscriber) => {
      const inner = this.network
        .getRequest<DatiPagamento>(
          withQuery(
            contratti.RECUPERO_DATI_PAGAMENTO,
            'codiceQuotation=' + encodeURIComponent(codiceQuotation),
          ),
        )
        .subscribe({
          next: (answer) => {
            if (!answer) {
              subscriber.error(new Error('/recuperoDatiPagamento error'));
              return;
            }
            const copy: DatiPagamento = { ...answer, flagModificaDatiPagamento: false };
            if (
              copy.statoUltimaModificaPagamento === 'IN_CORSO' ||
              !copy.tipologiaAttivazione ||
              !copy.modalitaPagamento
            ) {
              subscriber.next(copy);
              subscriber.complete();
              return;
            }
            inner.add(
              this.getMetodiDisponibili(
                copy.tipologiaAttivazione,
                copy.modalitaPagamento,
                codiceOfferta,
              ).subscribe({
                next: (metodi) => {
                  applyMetodi(copy, metodi);
                  subscriber.next(copy);
                  subscriber.complete();
                },
                error: (error: unknown) => subscriber.error(error),
              }),
            );
          },
          error: (error: unknown) => subscriber.error(error),
        });
      return () => inner.unsubscribe();
    });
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
