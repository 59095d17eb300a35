/*
 * Exercises the direct debit flow with its gateway, billing and contract services mocked, while
 * browser storage and the page address are the test environment's own. Card set-up runs token,
 * payment page, card and outcome, and only then the change of payment method; each outcome kind
 * tells how far it got. With 3-D Secure the attempt either leaves the window, and is picked up
 * later from session storage, or stays in a view inside the app. The remaining tests cover the
 * IBAN change and the impact check. Storage outlives a test, so the groups that write to it clear
 * it afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { BolletteEPagamentiService } from '../bills/bollette-e-pagamenti.service';
import { ContrattiService } from '../core/customer/contratti.service';
import { LoggerService } from '../core/telemetry/logger.service';
import { UtilityService } from '../core/utility/utility.service';
import { provideGateway } from '../testing';
import {
  AddebitoDirettoFlow,
  type AddebitoCartaOutcome,
  type CardSetUp,
  type IbanChange,
} from './addebito-diretto-flow';
import {
  CDC_RETURN_KEYS,
  getParameterByName,
  isCdcReturn,
  takeResumeState,
} from './addebito-diretto-ritorno';
import { GestpayService } from './gestpay.service';
import { PaymentWebPage } from './payment-web-page';
import { RecurringCardService, RecurringCardStepError } from './recurring-card.service';

const CARD = { Name: 'GIULIA', CC: '4111111111111111', EXPMM: '12', EXPYY: '30', CVV2: '123' };
const SUPPLY = { contractAccount: 'CA1', tipoContratto: 'E' };
/**
 * Sealing is just a prefix here, which keeps stored values readable in a test. decrypt throws on
 * text without the prefix, so a value stored unsealed cannot pass for a sealed one.
 */
const SEALER = {
  encrypt: (text: string) => `sealed:${text}`,
  decrypt: (text: string) => {
    if (!text.startsWith('sealed:')) throw new Error('not sealed');
    return text.slice('sealed:'.length);
  },
};

/** A step of the fake recurring service that fails as the real one does. */
const failing = (step: string, failure: unknown = { errorCode: '1142' }) =>
  vi.fn(async () => {
    throw new RecurringCardStepError(step, failure);
  });

/**
 * By default each step succeeds, so a test changes only the step it is about. The flow is given
 * these very objects, which is why a mock replaced on the returned rig before the call still takes
 * effect. The web flag goes to provideGateway and is false for the phone case.
 */
function setup(web = true) {
  const recurring = {
    shopLogin: '9000002',
    token: vi.fn(async () => 'TOKEN'),
    paymentPage: vi.fn(async () => ({ ErrorCode: '10' })),
    sendCard: vi.fn(async (): Promise<Record<string, unknown>> => ({
      ErrorCode: '0',
      EncryptedString: 'ENC',
    })),
    sendThreeDS: vi.fn(async () => ({ ErrorCode: '0', EncryptedString: 'ENC3D' })),
    outcome: vi.fn(async () => ({ errorCode: '0' })),
    change: vi.fn(async (_change: unknown) => ({})),
    logFailure: vi.fn(),
  };
  const bills = {
    getValidazioneIban: vi.fn(() => of({ valido: 'Y' })),
    postModificaDatiPagamento: vi.fn((..._args: unknown[]) => of({})),
    postModificaDatiPagamentoQuotation: vi.fn((..._args: unknown[]) => of({})),
  };
  const lista = { getListaByContractAccount: vi.fn(() => of({ contratti: [{}] as unknown[] })) };
  // Keeps the handlers the flow registers on the payment page by event name, so a test can fire
  // "exit" itself.
  const listeners: Record<string, (event: { url: string }) => void> = {};
  const browser = {
    on: vi.fn((name: string, listener: (event: { url: string }) => void) => {
      listeners[name] = listener;
    }),
    close: vi.fn(),
    proceed: vi.fn(),
  };
  const gestpay = { sendPayment: vi.fn(async () => ({ ErrorCode: '0', EncryptedString: 'ENC' })) };
  TestBed.configureTestingModule({
    providers: [
      provideGateway({ web }),
      AddebitoDirettoFlow,
      { provide: RecurringCardService, useValue: recurring },
      { provide: BolletteEPagamentiService, useValue: bills },
      { provide: ContrattiService, useValue: lista },
      { provide: GestpayService, useValue: gestpay },
      { provide: PaymentWebPage, useValue: { openPaymentWebPage: vi.fn(() => browser) } },
      {
        provide: UtilityService,
        useValue: { generateCustomError: vi.fn(() => ({ refused: 'iban' })) },
      },
      { provide: LoggerService, useValue: { postLogInfo: vi.fn(async () => undefined) } },
    ],
  });
  const flow = TestBed.inject(AddebitoDirettoFlow);
  return { flow, recurring, bills, lista, gestpay, browser, listeners };
}

