import { HttpClient, HttpContext, HttpParams } from '@angular/common/http';
import { LazySessionCleanups, type SessionCleanup } from '../core/network/session-cleanup';
import { Injectable, inject } from '@angular/core';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import {
  type Observable,
  Subject,
  catchError,
  defer,
  map,
  of,
  switchMap,
  take,
  throwError,
} from 'rxjs';
import { AppConstantsService } from '../core/config/app-constants.service';
import { ENVIRONMENT } from '../core/config/environment.token';
import { ProfileService } from '../core/customer/profile.service';
import { NetworkService } from '../core/network/network.service';
import { Operations } from '../core/network/operations.mjs';
import { SESSION_HEADERS } from '../core/network/session.interceptor';
import type {
  CambioOffertaAttuali,
  ConfermaCambioOffertaRequest,
  InteractEventRequest,
  InteractOffersResponse,
  InteractProfileResponse,
  InteractSessionOpenRequest,
} from './cambio-offerta.model';

export type * from './cambio-offerta.model';

/** Local-storage key of the developer switch that answers for the recommendation server. */
export const EXCLUDE_INTERACT = 'excludeInteract';

/** The offer name that marks a proposed change of offer. */
export const CAMBIO_OFFERTA_OFFER = 'CambioOfferta';

/** The profile attribute naming the CRM contract the change is proposed for. */
export const CODICE_CONTRATTO_ATTRIBUTE = 'codice_contratto';

/** The fixed tracking code of the change-of-offer treatment. */
const TRACKING_EVENT: InteractEventRequest = {
  parameters: [{ n: 'UACIOfferTrackingCode', t: 'string', v: '1652.454.483w22bv.65cf6245' }],
};

const SESSION_OPEN: InteractSessionOpenRequest = { debug: true, relyOnExistingSession: true };

const AREE: Record<string, Record<string, string[]>> = {
  '1': {
    LIGURIA: ['GE', 'IM', 'SP', 'SV'],
    PIEMONTE: ['AL', 'AT', 'BI', 'CN', 'NO', 'TO', 'VB', 'VC'],
    "VALLE D'AOSTA": ['AO'],
  },
  '2': {
    'EMILIA ROMAGNA': ['BO', 'FE', 'FC', 'MO', 'PR', 'PC', 'RA', 'RE', 'RN'],
    'FRIULI VENEZIA GIULIA': ['GO', 'PN', 'TS', 'UD'],
    LOMBARDIA: ['BG', 'BS', 'CO', 'CR', 'LC', 'LO', 'MN', 'MI', 'MB', 'PV', 'SO', 'VA'],
    'TRENTINO ALTO ADIGE': ['BZ', 'TN'],
    VENETO: ['BL', 'PD', 'RO', 'TV', 'VE', 'VR', 'VI'],
  },
  '3': {
    MARCHE: ['AN', 'AP', 'FM', 'MC', 'PU'],
    TOSCANA: ['AR', 'FI', 'GR', 'LI', 'LU', 'MS', 'PI', 'PT', 'PO', 'SI'],
    UMBRIA: ['PG', 'TR'],
  },
  '4': {
    ABRUZZO: ['CH', 'AQ', 'PE', 'TE'],
    BASILICATA: ['MT', 'PZ'],
    MOLISE: ['CB', 'IS'],
    PUGLIA: ['BA', 'BT', 'BR', 'FG', 'LE', 'TA'],
  },
  '5': { CAMPANIA: ['AV', 'BN', 'CE', 'NA', 'SA'], LAZIO: ['FR', 'LT', 'RI', 'RM', 'VT'] },
  '6': {
    CALABRIA: ['CZ', 'CS', 'KR', 'RC', 'VV'],
    SICILIA: ['AG', 'CL', 'CT', 'EN', 'ME', 'PA', 'RG', 'SR', 'TP'],
  },
};

/** Tariff area of gas supply by region name and province code (upper case); Sardinia has none. */
export const AMBITI_PROVINCE: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(AREE).flatMap(([area, regioni]) =>
      Object.entries(regioni).flatMap(([regione, province]) => [
        [regione, area],
        ...province.map((provincia) => [provincia, area]),
      ]),
    ),
  ),
);

