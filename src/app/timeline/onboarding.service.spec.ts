/*
 * Exercises OnboardingService through a fake HTTP back end: a test starts a call, answers the
 * expected request by hand and then checks the result. Reading the quotation list also records
 * which practices wait for the customer, and that record feeds both the lookup by code and the
 * badge stream. Several tests therefore load the list first and then watch how reprocessing or
 * log-out changes the record. Cached answers are checked by whether a repeated read sends a
 * request. The remaining tests cover pure lookups of labels, icon names and text tables.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { PraticaMSR, Quotation } from './onboarding.model';
import { OnboardingService } from './onboarding.service';
import { gatewayHarness, ok, provideGateway } from '../testing';

/**
 * The defaults describe a switch-in at 40 percent, which the list keeps. A test overrides just the
 * field it is about, so a dropped item points to that field.
 */
const quotation = (fields: Partial<Quotation>): Quotation => ({
  codiceQuotation: 'Q',
  idStato: 'E1',
  motivoAttivazione: 'SWITCH',
  percentualeAvanzamento: 40,
  ...fields,
});
/**
 * The defaults pass the practice filter and include a quotation code, without which a practice
 * does not become a supply in activation.
 */
const msr = (fields: Partial<PraticaMSR>): PraticaMSR => ({
  codiceMSR: 'M',
  tipoMSR: 'ZM02',
  idStato: 'E1',
  percentualeAvanzamento: 40,
  codiceQuotation: 'QM',
  ...fields,
});

function setup() {
  // Runs before the service is created, so nothing an earlier test left in storage can answer in
  // place of the network.
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: provideGateway({ environment: {} }),
  });
  return { service: TestBed.inject(OnboardingService), ...gatewayHarness() };
}