/**
 * Builds the argument of attivaCarta; not to be confused with setup, which builds the services.
 * The parameter picks how a 3-D Secure page opens: "leave" gives up the window, "view" stays in
 * the app.
 */
function setUp(threeDS: CardSetUp['threeDS'] = 'leave'): CardSetUp {
  return {
    codiceCliente: 'C1',
    fornitura: SUPPLY,
    metodoPagamentoAttuale: 'B',
    card: CARD,
    threeDS,
  };
}

describe('direct debit flow, card set-up', () => {
  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  type Rig = ReturnType<typeof setup>;
  // Each row breaks one step in the order the flow runs them. Before the authorisation a failure
  // is "failed" and names its step; a failing outcome call is "refused"; a failing change after it
  // is "changeFailed", because the card is authorised by then.
  it.each<[string, (rig: Rig) => void, AddebitoCartaOutcome['kind'], string?]>([
    ['authorised and changed', () => undefined, 'saved'],
    [
      'token refused',
      (r) => (r.recurring.token = failing('getTokenRicorrente')),
      'failed',
      'getTokenRicorrente',
    ],
    [
      'payment page down',
      (r) => (r.recurring.paymentPage = failing('createPaymentPage')),
      'failed',
      'createPaymentPage',
    ],
    [
      'card refused by the gateway',
      (r) => (r.recurring.sendCard = failing('sendPayment')),
      'failed',
      'sendPayment',
    ],
    ['authorisation refused', (r) => (r.recurring.outcome = failing('getOutcome')), 'refused'],
    [
      'change failed after the authorisation',
      (r) => (r.recurring.change = failing('modificaDatiPagamento')),
      'changeFailed',
    ],
  ])('%s', async (_case, arrange, kind, step) => {
    const rig = setup();
    arrange(rig);
    const outcome = await rig.flow.attivaCarta(setUp());
    expect(outcome?.kind).toBe(kind);
    if (step) expect(outcome).toMatchObject({ step, error: { errorCode: '1142' } });
    if (kind === 'refused') expect(outcome).toMatchObject({ error: { errorCode: '1142' } });
    // Nothing changed unless authorised; the retry record stays only while a change is owed.
    expect(rig.recurring.change).toHaveBeenCalledTimes(
      kind === 'saved' || kind === 'changeFailed' ? 1 : 0,
    );
    // Each kind other than "saved" leaves the payment type in local storage, "failed" and
    // "refused" included.
    expect(localStorage.getItem('PAYMENT_TYPE')).toBe(
      kind === 'saved' ? null : 'ADDEBITO - CARTA DI CREDITO',
    );
    // Without 3-D Secure the token is not kept.
    expect(sessionStorage.getItem('cdcToken')).toBeNull();
    // The running mark must be dropped on failures too, or the customer could not start another
    // attempt.
    expect(rig.flow.isRunning()).toBe(false);
  });

  it('the change of an authorised card is sent again as it was, with no gateway step', async () => {
    const rig = setup();
    // Rejects only once: the first change fails and the retry meets the default, which succeeds.
    rig.recurring.change.mockRejectedValueOnce(
      new RecurringCardStepError('modificaDatiPagamento', 'KO'),
    );
    expect(await rig.flow.attivaCarta(setUp())).toEqual({ kind: 'changeFailed', error: 'KO' });
    expect(await rig.flow.retryChange()).toEqual({ kind: 'saved' });
    // retryChange takes no arguments, so the flow has to keep the change it owes. Comparing the
    // two calls shows that the same card token and supply are sent again.
    expect(rig.recurring.change.mock.calls[1]).toEqual(rig.recurring.change.mock.calls[0]);
    expect(rig.recurring.change).toHaveBeenCalledWith({
      contractAccount: 'CA1',
      commodity: 'E',
      metodoPagamentoAttuale: 'B',
      tokenCarta: 'ENC',
    });
    // Still one call each after the retry: the card is neither sent nor authorised a second time.
    expect(rig.recurring.sendCard).toHaveBeenCalledTimes(1);
    expect(rig.recurring.outcome).toHaveBeenCalledTimes(1);
  });

  it('a second set-up while one runs is refused', async () => {
    const rig = setup();
    // Deliberately not awaited, so the first set-up is still under way when the second begins. The
    // second gets null at once, and the single token call below shows it never reached the
    // gateway.
    const first = rig.flow.attivaCarta(setUp());
    expect(await rig.flow.attivaCarta(setUp())).toBeNull();
    expect((await first)?.kind).toBe('saved');
    expect(rig.recurring.token).toHaveBeenCalledTimes(1);
  });

  it('3-D Secure on the web leaves the window and keeps the attempt for this customer', async () => {
    const rig = setup();
    rig.recurring.sendCard.mockResolvedValueOnce({ threeDS: true, TransKey: 'TK9', VBVRisp: 'V' });
    // The flow leaves by submitting a form. The spy sits on the prototype because the form is
    // created inside the flow, out of the test's reach, and it keeps the submission from
    // happening.
    const submit = vi
      .spyOn(HTMLFormElement.prototype, 'submit')
      .mockImplementation(() => undefined);
    try {
      expect(await rig.flow.attivaCarta(setUp('leave'))).toEqual({ kind: 'left' });
      expect(submit).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, since a prototype spy would affect forms in later
      // tests; the form the flow added to the body is removed as well.
      submit.mockRestore();
      document.body.querySelectorAll('form').forEach((form) => form.remove());
    }
    // Leaving the window loses what the flow holds in memory, so the token, shop login and
    // transaction key must be in session storage. The key is stored together with the customer
    // code, which the return compares before it resumes.
    expect(sessionStorage.getItem('cdcToken')).toBe('TOKEN');
    expect(sessionStorage.getItem('cdcShopLogin')).toBe('9000002');
    expect(JSON.parse(sessionStorage.getItem('cdcTransKey') ?? '')).toEqual({
      codiceCliente: 'C1',
      TransKey: 'TK9',
    });
    expect(localStorage.getItem('PAYMENT_TYPE')).toBe('ADDEBITO - CARTA DI CREDITO 3DS');
    // The authorisation is not decided yet at this point, so the outcome may be asked only after
    // the return.
    expect(rig.recurring.outcome).not.toHaveBeenCalled();
  });

  it('3-D Secure in the phone view: closed before the return is "closed", with no change', async () => {
    const rig = setup(false);
    rig.recurring.sendCard.mockResolvedValueOnce({ threeDS: true, TransKey: 'TK', VBVRisp: 'V' });
    const running = rig.flow.attivaCarta(setUp('view'));
    // The page opens only after several asynchronous steps, so the handler is not there right
    // after the call. Firing "exit" before it is registered would call undefined.
    await vi.waitFor(() => expect(rig.listeners['exit']).toBeDefined());
    rig.listeners['exit']({ url: '' });
    expect(await running).toEqual({ kind: 'closed' });
    expect(rig.recurring.change).not.toHaveBeenCalled();
    // The attempt never left the app, so no token is kept for a return.
    expect(sessionStorage.getItem('cdcToken')).toBeNull();
  });
});