/** The tariff area of a supply's region or province, or undefined outside the table. */
export function ambitoDi(regioneFornitura: string | null | undefined): string | undefined {
  if (!regioneFornitura) return undefined;
  const key = regioneFornitura.toUpperCase();
  return Object.hasOwn(AMBITI_PROVINCE, key) ? AMBITI_PROVINCE[key] : undefined;
}

/** The id of a recommendation session: the first 15 hex digits of MD5(time + customer code). */
export function interactSessionId(now: number, codiceCliente: string): string {
  return bytesToHex(md5(utf8ToBytes(`${now}${codiceCliente}`))).substring(0, 15);
}

/** An empty failure: callers show texts of their own. */
const emptyFailure = () => throwError(() => ({}));

/**
 * The change of offer: the offer-recommendation server (session, offers, profile, event, close)
 * and the two gateway operations of the change, plus the one-shot signal of a confirmed change.
 */
@Injectable({ providedIn: 'root' })
export class CambioOffertaService implements SessionCleanup {
  private readonly http = inject(HttpClient);
  private readonly network = inject(NetworkService);
  private readonly profileService = inject(ProfileService);
  private readonly constants = inject(AppConstantsService);
  private readonly settings = inject(ENVIRONMENT).interact;

  /** Base address of the recommendation server of this build. */
  readonly INTERACT_BASE_URL = this.constants.IS_PRODUCTION_ENVIRONMENT
    ? (this.settings?.productionBase ?? '')
    : (this.settings?.preProductionBase ?? '');
  /** The headers every recommendation call adds to the gateway's. */
  readonly INTERACT_HTTP_HEADERS: Readonly<Record<string, string>> = {
    'Content-Type': 'application/json',
    m_user_name: this.settings?.userName ?? '',
  };
  /** Id of the current recommendation session; replaced at every session open. */
  interactSessionID = '';

  constructor() {
    inject(LazySessionCleanups).register(this);
  }

  /** The recommendation session is the customer's who leaves. */
  cleanSession(): void {
    this.interactSessionID = '';
  }

  private readonly offertaAttivataSource$ = new Subject<void>();
  /** Raised once, when a change of offer has been confirmed. */
  readonly offertaAttivata$ = this.offertaAttivataSource$.asObservable();

  /** Opens a recommendation session for the customer of the profile. */
  interactSessionOpen(): Observable<unknown> {
    return defer(() => {
      if (this.excludeInteract() !== null) return of(true);
      this.interactSessionID = interactSessionId(
        Date.now(),
        this.profileService.codiceCliente ?? crypto.randomUUID(),
      );
      const id = this.interactSessionID;
      return this.profileService.getDatiProfilo().pipe(
        take(1),
        catchError(() => emptyFailure()),
        switchMap((profilo) => {
          if (profilo?._header && profilo._header.stato !== 0) return emptyFailure();
          const query = new HttpParams()
            .set('ic', 'WebSite')
            .set('audienceLevel', 'Customer')
            .set('audienceIDField', `CustomerID|${profilo?.codiceCliente ?? ''}|string`);
          return this.http.post(
            this.interactUrl(`/sessions/${id}`, query),
            SESSION_OPEN,
            this.options(),
          );
        }),
      );
    });
  }

  /** The offers of the current session. */
  interactOffers(): Observable<InteractOffersResponse> {
    return defer(() => {
      if (this.excludeInteract() !== null) {
        return of({ offerLists: [{ offers: [{ n: 'CambioOffertaMyLumeta' }] }] });
      }
      return this.http.get<InteractOffersResponse>(
        this.interactUrl(`/offers/${this.interactSessionID}/MyLumeta`),
        this.options(),
      );
    });
  }

