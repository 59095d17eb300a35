/*
 * Checks the pure rules behind the web archive table: paging, text search, the state and period
 * filters, the "Stato" column, the pay offer and the amount shown. Bills are built by one small
 * helper that fills in just the fields a case needs, and the functions are called directly,
 * without a component. The period cases pass their own current time, so their results do not
 * depend on the day they run.
 */
import type { Bolletta } from '../../bolletta.model';
import {
  FILTRI_DATA,
  creaPagine,
  filtraPerPeriodo,
  filtraPerStato,
  filtroTesto,
  getDataScadenza,
  importoBolletta,
  pagaOraCard,
  statiIniziali,
  statoColonna,
  toggleStato,
} from './archivio-web.rules';

const row = (numeroBolletta: string, extra: Partial<Bolletta> = {}): Bolletta => ({
  numeroBolletta,
  ...extra,
});

describe('pages of the web archive', () => {
  it.each([
    [0, []],
    [5, [5]],
    [6, [5, 1]],
    [12, [5, 5, 2]],
  ])('%i rows make pages of %j', (count, sizes) => {
    // Each index makes its own object, since paging drops repeats by object identity. Twelve rows
    // are cut at 0, 5 and 10, giving 5, 5 and 2; no rows give no page at all, not one empty page.
    const rows = Array.from({ length: count }, (_, index) => row(String(index)));
    expect(creaPagine(rows).map((page) => page.length)).toEqual(sizes);
  });

  it('lists a row given twice once', () => {
    // The same reference is passed twice; two separate objects sharing a number would both stay.
    const once = row('1');
    expect(creaPagine([once, row('2'), once]).flat()).toHaveLength(2);
  });

  it('the text filter keeps rows with the query in any field, also nested, ignoring case', () => {
    const rows = [
      row('1', { periodoCompetenzaInizioFLl: '1 gen 2026' }),
      row('2', { dettagliAggiuntivi: [{ descrizione: 'Canone RAI' }] }),
    ];
    expect(filtroTesto(rows, 'GEN').map((r) => r.numeroBolletta)).toEqual(['1']);
    expect(filtroTesto(rows, 'rai').map((r) => r.numeroBolletta)).toEqual(['2']);
    expect(filtroTesto(rows, '')).toHaveLength(2);
  });
});

describe('state filter', () => {
  const backup = [
    row('a', { statoBolletta: '01' }),
    row('b', { statoBolletta: '02' }),
    row('c', { statoBolletta: '91' }),
    row('d', { statoBolletta: '02' }),
  ];
  // Replays clicks from the initial menu, where "Tutte" is already ticked. That is why a single
  // click on '00' ends with nothing selected, and why clicking '01' twice does not bring "Tutte"
  // back.
  const tick = (...values: string[]) =>
    values.reduce((filters, value) => toggleStato(filters, value), statiIniziali());

  it('"Tutte" and the others exclude each other', () => {
    const selected = (filters: ReturnType<typeof statiIniziali>) =>
      filters.filter((f) => f.selected).map((f) => f.value);
    expect(selected(tick('01'))).toEqual(['01']);
    expect(selected(tick('01', '00'))).toEqual(['00']);
    expect(selected(tick('00'))).toEqual([]);
    expect(selected(tick('01', '01'))).toEqual([]);
  });

  it.each([
    [['00'], ['a', 'b', 'c', 'd']],
    [
      ['02', '01'],
      ['b', 'd', 'a'],
    ],
    [
      ['01', '02'],
      ['b', 'd', 'a'],
    ],
    [[], []],
  ])('ticking %j lists %j (menu order, then list order)', (values, expected) => {
    // Selection is set directly, so the order of the values cannot matter: '02' precedes '01' in
    // the menu, hence b, d, then a. Row c, in state '91', has no option of its own and appears
    // only under "Tutte".
    const filters = statiIniziali().map((f) => ({ ...f, selected: values.includes(f.value) }));
    expect(filtraPerStato(backup, filters).map((r) => r.numeroBolletta)).toEqual(expected);
  });
});

