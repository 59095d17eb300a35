/*
 * Feeds small appointment records to the pure functions `statoCard` and `dataLimite` and checks
 * the state, selected entry and text that come back. The tables follow the order of the decisions:
 * the "CT0050" prefix first, then the admissibility code, then, for "A000", the appointment's own
 * state. A confirmed appointment also has its deadline compared with the fixed `NOW`, so results
 * do not depend on the day the tests run. Values that are not a successful answer must give
 * undefined.
 */
import { dataLimite, statoCard } from './onboarding-azione-appuntamento.rules';

/**
 * Months count from zero, so this is 5 March 2024 at 12:00 local time; the deadline rows below sit
 * one minute either side of it.
 */
const NOW = new Date(2024, 2, 5, 12, 0);
const entry = (codice: string, limite: string, ora = '12:01') => ({
  codice,
  data_app: '07/03/2024',
  fascia_oraria: '14:00/16:00',
  data_limite_modifica: limite,
  ora_limite_modifica: ora,
});
/**
 * `fields` is spread last, so a row can replace the default "A000" code, while a row giving only
 * `stato` stays on the "A000" branch.
 */
const record = (fields: Record<string, unknown>) => ({
  _header: { stato: 0 },
  ammissibilita_thor: { codice: 'A000' },
  ...fields,
});

describe('statoCard', () => {
  // Without the prefix the first row would give ERRORE_THOR (confirmed, no agenda) and the second
  // APPUNTAMENTO_NON_NECESSARIO, so the two rows prove the prefix is tested before the code.
  it.each([
    [
      '"CT0050" before any code',
      { esito_motivazione_dl: 'CT0050 x', stato: 'CONFERMATO' },
      'FUORI_ORARIO',
    ],
    [
      '"CT0050" with "A003"',
      { ammissibilita_thor: { codice: 'A003' }, esito_motivazione_dl: 'CT0050' },
      'FUORI_ORARIO',
    ],
    ['A000 waiting for acceptance', { stato: 'ATTESA ACCETTAZIONE' }, 'APPUNTAMENTO_DA_CONFERMARE'],
    ['A000 new dates asked', { stato: 'RICHIESTE NUOVE DATE' }, 'APPUNTAMENTO_DA_CONFERMARE'],
    ['A000 in another state', { stato: 'DA PRENOTARE' }, 'APPUNTAMENTO_DISPONIBILE'],
    ['A000 without a state', {}, 'APPUNTAMENTO_DISPONIBILE'],
    ['A003', { ammissibilita_thor: { codice: 'A003' } }, 'APPUNTAMENTO_NON_NECESSARIO'],
    ['A002', { ammissibilita_thor: { codice: 'A002' } }, 'DISTRIBUTORE_NON_EVOLUTO'],
    ['A005', { ammissibilita_thor: { codice: 'A005' } }, 'DISTRIBUTORE_NON_EVOLUTO'],
    ['A007', { ammissibilita_thor: { codice: 'A007' } }, 'APPUNTAMENTO_GESTITO_DAL_DISTRIBUTORE'],
    ['another code', { ammissibilita_thor: { codice: 'A009' } }, 'ERRORE_THOR'],
    [
      'a confirmed code matching no entry',
      { stato: 'CONFERMATO', app_confermato: 'X', agenda: [entry('C1', '06/03/2024')] },
      'ERRORE_THOR',
    ],
  ])('%s', (_label, fields, stato) => {
    expect(statoCard(record(fields), NOW)?.stato).toBe(stato);
  });

  it('selects the first proposal, and only a bookable one sets the step text', () => {
    const proposte = record({
      stato: 'ATTESA ACCETTAZIONE',
      agenda: [entry('P1', ''), entry('P2', '')],
    });
    expect(statoCard(proposte, NOW)).toEqual({
      stato: 'APPUNTAMENTO_DA_CONFERMARE',
      selezionata: entry('P1', ''),
    });
    expect(statoCard(record({}), NOW)?.descrizione).toBe(
      "In questa fase puoi prenotare l'appuntamento con il Distributore Locale presso la tua abitazione.",
    );
    // No agenda: nothing selected, so the card's "Conferma" stays disabled.
    expect(statoCard(record({ stato: 'ATTESA ACCETTAZIONE' }), NOW)?.selezionata).toBeUndefined();
  });

  it.each([
    ['a minute ahead', '05/03/2024', '12:01', 'APPUNTAMENTO_CONFERMATO_MODIFICABILE'],
    ['a minute ahead, ISO day', '2024-03-05', '12:01:00', 'APPUNTAMENTO_CONFERMATO_MODIFICABILE'],
    ['a minute past', '05/03/2024', '11:59', 'APPUNTAMENTO_CONFERMATO_NON_MODIFICABILE'],
    ['right now', '05/03/2024', '12:00', 'APPUNTAMENTO_CONFERMATO_NON_MODIFICABILE'],
    ['unreadable', '5 marzo', '12:01', 'APPUNTAMENTO_CONFERMATO_NON_MODIFICABILE'],
    ['without a time', '06/03/2024', '', 'APPUNTAMENTO_CONFERMATO_NON_MODIFICABILE'],
  ])('a confirmed appointment with its deadline %s', (_label, limite, ora, stato) => {
    // C0 comes first with a far-off deadline: taking the first entry instead of the one matching
    // `app_confermato` would make the expired rows modifiable.
    const agenda = [entry('C0', '01/01/2030'), entry('C1', limite, ora)];
    const result = statoCard(record({ stato: 'CONFERMATO', app_confermato: 'C1', agenda }), NOW);
    // The comparison is strict: 12:01 is after 12:00 and still modifiable, 12:00 itself is not. A
    // deadline that cannot be parsed or lacks its time counts as passed.
    expect(result?.stato).toBe(stato);
    expect(result?.selezionata?.codice).toBe('C1');
  });

  it.each([
    ['a failure', new Error('down')],
    ['nothing', undefined],
    ['a failed header', { _header: { stato: 1 }, ammissibilita_thor: { codice: 'A000' } }],
    ['no code', { _header: { stato: 0 }, ammissibilita_thor: {} }],
  ])('%s is no readable record', (_label, value) => {
    // An Error has no `_header`, so it fails the same check as a header whose `stato` is 1.
    expect(statoCard(value, NOW)).toBeUndefined();
  });

  it('reads the deadline as local time', () => {
    expect(dataLimite(entry('C', '05/03/2024', '18:30'))).toEqual(new Date(2024, 2, 5, 18, 30));
  });
});
