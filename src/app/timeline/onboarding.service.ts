import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/it';
import {
  BehaviorSubject,
  type Observable,
  finalize,
  forkJoin,
  from,
  map,
  switchMap,
  tap,
} from 'rxjs';
import { base64Bytes, isPdfBytes } from '../core/utility/pdf-bytes';
import { AppConstantsService } from '../core/config/app-constants.service';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { ENVIRONMENT } from '../core/config/environment.token';
import type { ServizioClientiNumbers } from '../core/config/environment.model';
import { ContrattiService } from '../core/customer/contratti.service';
import { NetworkService } from '../core/network/network.service';
import {
  type GatewayPath,
  type OperationPath,
  Operations,
  operationPath,
  withQuery,
} from '../core/network/operations.mjs';
import { ResponseCacheService } from '../core/network/response-cache.service';
import type { SessionCleanup } from '../core/network/session-cleanup';
import type { GatewayBody } from '../core/network/status-header';
import { UtilityService } from '../core/utility/utility.service';
import type {
  Appuntamento,
  AzioneRichiesta,
  FornituraInAttivazione,
  PraticaMSR,
  Quotation,
  RecuperoListaMSRResponse,
  RecuperoListaQuotationResponse,
  RecuperoStatiStepResponse,
  RichiestaAppuntamentoBody,
  RispostaAppuntamento,
  SearchDocumentByIdResponse,
  TestoMacroStato,
  TestoMacroStatoMap,
  TimelineTextTable,
  TriplettaPianoCasa,
} from './onboarding.model';
import { QuotationService, RECUPERO_LISTA_QUOTATION_PATH } from './quotation.service';
import { LazySessionCleanups } from '../core/network/session-cleanup';
import { timelineTextTables } from './timeline-tables';

/** Gateway path of the customer's activation practices. */
export const RECUPERO_LISTA_MSR_PATH = Operations.contratti.RECUPERO_LISTA_MSR;

/** The ten practice types followed by the timeline, in their order. */
export const PROCESSI_MSR: readonly string[] = [
  'ZM02',
  'ZM04',
  'ZM06',
  'ZM08',
  'ZM71',
  'ZM72',
  'ZM73',
  'ZM74',
  'ZM75',
  'ZM76',
];

/** The five texts of a process type: labels of the timeline and the analytics code. */
export interface ProcessTypeLabel {
  /** Short label ("Voltura"). */
  short: string;
  /** With its article ("la Voltura"). */
  articolo: string;
  /** Partitive ("della tua Voltura"). */
  partitivo: string;
  /** Possessive ("la tua Voltura"). */
  possessivo: string;
  /** Code used in analytics event names. */
  analytics: string;
}

const VOLTURA: ProcessTypeLabel = {
  short: 'Voltura',
  articolo: 'la Voltura',
  partitivo: 'della tua Voltura',
  possessivo: 'la tua Voltura',
  analytics: 'vol',
};
const SUBENTRO: ProcessTypeLabel = {
  short: 'Subentro',
  articolo: 'il Subentro',
  partitivo: 'del tuo Subentro',
  possessivo: 'il tuo Subentro',
  analytics: 'sub',
};
const NUOVO_ALLACCIO: ProcessTypeLabel = {
  short: 'Nuovo Allaccio',
  articolo: 'il Nuovo Allaccio',
  partitivo: 'del tuo Nuovo Allaccio',
  possessivo: 'il tuo Nuovo allaccio',
  analytics: 'nal',
};

