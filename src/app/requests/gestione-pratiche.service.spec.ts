/*
 * Checks how the requests service builds bodies, sends them and recovers from failures, against a
 * fake HTTP gateway. A failed send opens a retry modal instead of failing the stream: "RIPROVA"
 * sends again, "Chiudi" yields false. Reading the list has no such loop and fails with an error.
 * Tests that need the service run setUp first, and afterEach then verifies that no request is left
 * unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom, of, type Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { ENVIRONMENT } from '../core/config/environment.token';
import { GtmDataLayerService } from '../core/telemetry/gtm-data-layer.service';
import { fakeDataLayer, fakeModalController, gatewayHarness, ok, provideGateway } from '../testing';
import type { CrmContactRecord } from '../support/contact-form.model';
import {
  GestionePraticheService,
  PREVENTIVO_PAGAMENTO_KEY,
  codiceRiconciliazione,
  variazionePotenzaBody,
  type EsitoInvio,
} from './gestione-pratiche.service';

/**
 * A zero timeout runs after pending promise callbacks, so the service has reacted to a pressed
 * button by the next line.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const answered = expect.objectContaining({ _header: { stato: 0 } });

describe('GestionePraticheService', () => {
  let service: GestionePraticheService;
  let modals: ReturnType<typeof fakeModalController>;
  let gtm: ReturnType<typeof fakeDataLayer>;

  // Takes the production flag as an argument because it decides whether a stored quote is used;
  // the fakes are new on each call.
  function setUp(production = false) {
    modals = fakeModalController();
    gtm = fakeDataLayer();
    TestBed.configureTestingModule({
      providers: [
        provideGateway(),
        { provide: ModalController, useValue: modals },
        { provide: GtmDataLayerService, useValue: gtm },
        { provide: ENVIRONMENT, useValue: { ...environment, production } },
      ],
    });
    service = TestBed.inject(GestionePraticheService);
    configured = true;
  }

  // The body tests never configure TestBed, so there is no gateway to verify for them; this flag
  // tells afterEach which case it is in.
  let configured = false;
  afterEach(() => {
    if (configured) gatewayHarness().http.verify();
    configured = false;
    // A quote stored by one test could otherwise answer a later one.
    localStorage.clear();
  });

  /** Waits until the retry modal has been opened `count` times. */
  const opened = (count: number) => vi.waitFor(() => expect(modals.opened).toHaveLength(count));

  /** Subscribes and collects the one value the stream yields. */
  function collect(stream: Observable<EsitoInvio>) {
    // An array rather than a single variable, so an unexpected second value would show up in the
    // comparison.
    const values: EsitoInvio[] = [];
    stream.subscribe((value) => values.push(value));
    return values;
  }

  describe('bodies', () => {
    // The power is sent as text with a decimal point and no padding: 4.5 gives "4.5" and 6 gives
    // "6".
    it.each([
      [0.5, '0.5'],
      [6, '6'],
      [4.5, '4.5'],
      [30, '30'],
    ])('writes %s kW as "%s"', (potenza, text) => {
      expect(variazionePotenzaBody('IT1', potenza, '', '0001').potenza).toBe(text);
    });

    it('sends the voltage as a number only when one was chosen', () => {
      expect(variazionePotenzaBody('IT1', 4.5, '380 Volt', 'c').tensione_richiesta).toBe(380);
      // `in` tells an absent key from one set to undefined; an empty or null choice must leave the
      // key out.
      expect('tensione_richiesta' in variazionePotenzaBody('IT1', 4.5, '', 'c')).toBe(false);
      expect('tensione_richiesta' in variazionePotenzaBody('IT1', 4.5, null, 'c')).toBe(false);
      expect(Object.keys(variazionePotenzaBody('IT1', 3, '220 Volt', 'c'))).toEqual([
        'commodity',
        'codiceServizio',
        'podPdr',
        'potenza',
        'codiceRiconciliazione',
        'tensione_richiesta',
      ]);
    });

    it('builds the reconciliation code from "000" and the milliseconds', () => {
      // Three zeros plus the thirteen digits given make sixteen characters. Without an argument
      // the test cannot know the number, so it checks the shape alone.
      expect(codiceRiconciliazione(1767225600123)).toBe('0001767225600123');
      expect(codiceRiconciliazione()).toMatch(/^000\d{13}$/);
    });
  });

  describe('sends', () => {
    beforeEach(() => setUp());

    it('posts a power change and yields the answer without a modal', () => {
      const values = collect(service.effettuaVariazionePotenza('IT001E1', 4.5, '', { event: 'x' }));
      const { http, endpoint } = gatewayHarness();
      const request = http.expectOne(endpoint + 'pratiche/effettuaVariazionePotenza');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        commodity: '01',
        codiceServizio: 'VP1',
        podPdr: 'IT001E1',
        potenza: '4.5',
        codiceRiconciliazione: expect.stringMatching(/^000\d+$/),
      });
      request.flush(ok());
      expect(values).toEqual([answered]);
      expect(modals.create).not.toHaveBeenCalled();
    });

    it('asks again on a business error and resends the same body after "RIPROVA"', async () => {
      const event = { event: 'click_nuova_pratica_errore-uso' };
      const values = collect(service.effettuaVariazioneUso('IT001E1', '02', event));
      const { http, endpoint } = gatewayHarness();
      const path = endpoint + 'pratiche/effettuaVariazioneUso';
      const first = http.expectOne(path);
      // The HTTP call itself succeeds, but stato 1 counts as a failure and opens the modal.
      first.flush({ _header: { stato: 1 } });
      await opened(1);
      expect(modals.opened[0].props).toMatchObject({
        title: 'Errore di servizio',
        subtitle: 'Il servizio non risponde, riprova.',
      });
      expect(modals.opened[0].options['backdropDismiss']).toBe(false);
      modals.opened[0].press('RIPROVA');
      await flush();
      expect(gtm.pushOnDataLayer).toHaveBeenCalledWith(event);
      // The retry repeats the original arguments, so both bodies are equal.
      const second = http.expectOne(path);
      expect(second.request.body).toEqual(first.request.body);
      second.flush(ok());
      expect(values).toEqual([answered]);
    });

    it('yields false after "Chiudi", pushing the fourth argument of a power change', async () => {
      const event = { event: 'click_nuova_pratica_errore-potenza' };
      const values = collect(service.effettuaVariazionePotenza('IT001E1', 7, '380 Volt', event));
      const { http, endpoint } = gatewayHarness();
      // A 503 leads to the same modal as a business error, and the stream does not fail: after
      // "Chiudi" it yields false. The event is pushed on closing too, not just on a retry.
      http
        .expectOne(endpoint + 'pratiche/effettuaVariazionePotenza')
        .flush('down', { status: 503, statusText: 'Unavailable' });
      await opened(1);
      modals.opened[0].press('Chiudi');
      await flush();
      expect(values).toEqual([false]);
      expect(gtm.pushOnDataLayer).toHaveBeenCalledExactlyOnceWith(event);
    });

    it('comes back as often as a send fails, and pushes nothing for the web form', async () => {
      const record = { societa: 'LQ' } as CrmContactRecord;
      const values = collect(service.inviaWebForm(record));
      const { http, endpoint } = gatewayHarness();
      // Two failed sends are retried here and a third is closed below, so three requests and three
      // modals in all. toBe checks that each retry carries the very same record object.
      for (let attempt = 0; attempt < 2; attempt++) {
        const request = http.expectOne(endpoint + 'formContattaci/v1/invio');
        expect(request.request.body).toBe(record);
        request.flush({ _header: { stato: 1 } });
        await opened(attempt + 1);
        modals.opened[attempt].press('RIPROVA');
        await flush();
      }
      http.expectOne(endpoint + 'formContattaci/v1/invio').flush({ _header: { stato: 1 } });
      await opened(3);
      modals.opened[2].press('Chiudi');
      await flush();
      expect(values).toEqual([false]);
      // inviaWebForm is given no event, so neither retrying nor closing has one to push.
      expect(gtm.pushOnDataLayer).not.toHaveBeenCalled();
    });
  });

  describe('retry loop', () => {
    beforeEach(() => setUp());

    // Each case lists the arguments of the repeated operation and the event expected. With `{
    // event: 'third' }, { body: 1 }` the fourth has no `event`, so the third is pushed.
    it.each([
      ['the fourth argument', ['a', 'b', { event: 'third' }, { event: 'fourth' }], 'fourth'],
      [
        'the third when the fourth is no event',
        ['a', 'b', { event: 'third' }, { body: 1 }],
        'third',
      ],
      ['none', ['a', 'b', 'c'], undefined],
    ])('pushes %s', async (_name, args, expected) => {
      // The loop starts with the modal: the operation first runs after "RIPROVA", with the
      // arguments unchanged.
      const operation = vi.fn((..._args: unknown[]) => of(ok() as EsitoInvio));
      const values = collect(service.createAttenzioneModalComponentLoopModal(operation, ...args));
      await opened(1);
      modals.opened[0].press('RIPROVA');
      await flush();
      expect(operation).toHaveBeenCalledWith(...args);
      expect(values).toEqual([answered]);
      if (expected) expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({ event: expected });
      else expect(gtm.pushOnDataLayer).not.toHaveBeenCalled();
    });
  });

  describe('list', () => {
    beforeEach(() => setUp());

    it('yields the answer as it comes', async () => {
      const answer = firstValueFrom(service.recuperaListaPratiche());
      const { http, endpoint } = gatewayHarness();
      // Number 2 before number 1 must come back in that order, so sorting in the service would
      // break this test.
      const lista = [{ numeroPratica: '2' }, { numeroPratica: '1' }];
      http
        .expectOne(endpoint + 'pratiche/recuperaListaPratiche')
        .flush(ok({ listaPratiche: lista }));
      expect((await answer).listaPratiche).toEqual(lista);
    });

    // Both kinds of failure end in one message: stato 3 from the server is reported as -1 too.
    it.each([
      ['a transport error', () => ({ body: 'x', opts: { status: 500, statusText: 'Error' } })],
      ['a business error', () => ({ body: { _header: { stato: 3 } }, opts: {} })],
    ])('fails on %s with the stato -1 text', async (_name, make) => {
      const answer = firstValueFrom(service.recuperaListaPratiche());
      const { http, endpoint } = gatewayHarness();
      const { body, opts } = make();
      http.expectOne(endpoint + 'pratiche/recuperaListaPratiche').flush(body, opts);
      await expect(answer).rejects.toThrow('recuperaListaPratiche._header.stato: -1');
    });
  });

  describe('quotes', () => {
    it('asks the bare path for an empty id and encodes an id', () => {
      setUp();
      // An empty id adds no query at all. In the second call the space becomes %20 and the slash
      // %2F. Both need subscribe, since nothing is sent before it.
      service.recuperoPreventiviCliente('').subscribe();
      service.recuperoPreventiviCliente('P 1/2').subscribe();
      const { http, endpoint } = gatewayHarness();
      http.expectOne(endpoint + 'pratiche/recuperoPreventiviCliente').flush(ok());
      http
        .expectOne(endpoint + 'pratiche/recuperoPreventiviCliente?idPreventivo=P%201%2F2')
        .flush(ok());
    });

    it('takes the stored quote outside production only', async () => {
      setUp();
      localStorage.setItem(PREVENTIVO_PAGAMENTO_KEY, JSON.stringify({ codicePreventivo: 'Q9' }));
      // The stored quote comes back as a one-item list with a null header. No request goes out, or
      // verify in afterEach would fail.
      expect(await firstValueFrom(service.recuperoPreventiviCliente('P1'))).toEqual({
        _header: null,
        listaPreventivi: [{ codicePreventivo: 'Q9' }],
      });
    });

    it('ignores the stored quote in production builds', () => {
      // With production on, the same stored quote is passed over and expectOne must find a real
      // request.
      setUp(true);
      localStorage.setItem(PREVENTIVO_PAGAMENTO_KEY, JSON.stringify({ codicePreventivo: 'Q9' }));
      service.recuperoPreventiviCliente('P1').subscribe();
      const { http, endpoint } = gatewayHarness();
      http.expectOne(endpoint + 'pratiche/recuperoPreventiviCliente?idPreventivo=P1').flush(ok());
    });
  });
});
