/*
 * Tests the service-bill detail page through its rendered text and the calls it makes. The render
 * function stubs the surrounding services and fakes the network, while the bill service stays
 * real, so a raw bill answer passes through it before the page sees it. One test follows the chain
 * from product to contract to bill list to payment, the other breaks it at the contract read. The
 * contract code in the query must equal the one in the fake contract, or the chain ends before the
 * bill list.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of, throwError } from 'rxjs';
import { ContrattiService } from '../../core/customer/contratti.service';
import { ProfileService } from '../../core/customer/profile.service';
import { NetworkService } from '../../core/network/network.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { UtilityService } from '../../core/utility/utility.service';
import { DettagliBollettaVasPage } from './dettagli-bolletta-vas.page';
import {
  fakeAnalytics,
  fakeNetworkService,
  fakeProfileService,
  fakeRouter,
  ok,
  providePlatformUtils,
} from '../../testing';

/**
 * The number has leading zeros while the query in render asks for 81200017. The page compares
 * numbers strictly, so the bill is found only if the zeros are gone by the time the list reaches
 * it.
 */
const BILL = {
  numeroBolletta: '0081200017',
  statoBolletta: '02',
  importoVAS: '12.90',
  importoTotale: '12.90',
  metodoPagamento: 'U',
  presentazioneSDDEffettuata: 'N',
  dataEmissione: '2026-12-01',
  dataScadenza: '2027-01-05',
};

async function render(
  prodotti: object,
  contratti = () =>
    of(
      ok({
        ContrattiVas: [
          {
            codiceContrattoVas: 'VAS-1',
            viaContrattoVas: 'VIA ROMA 3',
            cittaContrattoVas: 'PADOVA',
          },
        ],
      }),
    ),
) {
  // Cloning gives each request its own bill, so a change made to the answer cannot leak into the
  // next test through the shared constant.
  const network = fakeNetworkService(() =>
    of(ok({ numTotaleBollette: 1, bollette: [structuredClone(BILL)] })),
  );
  const router = fakeRouter();
  const utility = {
    erroreServizio: vi.fn(),
    showModalErroreServizio: vi.fn(),
    // With an empty map the page finds no state for the bill and leaves the stato key out of its
    // analytics event.
    getMapStatiBolletta: () => ({}),
  };
  const contrattiService = {
    getRecuperoProdottiVasCliente: vi.fn(() => of(prodotti)),
    getRecuperoDettagliContrattiVas: vi.fn(contratti),
  };
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(false),
      { provide: NetworkService, useValue: network },
      { provide: Router, useValue: router },
      { provide: UtilityService, useValue: utility },
      { provide: ContrattiService, useValue: contrattiService },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: ProfileService, useValue: fakeProfileService() },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            queryParamMap: convertToParamMap({
              numeroBolletta: '81200017',
              codiceContratto: 'VAS-1',
              idVas: 'caldaia',
            }),
          },
        },
      },
    ],
  });
  // The child components are dropped and their tags accepted as unknown elements, so only the
  // page's own template is rendered.
  TestBed.overrideComponent(DettagliBollettaVasPage, {
    set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(DettagliBollettaVasPage);
  // The stubs answer synchronously, so the reads started by ngOnInit are over once the fixture is
  // stable.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    router,
    utility,
    contrattiService,
    network,
    page: fixture.componentInstance,
  };
}

describe('DettagliBollettaVasPage', () => {
  it('finds the bill by product, contract and list, and pays it as a service bill', async () => {
    const h = await render(
      ok({
        ProdottiVas: [],
        ProdottiVasInattivi: [{ idCategoriaAnagrafica: 'caldaia', descrizioneVas: 'Caldaia' }],
      }),
    );
    // The category comes from the query, not from the product that was found.
    expect(h.contrattiService.getRecuperoDettagliContrattiVas).toHaveBeenCalledWith('caldaia');
    expect(h.network.postRequest.mock.calls[0][0]).toMatch(
      /^verifiche\/v1\/recuperoListaBolletteVAS\/VAS-1\?/,
    );
    const text = h.element.textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('Inattivo');
    expect(text).toContain('Via Roma 3, Padova');
    expect(text).toContain('12,90€');
    expect(text).toContain('Addebito su conto corrente');
    expect(text).toContain('IN SCADENZA');
    h.page.pagaOraBtnTapped();
    expect(h.router.navigate).toHaveBeenCalledWith(['/pagamento-bolletta'], {
      queryParams: { numeroBolletta: '81200017', codiceContratto: 'VAS-1', isVas: 'true' },
    });
  });

  it('stops at a failed read, empty below the header', async () => {
    // The product is found, so the failure comes from the second read, and the bill list must not
    // be requested.
    const h = await render(ok({ ProdottiVas: [{ idCategoriaAnagrafica: 'caldaia' }] }), () =>
      throwError(() => ({ status: 500 })),
    );
    expect(h.utility.erroreServizio).toHaveBeenCalledWith({ status: 500 }, true);
    expect(h.network.postRequest).not.toHaveBeenCalled();
    expect(h.element.textContent).not.toContain('PAGA ORA');
  });
});