describe('OnboardingService lists', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => (t = setup()));
  // Fails a test that leaves a request unanswered, which also catches calls the service should not
  // have sent.
  afterEach(() => t.http.verify());

  // The reason matches in any case, so "switch" stays. A different reason, an absent state and 100
  // percent each drop an item, while 0 and an absent percentage count as still running.
  it('keeps the switch-in quotations still running, in answer order', async () => {
    // firstValueFrom subscribes at once, which sends the request. The promise is awaited only
    // after the flush, since awaiting it earlier would never finish.
    const answer = firstValueFrom(t.service.recuperoListaQuotationSwitchIn());
    t.http.expectOne(t.endpoint + 'contratti/v2/recuperoListaQuotation').flush(
      ok({
        statoMorosita: 'N',
        quotation: [
          quotation({ codiceQuotation: 'lower', motivoAttivazione: 'switch' }),
          quotation({ codiceQuotation: 'other', motivoAttivazione: 'ZM71' }),
          quotation({ codiceQuotation: 'noState', idStato: null }),
          quotation({ codiceQuotation: 'done', percentualeAvanzamento: 100 }),
          quotation({ codiceQuotation: 'failed', percentualeAvanzamento: 0 }),
          quotation({ codiceQuotation: 'noPercent', percentualeAvanzamento: undefined }),
        ],
      }),
    );
    const result = await answer;
    expect(result.quotation!.map((item) => item.codiceQuotation)).toEqual([
      'lower',
      'failed',
      'noPercent',
    ]);
    expect(result.statoMorosita).toBe('N');
  });

  it('marks the switch-ins waiting for the welcome-call confirmation as needing an action', async () => {
    const answer = firstValueFrom(t.service.recuperoListaQuotationSwitchIn());
    t.http.expectOne(t.endpoint + 'contratti/v2/recuperoListaQuotation').flush(
      ok({
        quotation: [
          quotation({ codiceQuotation: 'call', idStato: 'E0032' }),
          quotation({ codiceQuotation: 'lower', idStato: 'e0032' }),
          quotation({ codiceQuotation: 'other', idStato: 'E0031' }),
        ],
      }),
    );
    // The lookup below is synchronous and reads what the list answer recorded, so the answer must
    // have been processed first.
    await answer;
    expect(['call', 'lower', 'other'].map((code) => t.service.isAzioneRichiesta(code))).toEqual([
      true,
      true,
      false,
    ]);
  });

  // Unlike the switch-in reason, the practice type is compared with its case: "zm02" is dropped
  // although "ZM02" is accepted.
  it('keeps the practices of the ten types, written exactly, still running', async () => {
    const answer = firstValueFrom(t.service.recuperoListaMSR());
    t.http.expectOne(t.endpoint + 'contratti/v2/recuperoListaMSR').flush(
      ok({
        msr: [
          msr({ codiceMSR: 'ok' }),
          msr({ codiceMSR: 'lower', tipoMSR: 'zm02' }),
          msr({ codiceMSR: 'done', percentualeAvanzamento: 100 }),
          msr({ codiceMSR: 'unknown', tipoMSR: 'ZM99' }),
        ],
      }),
    );
    expect((await answer).msr!.map((item) => item.codiceMSR)).toEqual(['ok']);
  });

  // Stricter than the switch-in list: Q0 at 0 percent and Qn without a percentage are running
  // there but give no supply here. Mx is dropped because it has no quotation code.
  it('turns running quotations and practices into supplies in activation, quotations first', async () => {
    const answer = firstValueFrom(t.service.recuperoFornitureInAttivazione());
    t.http.expectOne(t.endpoint + 'contratti/v2/recuperoListaQuotation').flush(
      ok({
        quotation: [
          quotation({
            codiceQuotation: 'Q1',
            pod: 'IT1',
            contoContrattuale: 'CA1',
            dataStimataAttivazione: '2027-03-01',
          }),
          quotation({ codiceQuotation: 'Q0', percentualeAvanzamento: 0 }),
          quotation({ codiceQuotation: 'Qn', percentualeAvanzamento: undefined }),
        ],
      }),
    );
    t.http.expectOne(t.endpoint + 'contratti/v2/recuperoListaMSR').flush(
      ok({
        msr: [
          msr({ codiceMSR: 'M1', pdr: 'PDR1' }),
          msr({ codiceMSR: 'Mx', codiceQuotation: null }),
        ],
      }),
    );
    const result = await answer;
    // Q1 has a POD, so it becomes type E, and 2027-03-01 turns into 01/03/2027. M1 has only a PDR,
    // so it becomes G, with an empty date and a null account because it carries neither.
    expect(
      result.map((item) => [item.tipoContratto, item.dateformatted, item.contractAccount]),
    ).toEqual([
      ['E', '01/03/2027', 'CA1'],
      ['G', '', null],
    ]);
    expect(result.every((item) => item.inAttivazione && item.quotation && !item.attivo)).toBe(true);
  });

  // The quotations succeed and the practices answer 500. The whole call must reject, so a caller
  // never takes half of the supplies for the full list.
  it('fails when either list fails', async () => {
    const answer = firstValueFrom(t.service.recuperoFornitureInAttivazione());
    t.http
      .expectOne(t.endpoint + 'contratti/v2/recuperoListaQuotation')
      .flush(ok({ quotation: [] }));
    t.http
      .expectOne(t.endpoint + 'contratti/v2/recuperoListaMSR')
      .flush('no', { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toBeTruthy();
  });
});

describe('OnboardingService labels', () => {
  // The lookup is exact: "SWITCH" has a label and "switch" has none, although the list filter
  // accepts both. A code without a label gives undefined, not an empty text.
  it.each([
    ['SWITCH', 'Switch in', 'sw'],
    ['ZM04', 'Voltura', 'vol'],
    ['ZM74', 'Nuova Attivazione', 'nat'],
    ['ZM75', 'Subentro', 'sub'],
    ['ZM73', 'Nuovo Allaccio', 'nal'],
    ['ZQAT', undefined, undefined],
    ['switch', undefined, undefined],
  ])('%s: "%s", %s', (tipo, short, analytics) => {
    const { service } = setup();
    expect(service.getProcessTypeShort(tipo)).toBe(short);
    expect(service.getProcessTypeAnalytics(tipo)).toBe(analytics);
  });

  // Zero is a real percentage with a class of its own; only an absent value gives "default". A
  // plain truthiness test would merge the two.
  it('names the ring class by kind and percentage', () => {
    const { service } = setup();
    expect(service.getProgressIconClass('gas', 0)).toBe('onboarding-progress-gas-0');
    expect(service.getProgressIconClass('vas', undefined)).toBe('onboarding-progress-vas-default');
    expect(service.getProgressIconClass('luce', 35)).toBe('onboarding-progress-luce-35');
  });
});

