import type { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { logDebug } from '../utility/log';

/** First interceptor of the root module: sees every request of the app on its way out. */
@Injectable()
export class MyLumetaInterceptor implements HttpInterceptor {
  /** Logs the call (its address passes the redaction helper) and hands it on. */
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    logDebug('[MyLumetaInterceptor] Chiamata a servizio: ', request.urlWithParams);
    return next.handle(request);
  }
}