/** Labels by process type: "SWITCH" for switch-in quotations, the practice types otherwise. */
export const PROCESS_TYPE_LABELS: Readonly<Record<string, ProcessTypeLabel>> = {
  SWITCH: {
    short: 'Switch in',
    articolo: 'lo Switch in',
    partitivo: 'del tuo Switch in',
    possessivo: 'il tuo Switch in',
    analytics: 'sw',
  },
  ZM71: {
    short: 'Nuova Attivazione',
    articolo: 'la Nuova Attivazione',
    partitivo: 'della tua Nuova Attivazione',
    possessivo: 'la tua Nuova attivazione',
    analytics: 'nat',
  },
  ZM74: {
    short: 'Nuova Attivazione',
    articolo: 'la Nuova attivazione',
    partitivo: 'della tua Nuova attivazione',
    possessivo: 'la tua Nuova attivazione',
    analytics: 'nat',
  },
  ZM72: SUBENTRO,
  ZM75: SUBENTRO,
  ZM02: VOLTURA,
  ZM04: VOLTURA,
  ZM06: VOLTURA,
  ZM08: VOLTURA,
  ZM73: NUOVO_ALLACCIO,
  ZM76: NUOVO_ALLACCIO,
};

/** Path of a practice's appointment, followed by its appointment-system id. */
export const GET_APPUNTAMENTO_ENDPOINT = `${Operations.thorApi.GET_APPUNTAMENTO}?id_pratica_thor=`;

/** Name of the quote PDF when it is saved. */
const PREVENTIVO_FILE_NAME = 'Preventivo Lumeta.pdf';

/** How long the address of a shown quote PDF stays valid, in milliseconds. */
const PDF_URL_LIFETIME_MS = 60_000;

/** The house-plan classifications of the document archive, by practice type. */
const TRIPLETTE_PIANO_CASA: Readonly<Record<string, TriplettaPianoCasa>> = {
  ZM02: { sapLivello1: '8', sapLivello2: '79172955', sapLivello3: '81654746' },
  ZM06: { sapLivello1: '8', sapLivello2: '79172955', sapLivello3: '81654746' },
  ZM04: { sapLivello1: '8', sapLivello2: '79172956', sapLivello3: '81654747' },
  ZM08: { sapLivello1: '8', sapLivello2: '79172956', sapLivello3: '81654747' },
  ZM71: { sapLivello1: '6', sapLivello2: '71', sapLivello3: '275' },
  ZM74: { sapLivello1: '6', sapLivello2: '71', sapLivello3: '275' },
};
const TRIPLETTA_PIANO_CASA_ALTRI: TriplettaPianoCasa = {
  sapLivello1: '8',
  sapLivello2: '79172954',
  sapLivello3: '81654745',
};

const DATE_FORMAT = 'DD/MM/YYYY';

