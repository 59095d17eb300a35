import { sandboxSettings } from '../../environments/sandbox-settings';
import type { TimelineTextTableFile } from './onboarding.model';
import { TIMELINE_TEXT_TABLES } from './timeline-tables';

const numbers = sandboxSettings.servizioClienti!;
const tables = Object.entries(TIMELINE_TEXT_TABLES) as [string, TimelineTextTableFile][];

/** Every text of a table. */
function texts(table: TimelineTextTableFile): string[] {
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
    expect(members).toEqual(
      table.azioni ? ['testi', 'erroriDefinitivi', 'azioni'] : ['testi', 'erroriDefinitivi'],
    );
    expect(table.erroriDefinitivi['default']).toBeDefined();
    for (const errore of Object.values(table.erroriDefinitivi)) {
      expect(Object.keys(table.testi)).toContain(errore.ultimoMacroStato);
    }
  });

  it('holds no placeholder and names the configured numbers wherever it gives a number', () => {
    for (const text of texts(table)) {
      expect(text).not.toMatch(/[{}<>]|\$\{|%s|XXX/);
      if (text.includes('numero verde') || text.includes('al numero ')) {
        expect(text).toContain(
          `${numbers.numeroVerde} o da cellulare il numero ${numbers.numeroCellulare}.`,
        );
      }
    }
  });
});

describe('the switch-in and service tables', () => {
  it('give the welcome-call error its own message and ending F to the phone action', () => {
    const zqat = TIMELINE_TEXT_TABLES['ZQAT'];
    expect(zqat.erroriDefinitivi['E0028-ZWCK'].messaggioCliente).toBe(
      'Non è stato possibile attivare la tua fornitura in quanto non siamo riusciti a contattarti per effettuare la chiamata di benvenuto. ' +
        'Per qualsiasi informazione contatta il Servizio Clienti: attiva la chat in basso oppure chiama da rete fissa  al numero verde ' +
        `${numbers.numeroVerde} o da cellulare il numero ${numbers.numeroCellulare}.`,
    );
    expect(zqat.azioni?.['E0032'].extraDescription).toMatch(/^Ti ricordiamo che per qualsiasi/);
    expect(zqat.erroriDefinitivi['default'].ultimoMacroStato).toBe('M0004');
    expect(Object.keys(TIMELINE_TEXT_TABLES['ZVAS'].erroriDefinitivi)).toEqual([
      'E0011-ZRID',
      'default',
    ]);
  });
});
