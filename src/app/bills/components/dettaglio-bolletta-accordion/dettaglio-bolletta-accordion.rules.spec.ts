/*
 * Runs the payment-state function on plain objects, with a table of state codes and a separate
 * case for a missing bill.
 */
import { statoPagamento } from './dettaglio-bolletta-accordion.rules';

describe('payment-state text of the detail panel', () => {
  // The flag changes the text for '02' and '03', and the Canone RAI marker changes it for '04';
  // '91' and '99' both land in the default branch.
  it.each([
    ['01', false, {}, 'PAGATA'],
    ['02', true, {}, 'DA PAGARE'],
    ['03', true, {}, 'DA PAGARE'],
    ['02', false, {}, 'IN SCADENZA'],
    ['03', false, {}, 'SCADUTA'],
    ['04', false, {}, 'RATEIZZATA'],
    ['04', false, { statoPagamentoCanoneRai: true }, 'DA PAGARE'],
    ['05', false, {}, '-'],
    ['06', false, {}, 'PIANO RATE IN ELABORAZIONE'],
    ['91', false, {}, 'IN ELABORAZIONE'],
    ['99', false, {}, 'IN ELABORAZIONE'],
  ])('state %s, pay-now %s %j: "%s"', (stato, flag, extra, expected) => {
    expect(statoPagamento({ numeroBolletta: '1', statoBolletta: stato, ...extra }, flag)).toBe(
      expected,
    );
  });

  it('is empty without a bill', () => {
    expect(statoPagamento(undefined, true)).toBe('');
  });
});
