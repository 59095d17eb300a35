import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import type { SessionToken } from '../../core/customer/session-token';

/** The marketplace's answer to the subscription check. */
export interface VerifyAbbonatoResponse {
  /** The customer subscribes to the marketplace. */
  abbonato: boolean;
  /** The subscription has ceased. */
  cessato: boolean;
}

/** The bridge from the app into the home-services marketplace. */
@Injectable({ providedIn: 'root' })
export class BackendService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);

  /** The customer subscribes to the marketplace. */
  isAbbonatoLFX = false;
  /** The subscription has ceased. */
  isCessatoLFX = false;
  /** The last subscription check failed. */
  isAbbonatoLFXServiceError = false;
  private verifyAbbonatoAnswer: VerifyAbbonatoResponse | null = null;

  /** Base of the marketplace back end's public operations. */
  get publicBase(): string {
    return `${this.constants.absolute(this.environment.hosts.marketplaceApi)}api-be/public/`;
  }

  /** Subscription check; a kept answer of a check that did not fail is handed back at once. */
  postVerifyAbbonato(codiceFiscale: string): Observable<VerifyAbbonatoResponse> {
    if (this.verifyAbbonatoAnswer && !this.isAbbonatoLFXServiceError) {
      return of(this.verifyAbbonatoAnswer);
    }
    // Developer switch: a path that does not exist, to try out the failure.
    const operation = localStorage.getItem('VERIFY_ABBONATO_ERROR')
      ? 'verifyAbbonatoNonEsistente'
      : 'verifyAbbonato';
    const session = this.storage.get<SessionToken>('session');
    return this.http
      .get<VerifyAbbonatoResponse>(`${this.publicBase}${operation}`, {
        headers: { authToken: session?.access_token ?? '' },
        params: new HttpParams().set('cf', codiceFiscale),
      })
      .pipe(
        tap({
          next: (answer) => {
            this.verifyAbbonatoAnswer = answer;
            this.isAbbonatoLFX = !!answer.abbonato;
            this.isCessatoLFX = !!answer.cessato;
            this.isAbbonatoLFXServiceError = false;
          },
          error: () => {
            this.isAbbonatoLFXServiceError = true;
            this.verifyAbbonatoAnswer = null;
          },
        }),
      );
  }

  /** Forgets the kept subscription answer, so that the next check asks again. */
  cleanVerifyAbbonatoData(): void {
    this.verifyAbbonatoAnswer = null;
    this.isAbbonatoLFXServiceError = false;
  }
}
