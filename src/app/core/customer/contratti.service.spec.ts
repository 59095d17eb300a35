/*
 * Tests ContrattiService against a simulated gateway: a test starts a service call, answers the
 * pending HTTP request by hand, then checks the mapped result or the body that was sent. The setup
 * function builds a fresh injector and hands out the service, the supply-point service that holds
 * the current supply, the HTTP controller and the endpoint prefix. Calls that depend on a supply
 * need one made current first. The order inside a test matters: the call is subscribed before its
 * request is expected, and the result is awaited only after the answer is flushed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { gatewayHarness, ok, provideGateway, supplyPoint } from '../../testing';
import { ContrattiService } from './contratti.service';
import { SupplyPointService } from './supply-point.service';

/**
 * Default fixture; the expectations below rely on it having contract code C1, commodity E and
 * contract account CA1.
 */
const luce = supplyPoint();
/**
 * The pod is null here, so a request body that shows PDR2 can only have taken the gas point code.
 */
const gas = supplyPoint({ codiceContratto: 'C2', pod: null, pdr: 'PDR2', tipoContratto: 'G' });

/**
 * Clears localStorage first, because the VAS state switch lives there and would otherwise leak
 * from one test into the next. Anything a test stores must therefore be stored after this call.
 */
function setup(production = false) {
  localStorage.clear();
  TestBed.configureTestingModule({ providers: provideGateway({ environment: { production } }) });
  return {
    service: TestBed.inject(ContrattiService),
    supplies: TestBed.inject(SupplyPointService),
    ...gatewayHarness(),
  };
}

