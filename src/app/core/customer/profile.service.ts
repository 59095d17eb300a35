import { HttpResponse } from '@angular/common/http';
import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import {
  BehaviorSubject,
  type Observable,
  catchError,
  from,
  map,
  of,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import { AppConstantsService } from '../config/app-constants.service';
import { PlatformUtils } from '../config/platform-utils.service';
import type { ChatServiceKind } from '../native/chat-popover';
import { FiscalCodeDecoder } from '../native/fiscal-code';
import { NetworkService } from '../network/network.service';
import { IdentityProxyService } from '../network/identity-proxy.service';
import { Operations } from '../network/operations.mjs';
import { ResponseCacheService } from '../network/response-cache.service';
import { AnalyticsService } from '../telemetry/analytics.service';
import { MEDALLIA_STORAGE_KEY, MedalliaService } from '../telemetry/medallia.service';
import { logWarn } from '../utility/log';
import { PROFILE_MOCK } from './profile.mock';
import {
  Segmenti,
  type CowAuthAnswer,
  type GenerateGenericOtpBody,
  type GenericOtpAnswer,
  type IdentificazioneClientiAnswer,
  type ImpersonationSearchAnswer,
  type LivelliPrivacy,
  type MigrationSearchAnswer,
  type ModificaPrivacyBody,
  type ProfileData,
  type VerifyGenericOtpBody,
} from './profile.model';
import { SessionKeys } from './session-token';

/** Gateway paths of the profile family. */
export const ProfilePaths = {
  PROFILO: Operations.clienti.RECUPERA_DATI_PROFILO,
  LIVELLI_PRIVACY: Operations.verifiche.CHECK_LIVELLI_PRIVACY,
  MODIFICA_PRIVACY: Operations.clienti.MODIFICA_LIVELLO_PRIVACY,
  MODIFICA_DATI: Operations.clienti.MODIFICA_DATI_PROFILO,
  IDENTIFICAZIONE: `${Operations.clienti.IDENTIFICAZIONE_CLIENTI}?societa=ZLMT`,
  GENERATE_OTP: Operations.clienti.GENERATE_GENERIC_OTP,
  VERIFY_OTP: Operations.clienti.VERIFY_GENERIC_OTP,
  DELETE_USER: Operations.clienti.DELETE_USER,
  /** The identity proxy's search (not a gateway operation). */
  SEARCH: 'lumeta/services/search',
  MIGRAZIONE: Operations.operatori.SUPPORTO_MIGRAZIONE_UTENZE,
  COW_AUTH: Operations.verifiche.COW_AUTH,
} as const;

/** The shop's category word of each segment. */
const VAS_SEGMENTS: Readonly<Record<string, string>> = {
  Residenziale: 'residenziali',
  Amministratore: 'amministratori',
  Pmi: 'pmi',
  Business: 'pmi',
};

const MANUTENTORE = 'Manutentore';
/** Where the addresses of the private area begin. */
const MY_LUMETA_ADDRESS = '/my-lumeta';
const OTP_VALIDATO = 'OTP validato con successo';
const OTP_NON_VALIDATO = 'OTP non validato';

/** The one holder of the logged-in customer's profile, with its derived flags and calls. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly network = inject(NetworkService);
  private readonly identityProxy = inject(IdentityProxyService);
  private readonly cache = inject(ResponseCacheService);
  private readonly appConstantsService = inject(AppConstantsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly medallia = inject(MedalliaService);
  private readonly fiscalCode = inject(FiscalCodeDecoder);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  private readonly residenziale = new BehaviorSubject<boolean>(false);
  private readonly pmi = new BehaviorSubject<boolean>(false);
  private profile: ProfileData | undefined;
  private chatLoaded = false;
  private appVersion = '';

  /** The profile's segment, or "Manutentore" after a maintainer's failed load. */
  segmento: string | undefined;
  /** The profile's segment as loaded. */
  segment: string | undefined;
  /** The profile's customer code. */
  codiceCliente: string | undefined;
  /** Copy of the profile's `isProspect`. */
  isProspect = false;
  /** Copy of the profile's `isInCreazione`. */
  isInCreazione = false;
  /** True for every segment except "Residenziale". */
  isPmi = false;
  /** The user's identity groups contain "G_COW". */
  hasG_Cow = false;

  /** Whether the segment of the last load is "Residenziale" (false at start). */
  readonly checkIsResidenziale$: Observable<boolean> = this.residenziale.asObservable();
  /** Whether the segment of the last load is "Pmi" or "Business" (false at start). */
  readonly checkIsPmi$: Observable<boolean> = this.pmi.asObservable();

  /** The profile: the held one when possible, else loaded from the back end. */
  getDatiProfilo(force?: boolean): Observable<ProfileData> {
    const agent = localStorage.getItem(SessionKeys.OPERATORE);
    if (this.profile && !agent && !force) return of(this.profile);
    return this.requestProfile().pipe(
      switchMap((record) => this.completeProfile(record)),
      catchError((error: unknown) => {
        if (failedGroups(error).includes('G_MANUTENTORI')) {
          this.segmento = MANUTENTORE;
          this.profile = {};
          this.loadChatScript();
        }
        return throwError(() => error);
      }),
    );
  }

  /** A shallow copy of the held profile; an empty record when none is held. */
  getProfileData(): ProfileData {
    return { ...this.profile };
  }

  /** Forgets the held profile and everything derived from it (the session's end). */
  clearProfileData(): void {
    this.profile = undefined;
    this.segmento = undefined;
    this.segment = undefined;
    this.codiceCliente = undefined;
    this.isProspect = false;
    this.isInCreazione = false;
    this.isPmi = false;
    this.hasG_Cow = false;
    if (this.residenziale.value) this.residenziale.next(false);
    if (this.pmi.value) this.pmi.next(false);
    // The survey record names the customer too.
    this.medallia.medalliaObj = {};
    localStorage.removeItem(MEDALLIA_STORAGE_KEY);
  }

  /** Adds the prospect and in-creation fields to the record and copies the two flags. */
  setAuthorization(record: ProfileData): ProfileData {
    record.isProspect = record.prospect === 'true';
    record.isInCreazione = record.inCreazione === 'true';
    const sameUser =
      !!record.codiceCliente &&
      !!record.username &&
      String(record.codiceCliente).toLowerCase() === String(record.username).toLowerCase();
    if (record.isInCreazione && record.isProspect) {
      record.prospectA = sameUser;
      record.prospectB = !sameUser;
    } else if (record.isInCreazione) {
      record.clienteA = sameUser;
    }
    record.disableMyLumetaAndComunicazioni =
      record.isProspect || !!record.prospectA || !!record.prospectB || !!record.clienteA;
    this.isProspect = record.isProspect;
    this.isInCreazione = record.isInCreazione;
    return record;
  }

  /** The privacy consent levels (cached by rule). */
  getCheckLivelliPrivacy(): Observable<LivelliPrivacy> {
    return this.network.getRequest<LivelliPrivacy>(ProfilePaths.LIVELLI_PRIVACY);
  }

  /** Sends a privacy change; emits once without a value; a failure is logged and raised. */
  postModificaPrivacy(body: ModificaPrivacyBody): Observable<void> {
    return this.network.postRequest(ProfilePaths.MODIFICA_PRIVACY, body).pipe(
      map(() => this.cache.deleteCacheNode(ProfilePaths.LIVELLI_PRIVACY)),
      catchError((error: unknown) => {
        logWarn('errore modifica privacy', error);
        return throwError(() => error);
      }),
    );
  }

  /** Sends the marketing and third-party consents; a failure is emitted as a value. */
  postModificaLivelloPrivacy(marketing: unknown, terzi: unknown): Observable<unknown> {
    const body: ModificaPrivacyBody = {
      consensoDatiTerzi: consentLevel(terzi),
      consensoDatiMktg: consentLevel(marketing),
    };
    return this.network.postRequest(ProfilePaths.MODIFICA_PRIVACY, body).pipe(
      map(() => this.cache.deleteCacheNode(ProfilePaths.LIVELLI_PRIVACY)),
      catchError((error: unknown) => of(error)),
    );
  }

  /** Drops the cached consent levels, then sends one consent key with its value. */
  postModificaLivelloPrivacyWeb(key: string, value: unknown): Observable<unknown> {
    this.cache.deleteCacheNode(ProfilePaths.LIVELLI_PRIVACY);
    return this.network.postRequest(ProfilePaths.MODIFICA_PRIVACY, { [key]: value });
  }

  /** Changes the contact data; the held profile is forgotten so that the next read reloads. */
  postModificaDatiProfilo(
    mail: string | null | undefined,
    telefono: string | null | undefined,
    cellulare: string | null | undefined,
  ): Observable<unknown> {
    this.profile = undefined;
    const body = { telefono, cellulare, mail: mail ? mail.toUpperCase() : mail };
    return this.network.postRequest(ProfilePaths.MODIFICA_DATI, body).pipe(
      tap(() => this.cache.deleteCacheNode(ProfilePaths.PROFILO)),
      catchError((error: unknown) => {
        logWarn('errore modifica dati profilo', error);
        return throwError(() => error);
      }),
    );
  }

  /** The identification answer (`clienteNew`); a failure is emitted as a value. */
  getIdeintificazioneClienti(): Observable<unknown> {
    return this.network
      .getRequest<IdentificazioneClientiAnswer>(ProfilePaths.IDENTIFICAZIONE)
      .pipe(catchError((error: unknown) => of(error)));
  }

  /** Asks for a one-time code of a request; raised unless the envelope says success. */
  generateGenericOTP(body: GenerateGenericOtpBody): Observable<GenericOtpAnswer> {
    return this.network.postRequest<GenericOtpAnswer>(ProfilePaths.GENERATE_OTP, body);
  }

  /** Checks a one-time code: a wrong code arrives as an answer with `esito` false. */
  verifyGenericOTP(body: VerifyGenericOtpBody): Observable<GenericOtpAnswer> {
    return this.network.postRequest<GenericOtpAnswer>(ProfilePaths.VERIFY_OTP, body).pipe(
      catchError((error: unknown) =>
        // A business error carries its body; a transport failure carries nothing usable.
        of(error instanceof HttpResponse ? (error.body as GenericOtpAnswer | null) : undefined),
      ),
      map((answer) => {
        const header = answer?._header;
        if (answer && (header?.stato === 0 || header?.messaggioUtente === OTP_NON_VALIDATO)) {
          return { ...answer, esito: header?.messaggioUtente === OTP_VALIDATO };
        }
        throw answer ?? undefined;
      }),
    );
  }

  /** Deletes the user's account. */
  deleteAccount(): Observable<unknown> {
    return this.network.getRequest(ProfilePaths.DELETE_USER);
  }

  /** The identity proxy's search of a customer's users (agent mode). */
  impersonificaUtente(
    codiceCliente: string,
    segmento: string,
  ): Observable<ImpersonationSearchAnswer> {
    const query = `codiceCliente=${encodeURIComponent(codiceCliente)}&segmento=${encodeURIComponent(segmento)}`;
    return this.identityProxy.getISAMRequest<ImpersonationSearchAnswer>(
      `${ProfilePaths.SEARCH}?${query}`,
    );
  }

  /** The accounts of a customer code (agent mode). */
  migrazioneUtenteConCodiceCliente(codiceCliente: string): Observable<MigrationSearchAnswer> {
    return this.network.getRequest<MigrationSearchAnswer>(
      `${ProfilePaths.MIGRAZIONE}?codiceCliente=${encodeURIComponent(codiceCliente)}`,
    );
  }

  /** The accounts of a user name (agent mode; the caller upper-cases it). */
  migrazioneUtenteConNomeUtente(username: string): Observable<MigrationSearchAnswer> {
    return this.network.getRequest<MigrationSearchAnswer>(
      `${ProfilePaths.MIGRAZIONE}?username=${encodeURIComponent(username)}`,
    );
  }

  /** The consumption web portal's access answer. */
  checkConsumiOnWeb(): Observable<CowAuthAnswer> {
    return this.network.getRequest<CowAuthAnswer>(ProfilePaths.COW_AUTH);
  }

  /** Web edition, once per page life: loads the contact centre's chat popover. */
  loadChatScript(): void {
    if (this.platformUtils.isMobile() || this.chatLoaded) return;
    this.chatLoaded = true;
    const held = this.profile ?? {};
    let service: ChatServiceKind;
    if (held.segmento === Segmenti.RESIDENZIALE) {
      service =
        held.clienteNew === 'N' || held.clienteNew === 'S' ? 'residenzialeNuovo' : 'residenziale';
    } else if (this.segmento === MANUTENTORE) {
      service = 'manutentore';
    } else {
      service = 'altro';
    }
    const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
    let customer: [string, string][] = [];
    if (this.segmento === Segmenti.RESIDENZIALE) {
      customer = [
        ['customerCode', text(held.codiceCliente)],
        ['customerName', text(held.username)],
        ['cfpiva', 'placeholder'],
        ['customerFirstName', text(held.nome)],
        ['customerLastName', text(held.cognome)],
      ];
    } else if (this.segmento === Segmenti.PMI || this.segmento === Segmenti.BUSINESS) {
      customer = [
        ['customerCode', text(held.codiceCliente)],
        ['customerName', text(held.username)],
        ['cfpiva', 'placeholder'],
        ['customerRagioneSociale', text(held.ragioneSociale)],
      ];
    }
    // The popover's code is fetched here, at its one use in the page's life.
    import('../native/chat-popover')
      .then(({ ChatPopover }) => this.injector.get(ChatPopover).load(service, customer))
      .catch((error: unknown) => logWarn('[ProfileService] chat popover not loaded', error));
  }

  /** The shop's category word of the loaded segment; empty for other segments. */
  getSegmentForVas(): string {
    return VAS_SEGMENTS[this.segment ?? ''] ?? '';
  }

  /** Stores the running app version (set once by the root component). */
  setAppVersion(version: string): void {
    this.appVersion = version;
  }

  /** The running app version; empty until set. */
  getAppVersion(): string {
    return this.appVersion;
  }

  /**
   * The app starts with a kept session at `path`. In the private area the first reads of its
   * frame and home (the profile and the supply list) are sent at once, beside the screens' own
   * code, which then gets them from the shared request or the cache. Elsewhere, and for an agent
   * (whose answers are never kept), only the register that the profile's answer waits for is
   * fetched ahead.
   */
  readAhead(path: string): void {
    if (!path.startsWith(MY_LUMETA_ADDRESS) || localStorage.getItem(SessionKeys.OPERATORE)) {
      return this.fiscalCode.prepare();
    }
    const quiet = { error: () => undefined };
    this.requestProfile().subscribe(quiet);
    this.network.getRequest(Operations.contratti.RECUPERO_LISTA).subscribe(quiet);
  }

  private requestProfile(): Observable<ProfileData> {
    const constants = this.appConstantsService.getAppConstants();
    // The canned profile is a developer switch: never in a production build.
    if (
      LUMETA_DEVELOPER_BUILD &&
      constants.IS_MOCK_ENABLED &&
      !constants.IS_PRODUCTION_ENVIRONMENT
    ) {
      return of(structuredClone(PROFILE_MOCK));
    }
    // The birth data are read from the answer's fiscal code: the register that reads them is
    // large, so its fetch runs beside the request rather than after the answer.
    this.fiscalCode.prepare();
    return this.network.getRequest<ProfileData>(ProfilePaths.PROFILO);
  }

  /** The steps run on each answer, in order; the record is emitted last. */
  private completeProfile(record: ProfileData): Observable<ProfileData> {
    return from(this.fiscalCode.decode(record.codFiscale)).pipe(
      map((birth) => {
        if (birth) {
          record.luogoNascita = birth.luogoNascita;
          record.dataNascita = birth.dataNascita;
        } else {
          logWarn('Errore inversoCodiceFiscale');
        }
        this.segment = record.segmento;
        this.codiceCliente = record.codiceCliente;
        this.segmento = record.segmento;
        if (record.codiceCliente !== undefined && record.codiceCliente !== null) {
          localStorage.setItem('codiceCliente', String(record.codiceCliente));
        }
        this.hasG_Cow = !!record.ivgroups && record.ivgroups.includes('G_COW');
        record.hasEmail =
          record.email !== undefined && record.email !== null && record.email !== '';
        this.setAuthorization(record);
        this.isPmi = record.segmento !== Segmenti.RESIDENZIALE;
        this.residenziale.next(record.segmento === Segmenti.RESIDENZIALE);
        this.pmi.next(record.segmento === Segmenti.PMI || record.segmento === Segmenti.BUSINESS);
        this.reportLoginMethod();
        const held: ProfileData = { ...record };
        this.profile = held;
        this.document.querySelector('.loader-container')?.remove();
        this.keepSessionAlive();
        this.medallia.medalliaObj.codiceCliente = record.codiceCliente;
        this.medallia.medalliaObj.numeroTelefono = record.numeroCellulare ?? undefined;
        this.fillClienteNew(held, record);
        return record;
      }),
    );
  }

  private reportLoginMethod(): void {
    const method = localStorage.getItem('metodo_login');
    if (!method) return;
    this.analytics.logEvent('login', { metodo_login: method });
    localStorage.removeItem('metodo_login');
  }

  private keepSessionAlive(): void {
    try {
      this.identityProxy.getCookie().subscribe({ error: () => undefined });
    } catch {
      // The keep-alive is best effort: the next timer tick tries again.
    }
  }

  /** Only the held profile gets `clienteNew`; the emitted record stays as answered. */
  private fillClienteNew(held: ProfileData, record: ProfileData): void {
    if (record.clienteNew !== undefined) {
      this.loadChatScript();
      return;
    }
    this.getIdeintificazioneClienti().subscribe((answer) => {
      held.clienteNew = (answer as IdentificazioneClientiAnswer | null)?.clienteNew ?? undefined;
      this.loadChatScript();
    });
  }
}

/** Level of a consent answer: null stays null, true gives "001", anything else "002". */
function consentLevel(value: unknown): '001' | '002' | null {
  if (value === null) return null;
  return value === true ? '001' : '002';
}

/** The identity groups carried by a failed profile answer, or the empty text. */
function failedGroups(error: unknown): string {
  const failure = error as { body?: { ivgroups?: unknown }; error?: { ivgroups?: unknown } } | null;
  const groups = failure?.body?.ivgroups ?? failure?.error?.ivgroups;
  return typeof groups === 'string' ? groups : '';
}
