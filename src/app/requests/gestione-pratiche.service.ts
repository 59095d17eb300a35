import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, map, of, switchMap } from 'rxjs';
import { PreventiviService } from '../core/customer/preventivi.service';
import { NetworkService } from '../core/network/network.service';
import { Operations, type GatewayPath } from '../core/network/operations.mjs';
import { ResponseCacheService } from '../core/network/response-cache.service';
import type { GatewayBody, StatusHeader } from '../core/network/status-header';
import type { DataLayerEvent } from '../core/telemetry/telemetry.model';
import { GtmDataLayerService } from '../core/telemetry/gtm-data-layer.service';
import { AttenzioneModalComponent } from '../core/ui/attenzione-modal/attenzione-modal.component';
import { DialogOpener } from '../core/ui/dialog-opener';
import { CANCEL_ROLE } from '../core/ui/kit-dialog';
import { logWarn } from '../core/utility/log';
import type { CrmContactRecord } from '../support/contact-form.model';
import { ContactFormService } from '../support/contact-form.service';
import type {
  RecuperaListaPraticheResponse,
  RecuperoPreventiviClienteResponse,
  VariazionePotenzaBody,
  VariazioneUsoBody,
} from './pratica.model';

/** The role of a service error dialog's "Riprova". */
const RETRY = 'retry';

const { pratiche } = Operations;

/** Storage key of a quote that stands in for every quotes read (developer switch). */
export { PREVENTIVO_PAGAMENTO_KEY } from '../core/customer/preventivi.service';

/** Title and text of the retry modal of a failed send. */
export const RETRY_TITLE = 'Errore di servizio';
export const RETRY_SUBTITLE = 'Il servizio non risponde, riprova.';

/** Start of the failure text of the list read. */
const LISTA_FAILURE = 'recuperaListaPratiche._header.stato: ';

/** What a send yields: the gateway's answer, or false when the user gave up. */
export type EsitoInvio = GatewayBody | false;

/** An operation the retry loop can run again with the same arguments. */
export type RetryableOperation = (...args: never[]) => Observable<EsitoInvio>;

/** The answer every failure of a send or of the list read is turned into. */
function failureAnswer(): GatewayBody {
  const header: StatusHeader = {
    stato: -1,
    codiceErrore: null,
    messaggioUtente: null,
    messaggio: null,
    moreInfo: null,
  };
  return { _header: header };
}

/** The reconciliation code of a send: "000" followed by the current time in milliseconds. */
export function codiceRiconciliazione(now: number = Date.now()): string {
  return `000${now}`;
}

/** The power in kW as text, shortest decimal form with a point ("0.5", "6", "4.5"). */
export function formatPotenza(potenza: number): string {
  return String(Number(potenza));
}

/** The body of a power change; `tensione_richiesta` only when a voltage was chosen. */
export function variazionePotenzaBody(
  pod: string,
  potenza: number,
  tensione: string | null | undefined,
  codice: string,
): VariazionePotenzaBody {
  const body: VariazionePotenzaBody = {
    commodity: '01',
    codiceServizio: 'VP1',
    podPdr: pod,
    potenza: formatPotenza(potenza),
    codiceRiconciliazione: codice,
  };
  const volt = Number.parseInt(String(tensione ?? '').replace(' Volt', ''), 10);
  if (tensione && Number.isFinite(volt)) body.tensione_richiesta = volt;
  return body;
}

/** The body of a change of domestic use. */
export function variazioneUsoBody(pod: string, uso: string, codice: string): VariazioneUsoBody {
  return {
    commodity: '01',
    codiceServizio: 'VU1',
    podPdr: pod,
    codiceUsoDestinazione: uso,
    codiceRiconciliazione: codice,
  };
}

function isEventRecord(value: unknown): value is DataLayerEvent {
  return typeof value === 'object' && value !== null && 'event' in value;
}

/**
 * The customer's requests: the power and usage changes, the free web form, the list of
 * requests and the quotes of activation requests.
 */
