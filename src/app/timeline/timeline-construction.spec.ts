/*
 * Feeds small hand-made row lists and text tables through `groupRows` and `buildTimeline` and
 * checks the resulting steps and positions. Most builds share one set of nine rows and one
 * practice, with single fields overridden to steer the build into a running, failed or unlocated
 * state. The failed switch-in and the service use the app's own text tables instead, so their
 * expectations also depend on the JSON texts. Positions are zero-based and refer to the timeline
 * after its final state has been removed or the list has been cut.
 */
import type { StatoStep, TimelineTextTable, TimelineTextTableFile } from './onboarding.model';
import { jsonToMap } from './onboarding.service';
import { buildTimeline, groupRows, type TimelineItem } from './timeline-construction';
import { TIMELINE_TEXT_TABLES } from './timeline-tables';

/**
 * Turns the JSON shape into the Maps the builder reads. `default` becomes an ordinary entry of the
 * error Map, which is how `buildTimeline` finds its fallback. A file without `azioni` yields a
 * table without that member, not an empty Map.
 */
function table(file: TimelineTextTableFile): TimelineTextTable {
  return {
    testi: jsonToMap(file.testi),
    erroriDefinitivi: new Map(Object.entries(file.erroriDefinitivi)),
    ...(file.azioni ? { azioni: new Map(Object.entries(file.azioni)) } : {}),
  };
}

/** A new-connection table with just what the worked example needs. */
const NUOVO_ALLACCIO = table({
  testi: {
    M0001: { title: 'Richiesta presa in carico' },
    M0013: { title: 'Verifica' },
    M0007: { title: 'Preventivo', sottoStati: { S0003: { title: 'S3' }, S0006: { title: 'S6' } } },
    M0008: {
      title: 'Creazione allacciamento',
      sottoStati: {
        S0001: { title: 'S1' },
        S0002: { title: 'Presa appuntamento', description: 'Prenota' },
        S0005: { title: 'S5' },
      },
    },
    M0010: { title: 'Allaccio creato' },
    M0011: { title: 'Fornitura non attivata' },
  },
  erroriDefinitivi: {
    'E0025-ZF340099-Z001': { ultimoMacroStato: 'M0007', messaggioCliente: 'KO preventivo' },
    default: { ultimoMacroStato: 'M0001', messaggioCliente: 'KO' },
  },
});

/**
 * Nine rows that group into six steps, because M0007 has two rows and M0008 three. M0011 has the
 * highest index and so sorts last, the place from which `buildTimeline` takes the final state. The
 * text index '2' among numbers also exercises the conversion.
 */
const ROWS_ZM73: StatoStep[] = [
  { stato: 'M0001', index: 1, statoMsr: 'E0001', stepMsr: 'ZF340001' },
  { stato: 'M0013', index: '2', statoMsr: 'E0002', stepMsr: 'ZF340002' },
  { stato: 'M0007', sottostato: 'S0003', index: 3, statoMsr: 'E0003', stepMsr: 'ZF340003' },
  { stato: 'M0007', sottostato: 'S0006', index: 4, statoMsr: 'E0004', stepMsr: 'ZF340004' },
  { stato: 'M0008', sottostato: 'S0001', index: 5, statoMsr: 'E0005', stepMsr: 'ZF340005' },
  {
    stato: 'M0008',
    sottostato: 'S0002',
    index: 6,
    statoMsr: 'E0006',
    stepMsr: 'ZF340006',
    statoThor: 'PRESA_APPUNTAMENTO',
  },
  {
    stato: 'M0008',
    sottostato: 'S0005',
    index: 7,
    statoMsr: 'E0007',
    stepMsr: 'ZF340007',
    statoThor: 'ALLEGATI_TECNICI',
  },
  { stato: 'M0010', index: 8, statoMsr: 'E0008', stepMsr: 'ZF340008' },
  { stato: 'M0011', index: 9, statoMsr: 'E0025', stepMsr: 'ZF340099' },
];

/**
 * The defaults match the sixth row, M0008 with S0002. `fields` is spread last, so even an explicit
 * `undefined` replaces a default; the unknown-progress case relies on that.
 */
const pratica = (fields: TimelineItem): TimelineItem => ({
  codiceMSR: 'MSR1',
  tipoMSR: 'ZM73',
  idStato: 'E0006',
  idStep: 'ZF340006',
  percentualeAvanzamento: 40,
  ...fields,
});

const ids = (steps: { id: string }[]) => steps.map((step) => step.id);

