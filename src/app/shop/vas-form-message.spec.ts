/*
 * Pins the plain functions behind the exchange with the purchase form: which data counts as a
 * message, which sender is accepted, what the customer answer holds and how the stored home data
 * is read. Inputs are literals and small fakes, so Angular's test bed is not needed. Accepted
 * values and near misses sit in separate tables, and loosening a comparison should break a row.
 */
import { describe, expect, it } from 'vitest';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import {
  acceptVasFormMessage,
  buildFormData,
  offerCodeOf,
  originOf,
  readHomeSnapshot,
  readVasFormMessage,
  vasFormMessageName,
} from './vas-form-message';

describe('purchase form messages', () => {
  // The payment page row carries `extra: 1` and expects it gone: the reader rebuilds the record
  // from known fields instead of passing the received object on. The content of `data`, by
  // contrast, goes through as it came.
  it.each([
    ['formReady', { kind: 'formReady' }],
    ['READY', { kind: 'text', text: 'READY' }],
    ['SUBSCRIPTION - OK', { kind: 'text', text: 'SUBSCRIPTION - OK' }],
    ['STEP-FORWARD', { kind: 'text', text: 'STEP-FORWARD' }],
    [{ event: 'goToMyLumeta' }, { kind: 'event', record: { event: 'goToMyLumeta' } }],
    [
      { event: 'requestCreatePaymentPage', shopLogin: 'S', token: 'T', extra: 1 },
      { kind: 'event', record: { event: 'requestCreatePaymentPage', shopLogin: 'S', token: 'T' } },
    ],
    [
      { event: 'requestSendPayment', data: { CC: '4111' } },
      { kind: 'event', record: { event: 'requestSendPayment', data: { CC: '4111' } } },
    ],
  ])('reads %j', (data, expected) => {
    expect(readVasFormMessage(data)).toEqual(expected);
  });

  // Texts must match in case and spacing, down to a trailing space. "formReady" and "READY" count
  // as plain strings only, not as event names, and an array does not pass for a `data` record.
  it.each([
    'Ready',
    'SUBSCRIPTION-OK',
    'SUBSCRIPTION - OK ',
    'back home',
    'formready',
    { event: 'formReady' },
    { event: 'READY' },
    { event: 'requestCreatePaymentPage', shopLogin: 1, token: 'T' },
    { event: 'requestCreatePaymentPage', shopLogin: 'S' },
    { event: 'requestSendPayment', data: 'card' },
    { event: 'requestSendPayment', data: [1] },
    { frameResizer: 'size', height: 300 },
    null,
    42,
  ])('ignores %j', (data) => {
    expect(readVasFormMessage(data)).toBeUndefined();
  });

  it('names a message without its fields', () => {
    const message = readVasFormMessage({ event: 'requestSendPayment', data: { CC: '4111' } });
    // Only the event name comes out, so a log line built from it cannot carry the card number.
    expect(vasFormMessageName(message!)).toBe('requestSendPayment');
  });

  it('acts only on the frame window at the exact form origin', () => {
    // Empty objects are enough because the windows are compared by identity, not by content.
    const frame = {} as Window;
    const other = {} as Window;
    const ok = { origin: 'https://form.example', source: frame, data: 'READY' };
    const expected = { origin: 'https://form.example', window: frame };
    expect(acceptVasFormMessage(ok, expected)).toEqual({ kind: 'text', text: 'READY' });
    // Each variant changes one thing: port, host, scheme or source window. The first two begin
    // with the expected origin, so a prefix comparison would wrongly accept them.
    for (const event of [
      { ...ok, origin: 'https://form.example:8443' },
      { ...ok, origin: 'https://form.example.evil' },
      { ...ok, origin: 'http://form.example' },
      { ...ok, source: other },
      { ...ok, source: null },
    ]) {
      expect(acceptVasFormMessage(event, expected)).toBeUndefined();
    }
    // With no known origin or no frame window, even an otherwise good message is refused.
    expect(acceptVasFormMessage(ok, { origin: '', window: frame })).toBeUndefined();
    expect(
      acceptVasFormMessage(ok, { origin: 'https://form.example', window: null }),
    ).toBeUndefined();
  });

  it('gives the origin of an absolute address only', () => {
    expect(originOf('http://127.0.0.1:9000/wps/portal?offerCode=X')).toBe('http://127.0.0.1:9000');
    // A relative address makes the `URL` constructor throw, and the function turns that into
    // undefined.
    expect(originOf('/sito-pubblico')).toBeUndefined();
  });
});