describe('ContrattiService', () => {
  let service: ContrattiService;
  let supplies: SupplyPointService;
  let http: HttpTestingController;
  let endpoint: string;

  beforeEach(() => ({ service, supplies, http, endpoint } = setup()));
  // Fails a test that leaves a request unanswered. This is also what proves "no request was sent"
  // in the tests that expect none.
  afterEach(() => http.verify());

  // Matches the full URL including the query string, so parameter order and encoding are part of
  // each expectation. expectOne also fails when the request is missing or was sent twice.
  const expectGet = (path: string) => {
    const request = http.expectOne(endpoint + path);
    expect(request.request.method).toBe('GET');
    return request;
  };

  describe('contract data', () => {
    // The comparison trims and lowercases, so ' MultiOrario ' becomes 'multiorario' and reads
    // 'Biorario'. Other values pass through unchanged, and a missing one gives an empty string.
    it.each([
      [' MultiOrario ', 'Biorario'],
      ['Monorario', 'Monorario'],
      [undefined, ''],
    ])(
      'tipologiaTariffa %j is shown as %j and kept as the last contract',
      async (tariffa, label) => {
        supplies.setCurrent({ ...luce });
        // firstValueFrom subscribes at once, which puts the request in the queue. Awaiting it
        // here, before the flush, would never finish.
        const result = firstValueFrom(service.getRecuperoDatiContratto());
        expectGet('contratti/v1/recuperoDatiContratto?codiceContratto=C1').flush(
          ok({ tipologiaTariffa: tariffa }),
        );
        expect((await result).contratto.tipologiaTariffaString).toBe(label);
        expect(service.getLastContratto()).toEqual(await result);
      },
    );

    it('asks an item in activation by codiceQuotation, and a given code in place of its own', () => {
      const quotation = { ...luce, quotation: true, codiceContratto: 'Q1' };
      supplies.setCurrent(quotation);
      expect(service.buildRecuperoDatiContrattoURL()).toBe(
        'contratti/v1/recuperoDatiContratto?codiceQuotation=Q1',
      );
      // The supply point passed in wins over the current quotation, so the key is codiceContratto
      // again. The explicit code replaces C2, and its blank is encoded as %20.
      expect(service.buildRecuperoDatiContrattoURL('X 2', gas)).toBe(
        'contratti/v1/recuperoDatiContratto?codiceContratto=X%202',
      );
    });
  });

  describe('VAS contracts', () => {
    const contract = (fields: object) =>
      ok({ ContrattiVas: [{ codiceContrattoVas: 'V1', idStato: '', ...fields }] });

    // The estimated date is cut from the text by position: 2023, 09 and 15 are joined with dashes.
    // A number is turned into text first, and an empty value yields neither the estimate nor the
    // date object.
    it.each([
      ['20230915', '2023-09-15'],
      [20230915, '2023-09-15'],
      ['', undefined],
    ])('dataAttivazioneVas %j gives the estimated date %j', async (raw, estimated) => {
      const answer = firstValueFrom(service.recuperoContrattiVasCliente());
      expectGet('contratti/v1/recuperoContrattiVasCliente').flush(
        contract({ dataAttivazioneVas: raw }),
      );
      const item = (await answer).ContrattiVas![0];
      expect(item.dataStimataAttivazione).toBe(estimated);
      expect(item.dataAttivazioneVasMoment?.format('DD/MM/YYYY')).toBe(
        estimated ? '15/09/2023' : undefined,
      );
    });

    // The switch counts as on when the key exists, even with an empty value, since the service
    // compares the stored item with null. It only fills a missing state: E0002 stays as it came.
    it.each([
      ['switch stored (empty value)', '', '', 'E0010'],
      ['switch stored', 'x', null, 'E0010'],
      ['state present', 'x', 'E0002', 'E0002'],
      ['no switch', null, '', ''],
    ])('idStato: %s', async (_name, switchValue, idStato, expected) => {
      // Must come before the service call, which reads the switch when it is called and not when
      // the answer arrives.
      if (switchValue !== null) localStorage.setItem('VAS_ID_STATO_FALLBACK', switchValue);
      const answer = firstValueFrom(service.recuperoContrattiVasCliente());
      const body = contract({ idStato });
      expectGet('contratti/v1/recuperoContrattiVasCliente').flush(body);
      expect((await answer).ContrattiVas![0].idStato).toBe(expected);
    });

    it('ignores the developer switch in a production build', async () => {
      // beforeEach has already created a non-production injector, so it is discarded before
      // configuring another. The variables are reassigned so that afterEach verifies the new HTTP
      // controller.
      TestBed.resetTestingModule();
      ({ service, http, endpoint } = setup(true));
      localStorage.setItem('VAS_ID_STATO_FALLBACK', 'true');
      const answer = firstValueFrom(service.recuperoContrattiVasCliente());
      expectGet('contratti/v1/recuperoContrattiVasCliente').flush(contract({}));
      expect((await answer).ContrattiVas![0].idStato).toBe('');
    });
  });

  // The dash stands for an empty or missing code only. An unknown code such as '99' is looked up
  // in the text map and gives undefined.
  it.each([
    ['03', 'Bolletta non pagata e  scaduta'],
    ['01', 'Bolletta pagata'],
    ['', '-'],
    [undefined, '-'],
    ['99', undefined],
  ])('VAS payment state %j reads %j', async (statoPagamenti, text) => {
    const answer = firstValueFrom(service.getRecuperoDettagliAggiuntiviContrattiVas('V/1'));
    expectGet('contratti/v1/recuperoDettagliPagamentoContrattiVas?codiceContrattoVas=V%2F1').flush(
      ok({ statoPagamenti, dataEmissione: '2024-03-01' }),
    );
    const details = await answer;
    expect(details.statoPagamenti).toBe(text);
    expect(details.dataEmissione).toBeInstanceOf(Date);
  });

  describe('VAS products', () => {
    it('gives both lists of the active products, empty when absent', async () => {
      const answer = firstValueFrom(service.getRecuperoProdottiVasClienteAttivi());
      expectGet('contratti/v1/recuperoProdottiVasClienteAttivi').flush(
        ok({ ProdottiVas: [{ idCategoriaAnagrafica: 'K', dataAttivazioneVas: '20240102' }] }),
      );
      const result = await answer;
      expect(result.ProdottiVasInattivi).toEqual([]);
      expect(result.ProdottiVas[0].dataAttivazioneVasMoment?.format('DD/MM/YYYY')).toBe(
        '02/01/2024',
      );
    });

    // Product A gets a date, B is passed through because it was not bought, and C has nothing to
    // parse. Parsing C's missing value with dayjs would give the current time, hence the explicit
    // undefined.
    it('dates only the bought products, and never a product without a date', async () => {
      const answer = firstValueFrom(service.getRecuperoProdottiVasCliente());
      expectGet('contratti/v1/recuperoProdottiVasCliente').flush(
        ok({
          ProdottiVas: [
            { idCategoriaAnagrafica: 'A', flagAcquistato: true, dataAttivazioneVas: '20240102' },
            { idCategoriaAnagrafica: 'B', flagAcquistato: false, dataAttivazioneVas: '20240102' },
            { idCategoriaAnagrafica: 'C', flagAcquistato: true },
          ],
        }),
      );
      const moments = (await answer).ProdottiVas!.map((item) => item.dataAttivazioneVasMoment);
      expect(moments.map((date) => date?.isValid())).toEqual([true, undefined, undefined]);
    });
  });

  // The service joins documenti before registrazioni, whatever their order in the answer, and
  // treats an absent list as empty. Dates use the Italian short form: '2021-01-05' becomes '5 gen
  // 2021'.
  it.each([
    [{ registrazioni: [{ dataCreazione: '2021-01-05' }] }, ['5 gen 2021']],
    [{}, []],
    [
      {
        registrazioni: [{ dataCreazione: '2022-02-01' }],
        documenti: [{ dataCreazione: '2021-01-05' }],
      },
      ['5 gen 2021', '1 feb 2022'],
    ],
  ])('document search %#: documents first, then recordings', async (fields, dates) => {
    const body = { codiceContratto: 'C1' };
    const answer = firstValueFrom(service.ricercaDocumenti(body));
    const request = http.expectOne(endpoint + 'documenti/v1/ricercaDocumentiContrattuali');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    request.flush(ok(fields));
    expect((await answer).map((item) => item.dataCreazioneFLl)).toEqual(dates);
  });

  // The code is uppercased and compared as a whole string, so the plus sign is an ordinary
  // character.
  it.each([
    ['v-murelgas', true],
    ['V-CSQVOG+', true],
    ['V-ALTRO', false],
    [undefined, false],
  ])('isVasPerimetroOnboarding(%j) is %s', (code, expected) => {
    expect(service.isVasPerimetroOnboarding(code)).toBe(expected);
  });

  describe('changes of the current supply', () => {
    it('household size: posts the gas point code and drops the cached contract data', async () => {
      supplies.setCurrent({ ...gas });
      const path = 'contratti/v1/recuperoDatiContratto?codiceContratto=C2';
      const first = firstValueFrom(service.getRecuperoDatiContratto());
      expectGet(path).flush(ok({ tipologiaTariffa: 'Monorario' }));
      await first;

      const change = firstValueFrom(service.modificaComponentiFamiliari(4));
      const post = http.expectOne(endpoint + 'contratti/v1/modificaComponentiFamiliari');
      expect(post.request.method).toBe('POST');
      expect(post.request.body).toEqual({ pod_pdr: 'PDR2', commodity: 'G', numeroPersone: 4 });
      post.flush(ok({}));
      // The cached path is dropped when the change is answered, so the repeat call has to wait for
      // it.
      await change;

      const again = firstValueFrom(service.getRecuperoDatiContratto());
      // This second request is the proof: contract data still served from the cache would leave
      // nothing for expectGet to find.
      expectGet(path).flush(ok({ tipologiaTariffa: 'Monorario' }));
      await again;
    });

    it('nickname: posts the new nickname and drops the cached list', async () => {
      const list = firstValueFrom(supplies.getPDF());
      expectGet('contratti/v1/recuperoLista').flush(ok({ contratti: [{ ...luce }] }));
      await list;
      // No setCurrent here: the test relies on the list load having left a current supply. The
      // service is called without a name below, so it falls back to this field.
      supplies.getCurrent()!.newNickname = 'Casa al mare';

      const change = firstValueFrom(service.modificaNicknameContratto());
      const post = http.expectOne(endpoint + 'contratti/v1/modificaNicknameContratto');
      expect(post.request.body).toEqual({
        nickname: 'Casa al mare',
        codiceContratto: 'C1',
        commodity: 'E',
      });
      post.flush(ok({}));
      await change;

      const reload = firstValueFrom(supplies.getPDF());
      expectGet('contratti/v1/recuperoLista').flush(ok({ contratti: [{ ...luce }] }));
      await reload;
    });

    it('postal address: checks the address (values encoded), then posts the change', async () => {
      supplies.setCurrent({ ...luce });
      const address = {
        indirizzo: 'Via Roma 1&x=2',
        numeroCivico: '1',
        cap: '20100',
        citta: 'Milano',
        provincia: 'MI',
      };
      const change = firstValueFrom(service.postModificaIndirizzoPostale(address));
      // Unencoded, the '&x=2' in the street would become a parameter of its own. The change posted
      // afterwards carries the street as typed.
      expectGet(
        'verifiche/v1/geolab?provincia=MI&localita=Milano&indirizzo=Via%20Roma%201%26x%3D2',
      ).flush(ok({ provinciaCodIstat: '015', comuneCodIstat: '146' }));
      // The POST exists only once the address check has been answered. Its codiceGeolab is the two
      // codes joined as text, '015' and '146' giving '015146', which keeps the leading zero.
      const post = http.expectOne(endpoint + 'contratti/v1/modificaIndirizzoPostale');
      expect(post.request.body).toEqual({
        commodity: 'E',
        contractAccount: 'CA1',
        indirizzo: 'Via Roma 1&x=2',
        civico: '1',
        cap: '20100',
        codiceGeolab: '015146',
        localita: 'Milano',
        provincia: 'MI',
        nazione: 'IT',
      });
      post.flush(ok({}));
      await change;
    });

    it('postal address: a failed check sends no change and reaches the caller', async () => {
      supplies.setCurrent({ ...luce });
      const change = firstValueFrom(
        service.postModificaIndirizzoPostale({
          indirizzo: 'Via X',
          numeroCivico: '1',
          cap: '1',
          citta: 'Y',
          provincia: 'Z',
        }),
      );
      // The HTTP exchange itself succeeds; the failure is carried by the header in the body. The
      // change is never built, and afterEach would report a stray POST.
      expectGet('verifiche/v1/geolab?provincia=Z&localita=Y&indirizzo=Via%20X').flush({
        _header: { stato: -1, codiceErrore: 'GEO01' },
      });
      await expect(change).rejects.toBeTruthy();
    });

    // The service returns a failing observable instead of throwing directly, so the error arrives
    // as a rejected promise.
    it('fails without a request when no supply point is current', async () => {
      await expect(firstValueFrom(service.modificaNicknameContratto())).rejects.toThrow();
      await expect(firstValueFrom(service.modificaComponentiFamiliari(2))).rejects.toThrow();
    });
  });

  it('sends the quote-accepted mail with the fixed empty fields', async () => {
    const sent = firstValueFrom(
      service.mailVoltura('TPL', 'Preventivo accettato', 'a@example.it', { nome: 'Giulia' }),
    );
    const post = http.expectOne(endpoint + 'contratti/v1/mailVoltura');
    // The single recipient is wrapped in a list, while the copy lists and the attachment fields
    // are sent empty rather than left out.
    expect(post.request.body).toEqual({
      cc: [],
      bcc: [],
      allegatoBase64: '',
      allegatoNome: '',
      to: ['a@example.it'],
      oggetto: 'Preventivo accettato',
      template: 'TPL',
      parameters: { nome: 'Giulia' },
    });
    post.flush(ok({}));
    await sent;
  });
});
