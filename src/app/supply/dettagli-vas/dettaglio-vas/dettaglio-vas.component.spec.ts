/*
 * Checks the service detail screen at two levels: the pure rules that build labels, addresses and
 * offer keys, then the component driven through stubbed services. The component cases go through
 * setup, which picks the web or phone edition, passes the contracts in and returns the stubs with
 * the fixture. Payment details come from one subject per contract code, so a case decides when
 * each answer arrives and can deliver it late or as an error. The remaining cases follow the offer
 * link and the summary PDF to the stub they should reach.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import type { DettagliPagamentoVas } from '../../../core/customer/contratti.model';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { BackendService } from '../../../marketplace/frame/backend.service';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeUtility,
  provideGateway,
  providePlatformUtils,
} from '../../../testing';
import { LumetaShopService } from '../../../shop/lumeta-shop.service';
import { VasRedirectService } from '../../../shop/vas-redirect.service';
import { DettaglioVasComponent } from './dettaglio-vas.component';
import {
  chiaveOfferta,
  hasCodice,
  indirizzoRiga,
  indirizzoScelta,
  labelData,
  offertaParam,
  type ContrattoVasShop,
} from '../../../shop/dettaglio-vas.rules';

/**
 * The overrides are spread last, so a case can replace a default even with null, as the offer key
 * cases do with keywordProdottoVasWcm. Fields without a default, such as tipologiaAnagrafica, stay
 * undefined unless a case passes them.
 */
const contratto = (fields: Partial<ContrattoVasShop>): ContrattoVasShop => ({
  codiceContrattoVas: 'VAS-1',
  idCategoriaAnagrafica: 'manutenzione-caldaia',
  categoriaWebAnagrafica: 'Manutenzione Caldaia',
  viaContrattoVas: 'VIA ROMA 1',
  capContrattoVas: '20100',
  cittaContrattoVas: 'MILANO',
  ...fields,
});

describe('service detail rules', () => {
  it('tests product codes by containment and names the offer with its first blank only', () => {
    expect(
      hasCodice(contratto({ codiceVasAnagrafica: 'X-V-LMTFIXORFREE' }), 'V-LMTFIXORFREE'),
    ).toBe(true);
    // V-LMTFIXORA and V-LMTFIXORFREE share a long beginning, so this pair shows that the whole
    // searched code must be contained, not just its start.
    expect(hasCodice(contratto({ codiceVasAnagrafica: 'V-LMTFIXORA' }), 'V-LMTFIXORFREE')).toBe(
      false,
    );
    // The name is lower-cased and only the first blank becomes an underscore: "Casa Sicura Plus"
    // gives "casa_sicura plus", with the second blank kept.
    expect(offertaParam(contratto({ categoriaWebAnagrafica: 'Casa Sicura Plus' }))).toBe(
      'casa_sicura plus',
    );
  });

  it('writes the addresses with capitalised words and the date label by kind', () => {
    expect(indirizzoRiga(contratto({}))).toBe('Via Roma 1 - 20100 Milano');
    expect(indirizzoScelta(contratto({}))).toBe('Via Roma 1, Milano');
    expect(labelData(contratto({ tipologiaAnagrafica: 'Servizio' }), '')).toBe(
      'Data di attivazione',
    );
    expect(labelData(contratto({ tipologiaAnagrafica: 'Prodotto' }), '')).toBe('Data di acquisto');
    // The second argument is the label to expect for a kind that is neither Servizio nor Prodotto.
    // With a null kind and an empty second argument the label is empty.
    expect(labelData(contratto({ tipologiaAnagrafica: 'Altro' }), 'Data di acquisto')).toBe(
      'Data di acquisto',
    );
    expect(labelData(contratto({ tipologiaAnagrafica: null }), '')).toBe('');
  });

  it('takes the web offer key from the selected contract, else a contract with its code', () => {
    const senza = contratto({ keywordProdottoVasWcm: null });
    const altro = contratto({ keywordProdottoVasWcm: 'caldaiaVas' });
    expect(chiaveOfferta(contratto({ keywordProdottoVasWcm: 'climatizzatore' }), [altro])).toBe(
      'climatizzatore',
    );
    // The selected contract has no key, so the list is searched for a contract with the same code.
    // Both carry the default VAS-1, and the second one supplies caldaiaVas.
    expect(chiaveOfferta(senza, [senza, altro])).toBe('caldaiaVas');
    // Here the only listed contract is VAS-2 while the selected one is VAS-1, so no key is
    // borrowed and the result is empty.
    expect(chiaveOfferta(senza, [contratto({ codiceContrattoVas: 'VAS-2' })])).toBe('');
  });

  // An unknown key falls back to the services page of its segment. The toString row matters
  // because each plain object inherits a member of that name: the lookup must still treat it as
  // unknown and give the business services page.
  it.each([
    ['caldaiaVas', 'Residenziale', 'lumeta/casa/servizi/lumeta-my-tepora'],
    ['ignoto', 'Residenziale', 'lumeta/casa/servizi'],
    ['fotovoltaico', 'Amministratore', expect.stringContaining('sistemi-di-accumulo')],
    ['caldaiaVas', 'Amministratore', 'lumeta/business/offerte-condomini'],
    [
      'lestissimoBusinessVas',
      undefined,
      'lumeta/business/offerte-imprese/servizi/lestissimo-business',
    ],
    ['toString', 'PMI', 'lumeta/business/offerte-imprese/servizi'],
  ])('the key %j of segment %j opens %j', (key, segmento, path) => {
    expect(new VasRedirectService().getUrl(key, segmento)).toEqual(path);
  });
});