describe('formData', () => {
  // The first supply is marked "Cessato" and is still expected for "murelleLuce": the selection
  // looks at `tipoContratto` alone, not at `stato`.
  const forniture: Partial<SupplyPoint>[] = [
    { tipoContratto: 'E', pod: 'IT001', stato: 'Cessato' },
    { tipoContratto: 'G', pdr: '0001' },
    { tipoContratto: 'E', pod: 'IT002' },
  ];
  const profilo = {
    nome: 'Giulia',
    cognome: 'Ferraresi',
    codFiscale: 'FRRGLI80A41H501X',
    email: 'g@example.it',
    numeroCellulare: '333',
    numeroFisso: '06',
    segmento: 'Residenziale',
  };

  // Only "murelleLuce" selects electricity; other keywords, and null, fall back to gas.
  it.each([
    ['murelleLuce', ['IT001', 'IT002']],
    ['murelleGas', ['0001']],
    ['manutenzioneCaldaia', ['0001']],
    [null, ['0001']],
  ])('for %s keeps the supplies of its commodity whole', (offerta, codes) => {
    const answer = buildFormData(profilo, forniture, offerta);
    // Electricity supplies carry their code in `pod` and gas ones in `pdr`, so the check takes
    // whichever is present. Input order is kept.
    expect(
      answer.forniture.map(
        (item) => (item as { pod?: string; pdr?: string }).pod ?? (item as { pdr?: string }).pdr,
      ),
    ).toEqual(codes);
    expect(answer).toMatchObject({
      event: 'formData',
      nome: 'Giulia',
      cognome: 'Ferraresi',
      codFiscale: 'FRRGLI80A41H501X',
      email: 'g@example.it',
      numeroCellulare: '333',
      numeroFisso: '06',
    });
    // The answer names its profile fields one by one, so a field such as `segmento` stays out
    // unless it is added there.
    expect(answer).not.toHaveProperty('segmento');
  });

  it('gives an empty list to a customer without such supplies', () => {
    expect(
      buildFormData(profilo, [{ tipoContratto: 'G' } as Partial<SupplyPoint>], 'murelleLuce')
        .forniture,
    ).toEqual([]);
  });

  it('reads the home snapshot, and nothing from a missing or broken one', () => {
    const store = new Map<string, string>([
      ['profilo', btoa(JSON.stringify(profilo))],
      ['allPdf', btoa(JSON.stringify(forniture))],
    ]);
    // Returns null for an unknown key, as the browser's storage does.
    const storage = { getItem: (key: string) => store.get(key) ?? null };
    expect(readHomeSnapshot(storage)).toEqual({ profilo, allPdf: forniture });
    // The exclamation mark is not valid Base64, so `atob` throws and the profile reads as
    // undefined. The keys are decoded separately, and a missing `allPdf` gives an empty list,
    // which callers can filter without a check.
    store.set('profilo', 'non base64 !');
    store.delete('allPdf');
    expect(readHomeSnapshot(storage)).toEqual({ profilo: undefined, allPdf: [] });
  });

  // Keywords are compared whole: "murelleSolo" shares a beginning with two known ones and still
  // gets the empty code.
  it.each([
    ['manutenzioneCaldaia', 'V-MNTZGP'],
    ['murelleLuce', 'V-MURELELE'],
    ['murelleGas', 'V-MURELGAS'],
    ['murelleSolo', ''],
    [null, ''],
  ])('offer code of %s is "%s"', (offerta, code) => {
    expect(offerCodeOf(offerta)).toBe(code);
  });
});
