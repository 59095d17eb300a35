/*
 * Runs the direct-debit rule over a table of cases, where a single row expects the notice.
 */
import { showIbanDisclaimer } from './archivio.rules';

describe('direct-debit reassurance of the archive', () => {
  // The first row meets all conditions. The next four each break one: administrator, nothing to
  // pay, empty account, other payment mode. The last has no payment data.
  it.each([
    [{ modalitaPagamento: 'U', IBAN: 'IT60X0542811101000000123456' }, true, 'Residenziale', true],
    [
      { modalitaPagamento: 'U', IBAN: 'IT60X0542811101000000123456' },
      true,
      'Amministratore',
      false,
    ],
    [{ modalitaPagamento: 'U', IBAN: 'IT60X0542811101000000123456' }, false, 'Residenziale', false],
    [{ modalitaPagamento: 'U', IBAN: '' }, true, 'Residenziale', false],
    [{ modalitaPagamento: 'S', IBAN: 'IT60X0542811101000000123456' }, true, 'Business', false],
    [undefined, true, 'Residenziale', false],
  ])('%j, bills to pay %s, segment %s: %s', (dati, daPagare, segmento, expected) => {
    expect(showIbanDisclaimer(dati, daPagare, segmento)).toBe(expected);
  });
});
