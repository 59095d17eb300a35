/*
 * Pins the wording and keys of the timeline text tables. The first groups read tables filled once
 * with the sandbox numbers, checking rules common to them and then exact entries per process code.
 * The last group goes back to the committed tables with their placeholders and fills them with
 * other numbers or none. Many expectations hang on a single space, apostrophe or line break, so
 * tidying a text in the JSON can fail a test here.
 */
import { sandboxSettings } from '../../environments/sandbox-settings';
import type { TimelineTextTableFile } from './onboarding.model';
import { TIMELINE_TEXT_TABLES as COMMITTED, timelineTextTables } from './timeline-tables';

/**
 * The `!` has no effect at run time. Without these settings the tables would be filled with empty
 * texts, and the checks reading `numbers` would throw.
 */
const numbers = sandboxSettings.servizioClienti!;
/** The tables as the sandbox build shows them. */
const TIMELINE_TEXT_TABLES = timelineTextTables(numbers);
/**
 * Pairs of code and table, which `describe.each` spreads into the two arguments of its callback.
 */
const tables = Object.entries(TIMELINE_TEXT_TABLES) as [string, TimelineTextTableFile][];

/** Every text of a table. */
function texts(table: TimelineTextTableFile): string[] {
  // Optional texts are added as '' so that callers can run patterns without a null check. Keys,
  // action ids and `ultimoMacroStato` are not collected, so the digit and placeholder checks do
  // not cover them.
  const out: string[] = [];
  for (const testo of Object.values(table.testi)) {
    out.push(testo.title, testo.description ?? '');
    for (const sotto of Object.values(testo.sottoStati ?? {})) {
      out.push(sotto.title, sotto.description ?? '');
    }
  }
  for (const errore of Object.values(table.erroriDefinitivi)) out.push(errore.messaggioCliente);
  for (const azione of Object.values(table.azioni ?? {})) {
    out.push(azione.description ?? '', azione.extraDescription ?? '', azione.content ?? '');
  }
  return out;
}