describe('direct debit flow, IBAN and impact', () => {
  // The defaults describe an Italian IBAN with the current holder kept. The holder's names are in
  // mixed case and the tax code in lower case, so the upper-case arguments expected below prove a
  // conversion.
  const change = (fields: Partial<IbanChange> = {}): IbanChange => ({
    fornitura: SUPPLY,
    iban: 'IT60X0542811101000000123456',
    keepHolder: true,
    holder: { nome: 'Giulia', cognome: 'Ferraresi', cf: 'frrgli80a41f205x' },
    typedHolder: { nome: '', cognome: '', cf: '' },
    modalitaPagamento: 'B',
    quotation: false,
    ...fields,
  });

  it('an Italian IBAN the back end refuses sends nothing; a foreign one is not checked', async () => {
    const rig = setup();
    // Only the first check answers "N". The second save uses a German IBAN and must skip the
    // check, so the count of validations stays at 1 while the change is still sent.
    rig.bills.getValidazioneIban.mockReturnValueOnce(of({ valido: 'N' }));
    expect(await rig.flow.salvaIban(change())).toEqual({
      kind: 'ibanRefused',
      error: { refused: 'iban' },
    });
    expect(rig.bills.postModificaDatiPagamento).not.toHaveBeenCalled();
    expect(await rig.flow.salvaIban(change({ iban: 'DE89370400440532013000' }))).toEqual({
      kind: 'saved',
    });
    expect(rig.bills.getValidazioneIban).toHaveBeenCalledTimes(1);
    expect(rig.bills.postModificaDatiPagamento).toHaveBeenCalledWith(
      'GIULIA',
      'FERRARESI',
      'FRRGLI80A41F205X',
      'DE89370400440532013000',
      'U',
      'B',
    );
  });

  // Either condition is enough on its own to choose the quotation call: the flag in the first row,
  // the supply's own state in the second.
  it.each([
    ['the web card', { quotation: true }],
    ['a supply in activation', { fornitura: { ...SUPPLY, inAttivazione: true } }],
  ])('%s sends the change with contract account and commodity', async (_case, fields) => {
    const rig = setup();
    await rig.flow.salvaIban(change(fields));
    // Skips the first six arguments and checks just the two at the end, which identify the supply.
    expect(rig.bills.postModificaDatiPagamentoQuotation.mock.calls[0].slice(6)).toEqual([
      'CA1',
      'E',
    ]);
    expect(rig.bills.postModificaDatiPagamento).not.toHaveBeenCalled();
  });

  it('a failed check or change is "failed", never "saved"', async () => {
    const rig = setup();
    rig.bills.getValidazioneIban.mockReturnValueOnce(throwError(() => 'down'));
    expect(await rig.flow.salvaIban(change())).toEqual({ kind: 'failed', error: 'down' });
    // The failing check was used up by the first save, so this one passes validation and fails at
    // the change itself.
    rig.bills.postModificaDatiPagamento.mockReturnValueOnce(throwError(() => 'KO'));
    expect(await rig.flow.salvaIban(change())).toEqual({ kind: 'failed', error: 'KO' });
  });

  // An administrator and an empty account are settled without reading the contract list, so those
  // rows expect no call. Otherwise the length decides: one contract gives "uno", two give
  // "contratti".
  it.each([
    ['an administrator', 'Amministratore', 'CA1', [{}], 'amministratore'],
    ['no contract account', 'Residenziale', '', [{}], 'senzaConto'],
    ['one contract', 'Residenziale', 'CA1', [{}], 'uno'],
    ['a shared account', 'Residenziale', 'CA1', [{}, {}], 'contratti'],
  ])('impact, %s', async (_case, segmento, account, contratti, kind) => {
    const rig = setup();
    rig.lista.getListaByContractAccount.mockReturnValueOnce(of({ contratti }));
    expect((await rig.flow.impatto(segmento, account)).kind).toBe(kind);
    expect(rig.lista.getListaByContractAccount).toHaveBeenCalledTimes(
      kind === 'uno' || kind === 'contratti' ? 1 : 0,
    );
  });
});

