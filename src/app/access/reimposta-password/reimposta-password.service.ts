import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { NetworkService } from '../../core/network/network.service';
import { Operations } from '../../core/network/operations.mjs';
import type { GatewayBody } from '../../core/network/status-header';
import type { ResetPasswordForzatoBody } from './reimposta-password.model';

/** Gateway operation of the forced password reset. */
export const RESET_PASSWORD_FORZATO = Operations.clienti.RESET_PASSWORD_FORZATO;

/** The forced password reset; one instance per reset page. */
@Injectable()
export class ReimpostaPasswordService {
  private readonly network = inject(NetworkService);

  /** Sends the new password; a refusal or a transport failure arrives as the stream's error. */
  reimpostaPassword(newPassword: string): Observable<GatewayBody> {
    const body: ResetPasswordForzatoBody = { newPassword };
    return this.network.postRequest<GatewayBody>(RESET_PASSWORD_FORZATO, body);
  }
}