describe.each(tables)('the %s text table', (_code, table) => {
  it('holds its members in order, a "default" error and errors naming its own states', () => {
    const members = Object.keys(table);
    // Array equality also compares order, and filling the tables keeps the member order of the
    // JSON, so a reordered file fails here.
    expect(members).toEqual(
      table.azioni ? ['testi', 'erroriDefinitivi', 'azioni'] : ['testi', 'erroriDefinitivi'],
    );
    expect(table.erroriDefinitivi['default']).toBeDefined();
    // `buildTimeline` looks for `ultimoMacroStato` among the steps and cuts after it. A misspelt
    // state would give -1 and leave just the final step. The steps come from the rows, though, so
    // a state known to the table may still be absent from a given timeline.
    for (const errore of Object.values(table.erroriDefinitivi)) {
      expect(Object.keys(table.testi)).toContain(errore.ultimoMacroStato);
    }
  });

  it('holds no placeholder and only the configured numbers wherever it names a number', () => {
    for (const text of texts(table)) {
      // A `{{numeroVerde}}` left unfilled is caught by its braces.
      expect(text).not.toMatch(/[{}<>]|\$\{|%s|XXX/);
      // Six digits is the threshold for a phone number, so shorter figures in a text pass. `match`
      // gives null when nothing is found, hence the empty list.
      const runs = text.match(/\d{6,}/g) ?? [];
      for (const run of runs) expect([numbers.numeroVerde, numbers.numeroCellulare]).toContain(run);
      if (/numero verde|da cellulare/.test(text)) {
        // A text using either phrase must hold both numbers, once each and in this order; a
        // contact ending with one number fails.
        expect(runs).toEqual([numbers.numeroVerde, numbers.numeroCellulare]);
      }
    }
  });
});

describe('the switch-in and service tables', () => {
  it('give the welcome-call error its own message and ending F to the phone action', () => {
    const zqat = TIMELINE_TEXT_TABLES['ZQAT'];
    // Compared in full, including the two spaces after "fissa", so normalising the spacing would
    // break it.
    expect(zqat.erroriDefinitivi['E0028-ZWCK'].messaggioCliente).toBe(
      'Non è stato possibile attivare la tua fornitura in quanto non siamo riusciti a contattarti per effettuare la chiamata di benvenuto. ' +
        'Per qualsiasi informazione contatta il Servizio Clienti: attiva la chat in basso oppure chiama da rete fissa  al numero verde ' +
        `${numbers.numeroVerde} o da cellulare il numero ${numbers.numeroCellulare}.`,
    );
    expect(zqat.azioni?.['E0032'].extraDescription).toMatch(/^Ti ricordiamo che per qualsiasi/);
    // The unlisted-cause case in the construction tests relies on this value: it is why that
    // timeline keeps its steps up to M0004.
    expect(zqat.erroriDefinitivi['default'].ultimoMacroStato).toBe('M0004');
    expect(Object.keys(TIMELINE_TEXT_TABLES['ZVAS'].erroriDefinitivi)).toEqual([
      'E0011-ZRID',
      'default',
    ]);
  });
});

describe('the process tables', () => {
  const t = TIMELINE_TEXT_TABLES;
  // The error count includes the `default` entry, and a table without actions counts 0.
  const size = (code: string) => [
    Object.keys(t[code].erroriDefinitivi).length,
    Object.keys(t[code].azioni ?? {}).length,
  ];

  // Adding or removing an entry in one of these files means updating its pair here. Equal counts
  // do not mean equal tables: ZM02 and ZM06 both have 162 and 53, yet their cancellation texts
  // differ below.
  it.each([
    ['ZM02', 162, 53],
    ['ZM06', 162, 53],
    ['ZM04', 131, 52],
    ['ZM08', 131, 52],
    ['ZM71', 159, 33],
    ['ZM75', 55, 28],
    ['ZM73', 122, 51],
  ])('%s holds %i errors and %i actions', (code, errors, actions) => {
    expect(size(code)).toEqual([errors, actions]);
  });

  it('gives every listed transfer step its two cancellation keys, and the rest "default"', () => {
    const zm06 = t['ZM06'].erroriDefinitivi;
    // Error keys here read state, step, cause. These entries repeat `default`, so a lookup gives
    // the same message with or without them.
    expect(zm06['E0005-ZF52090A-Z029']).toEqual(zm06['default']);
    expect(zm06['E0005-ZF52001A-Z030']).toEqual(zm06['default']);
    // An undefined entry is a valid outcome: `buildTimeline` then falls back to `default`.
    expect(zm06['E0005-ZF520019-Z029']).toBeUndefined();
    expect(t['ZM08'].erroriDefinitivi['E0005-ZF51090A-Z030']).toBeDefined();
    expect(t['ZM08'].erroriDefinitivi['E0005-ZF520001-Z029']).toBeUndefined();
    // ZF520011 and ZF52011A share state and cause but stop at different steps, M0013 and M0004, so
    // mixing up the two codes would cut the timeline in the wrong place.
    expect(zm06['E0002-ZF520011-Z003'].ultimoMacroStato).toBe('M0013');
    expect(zm06['E0002-ZF52011A-Z003'].ultimoMacroStato).toBe('M0004');
    expect(t['ZM02'].erroriDefinitivi['E0002-ZF520011-Z003'].messaggioCliente).toContain(
      'Per qualsiasi informazione contatta il Servizio Clienti',
    );
    expect(t['ZM02'].erroriDefinitivi['E0002-ZF52011A-Z003'].messaggioCliente).toContain(
      'incongruente. Contattaci attivando la chat in basso oppure chiama da rete fissa  al',
    );
  });

  // The forms differ in whether a space or a line break follows "richiesto.", whether a space
  // follows "errore?", and in "chiama" against "chiamando". ZM06 and ZM02 use opposite forms for
  // E0015 and E0020, so a text cannot be copied from one to the other.
  it.each([
    ['ZM06', 'E0015', 'richiesto. La pratica è stata annullata per errore?Contattaci attivando'],
    [
      'ZM06',
      'E0020',
      'richiesto.\nLa pratica è stata annullata per errore? Contattaci attivando la chat in basso oppure chiama ',
    ],
    [
      'ZM02',
      'E0015',
      'richiesto.\nLa pratica è stata annullata per errore? Contattaci attivando la chat in basso oppure chiama ',
    ],
    ['ZM02', 'E0020', 'per errore?Contattaci'],
    [
      'ZM08',
      'E0015',
      'richiesto. La pratica è stata annullata per errore? Contattaci attivando la chat in basso oppure chiamando',
    ],
    [
      'ZM04',
      'E0025',
      'richiesto.\nLa pratica è stata annullata per errore? Contattaci attivando la chat in basso oppure chiamando',
    ],
  ])('%s in state %s has its own cancellation form', (code, stato, part) => {
    // ZM02 and ZM06 use the ZF52 step, the other codes the ZF51 one: ZM06 with E0015 gives the key
    // E0015-ZF520031-KO007.
    const step = code === 'ZM02' || code === 'ZM06' ? 'ZF520031' : 'ZF510024';
    expect(t[code].azioni?.[`${stato}-${step}-KO007`].content).toContain(part);
  });

  it('keeps each transfer pair to its own steps and house-plan keys', () => {
    // A ZF52 step must not turn up in ZM08, whose own steps begin with ZF51.
    expect(t['ZM08'].azioni?.['E0015-ZF520031-KO001']).toBeUndefined();
    expect(t['ZM06'].azioni?.['E0020-ZF520031-KO021']?.id).toBe('CONFERMA_NUMERO_DI_TELEFONO');
    expect(t['ZM06'].azioni?.['E0020-ZF520031-KO099']).toBeUndefined();
    // The hyphen at the end belongs to the key: the third part is empty, but its separator stays.
    expect(t['ZM02'].azioni?.['E0019-ZF520095-']).toEqual({
      id: 'INVIO_PIANO_CASA',
      description: '',
    });
    expect(t['ZM04'].azioni?.['E0019-ZF510095-']).toBeUndefined();
    // Two spaces follow "fissa" in this ZM08 text, but one in the ZM04 text checked next.
    expect(t['ZM08'].azioni?.['E0015-ZF510024-KO083']?.content).toContain(
      'chiamando da rete fissa  al numero verde',
    );
    expect(t['ZM04'].azioni?.['E0020-ZF510024-KO083']?.content).toContain(
      'chiama da rete fissa al numero 8',
    );
    expect(t['ZM02'].azioni?.['E0015-ZF520031-KO036']?.content).toContain('codice PDR');
  });

  it('carries the new-activation and takeover edge cases', () => {
    const zm71 = t['ZM71'];
    expect(zm71.erroriDefinitivi['E0012-ZF330004-Z005'].ultimoMacroStato).toBe('M0001');
    // With no entry of its own, this key resolves to the `default` checked next, so the last step
    // reached is M0005.
    expect(zm71.erroriDefinitivi['E0012-ZF330046-Z029']).toBeUndefined();
    expect(zm71.erroriDefinitivi['default'].ultimoMacroStato).toBe('M0005');
    expect(zm71.azioni?.['E0007-ZF320038-KO021']?.id).toBe('CONFERMA_NUMERO_DI_TELEFONO');
    expect(zm71.azioni?.['E0007-ZF330038-KO021']).toBeUndefined();
    expect(zm71.azioni?.['E0007-ZF320038-KO001']).toBeUndefined();
    expect(zm71.azioni?.['E0031-ZF330012-']?.id).toBe('INVIO_PIANO_CASA');
    // The text ends in two zero-width spaces, invisible in an editor. They are written as escapes
    // so the expectation can be read, and trimming the JSON would lose them.
    expect(t['ZM74'].testi['M0001'].description?.endsWith('presa in carico.\u200b\u200b')).toBe(
      true,
    );
    expect(t['ZM74'].testi['M0013'].description?.endsWith('Luce.\u200b')).toBe(true);
    expect(t['ZM74'].erroriDefinitivi['default']).toBeDefined();
    expect(t['ZM76'].erroriDefinitivi['default'].ultimoMacroStato).toBe('M0004');
    expect(t['ZM72'].testi['M0013'].description?.endsWith('Gas.”')).toBe(true);
    // ZM72 lists this key and ZM75 does not, so the two tables cannot be swapped; the action key
    // ZF320036 differs in the same way.
    expect(t['ZM72'].erroriDefinitivi['E0012-ZF320042-Z029'].ultimoMacroStato).toBe('M0005');
    expect(t['ZM75'].erroriDefinitivi['E0012-ZF320042-Z029']).toBeUndefined();
    expect(t['ZM72'].azioni?.['E0007-ZF320036-']?.id).toBe('ESECUZIONE_LAVORO');
    expect(t['ZM75'].azioni?.['E0007-ZF320036-']).toBeUndefined();
    expect(t['ZM72'].azioni?.['E0007-ZF320038-KO006']?.content?.endsWith('richiesta..')).toBe(true);
    expect(t['ZM75'].azioni?.['E0010-ZF320038-KO008']?.content).toBe(
      'Abbiamo riscontrato una problematica sul tuo impianto. Riceverai una chiamata da un nostro operatore.',
    );
  });

  it('tells the one-character differences apart', () => {
    // A straight apostrophe in ZM72 and a typographic one in ZM75. `toContain` compares exact
    // characters, so an editor that converts quotes would break one of the two.
    expect(t['ZM72'].erroriDefinitivi['E0012-ZF320049-Z059'].messaggioCliente).toContain(
      "l'addebito",
    );
    expect(t['ZM75'].erroriDefinitivi['E0012-ZF320049-Z059'].messaggioCliente).toContain(
      'l’addebito',
    );
    expect(t['ZM72'].erroriDefinitivi['E0012-ZF320001-Z029'].messaggioCliente).toContain(
      'fissa al numero',
    );
    expect(t['ZM75'].erroriDefinitivi['E0012-ZF320001-Z029'].messaggioCliente).toContain(
      'fissa  al numero',
    );
    // Two spaces before "nella" in ZM74, one in ZM71, under the same key.
    expect(t['ZM74'].azioni?.['E0007-ZF320038-KO025']?.content).toContain("un'incongruenza  nella");
    expect(t['ZM71'].azioni?.['E0007-ZF320038-KO025']?.content).toContain("un'incongruenza nella");
    expect(t['ZM73'].azioni?.['E0008-ZF340019-KO006']?.content).toContain('appuntamento.Se sei');
    expect(t['ZM76'].testi['M0004'].description).toContain('lavoto non predeterminabile');
    expect(t['ZM76'].azioni?.['E0003-ZF320033-']?.content).toContain('l’accettazione');
    expect(t['ZM73'].azioni?.['E0003-ZF340030-']?.content).toContain("l'accettazione");
    // Same state and code within one table: step ZF340019 has a line break after "richiesto." and
    // step ZF340034 a space.
    expect(t['ZM73'].azioni?.['E0010-ZF340019-KO007']?.content).toContain('richiesto.\nLa pratica');
    expect(t['ZM73'].azioni?.['E0010-ZF340034-KO007']?.content).toContain('richiesto. La pratica');
  });
});

describe('the customer-service numbers of the tables', () => {
  // Both values must differ from the sandbox numbers, or the checks for leftover sandbox numbers
  // would fail, and need at least six digits to be found by the pattern. They are strings, which
  // keeps the leading zero.
  const production = { numeroVerde: '800777111', numeroCellulare: '0699887766' };
  const committed = Object.entries(COMMITTED) as [string, TimelineTextTableFile][];

  it.each(committed)('%s carries placeholders, never a number, in its contact endings', (_c, t) => {
    for (const text of texts(t)) {
      expect(text).not.toMatch(/\d{6,}/);
      if (/numero verde|da cellulare/.test(text)) {
        // Presence is checked here without regard to order; the order shows once the numbers are
        // filled in, in the next test.
        expect(text).toContain('{{numeroVerde}}');
        expect(text).toContain('{{numeroCellulare}}');
      }
    }
  });

  it('writes a production setting into every contact ending of every table', () => {
    const filled = timelineTextTables(production);
    // Counts the texts that reach the inner check. Without it the test would pass even if the
    // wording changed and the pattern matched nothing.
    let endings = 0;
    for (const [code, table] of Object.entries(filled)) {
      for (const text of texts(table)) {
        // The second argument labels a failure with the process code, since the loop runs through
        // the tables inside a single test.
        expect(text, code).not.toContain('{{');
        expect(text, code).not.toContain(numbers.numeroVerde);
        expect(text, code).not.toContain(numbers.numeroCellulare);
        if (/numero verde|da cellulare/.test(text)) {
          endings++;
          expect(text.match(/\d{6,}/g), code).toEqual([
            production.numeroVerde,
            production.numeroCellulare,
          ]);
        }
      }
    }
    expect(endings).toBeGreaterThan(0);
    // The committed tables are left as they are.
    expect(JSON.stringify(COMMITTED)).not.toContain(production.numeroVerde);
  });

  it('leaves the numbers out of a build that has none', () => {
    const zqat = timelineTextTables(undefined)['ZQAT'];
    // Just the placeholders vanish and the spaces around them stay, which explains the double
    // space after "verde" and the space before the full stop.
    expect(zqat.erroriDefinitivi['E0028-ZWCK'].messaggioCliente).toContain(
      'al numero verde  o da cellulare il numero .',
    );
  });
});