/**
 * Call it once per TestBed configuration; a case that needs a second component resets the testing
 * module first. Pass withTemplate only when the rendered rows matter.
 */
function setup(web: boolean, contratti: ContrattoVasShop[], withTemplate = false) {
  // Filled when the component asks for a contract's details, so a key in this map also proves that
  // the request was made. A repeated request for the same code replaces the earlier subject.
  const answers = new Map<string, Subject<DettagliPagamentoVas>>();
  const service = {
    getRecuperoDettagliAggiuntiviContrattiVas: vi.fn((code: string) => {
      const subject = new Subject<DettagliPagamentoVas>();
      answers.set(code, subject);
      return subject;
    }),
  };
  const bills = { postDownloadBolletta: vi.fn() };
  const utility = fakeUtility();
  const shop = {
    getProduct: vi.fn(() => of({ template: 'Template-B' })),
    getCategoryTemplate: vi.fn(() => of({ error: true })),
    goToLumetaShopSwitch: vi.fn(),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const backend = { goToLFX: vi.fn(async () => undefined) };
  const profile = { segmento: 'Residenziale', isProspect: false };
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway(),
      providePlatformUtils(web),
      { provide: ContrattiService, useValue: service },
      { provide: BolletteEPagamentiService, useValue: bills },
      { provide: UtilityService, useValue: utility },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: GtmDataLayerService, useValue: fakeDataLayer() },
      { provide: LumetaShopService, useValue: shop },
      { provide: Router, useValue: router },
      { provide: BackendService, useValue: backend },
      { provide: ProfileService, useValue: profile },
    ],
  });
  // An empty template without imports keeps the child components from being created, so most cases
  // exercise only the class logic.
  if (!withTemplate) {
    TestBed.overrideComponent(DettaglioVasComponent, { set: { template: '', imports: [] } });
  }
  const fixture = TestBed.createComponent(DettaglioVasComponent);
  // The input has to be set before the first detectChanges, because ngOnInit takes the first
  // contract from it and, on web, requests its details right away.
  fixture.componentRef.setInput('contrattiVas', contratti);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  // The signal is protected, hence the cast. It is read on each call, so a case sees the current
  // value and not the one at setup time.
  const details = () =>
    (
      component as unknown as { dettagliAggiuntiviContrattoVasSelected: () => unknown }
    ).dettagliAggiuntiviContrattoVasSelected();
  return { fixture, component, service, answers, utility, shop, router, backend, details, bills };
}