describe('period filter', () => {
  // Noon on 15 June, while due dates are local midnights: 179 days ago is about 179.5 days old,
  // inside the 180-day window, and 181 falls outside. The half day also absorbs a one-hour clock
  // change.
  const now = new Date(2026, 5, 15, 12).getTime();
  const dueDaysAgo = (days: number) => {
    // Day numbers of zero or less roll back into earlier months, and -1 gives tomorrow.
    const date = new Date(2026, 5, 15 - days);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };
  const rows = [10, 100, -1, 179, 181, 359, 362].map((days) =>
    row(String(days), { dataScadenza: dueDaysAgo(days) }),
  );
  // Unpacked by position, so reordering the options breaks these cases.
  const [tre, sei, dodici, oltre] = FILTRI_DATA;

  // The last option has value 1, which skips the window check, so the row due tomorrow is listed
  // there alone.
  it.each([
    [tre, ['10']],
    [sei, ['10', '100', '179']],
    [dodici, ['10', '100', '179', '181', '359']],
    [oltre, ['10', '100', '-1', '179', '181', '359', '362']],
  ])('$label keeps the bills due in its window, none not yet due', (option, expected) => {
    expect(filtraPerPeriodo(rows, option.value, now).map((r) => r.numeroBolletta)).toEqual(
      expected,
    );
  });

  it('reads the due date as local midnight, dashed or compact', () => {
    expect(getDataScadenza('2026-03-07')).toEqual(new Date(2026, 2, 7));
    expect(getDataScadenza('20260307')).toEqual(new Date(2026, 2, 7));
    expect(getDataScadenza('')).toBeNull();
  });
});

describe('the "Stato" column of a bill row', () => {
  it.each([
    ['01', {}, 'Residenziale', 'Pagata'],
    ['91', {}, 'Residenziale', 'In elaborazione'],
    ['02', { flagPagaOra: true }, 'Residenziale', 'paga'],
    ['03', { flagPagaOra: true }, 'Operatore', ''],
    ['02', {}, 'Business', 'In scadenza'],
    ['03', {}, 'Business', 'Scaduta'],
    ['04', {}, 'Residenziale', 'Rateizzata'],
    ['04', { statoPagamentoCanoneRai: true }, 'Operatore', 'paga'],
    ['05', {}, 'Residenziale', 'Da non pagare'],
    ['06', {}, 'Residenziale', 'Piano rate in elaborazione'],
    ['99', {}, 'Residenziale', ''],
  ] as const)('state %s %j for %s shows "%s"', (stato, extra, segmento, expected) => {
    const shown = statoColonna(row('1', { statoBolletta: stato, ...extra }), segmento);
    // Flattens the three kinds into one string: lower-case 'paga' means the button, and an empty
    // string means an empty cell.
    const text = shown.kind === 'paga' ? 'paga' : shown.kind === 'testo' ? shown.testo : '';
    expect(text).toBe(expected);
  });

  it('"Pagata" never stands for a bill that is not paid', () => {
    for (const stato of ['02', '03', '04', '05', '06', '90', '91', '99']) {
      const shown = statoColonna(row('1', { statoBolletta: stato }), 'Residenziale');
      expect(shown.kind === 'testo' && shown.testo === 'Pagata').toBe(false);
    }
  });

  it('the narrow card pays a dismantled plan in instalments, whatever the segment', () => {
    // The dismantled-plan condition ignores the segment, whereas the pay-now flag alone is refused
    // to 'Operatore'.
    const smontata = row('1', { statoBolletta: '04', statoBollettaSmontata: true });
    expect(pagaOraCard(smontata, 'Operatore')).toBe(true);
    expect(pagaOraCard(row('1', { statoBolletta: '04' }), 'Residenziale')).toBe(false);
    expect(pagaOraCard(row('1', { flagPagaOra: true }), 'Operatore')).toBe(false);
  });

  it.each([
    ['01', {}, '92,10 €'],
    ['04', {}, '92,10 €'],
    ['04', { statoPagamentoCanoneRai: true }, '9,00 €'],
    ['03', {}, '9,00 €'],
  ] as const)('state %s %j shows the amount %s', (stato, extra, expected) => {
    const bill = row('1', {
      statoBolletta: stato,
      importoTotale: '92,10',
      importoAperto: '9,00',
      ...extra,
    });
    expect(importoBolletta(bill)).toBe(expected);
  });
});
