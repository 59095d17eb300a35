import { LazySessionCleanups, type SessionCleanup } from '../network/session-cleanup';
import { Injectable, inject } from '@angular/core';
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/it';
import { Observable, catchError, map, switchMap, tap, throwError } from 'rxjs';
import { AppConstantsService } from '../config/app-constants.service';
import { NetworkService, type ExtraHeaders } from '../network/network.service';
import { Operations, operationPath, type GatewayPath } from '../network/operations.mjs';
import { ResponseCacheService } from '../network/response-cache.service';
import { logWarn } from '../utility/log';
import type {
  ContrattiVasResponse,
  ContrattoVas,
  DatiContratto,
  DettagliContrattiVasResponse,
  DettagliPagamentoVas,
  DettagliPagamentoVasResponse,
  DocumentoContrattuale,
  GeolabResponse,
  IndirizzoPostale,
  ListaByContractAccountResponse,
  MailVolturaRequest,
  ModificaComponentiFamiliariRequest,
  ModificaIndirizzoPostaleRequest,
  ModificaNicknameRequest,
  ProdottiVasResponse,
  ProdottoVas,
  RecuperoDatiContrattoResult,
  RicercaDocumentiResponse,
} from './contratti.model';
import { RECUPERO_LISTA_PATH, SupplyPointService } from './supply-point.service';
import type { SupplyPoint } from './supply-point.model';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

/** VAS product codes whose activation is followed on the activation timeline. */
export const CODICI_VAS_ONBOARDING: readonly string[] = [
  'V_SRVEMCBLURES',
  'V-MNTZGP',
  'V-CSQVOG+',
  'V-CSQVOL+',
  'V-MURELELE',
  'V-MURELGAS',
  'V-MURELELEPLUS',
  'V-MURELGASPLUS',
  'V-LMTFIXORFREE',
];

/** Payment state texts of a VAS contract's bill, by code (the double blanks are the texts' own). */
export const statoPagamentiMap: Readonly<Record<string, string>> = {
  '01': 'Bolletta pagata',
  '02': 'Bolletta rateizzata',
  '03': 'Bolletta non pagata e  scaduta',
  '04': 'Bolletta non pagata e  in scadenza',
  '05': 'Bolletta da non pagare',
};

/** Developer switch: an empty VAS contract state reads as "E0010" (non-production builds only). */
export const VAS_ID_STATO_FALLBACK = 'VAS_ID_STATO_FALLBACK';
const ID_STATO_FALLBACK_VALUE = 'E0010';

const { contratti, documenti, verifiche } = Operations;
const DOCUMENT_DATE_FORMAT = 'YYYY-MM-DD';