/**
 * The activation timeline's data service: the lists of activations still running, the
 * practices that wait for the customer, the timeline text tables and the timeline's calls.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingService implements SessionCleanup {
  private readonly network = inject(NetworkService);
  private readonly cache = inject(ResponseCacheService);
  private readonly quotationService = inject(QuotationService);
  private readonly contratti = inject(ContrattiService);
  private readonly utility = inject(UtilityService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly document = inject(DOCUMENT);
  private readonly http = inject(HttpClient);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);

  /** The text tables by their field name ("ZQAT_TIMELINE" …). */
  private readonly tables: Readonly<Record<string, TimelineTextTable>> = loadTables(
    this.environment.servizioClienti,
  );
  private readonly azioniRichieste: Record<string, true> = {};
  private readonly azioniRichiesteSource = new BehaviorSubject<Record<string, true>>({});

  /** The required-actions map, emitted after every change (empty at first). */
  readonly azioniRichiesteSource$: Observable<Record<string, true>> =
    this.azioniRichiesteSource.asObservable();

  /** True while some practice waits for an action of the customer; current value first. */
  readonly azioniRichieste$: Observable<boolean> = this.azioniRichiesteSource$.pipe(
    map((codes) => Object.keys(codes).length > 0),
  );

  constructor() {
    inject(LazySessionCleanups).register(this);
  }

  /** Forgets the practices of the customer who leaves, so that the badge shows nothing of them. */
  cleanSession(): void {
    for (const code of Object.keys(this.azioniRichieste)) delete this.azioniRichieste[code];
    this.azioniRichiesteSource.next({});
  }

  /** The text table of a process code ("ZQAT", "ZVAS", "ZM02" …), exactly as written. */
  getTimelineTextTable(processo: string | null | undefined): TimelineTextTable | undefined {
    return processo ? this.tables[`${processo}_TIMELINE`] : undefined;
  }

  /** True when the practice code waits for an action of the customer. */
  isAzioneRichiesta(codicePratica: string): boolean {
    return this.azioniRichieste[codicePratica] === true;
  }

  /** Marks a practice as waiting for the customer; emits the map even when nothing changed. */
  addToAzioniRichieste(codicePratica: string): void {
    this.azioniRichieste[codicePratica] = true;
    this.azioniRichiesteSource.next({ ...this.azioniRichieste });
  }

  /** Forgets a practice's required action; emits the map even when nothing changed. */
  deleteFromAzioniRichieste(codicePratica: string): void {
    delete this.azioniRichieste[codicePratica];
    this.azioniRichiesteSource.next({ ...this.azioniRichieste });
  }

  /** The switch-in quotations still in activation; registers their required actions. */
  recuperoListaQuotationSwitchIn(): Observable<RecuperoListaQuotationResponse> {
    return this.quotationService.recuperoListaQuotation().pipe(
      map((answer) => {
        const kept = (answer.quotation ?? []).filter(
          (item) =>
            !!item.idStato &&
            String(item.motivoAttivazione ?? '').toUpperCase() === 'SWITCH' &&
            inProgress(item.percentualeAvanzamento),
        );
        for (const item of kept) {
          if (this.getAzioneRichiestaZQAT(item.idStato)) {
            this.addToAzioniRichieste(item.codiceQuotation);
          }
        }
        return { ...answer, quotation: kept };
      }),
    );
  }

  /** The practices still in activation; registers their required actions. */
  recuperoListaMSR(): Observable<RecuperoListaMSRResponse> {
    return this.network.getRequest<RecuperoListaMSRResponse>(RECUPERO_LISTA_MSR_PATH).pipe(
      map((answer) => {
        const kept = (answer.msr ?? []).filter(
          (item) =>
            !!item.idStato &&
            PROCESSI_MSR.includes(item.tipoMSR ?? '') &&
            inProgress(item.percentualeAvanzamento),
        );
        for (const item of kept) {
          const azione = this.getAzioneRichiestaMSR(
            item.tipoMSR,
            item.idStato,
            item.idStep,
            item.causaleInammissibilita,
          );
          if (azione) this.addToAzioniRichieste(item.codiceMSR);
        }
        return { ...answer, msr: kept };
      }),
    );
  }

  /** The running quotations and practices as supplies in activation, quotations first. */
  recuperoFornitureInAttivazione(): Observable<FornituraInAttivazione[]> {
    return forkJoin([this.recuperoListaQuotationSwitchIn(), this.recuperoListaMSR()]).pipe(
      map(([quotations, practices]) => [
        ...(quotations.quotation ?? [])
          .filter((item) => !!item.idStato && (item.percentualeAvanzamento ?? 0) > 0)
          .map(toFornituraInAttivazione),
        ...(practices.msr ?? [])
          .filter(
            (item) =>
              !!item.idStato && !!item.codiceQuotation && (item.percentualeAvanzamento ?? 0) > 0,
          )
          .map(toFornituraInAttivazione),
      ]),
    );
  }

  /** The required action of a switch-in quotation in this state, if any. */
  getAzioneRichiestaZQAT(idStato: string | null | undefined): AzioneRichiesta | undefined {
    if (!idStato) return undefined;
    return this.tables['ZQAT_TIMELINE']?.azioni?.get(idStato.toUpperCase());
  }

  /** The required action of a practice of this type, state, step and cause, if any. */
  getAzioneRichiestaMSR(
    tipoMSR: string | null | undefined,
    idStato: string | null | undefined,
    idStep: string | null | undefined,
    causaleInammissibilita: string | null | undefined,
  ): AzioneRichiesta | undefined {
    if (!tipoMSR || !idStato || !idStep) return undefined;
    const key = [idStato, idStep, causaleInammissibilita ?? '']
      .map((part) => part.toUpperCase())
      .join('-');
    return this.tables[`${tipoMSR.toUpperCase()}_TIMELINE`]?.azioni?.get(key);
  }

  /** The short label of a process type ("Voltura" …); nothing for an unknown type. */
  getProcessTypeShort(tipo: string | null | undefined): string | undefined {
    return this.label(tipo)?.short;
  }

  /** The label with its article ("la Voltura" …); nothing for an unknown type. */
  getProcessTypeArticolo(tipo: string | null | undefined): string | undefined {
    return this.label(tipo)?.articolo;
  }

  /** The partitive label ("della tua Voltura" …); nothing for an unknown type. */
  getProcessTypePartitivo(tipo: string | null | undefined): string | undefined {
    return this.label(tipo)?.partitivo;
  }

  /** The possessive label ("la tua Voltura" …); nothing for an unknown type. */
  getProcessTypePossessivo(tipo: string | null | undefined): string | undefined {
    return this.label(tipo)?.possessivo;
  }

  /** The analytics code of a process type ("vol" …); nothing for an unknown type. */
  getProcessTypeAnalytics(tipo: string | null | undefined): string | undefined {
    return this.label(tipo)?.analytics;
  }

  /** The style class of the progress ring of a commodity ("luce", "gas", "vas") at a percentage. */
  getProgressIconClass(kind: string, percentuale: number | null | undefined): string {
    const suffix = percentuale === null || percentuale === undefined ? 'default' : percentuale;
    return `onboarding-progress-${kind}-${suffix}`;
  }

  /** The style class of a timeline step icon by commodity and phase. */
  getTimelineStepperIconClass(kind: string, fase: FaseTimeline, sottostato: boolean): string {
    const sotto = sottostato && fase === 'superata' ? '-sottostato' : '';
    return `onboarding-timeline${sotto}-fase-${fase}-${kind}-stepper-icon`;
  }

  /** The state rows of a process. */
  recuperoStatiStep(tipoPratica: string): Observable<RecuperoStatiStepResponse> {
    return this.network.getRequest<RecuperoStatiStepResponse>(
      withQuery(
        Operations.pratiche.RECUPERO_STATI_STEP,
        'tipoPratica=' + encodeURIComponent(tipoPratica),
      ),
    );
  }

  /**
   * Reprocesses a practice, with an outcome ("OK", "KO") or none; on success forgets its
   * required action and drops the cached lists.
   */
  rilavorazionePratiche(codicePratica: string, esito?: string): Observable<GatewayBody> {
    let query = 'codicePratica=' + encodeURIComponent(codicePratica);
    if (esito) query += '&esito=' + encodeURIComponent(esito);
    return this.network
      .getRequest<GatewayBody>(withQuery(Operations.pratiche.RILAVORAZIONE_PRATICHE, query))
      .pipe(
        tap(() => {
          this.deleteFromAzioniRichieste(codicePratica);
          for (const path of [RECUPERO_LISTA_QUOTATION_PATH, RECUPERO_LISTA_MSR_PATH]) {
            this.forget(path);
          }
        }),
      );
  }

  /** The technician appointment of a practice; fails unless the answer's state is 0. */
  getAppuntamento(idPraticaThor: string): Observable<Appuntamento> {
    return this.network
      .getRequest<Appuntamento>(appuntamentoPath(idPraticaThor))
      .pipe(map(requireStatoZero));
  }

  /** Asks the distributor for appointment dates. */
  richiestaAppuntamento(body: RichiestaAppuntamentoBody): Observable<RispostaAppuntamento> {
    return this.appuntamentoChange(Operations.thorApi.RICHIESTA_APPUNTAMENTO, body);
  }

  /** Confirms a proposed date or asks for new ones. */
  confermaRichiestaNuoveDate(body: RichiestaAppuntamentoBody): Observable<RispostaAppuntamento> {
    return this.appuntamentoChange(Operations.thorApi.CONFERMA_RICHIESTA_NUOVE_DATE, body);
  }

  /** Changes a confirmed appointment. */
  modificaAppuntamento(body: RichiestaAppuntamentoBody): Observable<RispostaAppuntamento> {
    return this.appuntamentoChange(Operations.thorApi.MODIFICA_APPUNTAMENTO, body);
  }

  /** Sends the house-plan declaration; fails unless the answer's state is 0. */
  invioPianoCasa(body: unknown): Observable<GatewayBody> {
    return this.network
      .postRequest<GatewayBody>(Operations.formContattaci.INVIO_PIANO_CASA, body)
      .pipe(map(requireStatoZero));
  }

  /** The address of an archive document; fails unless the answer's state is 0. */
  searchDocumentById(idDocumento: string): Observable<SearchDocumentByIdResponse> {
    return this.network
      .getRequest<SearchDocumentByIdResponse>(
        withQuery(
          Operations.documenti.SEARCH_DOCUMENT_BY_ID,
          'idDocumento=' + encodeURIComponent(idDocumento),
        ),
      )
      .pipe(map(requireStatoZero));
  }

  /**
   * Downloads a quote PDF: saved and opened on the phone, opened in a new window and saved in
   * the browser. Fails when the answer is not a PDF.
   */
  downloadPreventivo(codicePreventivo: string, codiceContratto: string): Observable<string> {
    const path = withQuery(
      operationPath(Operations.downloads.PREVENTIVO, { codicePreventivo }),
      'tipologia=PREVENTIVO&codiceContratto=' + encodeURIComponent(codiceContratto),
    );
    return this.network
      .postRequestBolletta<string>(path, null, { Accept: 'application/pdf' })
      .pipe(switchMap((base64) => from(this.showPreventivo(String(base64)))));
  }

  /** Sends the quote-accepted mail to the customer. */
  invioMailAccettazionePreventivo(email: string): Observable<unknown> {
    return this.contratti.mailVoltura(
      'TYMPreventivoAccettatoOnboarding.html',
      'Il tuo preventivo è stato accettato!',
      email,
      [{ key: 'placeholder', value: 'placeholder' }],
    );
  }

  /**
   * The blank house-plan declaration, fetched from the supplier's public document service; fails
   * when the answer is not a PDF.
   */
  downloadModuloPianoCasa(): Observable<Blob> {
    const base = this.constants.getAppConstants().PRIVACY_DOC_URL;
    return this.http.get(`${base}?id=${MODULO_PIANO_CASA}`, { responseType: 'arraybuffer' }).pipe(
      map((buffer) => {
        const bytes = new Uint8Array(buffer);
        if (!isPdfBytes(bytes)) throw new Error('Il modulo ricevuto non è un PDF');
        return new Blob([bytes], { type: 'application/pdf' });
      }),
    );
  }

  /** The archive classification of a practice type's house-plan declaration. */
  getTriplettaPianoCasa(tipoMSR: string | null | undefined): TriplettaPianoCasa {
    return (tipoMSR && TRIPLETTE_PIANO_CASA[tipoMSR]) || TRIPLETTA_PIANO_CASA_ALTRI;
  }

  /** "number|code" as "code:number", the form the document search takes. */
  idDocumentoToArchID(idDocumento: string): string {
    const [first, second] = idDocumento.split('|');
    return `${second ?? ''}:${first}`;
  }

  /** The five texts of a process type, looked up exactly as passed. */
  private label(tipo: string | null | undefined): ProcessTypeLabel | undefined {
    return tipo && Object.hasOwn(PROCESS_TYPE_LABELS, tipo) ? PROCESS_TYPE_LABELS[tipo] : undefined;
  }

  /** Posts an appointment change; succeeds only on `esito.esito` 1 and always drops the cache. */
  private appuntamentoChange(
    operation: OperationPath,
    body: RichiestaAppuntamentoBody,
  ): Observable<RispostaAppuntamento> {
    return this.network.postRequest<RispostaAppuntamento>(operation, body).pipe(
      map((answer) => {
        const esito = answer?.esito?.esito;
        if (answer?._header?.stato === 0 && (esito === '1' || esito === 1)) return answer;
        throw answer;
      }),
      finalize(() => this.forget(appuntamentoPath(body.input.codicePratica))),
    );
  }

  /** Drops a kept answer and the shared request in flight of a path. */
  private forget(path: string): void {
    this.cache.deleteCacheNode(path);
    this.network.removeFromCachedObservable(path);
  }

  /** Saves or shows the quote PDF; gives the Base64 text. */
  private async showPreventivo(base64: string): Promise<string> {
    const bytes = base64Bytes(base64);
    if (!isPdfBytes(bytes)) throw new Error('Il preventivo ricevuto non è un PDF');
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
    if (this.platformUtils.isMobile()) {
      await this.utility.writeFile(blob, PREVENTIVO_FILE_NAME);
      return base64;
    }
    const view = this.document.defaultView;
    if (!view) return base64;
    const url = URL.createObjectURL(blob);
    view.open(url, '_blank', 'noopener');
    const link = this.document.createElement('a');
    link.href = url;
    link.download = PREVENTIVO_FILE_NAME;
    link.rel = 'noopener';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    view.setTimeout(() => URL.revokeObjectURL(url), PDF_URL_LIFETIME_MS);
    return base64;
  }
}

