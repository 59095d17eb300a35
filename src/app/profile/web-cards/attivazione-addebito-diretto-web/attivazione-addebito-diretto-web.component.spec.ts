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
import { CryptService } from '../../crypt.service';
import { AttivazioneAddebitoDirettoWebComponent } from './attivazione-addebito-diretto-web.component';

function setup(segmento = 'Residenziale', contratti: unknown[] = [{}]) {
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
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: BolletteEPagamentiService, useValue: bills },
      { provide: ContrattiService, useValue: lista },
      { provide: ProfileService, useValue: { getDatiProfilo: () => of({ segmento }) } },
      { provide: UtilityService, useValue: utility },
      { provide: ModalController, useValue: modals },
      { provide: CryptService, useValue: { encrypt: (text: string) => `sealed:${text.length}` } },
      { provide: GtmDataLayerService, useValue: { pushOnDataLayer: vi.fn() } },
      { provide: AnalyticsService, useValue: { logEvent: vi.fn() } },
    ],
  });
  const card = TestBed.createComponent(AttivazioneAddebitoDirettoWebComponent).componentInstance;
  card.ngOnInit();
  return { card, bills, lista, utility, modals };
}

describe('direct debit card', () => {
  afterEach(() => localStorage.clear());

  it('a holder without fiscal code is entered anew, and the supply is stored sealed', async () => {
    const { card } = setup();
    await card.changeFornitura(supplyPoint());
    expect(card.forceModificaIntestatario()).toBe(true);
    expect(card.notModificaIntestatario()).toBe(false);
    expect(card.attivaConto()).toBe(true);
    expect(localStorage.getItem('cdcFornitura')).toContain('sealed:');
    expect(localStorage.getItem('modCdc')).toContain('B');
  });

  it('an administrator is warned with no contract-account read; one contract goes on', async () => {
    const admin = setup('Amministratore');
    await admin.card.changeFornitura(supplyPoint());
    void admin.card.checkImpactedPdfContractAccount();
    await Promise.resolve();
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