/** Contract details, value-added services, documents and the changes of a supply. */
@Injectable({ providedIn: 'root' })
export class ContrattiService implements SessionCleanup {
  private readonly network = inject(NetworkService);
  private readonly cache = inject(ResponseCacheService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly constants = inject(AppConstantsService);

  private lastContratto: RecuperoDatiContrattoResult | undefined;

  constructor() {
    inject(LazySessionCleanups).register(this);
  }

  /** Forgets the customer's last contract data. */
  cleanSession(): void {
    this.lastContratto = undefined;
  }

  /** Contract data of the given (else the current) supply point; kept for `getLastContratto`. */
  getRecuperoDatiContratto(
    code?: string,
    supplyPoint?: SupplyPoint,
  ): Observable<RecuperoDatiContrattoResult> {
    return this.network
      .getRequest<DatiContratto>(this.buildRecuperoDatiContrattoURL(code, supplyPoint))
      .pipe(
        map((answer) => {
          const result = {
            contratto: { ...answer, tipologiaTariffaString: tariffLabel(answer.tipologiaTariffa) },
          };
          this.lastContratto = result;
          return result;
        }),
      );
  }

  /** The last contract data result. */
  getLastContratto(): RecuperoDatiContrattoResult | undefined {
    return this.lastContratto;
  }

  /** Contract data of a running contract, as it comes. */
  getContratto(codiceContratto: string): Observable<DatiContratto> {
    return this.network.getRequest<DatiContratto>(
      `${contratti.RECUPERO_DATI_CONTRATTO}?codiceContratto=${encodeURIComponent(codiceContratto)}`,
    );
  }

  /** Contract data of an activation request, as it comes. */
  getRecuperoDatiContrattoQuotation(codiceQuotation: string): Observable<DatiContratto> {
    return this.network.getRequest<DatiContratto>(
      `${contratti.RECUPERO_DATI_CONTRATTO}?codiceQuotation=${encodeURIComponent(codiceQuotation)}`,
    );
  }

  /** Path of the contract data of the given (else the current) supply point. */
  buildRecuperoDatiContrattoURL(code?: string, supplyPoint?: SupplyPoint): GatewayPath {
    const target = supplyPoint ?? this.supplyPoints.getCurrent();
    return `${contratti.RECUPERO_DATI_CONTRATTO}?${this.supplyPoints.resolveQuotationORContract(target, code)}`;
  }

  /** The supplies of one billing account. */
  getListaByContractAccount(contractAccount: string): Observable<ListaByContractAccountResponse> {
    return this.network.getRequest<ListaByContractAccountResponse>(
      operationPath(contratti.RECUPERO_LISTA_BY_CONTRACT_ACCOUNT, { account: contractAccount }),
    );
  }

  /** The customer's VAS products, bought ones with their activation date. */
  getRecuperoProdottiVasCliente(): Observable<ProdottiVasResponse> {
    return this.network
      .getRequest<ProdottiVasResponse>(contratti.RECUPERO_PRODOTTI_VAS_CLIENTE)
      .pipe(
        map((answer) => ({
          ...answer,
          ProdottiVas: answer.ProdottiVas?.map((item) =>
            item.flagAcquistato === true ? withActivationDate(item) : item,
          ),
        })),
      );
  }

  /** The customer's active and inactive VAS products, each list present, with activation dates. */
  getRecuperoProdottiVasClienteAttivi(): Observable<
    ProdottiVasResponse & Required<Pick<ProdottiVasResponse, 'ProdottiVas' | 'ProdottiVasInattivi'>>
  > {
    return this.network
      .getRequest<ProdottiVasResponse>(contratti.RECUPERO_PRODOTTI_VAS_CLIENTE_ATTIVI)
      .pipe(
        map((answer) => ({
          ...answer,
          ProdottiVas: (answer.ProdottiVas ?? []).map(withActivationDate),
          ProdottiVasInattivi: (answer.ProdottiVasInattivi ?? []).map(withActivationDate),
        })),
      );
  }

  /** The customer's VAS contracts, each completed with its state and activation dates. */
  recuperoContrattiVasCliente(): Observable<ContrattiVasResponse> {
    const fallback =
      !this.constants.IS_PRODUCTION_ENVIRONMENT &&
      localStorage.getItem(VAS_ID_STATO_FALLBACK) !== null;
    return this.network
      .getRequest<ContrattiVasResponse>(contratti.RECUPERO_CONTRATTI_VAS_CLIENTE)
      .pipe(
        map((answer) => ({
          ...answer,
          ContrattiVas: answer.ContrattiVas?.map((item) => completeContrattoVas(item, fallback)),
        })),
      );
  }

  /** The active VAS contracts of one category, with the activation date of its product. */
  getRecuperoDettagliContrattiVas(idCategoria: string): Observable<DettagliContrattiVasResponse> {
    return this.network
      .getRequest<DettagliContrattiVasResponse>(
        operationPath(contratti.RECUPERO_CONTRATTI_VAS_CLIENTE_ATTIVI, { categoria: idCategoria }),
      )
      .pipe(
        map((answer) =>
          answer.ProdottoVas
            ? { ...answer, ProdottoVas: withActivationDate(answer.ProdottoVas) }
            : answer,
        ),
      );
  }

  /** The payment details of a VAS contract, with its issue date and state text. */
  getRecuperoDettagliAggiuntiviContrattiVas(
    codiceContrattoVas: string,
  ): Observable<DettagliPagamentoVas> {
    return this.network
      .getRequest<DettagliPagamentoVasResponse>(
        `${contratti.RECUPERO_DETTAGLI_PAGAMENTO_CONTRATTI_VAS}?codiceContrattoVas=${encodeURIComponent(codiceContrattoVas)}`,
      )
      .pipe(
        map(({ dataEmissione, statoPagamenti, ...rest }) => {
          const issued = dataEmissione ? dayjs(dataEmissione) : undefined;
          return {
            ...rest,
            dataEmissione: issued?.isValid() ? issued.toDate() : undefined,
            statoPagamenti: statoPagamenti ? statoPagamentiMap[statoPagamenti] : '-',
          };
        }),
      );
  }

  /** Changes the household size of the current supply and drops its cached contract data. */
  modificaComponentiFamiliari(numeroPersone: number): Observable<unknown> {
    const current = this.supplyPoints.getCurrent();
    if (!current) return noCurrentSupply();
    const body: ModificaComponentiFamiliariRequest = {
      pod_pdr: (current.tipoContratto === 'E' ? current.pod : current.pdr) ?? '',
      commodity: current.tipoContratto,
      numeroPersone,
    };
    const contractPath = this.buildRecuperoDatiContrattoURL();
    return this.network
      .postRequest(contratti.MODIFICA_COMPONENTI_FAMILIARI, body)
      .pipe(tap(() => this.forget(contractPath)));
  }

  /**
   * Sends the given name (else the current supply's `newNickname`) for the current supply; drops
   * the cached list and contract data.
   */
  modificaNicknameContratto(nickname?: string): Observable<unknown> {
    const current = this.supplyPoints.getCurrent();
    if (!current) return noCurrentSupply();
    const body: ModificaNicknameRequest = {
      nickname: nickname ?? current.newNickname ?? '',
      codiceContratto: current.codiceContratto,
      commodity: current.tipoContratto,
    };
    const contractPath = this.buildRecuperoDatiContrattoURL();
    return this.network.postRequest(contratti.MODIFICA_NICKNAME_CONTRATTO, body).pipe(
      tap(() => {
        this.forget(RECUPERO_LISTA_PATH);
        this.forget(contractPath);
      }),
      catchError((error: unknown) => {
        logWarn('ContrattiService modificaNicknameContratto error', error);
        return throwError(() => error);
      }),
    );
  }

  /** Checks the address, then changes the current supply's postal address. */
  postModificaIndirizzoPostale(address: IndirizzoPostale): Observable<unknown> {
    const current = this.supplyPoints.getCurrent();
    if (!current) return noCurrentSupply();
    const contractPath = this.buildRecuperoDatiContrattoURL();
    return this.geolab(address).pipe(
      switchMap((geo) => {
        const body: ModificaIndirizzoPostaleRequest = {
          commodity: current.tipoContratto,
          contractAccount: current.contractAccount ?? '',
          indirizzo: address.indirizzo,
          civico: address.numeroCivico,
          cap: address.cap,
          codiceGeolab: `${geo.provinciaCodIstat ?? ''}${geo.comuneCodIstat ?? ''}`,
          localita: address.citta,
          provincia: address.provincia,
          nazione: 'IT',
        };
        return this.modificaIndirizzoPostale(body);
      }),
      tap(() => this.cache.deleteCacheNode(contractPath)),
    );
  }

  /** The address check: the statistics codes of province and municipality. */
  geolab(
    address: Pick<IndirizzoPostale, 'provincia' | 'citta' | 'indirizzo'>,
  ): Observable<GeolabResponse> {
    const query =
      'provincia=' +
      encodeURIComponent(address.provincia) +
      '&localita=' +
      encodeURIComponent(address.citta) +
      '&indirizzo=' +
      encodeURIComponent(address.indirizzo);
    return this.network.getRequest<GeolabResponse>(`${verifiche.GEOLAB}?${query}`);
  }

  /** Sends a postal-address change. */
  modificaIndirizzoPostale(
    body: ModificaIndirizzoPostaleRequest,
    extra?: ExtraHeaders,
  ): Observable<unknown> {
    return this.network.postRequest(contratti.MODIFICA_INDIRIZZO_POSTALE, body, extra);
  }

  /** Searches contract documents: the documents, then the recordings, each with its display date. */
  ricercaDocumenti(body: object): Observable<DocumentoContrattuale[]> {
    return this.network
      .postRequest<RicercaDocumentiResponse>(documenti.RICERCA_DOCUMENTI_CONTRATTUALI, body)
      .pipe(
        map((answer) =>
          [...(answer.documenti ?? []), ...(answer.registrazioni ?? [])].map((item) => ({
            ...item,
            dataCreazioneFLl: formatDocumentDate(item.dataCreazione),
          })),
        ),
      );
  }

  /** True when the VAS code (any letter case) has its activation followed on the timeline. */
  isVasPerimetroOnboarding(codiceVas: string | null | undefined): boolean {
    return !!codiceVas && CODICI_VAS_ONBOARDING.includes(codiceVas.toUpperCase());
  }

  /** Sends a templated mail (the quote-accepted mail of the activation timeline). */
  mailVoltura(
    template: string,
    oggetto: string,
    destinatario: string,
    parameters: unknown,
  ): Observable<unknown> {
    const body: MailVolturaRequest = {
      cc: [],
      bcc: [],
      allegatoBase64: '',
      allegatoNome: '',
      to: [destinatario],
      oggetto,
      template,
      parameters,
    };
    return this.network.postRequest(contratti.MAIL_VOLTURA, body);
  }

  /** Drops a path from the response cache and from the shared requests in flight. */
  private forget(path: string): void {
    this.cache.deleteCacheNode(path);
    this.network.removeFromCachedObservable(path);
  }
}

function tariffLabel(tipologiaTariffa: string | null | undefined): string {
  if (!tipologiaTariffa) return '';
  return tipologiaTariffa.trim().toLowerCase() === 'multiorario' ? 'Biorario' : tipologiaTariffa;
}

/** The activation date as a date value; nothing for a missing date (never "today"). */
function activationDate(value: string | number | null | undefined): Dayjs | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = dayjs(String(value));
  return date.isValid() ? date : undefined;
}

function withActivationDate<T extends ProdottoVas | ContrattoVas>(item: T): T {
  const date = activationDate(item.dataAttivazioneVas);
  return date ? { ...item, dataAttivazioneVasMoment: date } : { ...item };
}

function completeContrattoVas(item: ContrattoVas, fallback: boolean): ContrattoVas {
  const copy = withActivationDate(item);
  if (!copy.idStato && fallback) copy.idStato = ID_STATO_FALLBACK_VALUE;
  const raw = item.dataAttivazioneVas;
  if (raw !== null && raw !== undefined && raw !== '') {
    const text = String(raw);
    copy.dataStimataAttivazione = `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`;
  }
  return copy;
}

function formatDocumentDate(value: string | null | undefined): string {
  if (!value) return '';
  const date = dayjs(value, DOCUMENT_DATE_FORMAT);
  return date.isValid() ? date.locale('it').format('ll') : '';
}

function noCurrentSupply(): Observable<never> {
  return throwError(() => new Error('Nessuna fornitura selezionata'));
}
