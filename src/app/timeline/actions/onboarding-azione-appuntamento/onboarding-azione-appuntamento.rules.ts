import { InjectionToken } from '@angular/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { AgendaAppuntamento, Appuntamento } from '../../onboarding.model';

dayjs.extend(customParseFormat);

/** The device clock, as the card reads it when it works out its state. */
export const OROLOGIO_APPUNTAMENTO = new InjectionToken<() => Date>('OrologioAppuntamento', {
  providedIn: 'root',
  factory: () => () => new Date(),
});

/** The states of the appointment card. */
export enum StatoAzioneAppuntamento {
  AppuntamentoDisponibile = 'APPUNTAMENTO_DISPONIBILE',
  AppuntamentoDaConfermare = 'APPUNTAMENTO_DA_CONFERMARE',
  AppuntamentoConfermatoModificabile = 'APPUNTAMENTO_CONFERMATO_MODIFICABILE',
  AppuntamentoConfermatoNonModificabile = 'APPUNTAMENTO_CONFERMATO_NON_MODIFICABILE',
  DistributoreNonEvoluto = 'DISTRIBUTORE_NON_EVOLUTO',
  AppuntamentoNonNecessario = 'APPUNTAMENTO_NON_NECESSARIO',
  AppuntamentoGestitoDalDistributore = 'APPUNTAMENTO_GESTITO_DAL_DISTRIBUTORE',
  FuoriOrario = 'FUORI_ORARIO',
  ErroreThor = 'ERRORE_THOR',
}

/** The step description of a bookable appointment. */
export const DESCRIZIONE_PRENOTABILE =
  "In questa fase puoi prenotare l'appuntamento con il Distributore Locale presso la tua abitazione.";

/** What the card shows for an appointment record. */
export interface StatoCard {
  stato: StatoAzioneAppuntamento;
  /** The agenda entry selected. */
  selezionata?: AgendaAppuntamento;
  /** The deadline for changing a confirmed appointment. */
  dataLimiteModifica?: Date;
  /** A text for the current step, when the state sets one. */
  descrizione?: string;
}

const DAY_FORMATS = ['DD/MM/YYYY', 'YYYY-MM-DD'];
const TIME_FORMATS = ['HH:mm', 'HH:mm:ss'];
const DEADLINE_FORMATS = DAY_FORMATS.flatMap((day) => TIME_FORMATS.map((t) => `${day}:${t}`));

/** An agenda day ("DD/MM/YYYY" or "YYYY-MM-DD") as a calendar date; nothing when unreadable. */
export function giornoAgenda(value: string | null | undefined): Date | undefined {
  const day = dayjs((value ?? '').trim(), DAY_FORMATS, true);
  return day.isValid() ? day.toDate() : undefined;
}

/** The change deadline of an entry, day and time joined by ":" read as local time. */
export function dataLimite(entry: AgendaAppuntamento | null | undefined): Date | undefined {
  if (!entry?.data_limite_modifica || !entry.ora_limite_modifica) return undefined;
  const text = `${entry.data_limite_modifica.trim()}:${entry.ora_limite_modifica.trim()}`;
  const deadline = dayjs(text, DEADLINE_FORMATS, true);
  return deadline.isValid() ? deadline.toDate() : undefined;
}

/**
 * The card's state for an appointment record at a moment; nothing when the record is not a
 * readable answer (the card then opens the dialog's error view).
 */
export function statoCard(record: unknown, now: Date): StatoCard | undefined {
  const appuntamento = record as Appuntamento | null | undefined;
  const codice = appuntamento?.ammissibilita_thor?.codice;
  if (appuntamento?._header?.stato !== 0 || !codice) return undefined;
  if ((appuntamento.esito_motivazione_dl ?? '').startsWith('CT0050')) {
    return { stato: StatoAzioneAppuntamento.FuoriOrario };
  }
  const agenda = appuntamento.agenda ?? [];
  switch (codice) {
    case 'A000':
      if (
        appuntamento.stato === 'ATTESA ACCETTAZIONE' ||
        appuntamento.stato === 'RICHIESTE NUOVE DATE'
      ) {
        return { stato: StatoAzioneAppuntamento.AppuntamentoDaConfermare, selezionata: agenda[0] };
      }
      if (appuntamento.stato === 'CONFERMATO') {
        const selezionata = agenda.find(
          (entry) => !!entry.codice && entry.codice === appuntamento.app_confermato,
        );
        if (!selezionata) return { stato: StatoAzioneAppuntamento.ErroreThor };
        const deadline = dataLimite(selezionata);
        return {
          stato:
            deadline && deadline.getTime() > now.getTime()
              ? StatoAzioneAppuntamento.AppuntamentoConfermatoModificabile
              : StatoAzioneAppuntamento.AppuntamentoConfermatoNonModificabile,
          selezionata,
          ...(deadline ? { dataLimiteModifica: deadline } : {}),
        };
      }
      return {
        stato: StatoAzioneAppuntamento.AppuntamentoDisponibile,
        descrizione: DESCRIZIONE_PRENOTABILE,
      };
    case 'A003':
      return { stato: StatoAzioneAppuntamento.AppuntamentoNonNecessario };
    case 'A002':
    case 'A005':
      return { stato: StatoAzioneAppuntamento.DistributoreNonEvoluto };
    case 'A007':
      return { stato: StatoAzioneAppuntamento.AppuntamentoGestitoDalDistributore };
    default:
      return { stato: StatoAzioneAppuntamento.ErroreThor };
  }
}
