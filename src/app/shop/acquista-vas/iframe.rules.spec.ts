/*
 * Pins the wording, addresses and payment order of the purchase page. The heading and address
 * functions depend on their arguments alone, so they are checked by value, without an Angular test
 * bed. The gate is the one stateful piece: it remembers the token last opened, whether its page
 * was made and which tokens were paid, so its tests are sequences in which an answer depends on
 * the calls before it. Both gate tests build their own instance, which keeps paid tokens from
 * leaking between them.
 */
import { describe, expect, it } from 'vitest';
import {
  FormPaymentGate,
  errorHeading,
  formHeading,
  formSiteBase,
  offersPageAddress,
  pageNameWith,
  thankYouHeading,
} from './iframe.rules';

describe('purchase page headings', () => {
  it('names a product without title "Lumeta Shop", "il prodotto" and "Il prodotto"', () => {
    expect(errorHeading('vasAcquistato', undefined).title).toBe(
      'Hai già sottoscritto Lumeta Shop per le tue forniture.',
    );
    // An empty title counts as none because the name is chosen by truthiness; testing for
    // undefined alone would leave a gap in the sentence.
    expect(errorHeading('noCommodity', '').title).toBe('Non puoi sottoscrivere Lumeta Shop.');
    expect(formHeading(undefined, true)).toEqual({
      title: 'Stai acquistando Lumeta Shop',
      subtitle:
        'Puoi acquistare il prodotto e decidere se associarla ad una fornitura già esistente.',
    });
    expect(formHeading(undefined, false).subtitle).toBe(
      'Il prodotto sarà associato all’abitazione indicata nella fornitura selezionata.',
    );
  });

  it('uses the title, never as markup', () => {
    // Headings carry markup of their own, so the product's brackets must turn into numeric
    // entities: character code 60 opens, 62 closes.
    expect(formHeading('Murelle <b>Luce</b>', false)).toEqual({
      title: 'Stai acquistando Murelle &#60;b&#62;Luce&#60;/b&#62;',
      subtitle:
        'Murelle &#60;b&#62;Luce&#60;/b&#62; sarà associato all’abitazione indicata nella fornitura selezionata.',
    });
    expect(thankYouHeading('Murelle Luce').title).toBe(
      'Complimenti!<br/>\nLa tua richiesta di acquisto di Murelle Luce <br/>\nè andato a buon fine',
    );
  });

  it.each([
    ['typ', 'web:mylumeta:uuid-1:vas:typ'],
    ['error', 'web:mylumeta:uuid-1:vas:error'],
  ] as const)('pageName ends ":vas:%s"', (step, expected) => {
    expect(pageNameWith({ pageName: 'web:mylumeta:uuid-1:vas:step-1' }, step)).toBe(expected);
  });
});

describe("the form's site", () => {
  it.each([
    ['no second host', undefined, true, 'http://localhost:8100/sito-pubblico'],
    ['a second host not chosen', '127.0.0.1', false, 'http://localhost:8100/sito-pubblico'],
    ['a second host chosen', '127.0.0.1', true, 'http://127.0.0.1:8100/sito-pubblico'],
  ])('%s', (_case, second, chosen, expected) => {
    // Just the host name is swapped, so port 8100 and the path survive in the third row.
    expect(formSiteBase('http://localhost:8100/sito-pubblico', second, chosen)).toBe(expected);
  });
});

describe('offers page of the commodity', () => {
  const hosts = {
    publicSite: 'https://www.sito.example',
    testSite: 'https://test.sito.example',
    offersPublicSite: 'https://offerte.sito.example/',
    offersTestSite: 'https://test-offerte.sito.example',
  };
  it.each([
    [true, 'Luce', 'https://offerte.sito.example/lumeta/casa/offerte-luce'],
    [false, 'Gas', 'https://test-offerte.sito.example/lumeta/casa/offerte-gas'],
    [false, undefined, 'https://test-offerte.sito.example/lumeta/casa/offerte-gas'],
  ])('production %s, commodity %s: %s', (production, commodity, expected) => {
    // The production host ends in a slash, which is dropped before the path is appended. Anything
    // other than exactly "Luce", undefined included, gets the gas page.
    expect(offersPageAddress(hosts, production, commodity, 'http://localhost/')).toBe(expected);
  });

  it("falls back to the form's hosts, resolving a relative test host against the page", () => {
    const own = { publicSite: 'https://www.sito.example/', testSite: '/sito-pubblico' };
    expect(offersPageAddress(own, true, 'Luce', 'http://localhost:8100/')).toBe(
      'https://www.sito.example/lumeta/casa/offerte-luce',
    );
    // A host with a leading slash replaces the page's whole path, so "/x" disappears.
    expect(offersPageAddress(own, false, 'Luce', 'http://localhost:8100/x')).toBe(
      'http://localhost:8100/sito-pubblico/lumeta/casa/offerte-luce',
    );
  });
});

describe('one payment per payment-page token', () => {
  it('refuses a send before its page was made and after its token was paid', () => {
    const gate = new FormPaymentGate();
    expect(gate.startSend()).toBe(false);
    expect(gate.openPage('T1')).toBe(true);
    expect(gate.startSend()).toBe(false);
    gate.pageEnded(true);
    // Asking reserves nothing: startSend only reads the state, and it is endSend(true) that closes
    // the token.
    expect(gate.startSend()).toBe(true);
    gate.endSend(true);
    expect(gate.startSend()).toBe(false);
    expect(gate.openPage('T1')).toBe(false);
  });

  it('lets a failed send, or one that asked for 3-D Secure, be sent again; a new token pays anew', () => {
    const gate = new FormPaymentGate();
    gate.openPage('T1');
    gate.pageEnded(true);
    gate.startSend();
    gate.endSend(false);
    // The failed send left T1 unpaid and its page still made, so no new openPage is needed.
    expect(gate.startSend()).toBe(true);
    gate.endSend(true);
    expect(gate.openPage('T2')).toBe(true);
    // Opening T2 reset the page flag that T1 had set.
    expect(gate.startSend()).toBe(false);
    gate.pageEnded(false);
    expect(gate.startSend()).toBe(false);
    gate.pageEnded(true);
    expect(gate.startSend()).toBe(true);
  });
});
