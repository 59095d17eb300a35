import type {
  Appuntamento,
  AzioneRichiesta,
  ContrattoVasInAttivazione,
  ErroreDefinitivo,
  PraticaMSR,
  Quotation,
  StatoStep,
  TimelineMacroStato,
  TimelineTextTable,
} from './onboarding.model';
import { PROCESSI_MSR } from './onboarding.service';

/** The item a timeline follows: a quotation or a practice (for a service, the supply's one). */
export type TimelineItem = Partial<Omit<Quotation, 'codiceQuotation'>> &
  Partial<Omit<PraticaMSR, 'codiceQuotation'>> & {
    /** A practice may carry the quotation code as null. */
    codiceQuotation?: string | null;
  };

/** What a build of the timeline yields. */
export interface TimelineBuild {
  /** The steps, sorted, with the final state handled. */
  timeline: TimelineMacroStato[];
  /** Current step: -1 when the state was not located; undefined when the build failed. */
  indexMacroStatoCorrente: number | undefined;
  /** Current sub-state within the current step, or -1. */
  indexSottoStatoCorrente: number;
  /** Last step reached before a definitive error, or -1. */
  indexUltimoMacroStato: number;
  /** The definitive error shown, if any. */
  erroreDefinitivo?: ErroreDefinitivo;
  /** The key the definitive error was looked up with. */
  chiaveErrore?: string;
}

/** The inputs of one build. */
export interface TimelineBuildInput {
  /** State rows of the process, as the back end lists them. */
  rows: readonly StatoStep[];
  /** Text table of the process. */
  table: TimelineTextTable;
  /** The quotation or practice followed. */
  item?: TimelineItem | null;
  /** The service followed, if any. */
  vas?: ContrattoVasInAttivazione | null;
  /** The practice's required action, if any. */
  azione?: AzioneRichiesta | null;
  /** Appointment result (or the failure in its place), when the action asked for one. */
  appuntamento?: { value: Appuntamento | unknown } | null;
}

/** The process code of a timeline: "ZVAS" for a service, the practice type, else "ZQAT". */
export function processoTimeline(item: TimelineItem | null | undefined, vas: unknown): string {
  if (vas) return 'ZVAS';
  return item?.tipoMSR || 'ZQAT';
}

/** The kind of item a build locates: service, switch-in, practice, or none of these. */
export type TipoTimeline = 'vas' | 'switch' | 'pratica' | undefined;

/** Which rule locates the item's state. */
export function tipoTimeline(item: TimelineItem | null | undefined, vas: unknown): TipoTimeline {
  if (vas) return 'vas';
  if (String(item?.motivoAttivazione ?? '').toUpperCase() === 'SWITCH') return 'switch';
  if (PROCESSI_MSR.includes(String(item?.tipoMSR ?? '').toUpperCase())) return 'pratica';
  return undefined;
}

/** Groups and sorts the state rows into steps with their texts. */
export function groupRows(
  rows: readonly StatoStep[],
  table: TimelineTextTable,
): TimelineMacroStato[] {
  const steps = new Map<string, TimelineMacroStato>();
  for (const row of rows) {
    let step = steps.get(row.stato);
    const testo = table.testi.get(row.stato);
    if (!step) {
      step = {
        id: row.stato,
        index: toIndex(row.index),
        title: testo?.title,
        description: testo?.description,
        sottoStati: [],
      };
      steps.set(row.stato, step);
    }
    if (!row.sottostato) continue;
    const known = step.sottoStati.find((sotto) => sotto.id === row.sottostato);
    if (known) {
      if (!known.statoThor && row.statoThor) known.statoThor = row.statoThor;
      continue;
    }
    const testoSotto = testo?.sottoStati?.get(row.sottostato);
    step.sottoStati.push({
      id: row.sottostato,
      index: toIndex(row.index),
      title: testoSotto?.title,
      description: testoSotto?.description,
      ...(row.statoThor ? { statoThor: row.statoThor } : {}),
    });
  }
  const timeline = [...steps.values()];
  for (const step of timeline) step.sottoStati = stableSort(step.sottoStati);
  return stableSort(timeline);
}