describe('grouping the state rows', () => {
  it('sorts by the numeric index, text or number, equal keys in order of appearance', () => {
    const steps = groupRows(
      [
        { stato: 'M0012', index: '12' },
        { stato: 'M0003', index: '3' },
        { stato: 'M0002', index: 3 },
        { stato: 'M0001', index: 1 },
      ],
      NUOVO_ALLACCIO,
    );
    // '3' and 3 both become 3, so M0003 stays ahead of M0002 as listed. '12' comes last because 12
    // > 3 as numbers; compared as text it would come before '3'.
    expect(ids(steps)).toEqual(['M0001', 'M0003', 'M0002', 'M0012']);
  });

  // The first S0002 row creates the sub-state without a `statoThor`, the next one fills the gap
  // with PRESA_APPUNTAMENTO, and the last is ignored because the value is already set.
  it('takes the first row of a state for its index and fills the first appointment phase', () => {
    const [step] = groupRows(
      [
        { stato: 'M0008', index: 5 },
        { stato: 'M0008', sottostato: 'S0002', index: 9 },
        { stato: 'M0008', sottostato: 'S0002', index: 9, statoThor: 'PRESA_APPUNTAMENTO' },
        { stato: 'M0008', sottostato: 'S0002', index: 9, statoThor: 'ALLEGATI_TECNICI' },
      ],
      NUOVO_ALLACCIO,
    );
    // Later rows of a state never touch its index, so the 9 of the sub-state rows does not move
    // the step.
    expect(step.index).toBe(5);
    expect(step.sottoStati).toEqual([
      {
        id: 'S0002',
        index: 9,
        title: 'Presa appuntamento',
        description: 'Prenota',
        statoThor: 'PRESA_APPUNTAMENTO',
      },
    ]);
  });
});