/** The storage a card attempt leaves before the 3-D Secure page. */
function leftForThreeDS(codiceCliente = 'C1') {
  sessionStorage.setItem('cdcTransKey', JSON.stringify({ codiceCliente, TransKey: 'TK' }));
  sessionStorage.setItem('cdcShopLogin', '9000002');
  sessionStorage.setItem('cdcToken', 'TOKEN');
  sessionStorage.setItem('cdcAttivazioneAddebitoPdf', `sealed:${JSON.stringify(SUPPLY)}`);
  sessionStorage.setItem('cdcFornitura', `sealed:${JSON.stringify(SUPPLY)}`);
  sessionStorage.setItem('modCdc', 'P');
}

describe('direct debit flow, return from the 3-D Secure page', () => {
  // Remembered because the resume tests put a query into the address; the hook below restores it,
  // or the next test would look like a return too.
  const path = location.pathname;
  afterEach(() => {
    history.replaceState(null, '', path);
    localStorage.clear();
    sessionStorage.clear();
  });

  // The value is percent-decoded and whitespace then becomes a plus: "ab%2Bc%3D" gives "ab+c=",
  // and both "%20" and "%0A" end as "+". The fragment is cut off, a longer name such as "xPaRes"
  // does not match, and a missing or empty value gives an empty string.
  it.each([
    ['?PaRes=ab%2Bc%3D&x=1', 'ab+c='],
    ['?PaRes=ab%20cd+e', 'ab+cd+e'],
    ['?x=1&PaRes=a%0Ab#frag', 'a+b'],
    ['?xPaRes=1', ''],
    ['?PaRes=', ''],
    ['', ''],
  ])('the PaRes of "%s" is "%s"', (query, expected) => {
    expect(getParameterByName('PaRes', `https://app.example/p${query}`)).toBe(expected);
  });

  it('a return is taken once, only by the customer who left; the keys go in every case', () => {
    const address = 'https://app.example/p?PaRes=P';
    leftForThreeDS();
    // Stored keys alone are no return; the address must carry PaRes as well.
    expect(isCdcReturn(sessionStorage, 'https://app.example/p')).toBe(false);
    // A refused customer still uses up the attempt: the three keys are gone afterwards, so the
    // right customer could not resume it either. That is why the storage is filled again before
    // each further take.
    expect(takeResumeState(sessionStorage, address, 'C2')).toBeUndefined();
    expect(CDC_RETURN_KEYS.map((key) => sessionStorage.getItem(key))).toEqual([null, null, null]);
    expect(isCdcReturn(sessionStorage, address)).toBe(false);
    leftForThreeDS();
    expect(takeResumeState(sessionStorage, address, undefined)).toBeUndefined();
    leftForThreeDS();
    expect(takeResumeState(sessionStorage, address, 'C1')).toMatchObject({
      TransKey: 'TK',
      PaRes: 'P',
      token: 'TOKEN',
      modalitaPagamento: 'P',
    });
    expect(CDC_RETURN_KEYS.map((key) => sessionStorage.getItem(key))).toEqual([null, null, null]);
  });

  it('a return completes the stored attempt once, then nothing is left to resume', async () => {
    leftForThreeDS();
    // Must be set before resume, which reads PaRes from the page's current address.
    history.replaceState(null, '', `${path}?PaRes=ab%20c`);
    const rig = setup();
    const restored = vi.fn();
    expect(await rig.flow.resume('C1', SEALER, restored)).toEqual({ kind: 'saved' });
    // The callback gives the page its supply and payment method back, since the reload lost them.
    expect(restored).toHaveBeenCalledWith(SUPPLY, 'P');
    expect(rig.recurring.sendThreeDS).toHaveBeenCalledWith('TK', 'ab+c');
    // The card token comes from the 3-D Secure answer, "ENC3D", and not from the first card step,
    // which would give "ENC".
    expect(rig.recurring.change).toHaveBeenCalledWith(
      expect.objectContaining({ metodoPagamentoAttuale: 'P', tokenCarta: 'ENC3D' }),
    );
    // PaRes is taken out of the address, so a reload does not present the same return again; the
    // second resume below finds nothing and gives null.
    expect(location.search).toBe('');
    expect(await rig.flow.resume('C1', SEALER, restored)).toBeNull();
  });

  it('a refused authorisation on return is "refused"', async () => {
    leftForThreeDS();
    history.replaceState(null, '', `${path}?PaRes=P`);
    const rig = setup();
    // Replaced after setup but before resume, so the 3-D Secure step succeeds and only the outcome
    // fails. Payment data must stay unchanged then.
    rig.recurring.outcome = failing('getOutcome');
    expect((await rig.flow.resume('C1', SEALER, () => undefined))?.kind).toBe('refused');
    expect(rig.recurring.change).not.toHaveBeenCalled();
  });
});