@Injectable({ providedIn: 'root' })
export class GestionePraticheService {
  private readonly network = inject(NetworkService);
  private readonly cache = inject(ResponseCacheService);
  private readonly contactForm = inject(ContactFormService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly dialogs = inject(DialogOpener);
  private readonly preventivi = inject(PreventiviService);

  /**
   * Asks a power change (and optionally a voltage change) of a supply. Yields the answer, or
   * false when the user closed the retry modal; never fails.
   */
  effettuaVariazionePotenza(
    pod: string,
    potenza: number,
    tensione?: string | null,
    errorEvent?: DataLayerEvent,
  ): Observable<EsitoInvio> {
    // One code per send: a retry resends the same body, so the back end can tell a repeat
    // whose first answer was lost from a new request.
    return defer(() =>
      this.postVariazionePotenza(
        pod,
        potenza,
        tensione,
        errorEvent,
        variazionePotenzaBody(pod, potenza, tensione, codiceRiconciliazione()),
      ),
    );
  }

  /** Asks a change of domestic use ("01" resident, "02" non-resident); results as above. */
  effettuaVariazioneUso(
    pod: string,
    uso: string,
    errorEvent?: DataLayerEvent,
  ): Observable<EsitoInvio> {
    return defer(() =>
      this.postVariazioneUso(
        pod,
        uso,
        errorEvent,
        variazioneUsoBody(pod, uso, codiceRiconciliazione()),
      ),
    );
  }

  /** Sends the request web form's contact record; results as above. */
  inviaWebForm(record: CrmContactRecord): Observable<EsitoInvio> {
    return defer(() => this.postWebForm(record));
  }

  /** The customer's requests; fails with "recuperaListaPratiche._header.stato: -1". */
  recuperaListaPratiche(): Observable<RecuperaListaPraticheResponse> {
    return this.network
      .getRequest<RecuperaListaPraticheResponse>(pratiche.RECUPERA_LISTA_PRATICHE)
      .pipe(
        catchError((error: unknown) => {
          logWarn('[GestionePraticheService] recuperaListaPratiche', error);
          return of(failureAnswer() as RecuperaListaPraticheResponse);
        }),
        map((answer) => {
          const stato = answer?._header?.stato;
          if (stato !== 0) throw new Error(`${LISTA_FAILURE}${stato ?? -1}`);
          return answer;
        }),
      );
  }

  /** The quotes of a request (see `PreventiviService`). */
  recuperoPreventiviCliente(
    idPreventivo?: string | null,
  ): Observable<RecuperoPreventiviClienteResponse> {
    return this.preventivi.recuperoPreventiviCliente(idPreventivo);
  }

  /** Forgets the cached answer and the shared read of a quote, so the next read asks again. */
  clearCacheRecuperoPreventiviCliente(idPreventivo?: string | null): void {
    this.preventivi.clearCacheRecuperoPreventiviCliente(idPreventivo);
  }

  /**
   * The retry modal of a failed send: "Chiudi" yields false, "RIPROVA" runs the operation again
   * with the same arguments. The error event (fourth argument, else third) is pushed on either
   * button.
   */
  createAttenzioneModalComponentLoopModal<A extends unknown[]>(
    operation: (...args: A) => Observable<EsitoInvio>,
    ...args: A
  ): Observable<EsitoInvio> {
    const errorEvent = [args[3], args[2]].find(isEventRecord);
    return from(this.askRetry(errorEvent)).pipe(
      switchMap((retry) => (retry ? operation.apply(this, args) : of(false as const))),
    );
  }

  private postVariazionePotenza(
    pod: string,
    potenza: number,
    tensione: string | null | undefined,
    errorEvent: DataLayerEvent | undefined,
    body: VariazionePotenzaBody,
  ): Observable<EsitoInvio> {
    return this.send(pratiche.EFFETTUA_VARIAZIONE_POTENZA, body, () =>
      this.createAttenzioneModalComponentLoopModal(
        this.postVariazionePotenza,
        pod,
        potenza,
        tensione,
        errorEvent,
        body,
      ),
    );
  }

  private postVariazioneUso(
    pod: string,
    uso: string,
    errorEvent: DataLayerEvent | undefined,
    body: VariazioneUsoBody,
  ): Observable<EsitoInvio> {
    return this.send(pratiche.EFFETTUA_VARIAZIONE_USO, body, () =>
      this.createAttenzioneModalComponentLoopModal(
        this.postVariazioneUso,
        pod,
        uso,
        errorEvent,
        body,
      ),
    );
  }

  private postWebForm(record: CrmContactRecord): Observable<EsitoInvio> {
    return this.contactForm.sendMessage(record).pipe(
      catchError((error: unknown) => {
        logWarn('[GestionePraticheService] inviaWebForm', error);
        return of(failureAnswer());
      }),
      switchMap((answer) =>
        answer?._header?.stato === 0
          ? of(answer)
          : this.createAttenzioneModalComponentLoopModal(this.postWebForm, record),
      ),
    );
  }

  private send(
    path: GatewayPath,
    body: object,
    retry: () => Observable<EsitoInvio>,
  ): Observable<EsitoInvio> {
    return this.network.postRequest<GatewayBody>(path, body).pipe(
      catchError((error: unknown) => {
        logWarn('[GestionePraticheService] send', path, error);
        return of(failureAnswer());
      }),
      switchMap((answer) => (answer?._header?.stato === 0 ? of(answer) : retry())),
    );
  }

  private async askRetry(errorEvent: DataLayerEvent | undefined): Promise<boolean> {
    const role = await this.dialogs.choose(
      AttenzioneModalComponent,
      { title: RETRY_TITLE, subtitle: RETRY_SUBTITLE },
      [
        { label: 'Chiudi', class: 'white-action-button', role: CANCEL_ROLE },
        { label: 'RIPROVA', class: 'gray-action-button', role: RETRY },
      ],
    );
    if (errorEvent) this.dataLayer.pushOnDataLayer(errorEvent);
    return role === RETRY;
  }
}
