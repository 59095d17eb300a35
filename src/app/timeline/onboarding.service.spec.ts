import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { PraticaMSR, Quotation } from './onboarding.model';
import { OnboardingService } from './onboarding.service';
import { gatewayHarness, ok, provideGateway } from '../testing';

const quotation = (fields: Partial<Quotation>): Quotation => ({
  codiceQuotation: 'Q',
  idStato: 'E1',
  motivoAttivazione: 'SWITCH',
  percentualeAvanzamento: 40,
  ...fields,
});
const msr = (fields: Partial<PraticaMSR>): PraticaMSR => ({
  codiceMSR: 'M',
  tipoMSR: 'ZM02',
  idStato: 'E1',
  percentualeAvanzamento: 40,
  codiceQuotation: 'QM',
  ...fields,
});

function setup() {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: provideGateway({ environment: {} }),
  });
  return { service: TestBed.inject(OnboardingService), ...gatewayHarness() };
}

describe('OnboardingService lists', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => (t = setup()));
  afterEach(() => t.http.verify());

  it('keeps the switch-in quotations still running, in answer order', async () => {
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
    await answer;
    expect(['call', 'lower', 'other'].map((code) => t.service.isAzioneRichiesta(code))).toEqual([
      true,
      true,
      false,
    ]);
  });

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
    expect(
      result.map((item) => [item.tipoContratto, item.dateformatted, item.contractAccount]),
    ).toEqual([
      ['E', '01/03/2027', 'CA1'],
      ['G', '', null],
    ]);
    expect(result.every((item) => item.inAttivazione && item.quotation && !item.attivo)).toBe(true);
  });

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

  it('names the ring class by kind and percentage', () => {
    const { service } = setup();
    expect(service.getProgressIconClass('gas', 0)).toBe('onboarding-progress-gas-0');
    expect(service.getProgressIconClass('vas', undefined)).toBe('onboarding-progress-vas-default');
    expect(service.getProgressIconClass('luce', 35)).toBe('onboarding-progress-luce-35');
  });
});
