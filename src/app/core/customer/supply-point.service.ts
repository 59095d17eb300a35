import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, map, throwError } from 'rxjs';
import { NetworkService } from '../network/network.service';
import { Operations, operationPath } from '../network/operations.mjs';
import { logWarn } from '../utility/log';
import { LocalStorageFactoryService } from './local-storage-factory.service';
import type {
  NumeriDistributoreRequest,
  NumeriDistributoreResponse,
  RecuperoInfoTrackingResponse,
  RecuperoListaResponse,
  SupplyPoint,
} from './supply-point.model';

/** Gateway path of the customer's supply list. */
export const RECUPERO_LISTA_PATH = Operations.contratti.RECUPERO_LISTA;
/** Storage key of a supply point saved by an earlier screen. */
export const SAVED_PDF_KEY = 'savedPdf';

/** The customer's supply points, their state flags and the current supply point. */
@Injectable({ providedIn: 'root' })
export class SupplyPointService {
  private readonly network = inject(NetworkService);
  private readonly storage = inject(LocalStorageFactoryService);

  private allPDF: SupplyPoint[] | undefined;
  private current: SupplyPoint | undefined;
  private forceRefresh = false;
  private readonly list = new BehaviorSubject<SupplyPoint[]>([]);

  /** The decorated list of the last load; holds its latest value and never fails. */
  readonly localPDFObserve: Observable<SupplyPoint[]> = this.list.asObservable();

  /** Loads the supply list, decorates every item and publishes it; emits the whole answer. */
  getPDF(): Observable<RecuperoListaResponse> {
    return this.network.getRequest<RecuperoListaResponse>(RECUPERO_LISTA_PATH).pipe(
      map((answer) => {
        this.allPDF = answer.contratti ?? [];
        for (const item of this.allPDF) this.decorate(item);
        this.emitLocalPuntiDiFornitura();
        return answer;
      }),
      // The list stream keeps its last value: one failed load must not silence it for good.
      catchError((error: unknown) => {
        logWarn('SupplyPointService getPDF error', error);
        return throwError(() => error);
      }),
    );
  }

  /** The current supply point, if any. */
  getCurrent(): SupplyPoint | undefined {
    return this.current;
  }

  /** Makes the given supply point current and marks it as the only selected one. */
  setCurrent(supplyPoint: SupplyPoint): void {
    for (const item of this.allPDF ?? []) item.selected = false;
    supplyPoint.selected = true;
    this.current = supplyPoint;
  }

  /** Number of listed supply points (after a pending forced refresh has emptied the list). */
  getCount(): number {
    if (this.forceRefresh) this.cleanAllData();
    return this.allPDF?.length ?? 0;
  }

  /** The list with `selected` recomputed; undefined before the first load. */
  getLocalPDF(): SupplyPoint[] | undefined {
    if (!this.allPDF) return undefined;
    for (const item of this.allPDF) item.selected = this.comparePDF(item);
    return this.allPDF;
  }

  /** Makes the first item current when none is, recomputes `selected` and publishes the list. */
  emitLocalPuntiDiFornitura(): void {
    const items = this.allPDF ?? [];
    if (items.length > 0) {
      if (!this.current) this.setCurrent(items[0]);
      for (const item of items) item.selected = this.comparePDF(item);
    }
    this.list.next(items);
  }

  /** True when no electricity supply is still open (no electricity supply at all included). */
  isAllLuceCessati(): boolean {
    return this.allCeased('E');
  }

  /** True when no gas supply is still open (no gas supply at all included). */
  isAllGasCessati(): boolean {
    return this.allCeased('G');
  }

  /** True when the supply point is the current one (same contract, points and account). */
  comparePDF(supplyPoint: SupplyPoint | null | undefined): boolean {
    const current = this.current;
    if (!current || !supplyPoint) return false;
    return (
      supplyPoint.codiceContratto === current.codiceContratto &&
      supplyPoint.pod === current.pod &&
      supplyPoint.pdr === current.pdr &&
      supplyPoint.contractAccount === current.contractAccount
    );
  }