/**
 * Builds the timeline of an item from its process's rows and table: current step and sub-state,
 * the final state of a running activation removed, a failed one cut at its last step reached.
 */
export function buildTimeline(input: TimelineBuildInput): TimelineBuild {
  const { rows, table, item, vas, appuntamento } = input;
  const timeline = groupRows(rows, table);
  const result: TimelineBuild = {
    timeline,
    indexMacroStatoCorrente: undefined,
    indexSottoStatoCorrente: -1,
    indexUltimoMacroStato: -1,
  };
  const tipo = tipoTimeline(item, vas);
  if (!tipo) return result;
  try {
    const idStato = tipo === 'vas' ? vas?.idStato : item?.idStato;
    const progress = tipo === 'vas' ? vas?.percentualeAvanzamento : item?.percentualeAvanzamento;
    const row =
      tipo === 'pratica'
        ? rows.find((r) => r.statoMsr === item?.idStato && r.stepMsr === item?.idStep)
        : rows.find((r) => r.statoQuotVas === idStato);

    let corrente = row ? timeline.findIndex((step) => step.id === row.stato) : -1;
    if (row?.sottostato && corrente >= 0) {
      const sottoStati = timeline[corrente].sottoStati;
      let sotto: number;
      if (tipo === 'pratica' && appuntamento) {
        const codice = (appuntamento.value as Appuntamento | null)?.ammissibilita_thor?.codice;
        const thor = codice === 'A006' ? 'ALLEGATI_TECNICI' : 'PRESA_APPUNTAMENTO';
        sotto = sottoStati.findIndex((s) => s.statoThor === thor);
      } else {
        sotto = sottoStati.findIndex((s) => s.id === row.sottostato);
      }
      result.indexSottoStatoCorrente = sotto;
      if (sotto < 0) corrente = -1;
    }
    result.indexMacroStatoCorrente = corrente;

    const failed = progress !== null && progress !== undefined && !(progress > 0);
    if (!failed) {
      timeline.pop();
    } else if (corrente !== -1) {
      const chiave =
        tipo === 'pratica'
          ? joinKey([item?.idStato, item?.idStep, item?.causaleAnnullamento])
          : joinKey([
              idStato,
              tipo === 'vas' ? vas?.causaleAnnullamento : item?.causaleAnnullamento,
            ]);
      const errore =
        (chiave !== undefined ? table.erroriDefinitivi.get(chiave) : undefined) ??
        table.erroriDefinitivi.get('default');
      if (!errore) throw new Error('Tabella senza errore "default"');
      result.erroreDefinitivo = errore;
      result.chiaveErrore = chiave;
      const ultimo = timeline.findIndex((step) => step.id === errore.ultimoMacroStato);
      result.indexUltimoMacroStato = ultimo;
      const last = timeline[timeline.length - 1];
      timeline.splice(ultimo + 1);
      if (last && timeline[timeline.length - 1] !== last) timeline.push(last);
      result.indexMacroStatoCorrente = timeline.length - 1;
    }
  } catch {
    result.indexMacroStatoCorrente = undefined;
  }
  return result;
}

/** The parts joined by "-", as received; undefined when a part is absent. */
function joinKey(parts: readonly (string | null | undefined)[]): string | undefined {
  return parts.every((part) => typeof part === 'string') ? parts.join('-') : undefined;
}

/** A row's `index` as a number; rows without a usable one sort last. */
function toIndex(value: number | string | null | undefined): number {
  const number = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN);
  return Number.isFinite(number) ? number : Number.MAX_SAFE_INTEGER;
}

/** Sorted by `index`, equal keys keeping their order. */
function stableSort<T extends { index: number }>(list: T[]): T[] {
  return list
    .map((value, order) => ({ value, order }))
    .sort((a, b) => a.value.index - b.value.index || a.order - b.order)
    .map((entry) => entry.value);
}