/** The id of the blank house-plan declaration on the document service. */
const MODULO_PIANO_CASA = 'CONDECO_PIANOCASA';

/** The phases of a timeline step icon. */
export type FaseTimeline = 'superata' | 'corrente' | 'futura' | 'ko';

/** The appointment path of a practice; the same text serves the request and the cache drop. */
function appuntamentoPath(idPraticaThor: string): GatewayPath {
  return `${GET_APPUNTAMENTO_ENDPOINT}${encodeURIComponent(idPraticaThor)}` as GatewayPath;
}

/** Raises an answer whose state is not 0. */
function requireStatoZero<T extends GatewayBody>(answer: T): T {
  if (answer?._header?.stato !== 0) throw answer;
  return answer;
}

/** A `testi` object as a map in member order, its members' `sottoStati` as maps too. */
export function jsonToMap(testi: Record<string, TestoMacroStato>): Map<string, TestoMacroStatoMap> {
  const result = new Map<string, TestoMacroStatoMap>();
  for (const [code, testo] of Object.entries(testi)) {
    const { sottoStati, ...rest } = testo;
    result.set(
      code,
      sottoStati ? { ...rest, sottoStati: new Map(Object.entries(sottoStati)) } : rest,
    );
  }
  return result;
}

/** The carried tables as maps, by field name, with the build's customer-service numbers. */
export function loadTables(
  numbers: ServizioClientiNumbers | undefined,
): Record<string, TimelineTextTable> {
  const tables: Record<string, TimelineTextTable> = {};
  for (const [code, file] of Object.entries(timelineTextTables(numbers))) {
    tables[`${code}_TIMELINE`] = {
      testi: jsonToMap(file.testi),
      erroriDefinitivi: new Map(Object.entries(file.erroriDefinitivi)),
      ...(file.azioni ? { azioni: new Map(Object.entries(file.azioni)) } : {}),
    };
  }
  return tables;
}

/** Absent, or below 100: the activation is still running. */
function inProgress(percentuale: number | null | undefined): boolean {
  return percentuale === null || percentuale === undefined || percentuale < 100;
}

/** A quotation or practice as a supply in activation. */
function toFornituraInAttivazione(item: Quotation | PraticaMSR): FornituraInAttivazione {
  return {
    ...item,
    inAttivazione: true,
    quotation: true,
    attivo: false,
    tipoContratto: item.pod ? 'E' : 'G',
    contractAccount: item.contoContrattuale ?? null,
    dateformatted: formatDate(item.dataStimataAttivazione),
  };
}

/** "DD/MM/YYYY" in Italian; empty for a missing or unreadable date (never today's date). */
function formatDate(value: string | null | undefined): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.locale('it').format(DATE_FORMAT) : '';
}
