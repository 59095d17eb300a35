import type {
  AgendaAppuntamento,
  Appuntamento,
  PraticaMSR,
  PropostaAppuntamento,
  RichiestaAppuntamentoBody,
  RispostaAppuntamento,
} from '../../onboarding.model';

/** The two-hour bands the customer can ask for; none from 13:00 to 14:00. */
export const TIME_OPTIONS: readonly string[] = [
  '09:00/11:00',
  '11:00/13:00',
  '14:00/16:00',
  '16:00/18:00',
];

/** The distributor's reason code that means the booking service is out of hours. */
const FUORI_ORARIO = 'CT0050';

/** What a practice gives an appointment write. */
export type PraticaAppuntamento = Partial<Pick<PraticaMSR, 'codicePraticaThor'>> | null | undefined;

/** True for 1 as a number or as text. */
export function isUno(value: unknown): boolean {
  return value === 1 || (typeof value === 'string' && value.trim() === '1');
}

/** True for a reason code that says the booking service is out of hours. */
export function isFuoriOrario(motivazione: unknown): boolean {
  return typeof motivazione === 'string' && motivazione.startsWith(FUORI_ORARIO);
}

/** The preferred day of a date field ("2024-03-07", with or without a time) as "07/03/2024". */
export function giornoRichiesta(value: string | null | undefined): string {
  const text = (value ?? '').length > 10 ? (value ?? '').slice(0, 10) : (value ?? '');
  return text.split('-').reverse().join('/');
}

/** The refused answer of a write; nothing for a transport or header failure. */
function rifiuto(failure: unknown): RispostaAppuntamento | undefined {
  const answer = failure as RispostaAppuntamento | null | undefined;
  return answer && typeof answer === 'object' && answer._header?.stato === 0 ? answer : undefined;
}

/** How a refused or failed write ends. */
export type EsitoRifiuto = 'DISTRIBUTORE' | 'FUORI_ORARIO' | 'SCADUTO' | 'ERRORE';

/**
 * The meaning of a failed write. The distributor-managed answer counts only on a first request,
 * the expired date only on a confirmation, out of hours on every write; the rest is a failure.
 */
export function esitoRifiuto(
  write: 'PRIMA_RICHIESTA' | 'NUOVE_DATE' | 'MODIFICA' | 'CONFERMA',
  failure: unknown,
): EsitoRifiuto {
  const answer = rifiuto(failure);
  if (!answer) return 'ERRORE';
  if (write === 'PRIMA_RICHIESTA' && isUno(answer.gestioneAppuntamento)) return 'DISTRIBUTORE';
  if (write === 'CONFERMA' && isUno(answer.esito?.codice)) return 'SCADUTO';
  if (isFuoriOrario(answer.esito?.motivazione)) return 'FUORI_ORARIO';
  return 'ERRORE';
}

/** The fields every write carries. */
function base(
  appuntamento: Appuntamento | null | undefined,
  codiceFlusso: string,
  codicePratica: string,
  codiceServizio: string | null | undefined,
): RichiestaAppuntamentoBody {
  return {
    distributore: appuntamento?.cod_dist,
    input: {
      codiceFlusso,
      codicePratica,
      codicePraticaDistributore: appuntamento?.id_pratica_dl,
      codiceServizio,
      pivaDL: appuntamento?.pt_iva_dist,
    },
  };
}

/** The first request ("0160") for a preferred day and band. */
export function corpoPrimaRichiesta(
  appuntamento: Appuntamento | null | undefined,
  pratica: PraticaAppuntamento,
  giorno: string,
  fascia: string,
): RichiestaAppuntamentoBody {
  const body = base(
    appuntamento,
    '0160',
    pratica?.codicePraticaThor ?? '',
    appuntamento?.id_servizio_dl,
  );
  body.input.fasciaAppuntamento = fascia;
  body.input.dataAppuntamento = giornoRichiesta(giorno);
  return body;
}

/**
 * New dates ("0170", "1"): the code of the record's first agenda entry, or else that of the
 * first date proposed in this dialog.
 */
export function corpoNuoveDate(
  appuntamento: Appuntamento | null | undefined,
  pratica: PraticaAppuntamento,
  proposte: readonly PropostaAppuntamento[],
  giorno: string,
  fascia: string,
): RichiestaAppuntamentoBody {
  const body = base(
    appuntamento,
    '0170',
    pratica?.codicePraticaThor ?? '',
    appuntamento?.id_servizio_thor,
  );
  body.input.codiceAppuntamento =
    appuntamento?.agenda?.[0]?.codice ?? proposte[0]?.codiceAppuntamento;
  body.input.fasciaAppuntamento = fascia;
  body.input.dataAppuntamento = giornoRichiesta(giorno);
  body.input.esitoConferma = '1';
  return body;
}

/** The change of a confirmed appointment ("0185"). */
export function corpoModifica(
  appuntamento: Appuntamento | null | undefined,
  pratica: PraticaAppuntamento,
  giorno: string,
  fascia: string,
): RichiestaAppuntamentoBody {
  const body = base(
    appuntamento,
    '0185',
    pratica?.codicePraticaThor ?? '',
    appuntamento?.id_servizio_thor,
  );
  body.input.codiceAppuntamento = appuntamento?.agenda?.[0]?.codice;
  body.input.fasciaAppuntamento = fascia;
  body.input.dataAppuntamento = giornoRichiesta(giorno);
  return body;
}

/** The dialog's confirmation of a proposed date ("0170", "0"). */
export function corpoConfermaProposta(
  appuntamento: Appuntamento | null | undefined,
  pratica: PraticaAppuntamento,
  proposta: PropostaAppuntamento | null | undefined,
): RichiestaAppuntamentoBody {
  const body = base(
    appuntamento,
    '0170',
    pratica?.codicePraticaThor ?? '',
    appuntamento?.id_servizio_thor,
  );
  body.input.codiceAppuntamento = proposta?.codiceAppuntamento;
  body.input.esitoConferma = '0';
  return body;
}

/** The card's confirmation of an agenda entry ("0170", "0"), with the record's own practice id. */
export function corpoConfermaAgenda(
  appuntamento: Appuntamento | null | undefined,
  entry: AgendaAppuntamento | null | undefined,
): RichiestaAppuntamentoBody {
  const body = base(
    appuntamento,
    '0170',
    appuntamento?.id_pratica_thor ?? '',
    appuntamento?.id_servizio_thor,
  );
  body.input.codiceAppuntamento = entry?.codice;
  body.input.esitoConferma = '0';
  return body;
}
