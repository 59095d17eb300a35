import { Injectable, inject, signal } from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/it';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { Observable, catchError, map, throwError } from 'rxjs';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { LocalStorageFactoryService } from '../core/customer/local-storage-factory.service';
import { applyMetodi, tipoPagamentoLabel } from '../core/customer/dati-pagamento.model';
import { DatiPagamentoService } from '../core/customer/dati-pagamento.service';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import { SupplyPointService } from '../core/customer/supply-point.service';
import { NetworkService } from '../core/network/network.service';
import {
  Operations,
  operationPath,
  withQuery,
  type GatewayPath,
} from '../core/network/operations.mjs';
import { ResponseCacheService } from '../core/network/response-cache.service';
import { LazySessionCleanups } from '../core/network/session-cleanup';
import type { SessionCleanup } from '../core/network/session-cleanup';
import { logWarn } from '../core/utility/log';
import {
  STATI_BOLLETTA,
  type Bolletta,
  type DatiPagamento,
  type DettaglioBollettaResponse,
  type EsitoRicercaBollette,
  type FakePendingStatusEntry,
  type ListaBolletteResponse,
  type MetodiDisponibiliResponse,
  type ModificaDatiPagamentoRequest,
  type ModificaRicezioneNotificheRequest,
  type OpzioneStato,
  type PagaoraState,
  type ParametriRicercaBollette,
  type RicezioneNotifiche,
  type StatoPagamenti,
  type ValidazioneIbanResponse,
} from './bolletta.model';
import { clearStoredRateizzazione } from './rateizzazione-storage';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

const { contratti, downloads, verifiche } = Operations;

/** Storage key of the processing window of bills just paid in the app. */
export const FAKE_PENDING_STATUS_KEY = 'fakePendingStatus';
/** Minutes during which a bill just paid is shown as being processed. */
export const FAKE_PENDING_MINUTES = 15;

/**
 * The bills and payments of the customer's supplies: lists, detail, PDFs, the pay-now and
 * instalment rules, the processing window, payment data and bill delivery.
 */
