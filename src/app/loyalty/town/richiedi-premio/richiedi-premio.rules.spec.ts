/*
 * Checks the pure rules behind the prize request form without rendering the page. They cover the
 * whole path of a request: whether the address is asked, how the form, the profile and the
 * hand-over become one body, and which analytics events go before and after it. The name and
 * e-mail patterns are tested too, through standalone controls built on the real validation
 * service.
 */
import { FormControl, Validators } from '@angular/forms';
import { ValidazioneService } from '../../../core/customer/validazione.service';
import {
  awardRequestBody,
  isActiveAddress,
  outcomeEvent,
  sendingEvent,
  type PremioFormValue,
} from './richiedi-premio.rules';

const form: PremioFormValue = {
  nome: 'Giulia',
  cognome: 'Ferraresi',
  email: 'giulia@example.it',
  indirizzo: 'Via Roma',
  numeroCivico: '3',
  comune: 'Padova',
  provincia: 'PD',
  cap: '35100',
  presso: 'Scala B',
};

describe('prize request form rules', () => {
  // The flag may arrive as a number or as text, so 1 and '1' both ask for the address. Zero, empty
  // text and absent values do not.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
  ] as const)('shipping %j asks the address: %s', (shipping, asked) => {
    expect(isActiveAddress(shipping)).toBe(asked);
  });

  it('builds the body in its field order, from the controls, the profile and the hand-over', () => {
    const body = awardRequestBody(
      form,
      '3331234567',
      { tipologiaPremio: 'IW', codiceVoucher: 'V-1' },
      'member',
      'LEVEL2',
    );
    // toEqual on the keys fixes their order as well as their names. The control numeroCivico
    // leaves as civico.
    expect(Object.keys(body)).toEqual([
      'nome',
      'cognome',
      'email',
      'presso',
      'civico',
      'indirizzo',
      'comune',
      'provincia',
      'cap',
      'cellulare',
      'tipologia_premio',
      'codice_voucher',
      'token',
      'user_level',
    ]);
    expect(body).toMatchObject({ civico: '3', cellulare: '3331234567', codice_voucher: 'V-1' });
  });

  it('leaves out the hand-over keys that are missing; no profile sends an empty mobile', () => {
    const body = awardRequestBody(form, undefined, {}, 'member', 'LEVEL2');
    // The in operator tells an absent key from one present with the value undefined, which a plain
    // comparison with undefined would let through.
    expect('tipologia_premio' in body).toBe(false);
    expect('codice_voucher' in body).toBe(false);
    expect(body.cellulare).toBe('');
  });

  const validazione = new ValidazioneService();
  // A control runs its validators when it is constructed, so valid can be read at once without a
  // form around it.
  const nome = (value: string) =>
    new FormControl(value, Validators.pattern(validazione.regExNome)).valid;
  const email = (value: string) =>
    new FormControl(value, Validators.pattern(validazione.regExEmail)).valid;

  // The empty name passes because Validators.pattern skips empty values; a required field needs a
  // separate check. The accented letter, the digit and the hyphen are each refused.
  it.each([
    ["D'Angelo", true],
    ['Anna Maria', true],
    ['', true],
    ['Nicolò', false],
    ['Anna2', false],
    ['Anna-Maria', false],
  ])('the name %j passes the name check: %s', (value, valid) => {
    expect(nome(value)).toBe(valid);
  });

  // Each refused address breaks one part of the accepted shape: two dots in a row, a dot right
  // before the @, a longer ending, a one-letter domain or no @ at all.
  it.each([
    ['giulia.ferraresi@lumeta.it', true],
    ['giulia..ferraresi@lumeta.it', false],
    ['giulia.@lumeta.it', false],
    ['giulia@lumeta.italia', false],
    ['giulia@l.it', false],
    ['giulia', false],
  ])('the e-mail %j passes the e-mail check: %s', (value, valid) => {
    expect(email(value)).toBe(valid);
  });

  // The welcome gift sends the customer segment and replaces an empty title with 'non_previsto'.
  // The other types repeat the title under premio and bonus and keep it empty when it is; a
  // request without a type is logged like IW.
  it.each([
    ['GIVEAWAY', 'Kit LED', 'invio_richiesta_bonus', { premio: 'Kit LED', bonus: 'Kit LED' }],
    ['IW', 'Borraccia', 'invio_richiesta_premio', { premio: 'Borraccia', bonus: 'Borraccia' }],
    [undefined, '', 'invio_richiesta_premio', { premio: '', bonus: '' }],
    [
      'WELCOME',
      'Film',
      'click_richiedi_premio_benvenuto',
      { segmento: 'Residenziale', premio: 'Film' },
    ],
    [
      'WELCOME',
      '',
      'click_richiedi_premio_benvenuto',
      { segmento: 'Residenziale', premio: 'non_previsto' },
    ],
  ])('a %s request logs %s first', (tipo, title, name, params) => {
    expect(sendingEvent(tipo, title, 'Residenziale')).toEqual({ name, params });
  });

  // The last argument is the success flag: true picks the name ending in _typ, false the one
  // ending in _error. For other types the result is undefined, so a caller has to test it before
  // logging.
  it('only the welcome gift logs its outcome', () => {
    expect(outcomeEvent('WELCOME', '', 'Residenziale', true)).toEqual({
      name: 'richiedi_premio_benvenuto_typ',
      params: { segmento: 'Residenziale', premio: 'non_previsto' },
    });
    expect(outcomeEvent('WELCOME', 'Film', 'Residenziale', false)?.name).toBe(
      'richiedi_premio_benvenuto_error',
    );
    expect(outcomeEvent('GIVEAWAY', 'Kit', 'Residenziale', true)).toBeUndefined();
    expect(outcomeEvent('IW', 'Kit', 'Residenziale', false)).toBeUndefined();
  });
});
