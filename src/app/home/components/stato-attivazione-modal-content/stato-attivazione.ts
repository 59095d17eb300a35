import dayjs from 'dayjs';
import 'dayjs/locale/it';
import type { PraticaMSR, Quotation } from '../../../timeline/onboarding.model';

/** A request in activation as the panel reads it: a switch-in quotation or another practice. */
export type ItemInAttivazione = Partial<Quotation> | Partial<PraticaMSR>;

/** What both views of the activation progress panel show. */
export interface StatoAttivazioneInfo {
  /** "luce" for electricity, "gas" otherwise; also the style class of the web view. */
  colore: '' | 'luce' | 'gas';
  /** "Elettricità" or "Gas". */
  tipoServizio: '' | 'Elettricità' | 'Gas';
  /** The offer name; empty when missing. */
  nomeOfferta: string;
  /** The progress in percent as received (neither rounded nor bounded); empty when missing or 0. */
  percentuale: number | '';
  /** A switch-in's expected activation date as "DD/MM/YYYY"; empty otherwise. */
  dataPrevistaAttivazione: string;
}

/** The record of a panel that has not started. */
export const EMPTY_STATO_ATTIVAZIONE: StatoAttivazioneInfo = {
  colore: '',
  tipoServizio: '',
  nomeOfferta: '',
  percentuale: '',
  dataPrevistaAttivazione: '',
};

/** The display record of an item; an item without `pod` counts as gas, a missing one too. */
export function buildStatoAttivazioneInfo(
  item: ItemInAttivazione | null | undefined,
): StatoAttivazioneInfo {
  const luce = !!item?.pod;
  const percentuale = Number(item?.percentualeAvanzamento);
  return {
    colore: luce ? 'luce' : 'gas',
    tipoServizio: luce ? 'Elettricità' : 'Gas',
    nomeOfferta: item?.nomeOfferta || '',
    percentuale: item?.percentualeAvanzamento && Number.isFinite(percentuale) ? percentuale : '',
    dataPrevistaAttivazione: dataPrevista(item),
  };
}

/** Only a switch-in shows its date; a date the library cannot read shows nothing. */
function dataPrevista(item: ItemInAttivazione | null | undefined): string {
  const motivo = (item as Partial<Quotation> | null | undefined)?.motivoAttivazione;
  const data = item?.dataStimataAttivazione;
  if (motivo !== 'SWITCH' || !data) return '';
  const parsed = dayjs(data);
  return parsed.isValid() ? parsed.locale('it').format('DD/MM/YYYY') : '';
}