describe('OnboardingService calls', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => (t = setup()));
  afterEach(() => t.http.verify());

  const LIST = 'contratti/v2/recuperoListaQuotation';
  // Loads the list and states where the answer must come from: true expects one request and serves
  // Q/1 in state E0032, which marks it as needing an action; false demands that no request leaves,
  // so the cache must answer.
  const loadList = async (fromNetwork: boolean) => {
    const answer = firstValueFrom(t.service.recuperoListaQuotationSwitchIn());
    if (fromNetwork) {
      t.http
        .expectOne(t.endpoint + LIST)
        .flush(ok({ quotation: [quotation({ codiceQuotation: 'Q/1', idStato: 'E0032' })] }));
    } else {
      t.http.expectNone(t.endpoint + LIST);
    }
    await answer;
  };

  // A refused call must leave everything as it was: Q/1 still waits for the customer and the list
  // still comes from the cache. Only the accepted call clears the mark and makes the next list
  // read go to the network.
  it('reprocessing changes the map and the cached lists only on success', async () => {
    await loadList(true);
    expect(t.service.isAzioneRichiesta('Q/1')).toBe(true);

    const failed = firstValueFrom(t.service.rilavorazionePratiche('Q/1'));
    // The slash in Q/1 must travel as %2F. The refusal comes in the body, as header state -1 on a
    // successful HTTP response, and still has to reject.
    t.http
      .expectOne(t.endpoint + 'pratiche/rilavorazionePratiche?codicePratica=Q%2F1')
      .flush(ok({ _header: { stato: -1 } }));
    await expect(failed).rejects.toBeTruthy();
    expect(t.service.isAzioneRichiesta('Q/1')).toBe(true);
    await loadList(false);

    const badge: boolean[] = [];
    // The stream gives its current value on subscription, hence the first true; the accepted call
    // then adds false.
    t.service.azioniRichieste$.subscribe((value) => badge.push(value));
    const done = firstValueFrom(t.service.rilavorazionePratiche('Q/1', 'OK'));
    t.http
      .expectOne(t.endpoint + 'pratiche/rilavorazionePratiche?codicePratica=Q%2F1&esito=OK')
      .flush(ok());
    await done;
    expect(t.service.isAzioneRichiesta('Q/1')).toBe(false);
    expect(badge).toEqual([true, false]);
    await loadList(true);
  });

  // The outcome may be text or a number, so "1" and 1 both succeed. The codice is "1" in all three
  // cases, which proves that esito alone decides.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
  ])('an appointment change answered with esito %s succeeds: %s', async (_n, esito, success) => {
    const path = 'thor-api/getAppuntamento?id_pratica_thor=T%201';
    // Each read insists on a real request, so it fails if the appointment is served from the
    // cache. The space in "T 1" must be sent as %20.
    const read = () => {
      const answer = firstValueFrom(t.service.getAppuntamento('T 1'));
      t.http.expectOne(t.endpoint + path).flush(ok({ ammissibilita_thor: { codice: 'A001' } }));
      return answer;
    };
    await read();
    const body = { distributore: 'D', input: { codiceFlusso: '0160', codicePratica: 'T 1' } };
    const change = firstValueFrom(t.service.richiestaAppuntamento(body));
    const request = t.http.expectOne(t.endpoint + 'thor-api/richiestaAppuntamento');
    expect(request.request.body).toEqual(body);
    request.flush(ok({ esito: { esito, codice: '1' } }));
    // The rejection carries the answer itself, so a caller can still read codice to tell why the
    // change was refused.
    if (success) await expect(change).resolves.toMatchObject({ esito: { esito } });
    else await expect(change).rejects.toMatchObject({ esito: { codice: '1' } });
    // The cached appointment is gone either way.
    await read();
  });

  // A header state of 1 rejects even though the HTTP status is a success.
  it('fails the appointment read on a business error', async () => {
    const answer = firstValueFrom(t.service.getAppuntamento('T1'));
    t.http
      .expectOne(t.endpoint + 'thor-api/getAppuntamento?id_pratica_thor=T1')
      .flush({ _header: { stato: 1 } });
    await expect(answer).rejects.toBeTruthy();
  });

  it('asks the state rows of a process with its code encoded', async () => {
    const answer = firstValueFrom(t.service.recuperoStatiStep('ZQAT'));
    t.http
      .expectOne(t.endpoint + 'pratiche/recuperoStatiStep?tipoPratica=ZQAT')
      .flush(ok({ listaStati: [] }));
    expect((await answer).listaStati).toEqual([]);
  });

  // Log-out must reach current subscribers at once: the badge goes from true to false without
  // another list read.
  it('forgets the practices waiting for the customer at log-out', async () => {
    await loadList(true);
    const badge: boolean[] = [];
    t.service.azioniRichieste$.subscribe((value) => badge.push(value));
    t.service.cleanSession();
    expect(badge).toEqual([true, false]);
    expect(t.service.isAzioneRichiesta('Q/1')).toBe(false);
  });
});

