import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { fakeModalController, supplyPoint } from '../../../testing';
import { RecurringCardService } from '../../../payments/recurring-card.service';
import { CryptService } from '../../crypt.service';
import { AttivazioneAddebitoDirettoWebComponent } from './attivazione-addebito-diretto-web.component';

function fakeRecurring() {
  return {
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
}

function setup(
  segmento = 'Residenziale',
  contratti: unknown[] = [{}],
  profile: Record<string, unknown> = { codiceCliente: 'C1' },
) {
  const bills = {
    getRecuperoDatiPagamentoConCodiceContratto: vi.fn(() =>
      of({
        tipologiaAttivazione: 'ATT',
        modalitaPagamento: 'B',
        IBAN: '',
        intestatarioContoNome: 'GIULIA',
        intestatarioContoCognome: 'FERRARESI',
        cfIntestatarioConto: '',
      }),
    ),
    getCodiceOfferta: vi.fn(() => of({ codiceOfferta: 'OFF' })),
    getMetodiDisponibili: vi.fn(() => of({ metodiPagamentoDisponibili: ['U', 'L'] })),
    getValidazioneIban: vi.fn(() => of({ valido: 'Y' })),
    postModificaDatiPagamentoQuotation: vi.fn((..._args: unknown[]) => of({})),
  };
  const lista = { getListaByContractAccount: vi.fn(() => of({ contratti })) };
  const utility = {
    erroreServizio: vi.fn(),
    getMainApp: vi.fn(() => undefined),
    generateCustomError: vi.fn(() => ({})),
  };
  const modals = fakeModalController();
  const recurring = fakeRecurring();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: BolletteEPagamentiService, useValue: bills },
      { provide: ContrattiService, useValue: lista },
      {
        provide: ProfileService,
        useValue: { getDatiProfilo: () => of({ segmento, ...profile }) },
      },
      { provide: RecurringCardService, useValue: recurring },
      { provide: UtilityService, useValue: utility },
      { provide: ModalController, useValue: modals },
      {
        provide: CryptService,
        useValue: {
          encrypt: (text: string) => `sealed:${text}`,
          decrypt: (text: string) => {
            if (!text.startsWith('sealed:')) throw new Error('not sealed');
            return text.slice('sealed:'.length);
          },
        },
      },
      { provide: GtmDataLayerService, useValue: { pushOnDataLayer: vi.fn() } },
      { provide: AnalyticsService, useValue: { logEvent: vi.fn() } },
    ],
  });
  const card = TestBed.createComponent(AttivazioneAddebitoDirettoWebComponent).componentInstance;
  card.ngOnInit();
  return { card, bills, lista, utility, modals, recurring };
}

describe('direct debit card', () => {
  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('a holder without fiscal code is entered anew, and the supply is stored sealed', async () => {
    const { card } = setup();
    await card.changeFornitura(supplyPoint());
    expect(card.forceModificaIntestatario()).toBe(true);
    expect(card.notModificaIntestatario()).toBe(false);
    expect(card.attivaConto()).toBe(true);
    expect(sessionStorage.getItem('cdcFornitura')).toContain('sealed:');
    expect(sessionStorage.getItem('modCdc')).toBe('B');
  });

  it('an administrator is warned with no contract-account read; one contract goes on', async () => {
    const admin = setup('Amministratore');
    await admin.card.changeFornitura(supplyPoint());
    void admin.card.checkImpactedPdfContractAccount();
    // The warning is on its way before the test module goes.
    await vi.waitFor(() => expect(admin.modals.create).toHaveBeenCalled());
    expect(admin.lista.getListaByContractAccount).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const single = setup();
    await single.card.changeFornitura(supplyPoint());
    expect(await single.card.checkImpactedPdfContractAccount()).toBe(true);
    expect(single.modals.create).not.toHaveBeenCalled();
  });

  it('a supply without contract account sends nothing', async () => {
    const { card, utility, lista } = setup();
    await card.changeFornitura(supplyPoint({ contractAccount: null } as never));
    expect(await card.checkImpactedPdfContractAccount()).toBe(false);
    expect(utility.erroreServizio).toHaveBeenCalled();
    expect(lista.getListaByContractAccount).not.toHaveBeenCalled();
  });

  it('sends the IBAN without blanks, in capitals, with the new holder as typed', async () => {
    const { card, bills } = setup();
    await card.changeFornitura(supplyPoint());
    card.iban.set('it60 x054 2811 1010 0000 0123 456');
    card.nuovoIntestatario.set({
      nome: 'Mario',
      cognome: 'Rossi',
      codicefiscale: 'rssmra85t10a562s',
    });
    await card.addebitoDirettoConferma();
    expect(bills.getValidazioneIban).toHaveBeenCalledWith('IT60X0542811101000000123456');
    expect(bills.postModificaDatiPagamentoQuotation.mock.calls[0].slice(0, 5)).toEqual([
      'Mario',
      'Rossi',
      'RSSMRA85T10A562S',
      'IT60X0542811101000000123456',
      'U',
    ]);
  });
});

