import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { defer, firstValueFrom, type Observable } from 'rxjs';
import { AppConstantsService } from '../config/app-constants.service';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformUtils } from '../config/platform-utils.service';
import { LocalStorageFactoryService } from '../customer/local-storage-factory.service';
import { ProfileService } from '../customer/profile.service';
import { logWarn } from '../utility/log';
import { redact, redactText } from '../utility/redaction';
import type { FlowLogRecord, ServiceLogRecord } from './telemetry.model';

/** Path of the remote log endpoint on the supplier's web site. */
export const REMOTE_LOG_PATH = 'lumeta/services/logger/logInfo';
const NO_ARGUMENTS = 'Errore non classificabile';
const BUILD_FAILED = 'Qualcosa è andato storto nel getStringToLog';
const LANDING_KEY = "L'UTENTE E' ATTERRATO IN";

/** Business log records posted to the supplier's remote log endpoint (both editions). */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  private readonly http = inject(HttpClient);
  private readonly profileService = inject(ProfileService);
  private readonly appConstantsService = inject(AppConstantsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly platform = inject(Platform);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly environment = inject(ENVIRONMENT);

  /** The endpoint address, chosen once by the build's production switch. */
  readonly endpoint = this.endpointAddress();

  /** Posts the record of (service, ...args): a payment step or the log-in error; not awaited. */
  postLogInfo(...all: unknown[]): Promise<unknown> {
    return firstValueFrom(this.post(this.getStringToLog(...all)));
  }

  /** The `ServiceLogRecord` as JSON text, or one of the two fallback texts. */
  getStringToLog(...all: unknown[]): string {
    try {
      const edition = this.editionText();
      if (all.length === 0) return NO_ARGUMENTS;
      const [service, ...args] = all;
      if (typeof service !== 'string') throw new TypeError('service is not a text');
      const landing = service.includes('THANK-YOU-PAGE') || service.includes('ERROR-PAGE');
      const record: ServiceLogRecord = {};
      record[landing ? LANDING_KEY : 'SERVICE'] = redactText(service);
      // Arguments are answers and requests of payment calls: secrets in them are masked.
      args.forEach((arg, index) => (record[`arg${index + 1}`] = redact(arg)));
      record.PLATFORM = `SITO=${edition}`;
      record.BP = String(localStorage.getItem('codiceCliente'));
      if (localStorage.getItem('PAYMENT_TYPE') !== null) {
        record['PAYMENT TYPE'] = redact(this.storage.get('PAYMENT_TYPE'));
        if (landing || service.includes('ERROR')) localStorage.removeItem('PAYMENT_TYPE');
      }
      if (localStorage.getItem('CANCELED_BY_USER') !== null) {
        record['CANCELED BY USER'] = 'true';
        localStorage.removeItem('CANCELED_BY_USER');
      }
      return JSON.stringify(record);
    } catch (error) {
      logWarn('[LoggerService] getStringToLog', error);
      return BUILD_FAILED;
    }
  }

  /** A deferred post of the start or outcome of a customer process; nothing is sent unsubscribed. */
  logInfo(flow: string, record: Record<string, unknown> = {}): Observable<unknown> {
    return defer(() => {
      const body: FlowLogRecord = {
        FLUSSO: String(flow).toUpperCase(),
        SITO: this.platformUtils.isMobile()
          ? `3 - APP MOBILE ${navigator.platform}`
          : `1 - AREA PRIVATA ${navigator.platform}`,
        BP: this.profileService.codiceCliente ?? null,
        ...(redact(record) as Record<string, unknown>),
      };
      return this.post(JSON.stringify(body));
    });
  }

  private post(text: string): Observable<string> {
    return this.http.post(this.endpoint, text, {
      headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
      responseType: 'text',
    });
  }

  private editionText(): string {
    if (this.platformUtils.isMobile()) {
      const system = this.platform.is('android') ? 'ANDROID' : 'iOS';
      return `3 - APP MOBILE - VERSION: ${this.profileService.getAppVersion()} - ${system} ${navigator.platform}`;
    }
    return `1 - AREA PRIVATA - VERSION: ${this.platformUtils.version} - ${navigator.platform}`;
  }

  private endpointAddress(): string {
    const host = this.appConstantsService.IS_PRODUCTION_ENVIRONMENT
      ? this.environment.hosts.remoteLogProduction
      : this.environment.hosts.remoteLogPreProduction;
    const base = this.appConstantsService.absolute(host);
    return `${base.endsWith('/') ? base : `${base}/`}${REMOTE_LOG_PATH}`;
  }
}
