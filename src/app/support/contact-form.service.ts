import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { NetworkService } from '../core/network/network.service';
import { Operations } from '../core/network/operations.mjs';
import { logInfo } from '../core/utility/log';
import type { CrmContactRecord, InvioFormContattaciResponse } from './contact-form.model';

/** The customer-care contact form's calls. */
@Injectable({ providedIn: 'root' })
export class ContactFormService {
  private readonly network = inject(NetworkService);

  /** Sends a contact record to customer care. */
  sendMessage(record: CrmContactRecord): Observable<InvioFormContattaciResponse> {
    // The record carries the fiscal code, phone, e-mail and the attachment: none of it is logged.
    logInfo('Send message');
    return this.network.postRequest<InvioFormContattaciResponse>(
      Operations.formContattaci.INVIO,
      record,
    );
  }
}