describe('DettaglioVasComponent', () => {
  const a = contratto({ codiceContrattoVas: 'VAS-A' });
  const b = contratto({ codiceContrattoVas: 'VAS-B', viaContrattoVas: 'Via Po 2' });

  it('web: reads the first contract at once and drops a late answer of the one left', () => {
    const { component, answers, details } = setup(true, [a, b]);
    expect(answers.has('VAS-A')).toBe(true);
    // Selecting VAS-B ends the subscription to VAS-A and clears the details, so the emission below
    // has no effect and the details stay undefined until VAS-B answers.
    component.selectContrattoVas(b, 1);
    answers.get('VAS-A')!.next({ statoPagamenti: 'Bolletta pagata' });
    expect(details()).toBeUndefined();
    answers.get('VAS-B')!.next({ statoPagamenti: 'Bolletta rateizzata' });
    expect(details()).toEqual({ statoPagamenti: 'Bolletta rateizzata' });
  });

  it("phone: loads nothing until a row opens; a second row drops the first one's values", () => {
    const { component, answers, details } = setup(false, [a, b]);
    expect(answers.size).toBe(0);
    component.toggleOpenVasDetailApp(0);
    // Row 0 is open and index 1 differs from it, so this opens row 1 instead of closing anything.
    // The request for VAS-A is dropped at that moment.
    component.toggleOpenVasDetailApp(1);
    answers.get('VAS-A')!.next({ statoPagamenti: 'Bolletta pagata' });
    expect(details()).toBeUndefined();
    answers.get('VAS-B')!.next({ statoPagamenti: 'Bolletta da non pagare' });
    expect(details()).toEqual({ statoPagamenti: 'Bolletta da non pagare' });
    // The same index again is the closing branch, which also clears the details.
    component.toggleOpenVasDetailApp(1);
    expect(details()).toBeUndefined();
  });

  it.each<[string, (row: HTMLElement) => HTMLElement | null, boolean]>([
    ['its head', (row) => row.querySelector('button.testa'), false],
    ['its open part', (row) => row.querySelector('dl dd'), false],
    [
      'the "Dettagli offerta" link, after the link’s own action',
      (row) => row.querySelector('button.link'),
      true,
    ],
  ])('phone: a tap on an open row’s %s closes it', async (_name, target, opensShop) => {
    const { fixture, component, answers } = setup(false, [a, b], true);
    // The real method would go on to the shop or the router; the replacement only counts calls, so
    // the case can tell whether the link ran its own action.
    const shopDetail = vi.spyOn(component, 'goToShopDetail').mockImplementation(() => undefined);
    // Queried afresh on each call, so the assertions look at the elements present after the latest
    // change detection.
    const rows = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('li.riga'));
    // The click bubbles up to the host listener, which finds the enclosing row and toggles it by
    // its data-indice. It must come before the answer below, since the subject for VAS-B exists
    // only once the row has requested it.
    rows()[1].querySelector<HTMLButtonElement>('button.testa')!.click();
    answers.get('VAS-B')!.next({ statoPagamenti: 'Bolletta pagata' });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(rows()[1].querySelector('dl')).not.toBeNull();
    target(rows()[1])!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect((component as unknown as { showingVas: () => boolean }).showingVas()).toBe(false);
    expect(rows()[1].querySelector('dl')).toBeNull();
    expect(rows()[1].querySelector('button.testa')!.getAttribute('aria-expanded')).toBe('false');
    // The link is expected to act once and the row to close as well, so its click has to keep
    // bubbling to the host.
    expect(shopDetail).toHaveBeenCalledTimes(opensShop ? 1 : 0);
  });

  it('phone: a failed read shows the error and closes the row', () => {
    const { component, answers, utility } = setup(false, [a]);
    component.toggleOpenVasDetailApp(0);
    // The failure counts because row 0 is still the awaited one; an error for a contract no longer
    // awaited is ignored.
    answers.get('VAS-A')!.error(new Error('down'));
    expect(utility.erroreServizio).toHaveBeenCalled();
    expect((component as unknown as { showingVas: () => boolean }).showingVas()).toBe(false);
  });

  it('the search drop-down opens only with more than one contract', () => {
    const one = setup(true, [a]);
    one.component.changeSearchDropdown();
    expect(
      (one.component as unknown as { showSearchDropDown: () => boolean }).showSearchDropDown(),
    ).toBe(false);
  });

  // The product route needs both a keyword and a content value. Without them the category decides,
  // and a category other than the two special ones goes to the general shop page.
  it.each([
    [{ keywordProdottoVasWcm: 'caldaia', contentProdottoVasWcm: 'c1' }, 'product'],
    [{ idCategoriaAnagrafica: 'lestissimoCasa-res' }, '/my-lumeta/lestissimo-casa'],
    [{ idCategoriaAnagrafica: 'lumetaFixora-res' }, '/my-lumeta/lumeta-fixora-commodity'],
    [{ idCategoriaAnagrafica: 'altro' }, '/my-lumeta/shop-lumeta'],
  ])('phone offer link of %j goes to %s', (fields, where) => {
    const { component, shop, router } = setup(false, [contratto(fields)]);
    component.goToShopDetail();
    if (where === 'product') {
      expect(shop.getProduct).toHaveBeenCalledWith('caldaia', 'c1');
      expect(shop.goToLumetaShopSwitch).toHaveBeenCalled();
    } else expect(router.navigateByUrl).toHaveBeenCalledWith(where);
  });

  it('phone offer link of a category keyword opens nothing when the read is an error record', () => {
    // The slash in casa/caldaia selects the category read instead of the product read. Its stub
    // answers with error true, which ends the action without falling back to a category page.
    const { component, shop, router } = setup(false, [
      contratto({ keywordProdottoVasWcm: 'casa/caldaia', contentProdottoVasWcm: 'c1' }),
    ]);
    component.goToShopDetail();
    expect(shop.getCategoryTemplate).toHaveBeenCalledWith('casa/caldaia', 'c1');
    expect(shop.goToLumetaShopSwitch).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('web offer link: the marketplace hand-over, or the site page of the key', () => {
    const fixora = setup(true, [contratto({ idCategoriaAnagrafica: 'lumetaFixora-res' })]);
    fixora.component.goToShopDetail();
    expect(fixora.backend.goToLFX).toHaveBeenCalledWith('servizi');
    // setup configures the TestBed again, which Angular refuses once a component has been created
    // from the current module.
    TestBed.resetTestingModule();
    const other = setup(true, [contratto({ keywordProdottoVasWcm: 'caldaiaVas' })]);
    other.component.goToShopDetail();
    // The pattern is anchored only at its end, because the component puts the configured gateway
    // endpoint in front of the path.
    expect(other.utility.openIab).toHaveBeenCalledWith(
      expect.stringMatching(/lumeta\/casa\/servizi\/lumeta-my-tepora$/),
    );
  });

  it('web summary PDF: a text that is no PDF and a 404 show the summary-bill error', () => {
    const { component, bills, utility } = setup(true, [a]);
    // downloadBolletta returns early without a bill number, so the bill has to be handed over
    // first. The contract code comes from the selection made at start.
    component.setCategoriaFatturazione({
      categoria: 'standalone',
      bolletta: { numeroBolletta: '1' } as never,
    });
    // This is valid base64, but the decoded bytes are no PDF, so the error is raised before a
    // window opens or a file is saved. Each download needs its own queued return value, as the
    // stub has no default one.
    bills.postDownloadBolletta.mockReturnValueOnce(of(btoa('<html>')));
    component.downloadBolletta();
    bills.postDownloadBolletta.mockReturnValueOnce(throwError(() => ({ status: 404 })));
    component.downloadBolletta();
    expect(bills.postDownloadBolletta).toHaveBeenCalledWith('1', true, 'VAS', 'VAS-A');
    for (const [failure] of utility.erroreServizio.mock.calls) {
      expect(JSON.stringify(failure)).toContain('404-Sintetica');
    }
    // The loop above would pass with no calls at all; this count makes sure that both the bad
    // content and the 404 reached the error display.
    expect(utility.erroreServizio).toHaveBeenCalledTimes(2);
  });
});