const CARD = { Name: 'GIULIA', CC: '4111111111111111', EXPMM: '12', EXPYY: '30', CVV2: '123' };
const SUPPLY = { contractAccount: 'CA1', tipoContratto: 'E', via: 'Via Roma 1' };

/** The storage a card attempt leaves before the 3-D Secure page, and the return address. */
function leftForThreeDS(codiceCliente = 'C1') {
  sessionStorage.setItem('cdcTransKey', JSON.stringify({ codiceCliente, TransKey: 'TK' }));
  sessionStorage.setItem('cdcShopLogin', '9000002');
  sessionStorage.setItem('cdcToken', 'TOKEN');
  sessionStorage.setItem('cdcAttivazioneAddebitoPdf', `sealed:${JSON.stringify(SUPPLY)}`);
  sessionStorage.setItem('cdcFornitura', `sealed:${JSON.stringify(SUPPLY)}`);
  sessionStorage.setItem('modCdc', 'P');
}

describe('card direct debit', () => {
  const path = location.pathname;
  afterEach(() => {
    history.replaceState(null, '', path);
    localStorage.clear();
    sessionStorage.clear();
  });

  it('the return resumes with the stored attempt and sends the change with "modCdc"', async () => {
    leftForThreeDS();
    history.replaceState(null, '', `${path}?PaRes=ab%20c`);
    const { recurring, modals } = setup();
    await vi.waitFor(() => expect(recurring.change).toHaveBeenCalled());
    expect(recurring.paymentPage).toHaveBeenCalledWith('TOKEN');
    expect(recurring.sendThreeDS).toHaveBeenCalledWith('TK', 'ab+c');
    expect(recurring.outcome).toHaveBeenCalledWith('ENC3D');
    expect(recurring.change).toHaveBeenCalledWith({
      contractAccount: 'CA1',
      commodity: 'E',
      metodoPagamentoAttuale: 'P',
      tokenCarta: 'ENC3D',
    });
    await vi.waitFor(() =>
      expect(modals.opened[0]?.props).toMatchObject({ title: 'Impostazione salvata' }),
    );
    expect(location.search).toBe('');
    expect(sessionStorage.getItem('cdcTransKey')).toBeNull();
  });

  it.each([
    ['another customer', 'C2', `?PaRes=P`],
    ['no PaRes in the address', 'C1', `?esito=1`],
  ])('%s resumes nothing', async (_case, owner, query) => {
    leftForThreeDS(owner);
    history.replaceState(null, '', `${path}${query}`);
    const { recurring } = setup();
    await Promise.resolve();
    await Promise.resolve();
    expect(recurring.paymentPage).not.toHaveBeenCalled();
    // Without a PaRes the attempt stays for a later return.
    expect(sessionStorage.getItem('cdcTransKey') !== null).toBe(query === '?esito=1');
  });

  it('an unreadable stored supply is a failure of the return, and its keys go', async () => {
    leftForThreeDS();
    sessionStorage.setItem('cdcFornitura', 'garbage');
    history.replaceState(null, '', `${path}?PaRes=P`);
    const { recurring, utility } = setup();
    await vi.waitFor(() => expect(utility.erroreServizio).toHaveBeenCalled());
    expect(recurring.logFailure).toHaveBeenCalledWith('createPaymentPage', expect.anything());
    expect(recurring.paymentPage).not.toHaveBeenCalled();
    expect(sessionStorage.getItem('cdcToken')).toBeNull();
  });

  it('a card without 3-D Secure: token, page, card, outcome, change; the token is not kept', async () => {
    const { card, recurring, modals } = setup();
    await card.changeFornitura(supplyPoint({ contractAccount: 'CA1' } as never));
    const saving = card.submitCdcForm(CARD);
    await vi.waitFor(() => expect(modals.opened.length).toBe(1));
    void modals.opened[0].dismiss(true);
    await saving;
    expect(recurring.token).toHaveBeenCalledWith('C1', 'CA1');
    expect(recurring.sendCard).toHaveBeenCalledWith(CARD);
    expect(recurring.change).toHaveBeenCalledWith(
      expect.objectContaining({ tokenCarta: 'ENC', metodoPagamentoAttuale: 'B' }),
    );
    expect(sessionStorage.getItem('cdcToken')).toBeNull();
    expect(localStorage.getItem('PAYMENT_TYPE')).toBeNull();
    expect(card.cdcFormData).toBeUndefined();
  });

  it('3-D Secure: the attempt is kept with the customer and the page posts a, b and c', async () => {
    const { card, recurring } = setup('Residenziale', [{}]);
    recurring.sendCard.mockResolvedValueOnce({
      ErrorCode: '8006',
      threeDS: true,
      TransKey: 'TK9',
      VBVRisp: 'VBV9',
    });
    const submit = vi
      .spyOn(HTMLFormElement.prototype, 'submit')
      .mockImplementation(() => undefined);
    await card.changeFornitura(supplyPoint({ contractAccount: 'CA1' } as never));
    await card.submitCdcForm(CARD);
    expect(submit).toHaveBeenCalledTimes(1);
    const form = document.body.querySelector('form:last-of-type') as HTMLFormElement;
    const values = Object.fromEntries(new FormData(form));
    expect(values['a']).toBe('9000002');
    expect(values['b']).toBe('VBV9');
    expect(String(values['c'])).toMatch(/lumeta\/services\/casa\/epaymentCDC\?urlRedirect=/);
    expect(String(values['c']).endsWith(`=${encodeURIComponent(location.pathname)}`)).toBe(true);
    expect(JSON.parse(sessionStorage.getItem('cdcTransKey') ?? '')).toEqual({
      codiceCliente: 'C1',
      TransKey: 'TK9',
    });
    expect(sessionStorage.getItem('cdcToken')).toBe('TOKEN');
    expect(localStorage.getItem('PAYMENT_TYPE')).toBe('ADDEBITO - CARTA DI CREDITO 3DS');
    expect(recurring.outcome).not.toHaveBeenCalled();
    form.remove();
    submit.mockRestore();
  });

  it('"Riprova" sends the same change again, with no new gateway step', async () => {
    const { card, recurring, modals } = setup();
    recurring.change.mockRejectedValueOnce(new Error('KO'));
    card.fornituraSelezionata.set(SUPPLY as never);
    card.modalitaPagamento = 'P';
    const running = card.onGetOutcomeSuccess('ENC');
    await vi.waitFor(() =>
      expect(modals.opened[0]?.props).toMatchObject({
        title: 'Servizio non disponibile',
        textBtnConfirm: 'Riprova',
        textBtnReset: 'Chiudi',
      }),
    );
    void modals.opened[0].dismiss(true);
    await running;
    expect(recurring.change).toHaveBeenCalledTimes(2);
    expect(recurring.change.mock.calls[1]).toEqual(recurring.change.mock.calls[0]);
    expect(recurring.outcome).not.toHaveBeenCalled();
    expect(modals.opened[1]?.props).toMatchObject({ title: 'Impostazione salvata' });
  });
});