  /** The customer's profile attributes of the current session. */
  interactProfiles(): Observable<InteractProfileResponse> {
    return defer(() => {
      const stored = this.excludeInteract();
      if (stored !== null) {
        const empty = { n: '', v: '' };
        return of({
          profile: [empty, empty, empty, empty, { n: CODICE_CONTRATTO_ATTRIBUTE, v: stored }],
        });
      }
      return this.http.get<InteractProfileResponse>(
        this.interactUrl(`/profiles/${this.interactSessionID}`),
        this.options(),
      );
    });
  }

  /** Tells the server the customer accepted (true) or declined (false) the proposal. */
  interactEvents(accepted: boolean): Observable<unknown> {
    return defer(() => {
      if (this.excludeInteract() !== null) return of(true);
      const evento = accepted ? 'cambio_offerta_ok' : 'cambio_offerta_ko';
      return this.http.post(
        this.interactUrl(`/events/${this.interactSessionID}/${evento}`),
        TRACKING_EVENT,
        this.options(),
      );
    });
  }

  /** Ends the current recommendation session. */
  interactSessionClose(): Observable<unknown> {
    return defer(() => {
      if (this.excludeInteract() !== null) return of(true);
      return this.http.delete(
        this.interactUrl(`/sessions/${this.interactSessionID}`),
        this.options(),
      );
    });
  }

  /** The current and proposed offer of a supply, with its tariff area; fails empty otherwise. */
  cambioOffertaAttuali(codiceContratto: string): Observable<CambioOffertaAttuali> {
    return this.network
      .postRequest<CambioOffertaAttuali>(Operations.offerte.CAMBIO_OFFERTA_ATTUALI, {
        codiceContratto,
      })
      .pipe(
        catchError(() => of<CambioOffertaAttuali>({ _header: { stato: -1 } })),
        switchMap((answer) => {
          const ambito = ambitoDi(answer?.regioneFornitura);
          if (answer?._header?.stato !== 0 || ambito === undefined) return emptyFailure();
          return of({ ...answer, ambito });
        }),
      );
  }

  /** Confirms the change of offer; every failure is an empty error. */
  confermaCambioOfferta(
    codiceOfferta: string,
    tariffa: string,
    podPdr: string,
    commodity: string,
  ): Observable<unknown> {
    return defer(() => {
      const body: ConfermaCambioOffertaRequest = {
        codiceOfferta,
        tariffa,
        podPdr,
        codiceRiconciliazione: `000${Date.now()}`,
        commodity,
      };
      return this.network.postRequest<{ _header?: { stato: number } }>(
        Operations.offerte.CAMBIO_OFFERTA_CONFERMA,
        body,
      );
    }).pipe(
      catchError(() => emptyFailure()),
      map((answer) => {
        if (answer?._header?.stato !== 0) throw {};
        return answer;
      }),
    );
  }

  /** Raises the signal of a confirmed change, once for the life of the app. */
  emitOfferaAttivata(): void {
    this.offertaAttivataSource$.next();
    this.offertaAttivataSource$.complete();
  }

  /** The signal of a confirmed change. */
  getOffertaAttivata(): Observable<void> {
    return this.offertaAttivata$;
  }

  /** The value of the developer switch, or null when it is off (always off in production). */
  private excludeInteract(): string | null {
    if (this.constants.IS_PRODUCTION_ENVIRONMENT) return null;
    return localStorage.getItem(EXCLUDE_INTERACT);
  }

  /** The gateway's headers and session, then the server's own two headers. */
  private options(): { headers: Record<string, string>; context: HttpContext } {
    const headers: Record<string, string> = {};
    const common = this.network.createOptions();
    for (const name of common.keys()) headers[name] = common.get(name) ?? '';
    return {
      headers: { ...headers, ...this.INTERACT_HTTP_HEADERS },
      context: new HttpContext().set(SESSION_HEADERS, 'gateway'),
    };
  }

  /** The server's address of `path` with its query, `api_key` last. */
  private interactUrl(path: string, query: HttpParams = new HttpParams()): string {
    const params = query.set('api_key', this.settings?.apiKey ?? '');
    return `${this.INTERACT_BASE_URL}${path}?${params.toString()}`;
  }
}