describe('building a timeline', () => {
  it('follows a running new connection and hides the failure state', () => {
    const result = buildTimeline({ rows: ROWS_ZM73, table: NUOVO_ALLACCIO, item: pratica({}) });
    expect(ids(result.timeline)).toEqual(['M0001', 'M0013', 'M0007', 'M0008', 'M0010']);
    // The row E0006/ZF340006 belongs to M0008, fourth step and so position 3. S0002 is second of
    // S0001, S0002 and S0005, hence 1. Progress 40 is above zero, so the last step, M0011, is
    // dropped.
    expect([result.indexMacroStatoCorrente, result.indexSottoStatoCorrente]).toEqual([3, 1]);
    expect(result.erroreDefinitivo).toBeUndefined();
  });

  it('also hides the failure state when the progress is unknown', () => {
    const result = buildTimeline({
      rows: ROWS_ZM73,
      table: NUOVO_ALLACCIO,
      item: pratica({ percentualeAvanzamento: undefined }),
    });
    // Only a known progress that is not above zero counts as failed; undefined takes the same
    // branch as a running practice and loses its last step.
    expect(result.timeline.at(-1)?.id).toBe('M0010');
  });

  it('cuts a failed practice at its last step reached and ends on the failure state', () => {
    const result = buildTimeline({
      rows: ROWS_ZM73,
      table: NUOVO_ALLACCIO,
      item: pratica({
        percentualeAvanzamento: 0,
        idStato: 'E0025',
        idStep: 'ZF340099',
        causaleAnnullamento: 'Z001',
      }),
    });
    // The key E0025-ZF340099-Z001 names M0007, at position 2. The list is cut from position 3 on,
    // which also removes M0011, and M0011 is then put back as the last step. That gives four
    // steps, with the current one at 3.
    expect(ids(result.timeline)).toEqual(['M0001', 'M0013', 'M0007', 'M0011']);
    expect(result.indexMacroStatoCorrente).toBe(3);
    expect(result.indexUltimoMacroStato).toBe(2);
    expect(result.erroreDefinitivo?.messaggioCliente).toBe('KO preventivo');
    expect(result.chiaveErrore).toBe('E0025-ZF340099-Z001');
  });

  // ZWCK has its own entry, which keeps M0001 as the last step reached. ZXYZ has none and falls
  // back to `default`, which keeps the steps up to M0004. M0010 disappears in both cases.
  it.each([
    ['E0028-ZWCK', 'ZWCK', 'in quanto non siamo riusciti a contattarti', ['M0001', 'M0011'], 0],
    [
      'an unlisted cause',
      'ZXYZ',
      'Non è stato possibile attivare la tua fornitura. Per',
      ['M0001', 'M0002', 'M0004', 'M0011'],
      2,
    ],
  ])('a failed switch-in with %s', (_name, causale, message, steps, ultimo) => {
    // A switch-in is located by `statoQuotVas` alone, so these rows need no step code, and its
    // error key has two parts, such as E0028-ZWCK.
    const rows: StatoStep[] = [
      { stato: 'M0001', index: 1, statoQuotVas: 'E0001' },
      { stato: 'M0002', index: 2, statoQuotVas: 'E0002' },
      { stato: 'M0004', index: 4, statoQuotVas: 'E0004' },
      { stato: 'M0010', index: 10, statoQuotVas: 'E0010' },
      { stato: 'M0011', index: 11, statoQuotVas: 'E0028' },
    ];
    const result = buildTimeline({
      rows,
      table: table(TIMELINE_TEXT_TABLES['ZQAT']),
      item: {
        codiceQuotation: 'Q1',
        motivoAttivazione: 'SWITCH',
        idStato: 'E0028',
        causaleAnnullamento: causale,
        percentualeAvanzamento: 0,
      },
    });
    expect(ids(result.timeline)).toEqual(steps);
    expect(result.timeline.at(-1)?.title).toBe('Fornitura non attivata');
    expect(result.indexMacroStatoCorrente).toBe(steps.length - 1);
    expect(result.indexUltimoMacroStato).toBe(ultimo);
    expect(result.erroreDefinitivo?.messaggioCliente).toContain(message);
  });

  // Without a cancellation cause no key can be joined, so `default` applies and names M0001, which
  // the filter has removed. Its position is -1, the cut starts at 0 and empties the list, and
  // M0011 is put back alone.
  it('keeps only the failure state when the error names a step not in the list', () => {
    const result = buildTimeline({
      rows: ROWS_ZM73.filter((row) => row.stato !== 'M0001'),
      table: NUOVO_ALLACCIO,
      item: pratica({ percentualeAvanzamento: 0 }),
    });
    expect(ids(result.timeline)).toEqual(['M0011']);
    expect([result.indexMacroStatoCorrente, result.indexUltimoMacroStato]).toEqual([0, -1]);
  });

  it('marks a state without a row as not located', () => {
    const result = buildTimeline({
      rows: ROWS_ZM73,
      table: NUOVO_ALLACCIO,
      item: pratica({ idStato: 'E9999' }),
    });
    // -1 means the build ran but found no row; undefined is kept for a build that failed.
    expect(result.indexMacroStatoCorrente).toBe(-1);
  });

  // Code A006 looks for a sub-state with ALLEGATI_TECNICI, but `statoThor` has been stripped from
  // the rows. The missing sub-state resets the step to -1 too, although its row was found.
  it('marks as not located a step whose appointment sub-state is missing', () => {
    const rows = ROWS_ZM73.map(({ statoThor: _drop, ...row }) => row);
    const result = buildTimeline({
      rows,
      table: NUOVO_ALLACCIO,
      item: pratica({}),
      appuntamento: { value: { _header: { stato: 0 }, ammissibilita_thor: { codice: 'A006' } } },
    });
    expect([result.indexMacroStatoCorrente, result.indexSottoStatoCorrente]).toEqual([-1, -1]);
  });

  // Being unlocated, the practice reaches neither the removal of the last step nor the cut, so all
  // six grouped steps remain, M0011 included.
  it('a failed practice whose state is not located keeps every step and shows no error', () => {
    const result = buildTimeline({
      rows: ROWS_ZM73,
      table: NUOVO_ALLACCIO,
      item: pratica({ idStato: 'E9999', percentualeAvanzamento: 0 }),
    });
    expect(result.timeline).toHaveLength(6);
    expect(result.erroreDefinitivo).toBeUndefined();
  });

  // The located row is S0001, yet with an appointment result the sub-state is chosen by
  // `statoThor`. A006 selects ALLEGATI_TECNICI, which is S0005; other codes, and an Error standing
  // in for the result, select PRESA_APPUNTAMENTO, which is S0002.
  it.each([
    ['A006', 'S0005'],
    ['A001', 'S0002'],
    [undefined, 'S0002'],
  ])('with the work action, appointment code %s makes %s current', (codice, sottostato) => {
    const result = buildTimeline({
      rows: ROWS_ZM73,
      table: NUOVO_ALLACCIO,
      item: pratica({ idStato: 'E0005', idStep: 'ZF340005' }),
      appuntamento: {
        value: codice ? { _header: { stato: 0 }, ammissibilita_thor: { codice } } : new Error(),
      },
    });
    const step = result.timeline[result.indexMacroStatoCorrente!];
    expect(step.sottoStati[result.indexSottoStatoCorrente].id).toBe(sottostato);
  });

  it('hides the area when the failed practice finds no error at all', () => {
    // With no `default` to fall back on, the lookup throws inside `buildTimeline`, which catches
    // it and reports the current step as undefined instead of passing the error on.
    const senzaDefault = { ...NUOVO_ALLACCIO, erroriDefinitivi: new Map() };
    const result = buildTimeline({
      rows: ROWS_ZM73,
      table: senzaDefault,
      item: pratica({ percentualeAvanzamento: 0 }),
    });
    expect(result.indexMacroStatoCorrente).toBeUndefined();
  });

  // No item is passed: state, progress and cause come from `vas`. The key E0011-ZRID keeps the
  // steps up to M0004, so M0006 is cut and M0012 is put back at the end.
  it('follows a service by its own state and table', () => {
    const rows: StatoStep[] = [
      { stato: 'M0001', index: 1, statoQuotVas: 'E0001' },
      { stato: 'M0004', index: 4, statoQuotVas: 'E0011' },
      { stato: 'M0006', index: 6, statoQuotVas: 'E0006' },
      { stato: 'M0012', index: 12, statoQuotVas: 'E0012' },
    ];
    const result = buildTimeline({
      rows,
      table: table(TIMELINE_TEXT_TABLES['ZVAS']),
      vas: {
        codiceContrattoVas: 'V1',
        idStato: 'E0011',
        causaleAnnullamento: 'ZRID',
        percentualeAvanzamento: 0,
      },
    });
    expect(ids(result.timeline)).toEqual(['M0001', 'M0004', 'M0012']);
    expect(result.erroreDefinitivo?.messaggioCliente).toContain('domiciliazione bancaria');
  });
});