@Injectable({ providedIn: 'root' })
export class BolletteEPagamentiService implements SessionCleanup {
  private readonly network = inject(NetworkService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly cache = inject(ResponseCacheService);
  private readonly datiPagamento = inject(DatiPagamentoService);

  constructor() {
    // The log-out reaches this service through the bills' clean-up, once the service exists.
    inject(LazySessionCleanups).register(this);
  }

  readonly formatoDataUI = 'DD/MM/YYYY';
  readonly formatoDataServizio = 'YYYY-MM-DD';
  readonly formatoDataBolletteVas = 'YYYYMMDD';
  readonly formatoDataLl = 'll';

  /** The state table. */
  readonly statiBolletta = STATI_BOLLETTA;
  /** The bills of the latest supply list that held some. */
  bolletteUltimoAnno: Bolletta[] | undefined;
  /** The bills of the latest value-added-service list that held some. */
  bolletteUltimoAnnoVas: Bolletta[] | undefined;
  /** The archive filter's parameters, once a filter has set them. */
  parametriFiltroBollette: ParametriRicercaBollette | undefined;
  /** The latest supply list allowed instalments. */
  esitoRateizzabilita = false;
  private readonly pagaora = signal<PagaoraState | undefined>(undefined);
  private readonly rataInPagamento = signal<Bolletta | null>(null);
  private readonly bollettaTapped = signal<Bolletta | undefined>(undefined);
  private readonly origineRateizzazione = signal<{ url: string } | null>(null);

  /** Hand-over to the payment page (and to the instalment wizard). */
  readonly pagaoraState = this.pagaora.asReadonly();
  /** The instalment row being paid, or null for a bill. */
  readonly rata = this.rataInPagamento.asReadonly();
  /** The bill last tapped in a list. */
  readonly bollettaTappedFromArchive = this.bollettaTapped.asReadonly();
  /** The page that opened the web instalment dialog. */
  readonly fromUtenze = this.origineRateizzazione.asReadonly();

  /** Hands a bill (and a plan's down payment) to the payment page or the instalment wizard. */
  setPagaoraState(state: PagaoraState | undefined): void {
    this.pagaora.set(state);
  }

  /** Keeps the instalment row being paid, or null when a bill is paid. */
  setRata(rata: Bolletta | null): void {
    this.rataInPagamento.set(rata);
  }

  /** Keeps the bill tapped in a list, for the page it opens. */
  setBollettaTappedFromArchive(bolletta: Bolletta | undefined): void {
    this.bollettaTapped.set(bolletta);
  }

  /** Keeps the way back after a web instalment payment (null: none). */
  setFromUtenze(origin: { url: string } | null): void {
    this.origineRateizzazione.set(origin);
  }

  // ---- session -------------------------------------------------------------------------------

  /** Forgets the remembered bills and hand-overs, so that the next customer sees none of them. */
  cleanData(): void {
    this.bolletteUltimoAnno = undefined;
    this.bolletteUltimoAnnoVas = undefined;
    this.parametriFiltroBollette = undefined;
    this.pagaora.set(undefined);
    this.rataInPagamento.set(null);
    this.bollettaTapped.set(undefined);
    this.origineRateizzazione.set(null);
    this.esitoRateizzabilita = false;
  }

  /** The log-out's part of this service. */
  cleanSession(): void {
    this.cleanData();
  }

  // ---- lists ---------------------------------------------------------------------------------

  /** The path of a bill list: a supply's (last five years, page 0 of 12) or a service's (last year). */
  buildListaBolletteRequestURL(
    subject: Pick<SupplyPoint, 'codiceContratto'> | { codiceContrattoVas?: string } | string,
    isVas = false,
    isCode = false,
  ): GatewayPath {
    const today = dayjs().format(this.formatoDataServizio);
    const raw =
      isVas && isCode
        ? (subject as string)
        : isVas
          ? (subject as { codiceContrattoVas?: string }).codiceContrattoVas
          : (subject as Pick<SupplyPoint, 'codiceContratto'>).codiceContratto;
    const codice = raw ?? '';
    // The key of the period's end is "finePerido" in the back end's interface.
    if (isVas) {
      const yearAgo = dayjs().subtract(1, 'year').format(this.formatoDataServizio);
      return withQuery(
        operationPath(verifiche.RECUPERO_LISTA_BOLLETTE_VAS, { codice }),
        `inizioPeriodo=${yearAgo}&finePerido=${today}`,
      );
    }
    const fiveYearsAgo = dayjs().subtract(5, 'year').format(this.formatoDataServizio);
    const path = operationPath(verifiche.RECUPERO_LISTA_BOLLETTE, { codice });
    return this.platformUtils.isWeb()
      ? `${path}?numElemPagina=12&numPagina=0&inizioPeriodo=${fiveYearsAgo}&finePerido=${today}`
      : `${path}?inizioPeriodo=${fiveYearsAgo}&finePerido=${today}&numElemPagina=12&numPagina=0`;
  }

  /** The bills of one supply, completed by the formatting chain. */
  getRecuperoListaBollette(
    supply: Pick<SupplyPoint, 'codiceContratto'>,
  ): Observable<ListaBolletteResponse> {
    return this.network
      .getRequest<ListaBolletteResponse>(this.buildListaBolletteRequestURL(supply))
      .pipe(
        map((answer) => {
          this.esitoRateizzabilita = answer.esitoRateizzabilita === 'SI';
          if ((answer.numTotaleBollette ?? 0) > 0 && answer.bollette) {
            this.formatta(answer.bollette, false, true);
            this.bolletteUltimoAnno = answer.bollette;
          }
          if (answer.rate && answer.rate.length > 0) this.formatta(answer.rate, false, true);
          return answer;
        }),
        catchError((error: unknown) => {
          logWarn('getRecuperoListaBollette: ', JSON.stringify(error));
          return throwError(() => error);
        }),
      );
  }

  /** The bills of a value-added-service contract (or of its code) of the last year. */
  getRecuperoListaBolletteVas(
    subject: { codiceContrattoVas?: string } | string,
    isCode = false,
  ): Observable<ListaBolletteResponse> {
    const body = {
      inizioPeriodo: dayjs().subtract(1, 'year').format(this.formatoDataBolletteVas),
      finePeriodo: dayjs().format(this.formatoDataBolletteVas),
    };
    return this.network
      .postRequest<ListaBolletteResponse>(
        this.buildListaBolletteRequestURL(subject, true, isCode),
        body,
      )
      .pipe(
        map((answer) => {
          if ((answer.numTotaleBollette ?? 0) > 0 && answer.bollette) {
            this.formatta(answer.bollette, true, false);
            this.bolletteUltimoAnnoVas = answer.bollette;
          }
          return answer;
        }),
        catchError((error: unknown) => {
          logWarn('getRecuperoListaBollette: ', JSON.stringify(error));
          return throwError(() => error);
        }),
      );
  }

  /** The detail of one bill, formatted; the number as the lists show it. */
  recuperoDettaglioBolletta(numeroBolletta: string, codiceContratto: string): Observable<Bolletta> {
    const path = withQuery(
      operationPath(verifiche.RECUPERO_DETTAGLIO_BOLLETTA, { codice: codiceContratto }),
      'numeroBolletta=' + encodeURIComponent(numeroBolletta),
    );
    return this.network.getRequest<DettaglioBollettaResponse>(path).pipe(
      map((answer) => {
        const bolletta = answer.bolletta;
        const dettagli = bolletta.dettagliAggiuntivi;
        if (Array.isArray(dettagli) && dettagli.every((item) => item === true || !item.valore)) {
          if (!dettagli.includes(true)) dettagli.push(true);
        }
        this.formatta([bolletta], false, false);
        return bolletta;
      }),
    );
  }

  /** The payment state of the current supply. */
  getRecuperoStatoPagamenti(): Observable<StatoPagamenti> {
    const code = this.supplyPoints.getCurrent()?.codiceContratto ?? '';
    return this.network.getRequest<StatoPagamenti>(
      operationPath(verifiche.RECUPERO_STATO_PAGAMENTI_CONTRATTO, { codice: code }),
    );
  }

  /** The PDF of a bill (synthetic or detailed) or of an instalment plan, as Base64 text. */
  postDownloadBolletta(
    numero: string,
    sintetica: boolean,
    tipologia: string,
    codiceContratto: string,
  ): Observable<string> {
    const path = withQuery(
      operationPath(downloads.BOLLETTA, { numero }),
      'flagSintesiDettaglio=' +
        (sintetica ? 'S' : 'D') +
        '&tipologia=' +
        encodeURIComponent(tipologia) +
        '&codiceContratto=' +
        encodeURIComponent(codiceContratto),
    );
    return this.network.postRequestBolletta<string>(path, null, { Accept: 'application/pdf' });
  }

  // ---- search --------------------------------------------------------------------------------

  /** The values of the enabled state options, in list order. */
  tipiBolletteSelezionati(stati: readonly OpzioneStato[]): string[] {
    return stati.filter((option) => option.enabled).map((option) => option.value);
  }

  /** The remembered bills issued in the period and in the chosen states. */
  ricercaBollette(
    parametri: ParametriRicercaBollette,
    isVas = false,
  ): EsitoRicercaBollette | undefined {
    const periodo = parametri.periodoSelezionato;
    const tipologie = this.tipiBolletteSelezionati(parametri.stato);
    const filtri = { tipologie, periodo };
    const limite = dayjs(
      dayjs().subtract(periodo, 'month').format(this.formatoDataUI),
      this.formatoDataUI,
    );
    const lista = isVas ? this.bolletteUltimoAnnoVas : this.bolletteUltimoAnno;
    if (!lista) return undefined;
    const tutte = tipologie.includes('00');
    const risultati = lista.filter(
      (bolletta) =>
        dayjs(bolletta.dataEmissioneF ?? '', this.formatoDataUI).isAfter(limite) &&
        (tutte || tipologie.includes(bolletta.statoBolletta ?? '')),
    );
    return { risultati, filtri };
  }

  /** The search of the archive filter's parameters, once a filter has set them. */
  updateRicercaBollette(isVas = false): EsitoRicercaBollette | undefined {
    return this.parametriFiltroBollette
      ? this.ricercaBollette(this.parametriFiltroBollette, isVas)
      : undefined;
  }

  // ---- formatting chain ----------------------------------------------------------------------

  private formatta(bollette: Bolletta[], isVas: boolean, rateizzazione: boolean): void {
    if (rateizzazione) this.flagRateizzazione(bollette);
    this.formattaDateEmissioneScadenza(bollette);
    this.formattaPeriodoCompetenza(bollette);
    this.formattaNumeroFattura(bollette);
    this.formattaImporti(bollette, isVas);
    this.fixForFakePengingStatus(bollette);
    this.flagPagaOra(bollette);
  }

  /** The three "SI" fields become booleans. */
  flagRateizzazione(bollette?: Bolletta[] | null): Bolletta[] | undefined {
    if (!bollette) return undefined;
    const si = (value: unknown) => value === 'SI' || value === true;
    for (const bolletta of bollette) {
      bolletta.statoBollettaSmontata = si(bolletta.statoBollettaSmontata);
      bolletta.statoPagamentoCanoneRai = si(bolletta.statoPagamentoCanoneRai);
      bolletta.importoRateizzazione = si(bolletta.importoRateizzazione);
    }
    return bollette;
  }

  /** Issue and due dates for display. */
  formattaDateEmissioneScadenza(bollette?: Bolletta[] | null): Bolletta[] | undefined {
    if (!bollette) return undefined;
    for (const bolletta of bollette) {
      const emissione = this.leggiData(bolletta.dataEmissione);
      const scadenza = this.leggiData(bolletta.dataScadenza);
      bolletta.dataEmissioneF = emissione.format(this.formatoDataUI);
      bolletta.dataScadenzaF = scadenza.format(this.formatoDataUI);
      bolletta.dataEmissioneFLl = emissione.locale('it').format(this.formatoDataLl);
      bolletta.dataScadenzaFLl = scadenza.locale('it').format(this.formatoDataLl);
    }
    return bollette;
  }

  /** The billing period for display. */
  formattaPeriodoCompetenza(bollette?: Bolletta[] | null): Bolletta[] | undefined {
    if (!bollette) return undefined;
    for (const bolletta of bollette) {
      const inizio = this.leggiData(bolletta.periodoCompetenzaInizio).locale('it');
      const fine = this.leggiData(bolletta.periodoCompetenzaFine).locale('it');
      bolletta.periodoCompetenzaInizioF = inizio.format('MMMM YYYY');
      bolletta.periodoCompetenzaFineF = fine.format('MMMM YYYY');
      bolletta.periodoCompetenzaInizioFLl = inizio.format(this.formatoDataLl);
      bolletta.periodoCompetenzaFineFLl = fine.format(this.formatoDataLl);
      bolletta.periodoCompetenzaFineUI = fine.format(this.formatoDataUI);
      bolletta.periodoCompetenzaUguale =
        bolletta.periodoCompetenzaInizioF === bolletta.periodoCompetenzaFineF;
      bolletta.periodoCompetenzaDateIsValid =
        bolletta.periodoCompetenzaInizioF !== 'Invalid Date' &&
        bolletta.periodoCompetenzaFineF !== 'Invalid Date';
    }
    return bollette;
  }

  /** Keeps the received number and shows it without leading zeros. */
  formattaNumeroFattura(bollette?: Bolletta[] | null): Bolletta[] | undefined {
    if (!bollette) return undefined;
    for (const bolletta of bollette) {
      const received = bolletta.numeroBollettaNonFormattata ?? bolletta.numeroBolletta;
      bolletta.numeroBollettaNonFormattata = received;
      const first = received.search(/[^0]/);
      if (first >= 0) bolletta.numeroBolletta = received.slice(first);
    }
    return bollette;
  }

  /** Decimal comma in the amounts; a service bill not yet paid owes its service amount. */
  formattaImporti(bollette?: Bolletta[] | null, isVas = false): Bolletta[] | undefined {
    if (!bollette) return undefined;
    for (const bolletta of bollette) {
      bolletta.importoTotale = virgola(bolletta.importoTotale);
      if (isVas) {
        bolletta.importoVAS = virgola(bolletta.importoVAS);
        if (bolletta.statoBolletta !== '01') bolletta.importoAperto = bolletta.importoVAS;
      } else {
        bolletta.importoAperto = virgola(bolletta.importoAperto);
      }
    }
    return bollette;
  }

  private leggiData(text: string | null | undefined): dayjs.Dayjs {
    return dayjs(text ?? '', this.formatoDataServizio);
  }

  // ---- pay now and instalments -------------------------------------------------------------

  /** Marks the bills that can be paid now; a presented direct debit is never paid twice. */
  flagPagaOra(bollette?: Bolletta[] | null): Bolletta[] | undefined {
    if (!bollette) return undefined;
    for (const bolletta of bollette) {
      if (bolletta.presentazioneSDDEffettuata === 'Y') continue;
      const addebito = bolletta.metodoPagamento === 'S' || bolletta.metodoPagamento === 'U';
      if (
        bolletta.statoBolletta === '03' ||
        (bolletta.statoBolletta === '02' && !addebito) ||
        (bolletta.statoBolletta === '02' && addebito && bolletta.presentazioneSDDEffettuata === 'N')
      ) {
        bolletta.flagPagaOra = true;
      }
    }
    return bollette;
  }

  /** Whether the bill may be spread in instalments now. */
  isRateizzabile(bolletta: Bolletta | null | undefined): boolean {
    return (
      !!bolletta &&
      this.esitoRateizzabilita &&
      bolletta.importoRateizzazione === true &&
      bolletta.statoBolletta !== '06'
    );
  }

  /** "si" when the bill of the last list is an instalment or in instalments, else "no". */
  checkRateizzabileAnalytics(numeroBolletta: string | null | undefined): 'si' | 'no' {
    const found = this.bolletteUltimoAnno?.find((b) => b.numeroBolletta === numeroBolletta);
    return found && (found.progressivoRata || found.statoBolletta === '04') ? 'si' : 'no';
  }

  /** The bill of that number in the last supply list. */
  bollettaDellUltimaLista(numeroBolletta: string | null | undefined): Bolletta | undefined {
    return this.bolletteUltimoAnno?.find((b) => b.numeroBolletta === numeroBolletta);
  }

  // ---- processing window ---------------------------------------------------------------------

  private readWindow(): FakePendingStatusEntry[] | null {
    const list = this.storage.get<unknown>(FAKE_PENDING_STATUS_KEY);
    return Array.isArray(list) ? (list as FakePendingStatusEntry[]) : null;
  }

  /** Opens the processing window of a bill just paid. */
  storeBollettaForFakePendingStatus(numeroBolletta: string): void {
    const list = this.readWindow() ?? [];
    list.push({ num: numeroBolletta, status: 'toBeConfirmed' });
    this.storage.set(FAKE_PENDING_STATUS_KEY, list);
  }

  /** Confirms (and re-dates) every entry of the window. */
  confirmBollettaForFakePendingStatus(): void {
    const list = this.readWindow();
    if (!list) return;
    const now = dayjs().format();
    for (const entry of list) {
      entry.status = 'Confirmed';
      entry.date = now;
    }
    this.storage.set(FAKE_PENDING_STATUS_KEY, list);
  }

  /** Whether a confirmed entry of that number is younger than the minutes. */
  isFakePendingStatus(
    list: readonly FakePendingStatusEntry[] | null | undefined,
    numeroBolletta: string,
    minuti: number,
  ): boolean {
    return (list ?? []).some(
      (entry) =>
        entry.num === numeroBolletta &&
        entry.status === 'Confirmed' &&
        minutiTrascorsi(entry) < minuti,
    );
  }

  /** Shows the bills in the window as being processed and drops the expired entries. */
  fixForFakePengingStatus(bollette?: Bolletta[] | null): Bolletta[] | undefined {
    const list = this.readWindow();
    if (!list || !bollette) return bollette ?? undefined;
    for (const bolletta of bollette) {
      if (
        bolletta.statoBolletta !== '01' &&
        this.isFakePendingStatus(list, bolletta.numeroBolletta, FAKE_PENDING_MINUTES)
      ) {
        bolletta.statoBolletta = '91';
      }
    }
    this.storage.set(
      FAKE_PENDING_STATUS_KEY,
      list.filter((entry) => minutiTrascorsi(entry) <= FAKE_PENDING_MINUTES),
    );
    return bollette;
  }

  // ---- payment data --------------------------------------------------------------------------

  /** The payment data of a supply (the current one by default); nothing without contract code. */
  getRecuperoDatiPagamento(
    codiceOfferta: string,
    supply?: SupplyPoint,
  ): Observable<DatiPagamento> | undefined {
    const pdf = supply ?? this.supplyPoints.getCurrent();
    if (!pdf?.codiceContratto) return undefined;
    const key = this.supplyPoints.resolveQuotationORContract(pdf, pdf.codiceContratto);
    return this.network
      .getRequest<DatiPagamento>(withQuery(contratti.RECUPERO_DATI_PAGAMENTO, key))
      .pipe(
        map((dati) => {
          dati.flagModificaDatiPagamento = false;
          if (
            dati.statoUltimaModificaPagamento !== 'IN_CORSO' &&
            dati.tipologiaAttivazione &&
            dati.modalitaPagamento
          ) {
            this.getMetodiDisponibili(
              dati.tipologiaAttivazione,
              dati.modalitaPagamento,
              codiceOfferta,
            ).subscribe({
              next: (metodi) => applyMetodi(dati, metodi),
              error: () => undefined,
            });
          }
          return dati;
        }),
      );
  }

  /** The payment data of a supply being activated, with its available methods. */
  getRecuperoDatiPagamentoQuotation(
    codiceQuotation: string,
    codiceOfferta: string,
  ): Observable<DatiPagamento> {
    return this.datiPagamento.getRecuperoDatiPagamentoQuotation(codiceQuotation, codiceOfferta);
  }

  /** The payment data of a contract, as received. */
  getRecuperoDatiPagamentoConCodiceContratto(
    supply: Pick<SupplyPoint, 'codiceContratto'>,
  ): Observable<DatiPagamento> {
    return this.network.getRequest<DatiPagamento>(
      withQuery(
        contratti.RECUPERO_DATI_PAGAMENTO,
        'codiceContratto=' + encodeURIComponent(supply.codiceContratto),
      ),
    );
  }

  /** The payment data of an activation, as received. */
  getRecuperoDatiPagamentoConCodiceQuotation(codiceQuotation: string): Observable<DatiPagamento> {
    return this.network.getRequest<DatiPagamento>(
      withQuery(
        contratti.RECUPERO_DATI_PAGAMENTO,
        'codiceQuotation=' + encodeURIComponent(codiceQuotation),
      ),
    );
  }

  /** The payment methods the supply may switch to. */
  getMetodiDisponibili(
    tipologiaAttivazione: string,
    modalitaPagamento: string,
    codiceOfferta?: string,
  ): Observable<MetodiDisponibiliResponse> {
    return this.datiPagamento.getMetodiDisponibili(
      tipologiaAttivazione,
      modalitaPagamento,
      codiceOfferta,
    );
  }

  /** The contract data; callers read `codiceOfferta`. */
  getCodiceOfferta(
    supply: Pick<SupplyPoint, 'codiceContratto'>,
  ): Observable<{ codiceOfferta?: string | null }> {
    return this.network.getRequest(
      withQuery(
        contratti.RECUPERO_DATI_CONTRATTO,
        'codiceContratto=' + encodeURIComponent(supply.codiceContratto),
      ),
    );
  }

  /** The check of a bank account number. */
  getValidazioneIban(iban: string): Observable<ValidazioneIbanResponse> {
    return this.network.getRequest<ValidazioneIbanResponse>(
      operationPath(verifiche.VALIDAZIONE_IBAN_CONTO, { iban: iban.toUpperCase() }),
    );
  }

  /** Changes the current supply's payment to bank direct debit. */
  postModificaDatiPagamento(
    nome: string,
    cognome: string,
    codiceFiscale: string,
    iban: string,
    metodoPagamentoRichiesto: string,
    metodoPagamentoAttuale: string,
  ): Observable<unknown> {
    const current = this.supplyPoints.getCurrent();
    return this.postModificaDatiPagamentoQuotation(
      nome,
      cognome,
      codiceFiscale,
      iban,
      metodoPagamentoRichiesto,
      metodoPagamentoAttuale,
      current?.contractAccount ?? '',
      current?.tipoContratto ?? '',
    );
  }

  /** Changes the payment of the given account to bank direct debit. */
  postModificaDatiPagamentoQuotation(
    nome: string,
    cognome: string,
    codiceFiscale: string,
    iban: string,
    metodoPagamentoRichiesto: string,
    metodoPagamentoAttuale: string,
    contractAccount: string,
    commodity: string,
  ): Observable<unknown> {
    const body: ModificaDatiPagamentoRequest = {
      contractAccount,
      commodity,
      metodoPagamentoAttuale,
      metodoPagamentoRichiesto,
      nome,
      cognome,
      codiceFiscale: codiceFiscale.toUpperCase(),
      IBAN: iban.toUpperCase(),
      dataFirma: dayjs().format(this.formatoDataBolletteVas),
    };
    return this.network.postRequest(contratti.MODIFICA_DATI_PAGAMENTO, body).pipe(
      map((answer) => {
        // The cached payment data would show the old method until it expired.
        this.forgetDatiPagamento();
        return answer;
      }),
    );
  }

  private forgetDatiPagamento(): void {
    const current = this.supplyPoints.getCurrent();
    const paths = [];
    if (current?.codiceContratto) {
      paths.push(
        withQuery(
          contratti.RECUPERO_DATI_PAGAMENTO,
          this.supplyPoints.resolveQuotationORContract(current, current.codiceContratto),
        ),
        withQuery(
          contratti.RECUPERO_DATI_PAGAMENTO,
          'codiceContratto=' + encodeURIComponent(current.codiceContratto),
        ),
        withQuery(
          contratti.RECUPERO_DATI_PAGAMENTO,
          'codiceQuotation=' + encodeURIComponent(current.codiceContratto),
        ),
      );
    }
    for (const path of paths) {
      this.cache.deleteCacheNode(path);
      this.network.removeFromCachedObservable(path);
    }
  }

  // ---- bill delivery -------------------------------------------------------------------------

  private ricezioneNotifichePath(supply?: SupplyPoint): GatewayPath | undefined {
    const current = supply ?? this.supplyPoints.getCurrent();
    if (!current || (!current.codiceContratto && !current.quotation)) return undefined;
    return withQuery(
      contratti.RECUPERO_RICEZIONE_NOTIFICHE,
      this.supplyPoints.resolveQuotationORContract(current, current.codiceContratto),
    );
  }

  /**
   * The bill-delivery settings of `supply` (else the current supply); nothing without contract or
   * quotation.
   */
  getRecuperoRicezioneNotifiche(supply?: SupplyPoint): Observable<RicezioneNotifiche> | undefined {
    const path = this.ricezioneNotifichePath(supply);
    return path ? this.network.getRequest<RicezioneNotifiche>(path) : undefined;
  }

  /** The same read, for the web profile. */
  getRecuperoRicezioneNotificheWeb(): Observable<RicezioneNotifiche> | undefined {
    return this.getRecuperoRicezioneNotifiche();
  }

  /** The bill-delivery settings of an activation. */
  getRecuperoRicezioneNotificheQuotation(codiceQuotation: string): Observable<RicezioneNotifiche> {
    return this.datiPagamento.getRecuperoRicezioneNotificheQuotation(codiceQuotation);
  }

  /** The change body of the bill-delivery settings. */
  ricezioneNotificheBody(
    contractAccount: string,
    commodity: string,
    cartacea?: boolean,
    mail?: boolean,
    sms?: boolean,
  ): ModificaRicezioneNotificheRequest {
    return {
      contractAccount,
      commodity,
      flagBollettaWeb: cartacea === false ? '02' : '03',
      flagNotificaSms: sms === true ? 'X' : null,
      flagNotificaMail: mail === true ? 'X' : null,
    };
  }

  /** Changes the current supply's bill delivery; the next read asks the back end. */
  postModificaRicezioneNotifiche(
    cartacea?: boolean,
    mail?: boolean,
    sms?: boolean,
  ): Observable<unknown> {
    const current = this.supplyPoints.getCurrent();
    const path = this.ricezioneNotifichePath();
    const body = this.ricezioneNotificheBody(
      current?.contractAccount ?? '',
      current?.tipoContratto ?? '',
      cartacea,
      mail,
      sms,
    );
    return this.network.postRequest(contratti.MODIFICA_RICEZIONE_NOTIFICHE, body).pipe(
      map((answer) => {
        if (path) {
          this.cache.deleteCacheNode(path);
          this.network.removeFromCachedObservable(path);
        }
        return answer;
      }),
    );
  }

  /** Changes the bill delivery of an activation. */
  postModificaRicezioneNotificheQuotation(
    contractAccount: string,
    commodity: string,
    cartacea: boolean | undefined,
    mail: boolean | undefined,
    sms: boolean | undefined,
    codiceQuotation: string,
  ): Observable<unknown> {
    const body = {
      ...this.ricezioneNotificheBody(contractAccount, commodity, cartacea, mail, sms),
      codiceQuotation,
    };
    const path = withQuery(
      contratti.RECUPERO_RICEZIONE_NOTIFICHE,
      'codiceQuotation=' + encodeURIComponent(codiceQuotation),
    );
    return this.network.postRequest(contratti.MODIFICA_RICEZIONE_NOTIFICHE, body).pipe(
      map((answer) => {
        this.cache.deleteCacheNode(path);
        this.network.removeFromCachedObservable(path);
        return answer;
      }),
    );
  }

  /** The label of a payment-method code; an unknown code is its own label. */
  getTipoPagamentoLabel(code: string | null | undefined): string | null | undefined {
    return tipoPagamentoLabel(code);
  }

  /** Removes the instalment hand-over keys ("numeroBolletta" stays). */
  clearStorageRateizzazione(): void {
    clearStoredRateizzazione();
  }
}

function virgola(text: string | null | undefined): string | null | undefined {
  return typeof text === 'string' ? text.replace('.', ',') : text;
}

function minutiTrascorsi(entry: FakePendingStatusEntry): number {
  if (!entry.date) return 0;
  return Math.trunc(dayjs().diff(dayjs(entry.date), 'minute', true));
}
