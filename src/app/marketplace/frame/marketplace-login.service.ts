import { HttpClient, HttpHeaders, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, finalize } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { logWarn } from '../../core/utility/log';
import { LFX_ACCEDI_PATH } from './lumeta-fixora/lumeta-fixora.routes';

const FORM_HEADERS = new HttpHeaders({
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
});

/** The marketplace's own form log-in towards the identity proxy, and its log-out. */
@Injectable({ providedIn: 'root' })
export class MarketplaceLoginService {
  private readonly http = inject(HttpClient);
  private readonly constants = inject(AppConstantsService);
  private readonly router = inject(Router);

  /** The last log-out answer. */
  lastLogout: unknown;

  /** POST of a form to the identity proxy in front of the pages ("pkmslogin.form"). */
  callIsamService(path: string, body: string): Observable<HttpResponse<unknown>> {
    return this.http.post(this.onOrigin(path), body, {
      headers: FORM_HEADERS,
      observe: 'response',
    });
  }

  /** The same request, for the OAuth authorisation and token steps. */
  callIsamServiceFormData(path: string, body: string): Observable<HttpResponse<unknown>> {
    return this.callIsamService(path, body);
  }

  /**
   * Ends the marketplace session: asks the identity proxy to log out, and whatever it answers
   * empties the session storage and opens the marketplace's log-in page.
   */
  logout(): void {
    this.pkmsLogout(() => void this.router.navigateByUrl(LFX_ACCEDI_PATH));
  }

  /** The same for a user who is no subscriber; the page stays. */
  logoutForNonAbbonato(): void {
    this.pkmsLogout(() => undefined);
  }

  private pkmsLogout(then: () => void): void {
    this.http
      .get(this.onOrigin('pkmslogout'))
      .pipe(
        // The marketplace marks go locally first, whether or not the proxy answers.
        finalize(() => {
          sessionStorage.clear();
          then();
        }),
      )
      .subscribe({
        next: (answer) => (this.lastLogout = answer),
        error: (error: unknown) => logWarn('[MarketplaceLoginService] log-out answer', error),
      });
  }

  private onOrigin(path: string): string {
    return `${new URL(this.constants.absolute('/')).origin}/${path.replace(/^\//, '')}`;
  }
}
