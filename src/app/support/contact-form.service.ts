import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { NetworkService } from '../core/network/network.service';
import { Operations, operationPath, withQuery } from '../core/network/operations.mjs';
import { logInfo } from '../core/utility/log';
import type {
  AssociazioniConsumatoriResponse,
  CrmContactRecord,
  InvioFormContattaciResponse,
  RecuperoLv0Response,
  RecuperoLv1Response,
  RecuperoLv2Response,
  RecuperoLv3Response,
} from './contact-form.model';

const { formContattaci } = Operations;

/** The request type whose details and topics are read by segment, market and commodity. */
export const TIPO_RICHIESTA = '1';

/** The query of the v1 catalogue reads; every value encoded. */
function mercatoQuery(segmento: string, commodity: string): string {
  const params = new URLSearchParams({ segmento, mercato: 'Libero', commodity });
  return params.toString();
}

/** The customer-care contact form's catalogue reads and its send. */
@Injectable({ providedIn: 'root' })
export class ContactFormService {
  private readonly network = inject(NetworkService);

  /** The request types (level 0). */
  getRequestType(): Observable<RecuperoLv0Response> {
    return this.network.getRequest<RecuperoLv0Response>(formContattaci.RECUPERO_LV0);
  }

  /** The request details of a type (level 1): type "1" by segment and commodity, others by id. */
  getRequestDetail(
    tipo: string | number,
    segmento: string,
    commodity: string,
  ): Observable<RecuperoLv1Response> {
    if (String(tipo) === TIPO_RICHIESTA) {
      return this.network.getRequest<RecuperoLv1Response>(
        withQuery(formContattaci.RECUPERO_LV1_V1, mercatoQuery(segmento, commodity)),
      );
    }
    return this.network.getRequest<RecuperoLv1Response>(
      operationPath(formContattaci.RECUPERO_LV1, { id: tipo }),
    );
  }

  /** The topics of a detail of the request branch, by segment and commodity (level 2). */
  getRequestTopic(
    dettaglio: string | number,
    segmento: string,
    commodity: string,
  ): Observable<RecuperoLv2Response> {
    return this.network.getRequest<RecuperoLv2Response>(
      withQuery(
        operationPath(formContattaci.RECUPERO_LV2_V1, { id: dettaglio }),
        mercatoQuery(segmento, commodity),
      ),
    );
  }

  /** The topics of a detail (level 2). */
  getTopic(dettaglio: string | number): Observable<RecuperoLv2Response> {
    return this.network.getRequest<RecuperoLv2Response>(
      operationPath(formContattaci.RECUPERO_LV2, { id: dettaglio }),
    );
  }

  /** The topic details of a topic (level 3). */
  getTopicDetail(argomento: string | number): Observable<RecuperoLv3Response> {
    return this.network.getRequest<RecuperoLv3Response>(
      operationPath(formContattaci.RECUPERO_LV3, { id: argomento }),
    );
  }

  /** The consumer associations. */
  getAssociazioniConsumatori(): Observable<AssociazioniConsumatoriResponse> {
    return this.network.getRequest<AssociazioniConsumatoriResponse>(
      formContattaci.ASSOCIAZIONI_CONSUMATORI,
    );
  }

  /** Sends a contact record to customer care. */
  sendMessage(record: CrmContactRecord): Observable<InvioFormContattaciResponse> {
    // The record carries the fiscal code, phone, e-mail and the attachment: none of it is logged.
    logInfo('Send message');
    return this.network.postRequest<InvioFormContattaciResponse>(formContattaci.INVIO, record);
  }
}
