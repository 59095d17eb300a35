/*
 * Checks the functions that turn a reading-type answer into form fields, validate a typed reading
 * and build the body to send. They are plain functions, so the cases call them directly and
 * compare results without a TestBed.
 */
import { FormControl } from '@angular/forms';
import {
  SOLO_CIFRE,
  letturaDaForm,
  letturaValida,
  schemaLettura,
  troppeCifre,
} from './autolettura-inline.rules';

describe('the meter band layout', () => {
  // The order of the checks in schemaLettura decides these rows. Code '777' wins over the contract
  // type, and 'G' wins over any other code, so '123' is an error for 'E' but one A1 field for 'G'.
  // Under '000' the filled registers must start from the first: 00/05/00 matches no case and gives
  // 'errore'.
  it.each([
    [
      { codiceEsito: '000', registro1: '05', registro2: '00', registro3: '00' },
      'E',
      'mono',
      ['A0'],
    ],
    [
      { codiceEsito: '000', registro1: '05', registro2: '05', registro3: '00' },
      'E',
      'bi',
      ['A1', 'A2'],
    ],
    [
      { codiceEsito: '000', registro1: '06', registro2: '06', registro3: '06' },
      'E',
      'tri',
      ['A1', 'A2', 'A3'],
    ],
    [
      { codiceEsito: '008', registro1: '00', registro2: '00', registro3: '00' },
      'E',
      'tri',
      ['A1', 'A2', 'A3'],
    ],
    [{ codiceEsito: '777' }, 'E', 'smart', []],
    [{ codiceEsito: '777' }, 'G', 'smart', []],
    [{ codiceEsito: '000', registro1: '00', registro2: '05', registro3: '00' }, 'E', 'errore', []],
    [{ codiceEsito: '123' }, 'E', 'errore', []],
    [{ codiceEsito: '123' }, 'G', 'gas', ['A1']],
  ])('%o for %s is %s with %o', (tipologia, tipo, layout, names) => {
    const schema = schemaLettura(tipologia, tipo);
    expect(schema.layout).toBe(layout);
    expect(schema.campi.map((campo) => campo.name)).toEqual(names);
  });

  it('takes the register digits as the most digits of each field', () => {
    const schema = schemaLettura(
      { codiceEsito: '000', registro1: '05', registro2: '00', registro3: '00' },
      'G',
    );
    expect(schema.campi).toEqual([{ name: 'A1', cifre: 5 }]);
  });
});

describe('a reading', () => {
  // Empty text passes the validator, so a missing reading is not refused here. The digit test runs
  // before the length test: '123456' is all digits and fails only on the maximum of 5.
  const check = (value: string, max = 5) => letturaValida(max)(new FormControl(value));

  it.each([
    ['12345', null],
    ['0', null],
    ['', null],
    ['123456', { lunghezza: troppeCifre(5) }],
    ['12a', { cifre: SOLO_CIFRE }],
    ['-5', { cifre: SOLO_CIFRE }],
    ['1.5', { cifre: SOLO_CIFRE }],
    ['1,5', { cifre: SOLO_CIFRE }],
    ['1e3', { cifre: SOLO_CIFRE }],
  ])('%o gives %o', (value, expected) => {
    expect(check(value)).toEqual(expected);
  });

  it('is sent by the layout', () => {
    // The single-band control is named A0 but its value is sent as fasciaA1, trimmed.
    expect(letturaDaForm('mono', { A0: ' 12 ' })).toEqual({ fasciaA1: '12' });
    expect(letturaDaForm('gas', { A1: '7' })).toEqual({ fasciaA1: '7' });
    expect(letturaDaForm('bi', { A1: '1', A2: '2' })).toEqual({ fasciaA1: '1', fasciaA2: '2' });
    expect(letturaDaForm('tri', { A1: '1', A2: '2', A3: '3' })).toEqual({
      fasciaA1: '1',
      fasciaA2: '2',
      fasciaA3: '3',
    });
  });
});
