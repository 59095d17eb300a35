/*
 * Pins the reminder text for missing contact data: null, an empty string and undefined count alike
 * as missing, and undefined comes back when both values are present.
 */
import { aggiornaDatiMessage } from './utenze.model';

describe('aggiornaDatiMessage', () => {
  it.each([
    [null, null, /E-mail e il tuo Numero di Cellulare!$/],
    ['', '3331234567', /^Aggiorna la tua e-mail/],
    ['a@b.it', undefined, /^Aggiorna il tuo numero di cellulare/],
  ])('email %j, mobile %j', (email, cellulare, message) => {
    expect(aggiornaDatiMessage(email, cellulare)).toMatch(message);
  });

  it('asks nothing when both are there', () => {
    expect(aggiornaDatiMessage('a@b.it', '3331234567')).toBeUndefined();
  });
});
