import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/it';
import { BehaviorSubject, type Observable, forkJoin, map } from 'rxjs';
import { NetworkService } from '../core/network/network.service';
import { Operations } from '../core/network/operations.mjs';
import type {
  FornituraInAttivazione,
  PraticaMSR,
  Quotation,
  RecuperoListaMSRResponse,
  RecuperoListaQuotationResponse,
} from './onboarding.model';
import { QuotationService } from './quotation.service';
import { TIMELINE_AZIONI } from './timeline-azioni';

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

/** Short label and analytics code of a process type. */
interface ProcessTypeLabel {
  /** Short label shown on the cards. */
  short: string;
  /** Code used in analytics event names. */
  analytics: string;
}

const VOLTURA: ProcessTypeLabel = { short: 'Voltura', analytics: 'vol' };
const NUOVA_ATTIVAZIONE: ProcessTypeLabel = { short: 'Nuova Attivazione', analytics: 'nat' };
const SUBENTRO: ProcessTypeLabel = { short: 'Subentro', analytics: 'sub' };
const NUOVO_ALLACCIO: ProcessTypeLabel = { short: 'Nuovo Allaccio', analytics: 'nal' };

/** Labels by process type: "SWITCH" for switch-in quotations, the practice types otherwise. */
export const PROCESS_TYPE_LABELS: Readonly<Record<string, ProcessTypeLabel>> = {
  SWITCH: { short: 'Switch in', analytics: 'sw' },
  ZM02: VOLTURA,
  ZM04: VOLTURA,
  ZM06: VOLTURA,
  ZM08: VOLTURA,
  ZM71: NUOVA_ATTIVAZIONE,
  ZM74: NUOVA_ATTIVAZIONE,
  ZM72: SUBENTRO,
  ZM75: SUBENTRO,
  ZM73: NUOVO_ALLACCIO,
  ZM76: NUOVO_ALLACCIO,
};

const DATE_FORMAT = 'DD/MM/YYYY';

/** The activation timeline's data service: here, the practices that wait for the customer. */
@Injectable({ providedIn: 'root' })
export class OnboardingService {
  private readonly network = inject(NetworkService);
  private readonly quotationService = inject(QuotationService);

  /**
   * The `azioni` sections of the timeline text tables, by table name ("ZQAT_TIMELINE",
   * "ZM02_TIMELINE" …): action key to its required action.
   */
  private readonly timelineAzioni: Readonly<Record<string, Readonly<Record<string, unknown>>>> =
    TIMELINE_AZIONI;
  private readonly azioniRichieste: Record<string, true> = {};
  private readonly azioniRichiesteSource = new BehaviorSubject<Record<string, true>>({});

  /** The required-actions map, emitted after every change (empty at first). */
  readonly azioniRichiesteSource$: Observable<Record<string, true>> =
    this.azioniRichiesteSource.asObservable();

  /** True while some practice waits for an action of the customer; current value first. */
  readonly azioniRichieste$: Observable<boolean> = this.azioniRichiesteSource$.pipe(
    map((codes) => Object.keys(codes).length > 0),
  );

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
  getAzioneRichiestaZQAT(idStato: string | null | undefined): unknown {
    if (!idStato) return undefined;
    return this.timelineAzioni['ZQAT_TIMELINE']?.[idStato.toUpperCase()];
  }

  /** The required action of a practice of this type, state, step and cause, if any. */
  getAzioneRichiestaMSR(
    tipoMSR: string | null | undefined,
    idStato: string | null | undefined,
    idStep: string | null | undefined,
    causaleInammissibilita: string | null | undefined,
  ): unknown {
    if (!tipoMSR || !idStato || !idStep) return undefined;
    const key = [idStato, idStep, causaleInammissibilita ?? '']
      .map((part) => part.toUpperCase())
      .join('-');
    return this.timelineAzioni[`${tipoMSR.toUpperCase()}_TIMELINE`]?.[key];
  }

  /** The short label of a process type ("Voltura" …); nothing for an unknown type. */
  getProcessTypeShort(tipo: string | null | undefined): string | undefined {
    return tipo ? PROCESS_TYPE_LABELS[tipo]?.short : undefined;
  }

  /** The analytics code of a process type ("vol" …); nothing for an unknown type. */
  getProcessTypeAnalytics(tipo: string | null | undefined): string | undefined {
    return tipo ? PROCESS_TYPE_LABELS[tipo]?.analytics : undefined;
  }

  /** The style class of the progress ring of a commodity ("luce", "gas", "vas") at a percentage. */
  getProgressIconClass(kind: string, percentuale: number | null | undefined): string {
    const suffix = percentuale === null || percentuale === undefined ? 'default' : percentuale;
    return `onboarding-progress-${kind}-${suffix}`;
  }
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
