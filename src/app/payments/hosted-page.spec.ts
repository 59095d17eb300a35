import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { of, throwError } from 'rxjs';
import { AppConstantsService } from '../core/config/app-constants.service';
import { FakeInAppBrowser, InAppBrowser } from '../core/native/in-app-browser';
import { provideGateway } from '../testing';
import { bankMatches } from './my-bank-flow';
import {
  isApplePlatform,
  paymentMethods,
} from './components/modalita-di-pagamento/modalita-di-pagamento.component';
import { widthClass } from './components/width-class';
import { getParameterByNameMessageApp, hostedOutcome, isThreeDSReturn } from './hosted-page';
import { HostedPageFlow } from './hosted-page-flow';
import { PagamentoElettronicoService } from './pagamento-elettronico.service';

const ORIGIN = 'https://app.example';
const BASE = 'https://pay.example/';

describe('hosted page watch', () => {
  it.each([
    ['https://pay.example/lumeta/services/casa/pagamenti/success?esito=E', 'success'],
    ['https://pay.example/lumeta/services/casa/pagamenti/error?message=No', 'failure'],
    // A pattern in the query, or on another host, proves nothing.
    [
      'https://evil.example/x?r=https://pay.example/lumeta/services/casa/pagamenti/success',
      undefined,
    ],
    ['https://evil.example/lumeta/services/casa/pagamenti/success', undefined],
    ['https://pay.example/lumeta/services/casa/pagamenti/successivo', undefined],
  ])('%s → %s', (address, outcome) => {
    expect(hostedOutcome(address, BASE, ORIGIN)).toBe(outcome);
  });

  it.each([
    ['https://pay.example/lumeta/services/casa/pagaora/success', true, 'success'],
    ['https://pay.example/lumeta/services/casa/pagaora/error', true, 'failure'],
    ['https://pay.example/lumeta/services/casa/pagaora/success', false, undefined],
  ])('%s with the card returns %s → %s', (address, cardReturns, outcome) => {
    expect(hostedOutcome(address, BASE, ORIGIN, cardReturns)).toBe(outcome);
  });

  it('the 3-D Secure return counts only on the service itself', () => {
    expect(
      isThreeDSReturn('https://pay.example/lumeta/services/casa/epaymentCDC?PaRes=1', BASE, ORIGIN),
    ).toBe(true);
    expect(
      isThreeDSReturn(
        'https://evil.example/lumeta/services/casa/epaymentCDC?PaRes=1',
        BASE,
        ORIGIN,
      ),
    ).toBe(false);
  });

  it.each([
    ['?message=Carta+rifiutata', 'Carta rifiutata'],
    ['?message=a%2Bb', 'a+b'],
    ['?message=bad%E0%A4', 'bad%E0%A4'],
    ['?other=1', ''],
  ])('message of %s', (query, text) => {
    expect(getParameterByNameMessageApp('message', `https://x/${query}`)).toBe(text);
  });

  function flow(decrypt: () => unknown) {
    const browser = new FakeInAppBrowser();
    const elettronico = { decryptPaymentResponse: vi.fn(decrypt) };
    TestBed.configureTestingModule({
      providers: [
        provideGateway({ web: false }),
        HostedPageFlow,
        { provide: InAppBrowser, useValue: browser },
        { provide: Platform, useValue: { is: () => false } },
        { provide: PagamentoElettronicoService, useValue: elettronico },
      ],
    });
    const base = TestBed.inject(AppConstantsService).getAppConstants().GATEWAY.ENDPOINTPAYMENT;
    return { browser, elettronico, run: TestBed.inject(HostedPageFlow), base };
  }
  const answer = (paid: string) => () => of({ _header: { stato: 0 }, transactionResult: paid });

  it('intermediate pages are recorded, the success is confirmed by the payment service', async () => {
    const { browser, elettronico, run, base } = flow(answer('OK'));
    const seen: string[] = [];
    const outcome = run.run({
      shopLogin: 'S',
      token: 'T',
      onIntermediate: (text) => seen.push(text),
    });
    expect(browser.opened[0]).toEqual({
      url: '/card-gateway/pagam/pagam.aspx?a=S&b=T',
      target: '_blank',
      options: 'beforeload=yes,closebuttoncaption=Chiudi,location=yes',
    });
    browser.report('beforeload', 'https://pay.example/step?message=uno');
    browser.report('beforeload', `${base}lumeta/services/casa/pagamenti/success?esito=ENC`);
    await expect(outcome).resolves.toEqual({ kind: 'success' });
    expect(seen).toEqual(['uno']);
    expect(elettronico.decryptPaymentResponse).toHaveBeenCalledWith('ENC');
    expect(browser.closed).toBe(true);
  });

  it.each([
    ['not confirmed by the payment service', answer('KO'), 'failure'],
    ['whose outcome cannot be read', () => throwError(() => ({ status: 500 })), 'unverified'],
  ])('a success address %s ends as %s', async (_case, decrypt, kind) => {
    const { browser, run, base } = flow(decrypt);
    const outcome = run.run({ shopLogin: 'S', token: 'T' });
    browser.report('loadstop', `${base}lumeta/services/casa/pagamenti/success?esito=ENC`);
    await expect(outcome).resolves.toMatchObject({ kind });
  });

  it('closing the page is nothing', async () => {
    const { browser, run } = flow(answer('OK'));
    const left = run.run({ shopLogin: 'S', token: 'T' });
    browser.userCloses();
    await expect(left).resolves.toEqual({ kind: 'closed' });
  });
});

describe('choosers', () => {
  it.each([
    ['iPhone', true],
    ['MacIntel', true],
    ['Linux x86_64', false],
    ['Win32', false],
  ])('%s is an Apple platform: %s', (name, apple) => {
    expect(isApplePlatform(name)).toBe(apple);
    expect(paymentMethods(apple, true).map((m) => m.name)).toEqual(
      apple
        ? ['Paypal', 'Satispay', 'Google Pay', 'Apple Pay', 'MyBank']
        : ['Paypal', 'Satispay', 'Google Pay', 'MyBank'],
    );
  });

  it.each([
    [414, 'narrow'],
    [415, 'tablet'],
    [1366, 'tablet'],
    [1367, 'desktop'],
  ])('width %d is %s', (width, kind) => {
    expect(widthClass(width)).toBe(kind);
  });

  it('the bank search looks in every field, ignoring case', () => {
    const bank = { bankName: 'BANCA FIORITA', bankCode: 'BANCA01', extra: { city: 'Lago' } };
    expect(bankMatches(bank, 'fiorita')).toBe(true);
    expect(bankMatches(bank, 'banca01')).toBe(true);
    expect(bankMatches(bank, 'lago')).toBe(true);
    expect(bankMatches(bank, 'zzz')).toBe(false);
    expect(bankMatches(bank, '')).toBe(true);
  });
});