  /** The last listed item with this contract code, else the current one, else the first one. */
  getLocalPDFByCodiceContratto(code: string | null | undefined): SupplyPoint | undefined {
    const items = this.allPDF ?? [];
    const match = items.filter((item) => item.codiceContratto === code).at(-1);
    if (match) return match;
    if (this.current?.codiceContratto) return this.current;
    return items[0];
  }

  /** Reloads the list and makes current the reloaded item of the given supply point. */
  refreshListPDF(supplyPoint: SupplyPoint): Observable<RecuperoListaResponse> {
    const copy = structuredClone(supplyPoint);
    return this.getPDF().pipe(
      map((answer) => {
        const found = this.getLocalPDFByCodiceContratto(copy.codiceContratto);
        if (found) this.setCurrent(found);
        return answer;
      }),
      catchError((error: unknown) => {
        logWarn('SupplyPointService refreshListPDF error', error);
        return throwError(() => error);
      }),
    );
  }

  /** Makes the stored "savedPdf" current; true when one was stored. */
  loadSavedPdf(): boolean {
    const saved = this.storage.get<SupplyPoint>(SAVED_PDF_KEY);
    if (!saved || typeof saved !== 'object') return false;
    this.current = saved;
    return true;
  }

  /** Tracking data of the current item in activation, with `hideTip` added. */
  getRecuperoInfoTracking(): Observable<RecuperoInfoTrackingResponse> {
    const code = this.current?.codiceContratto;
    if (!code) return throwError(() => new Error('Nessuna fornitura selezionata'));
    return this.network
      .getRequest<RecuperoInfoTrackingResponse>(
        operationPath(Operations.verifiche.RECUPERO_INFO_TRACKING, { codice: code }),
      )
      .pipe(
        map((answer) => {
          answer.data ??= {};
          answer.data.hideTip =
            answer.data.statoQuotation === 'Quotation annullata' &&
            answer.data.percentuale === '100';
          return answer;
        }),
      );
  }

  /** Forgets the customer's supplies: no current supply point, an empty list, no forced refresh. */
  cleanAllData(): void {
    this.current = undefined;
    this.allPDF = [];
    this.forceRefresh = false;
    // Subscribers of the next session must not see the previous customer's supplies.
    this.list.next([]);
  }

  /** The query of a contract-data call: "codiceQuotation=" for an item in activation, else "codiceContratto=". */
  resolveQuotationORContract(supplyPoint: SupplyPoint | null | undefined, code?: string): string {
    const name = supplyPoint?.quotation === true ? 'codiceQuotation=' : 'codiceContratto=';
    return name + encodeURIComponent(code || supplyPoint?.codiceContratto || '');
  }

  /** Empties the list at the next `getCount()`. */
  setForceRefresh(): void {
    this.forceRefresh = true;
  }

  /** The distributor's phone number of each given active supply. */
  recuperoNumeriDiContattoFornitureAttive(
    body: NumeriDistributoreRequest,
  ): Observable<NumeriDistributoreResponse> {
    return this.network.postRequest<NumeriDistributoreResponse>(
      Operations.verifiche.RECUPERO_NUMERI_DISTRIBUTORE,
      body,
    );
  }

  private decorate(item: SupplyPoint): void {
    const active = item.stato === 'Attivo';
    const quotation = item.quotation === true;
    const autolettura = item.flagAutolettura === true;
    item.selected = this.comparePDF(item);
    item.disabled = item.stato === 'Cessato';
    item.inAttivazione = quotation && !autolettura;
    item.attivo = active && !quotation && autolettura;
    item.appenaAttivato = active && !quotation && !autolettura;
    item.disattivo = !active && !quotation;
    item.disabilitato = false;
  }

  private allCeased(tipo: SupplyPoint['tipoContratto']): boolean {
    return !(this.allPDF ?? []).some(
      (item) => item.tipoContratto === tipo && item.disabled === false,
    );
  }
}