describe('OnboardingService helpers and tables', () => {
  // The two parts swap places and the separator becomes a colon, so 123|ABC gives ABC:123.
  // Anything after a second bar is ignored.
  it.each([
    ['123|ABC', 'ABC:123'],
    ['123|ABC|extra', 'ABC:123'],
  ])('idDocumentoToArchID of %s is %s', (id, arch) => {
    expect(setup().service.idDocumentoToArchID(id)).toBe(arch);
  });

  // The sub-state flag adds "sottostato" to the name for a passed phase, while a current phase
  // keeps the same form with the flag set. The const assertion keeps kind and phase as literal
  // types, which a plain string would lose.
  it.each([
    ['luce', 'superata', true, 'onboarding-timeline-sottostato-fase-superata-luce-stepper-icon'],
    ['luce', 'corrente', true, 'onboarding-timeline-fase-corrente-luce-stepper-icon'],
    ['gas', 'ko', false, 'onboarding-timeline-fase-ko-gas-stepper-icon'],
  ] as const)('the %s %s icon (sub-state %s) is %s', (kind, fase, sotto, name) => {
    expect(setup().service.getTimelineStepperIconClass(kind, fase, sotto)).toBe(name);
  });

  it('gives each practice type its house-plan classification', () => {
    const { service } = setup();
    expect(service.getTriplettaPianoCasa('ZM04').sapLivello2).toBe('79172956');
    expect(service.getTriplettaPianoCasa('ZM74').sapLivello3).toBe('275');
    expect(service.getTriplettaPianoCasa('ZM72')).toEqual({
      sapLivello1: '8',
      sapLivello2: '79172954',
      sapLivello3: '81654745',
    });
  });

  // The lower-case e0032 finds its action. A state without an action gives undefined and not the
  // DEFAULT kind, so a caller can tell that nothing is asked of the customer.
  it('looks required actions up by exact key; the service table has none', () => {
    const { service } = setup();
    expect(service.getAzioneRichiestaZQAT('e0032')?.id).toBe('CONFERMA_NUMERO_DI_TELEFONO');
    expect(service.getAzioneRichiestaZQAT('E0031')).toBeUndefined();
    expect(service.getTimelineTextTable('ZVAS')?.azioni).toBeUndefined();
    // The description must hold two real line feeds between its paragraphs, not the escaped
    // characters.
    expect(service.getTimelineTextTable('ZQAT')?.testi.get('M0004')?.description).toContain(
      'Distributore Locale.\n\nRiceverai',
    );
  });
});

describe('OnboardingService text tables', () => {
  it("write the build's customer-service numbers into the messages", () => {
    // Configures the module itself because the shared setup passes an empty environment, and this
    // test needs customer-service numbers to find in the message.
    TestBed.configureTestingModule({
      providers: provideGateway({
        environment: {
          servizioClienti: { numeroVerde: '800777111', numeroCellulare: '0699887766' },
        },
      }),
    });
    const table = TestBed.inject(OnboardingService).getTimelineTextTable('ZQAT');
    const message = table?.erroriDefinitivi.get('E0028-ZWCK')?.messaggioCliente;
    expect(message).toContain('al numero verde 800777111 o da cellulare il numero 0699887766.');
  });
});
