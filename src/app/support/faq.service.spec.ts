/*
 * Checks both sources of FAQ content: the CMS requests, answered by a fake HTTP backend, and the
 * two JSON files the app carries. The first group starts a call, answers the pending request by
 * its full address and then awaits the result, in that order. The second group reads the carried
 * files, needs no HTTP answer, and also guards the content of the customers file against the table
 * of call-to-action keys.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { gatewayHarness, ok, provideGateway } from '../testing';
import FaqLocalCustomers from '../../../resources/assets/data/faq-clienti.json';
import { FaqCtaRoutes } from './faq/faq-cta';
import type { FaqLocalFile } from './faq.model';
import { FaqService, groupFaqFile } from './faq.service';

const CMS = 'wcontent/v1/getContentByCategory';
/**
 * The paths stay percent-encoded because `expectOne` compares a string with the complete address,
 * query included; a plain space, or the parameters in another order, would not match.
 */
const CASA = 'Lumeta-Contenuto-Area-Pubblica/Per%20la%20tua%20casa/Faq%20e%20Modulistica/Faq';
const IMPRESA =
  'Lumeta-Contenuto-Area-Pubblica/Offerte%20Professionisti%20ed%20imprese/Faq%20e%20Modulistica/Faq';

describe('FaqService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideGateway() }));
  // Fails a test that leaves a request unanswered, so an extra call to the CMS does not pass
  // unnoticed.
  afterEach(() => gatewayHarness().http.verify());

  // Each row gives the segment, the FAQ path and the name of the order list. Path and list are
  // chosen separately: "Business" and "Amministratore" share the path but read different lists.
  it.each([
    ['Residenziale', CASA, 'Residenziale'],
    ['Business', IMPRESA, 'PMI'],
    ['Amministratore', IMPRESA, 'Amministratore'],
    ['Pmi', IMPRESA, 'Amministratore'],
  ])('segment %s reads its FAQ and order list', async (segmento, faqPath, filtro) => {
    const service = TestBed.inject(FaqService);
    const { http, endpoint } = gatewayHarness();
    // `firstValueFrom` subscribes at once, which sends the request. Awaiting here, before the
    // flush, would never finish.
    const faq = firstValueFrom(service.getFaqsCms(segmento));
    http
      .expectOne(
        `${endpoint}${CMS}?categoryValue=${faqPath}&content=Lumeta-contenuti-CCX/CCX-Faq/CCX-Faq`,
      )
      .flush(ok({ faq: [{ categoria: 'Bolletta', domanda: 'D', risposta: 'R' }] }));
    expect(await faq).toEqual([{ categoria: 'Bolletta', domanda: 'D', risposta: 'R' }]);

    const order = firstValueFrom(service.getFaqsOrder(segmento));
    http
      .expectOne(
        `${endpoint}${CMS}?content=Lumeta-contenuti-CCX/CCX-Faq/CCX-Filtri&categoryValue=Lumeta-Disegno-CCX/CCX-SegmentiFiltri/${filtro}`,
      )
      .flush(ok({ filtro: [] }));
    expect(await order).toEqual([]);
  });

  it('a failed envelope reaches the caller', async () => {
    const service = TestBed.inject(FaqService);
    const { http } = gatewayHarness();
    const faq = firstValueFrom(service.getFaqsCms('Residenziale'));
    // The HTTP answer itself succeeds; the rejection must come from the negative `stato` in the
    // envelope.
    http.expectOne(() => true).flush({ _header: { stato: -1, codiceErrore: 'X' } });
    await expect(faq).rejects.toBeTruthy();
  });
});

describe('getFaqList', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideGateway() }));

  it('leads the carried customers file with its five highlighted entries', () => {
    const service = TestBed.inject(FaqService);
    const groups = service.getFaqList(false);
    // Key order of the JSON file is screen order, so moving a category in the file changes this
    // list.
    expect(groups.map((g) => g.name)).toEqual([
      'In Evidenza',
      'Autolettura',
      'Bolletta',
      'Offerta',
      'Pagamenti ed intimazioni',
      'Subentro e nuovo allaccio',
      'Voltura',
      'Consumi',
      'Contratto',
      'Porta un amico',
      'Lumetavicora',
      'Accesso e credenziali',
    ]);
    expect(groups[0].value).toHaveLength(5);
    // Index 1 is the first real category, since the highlighted group takes index 0. `toBe`
    // demands the file's own array, not a copy. This must run before the next call, which replaces
    // `faqListJson` with the public file.
    expect(service.faqListJson?.['Autolettura']).toBe(groups[1].value);
    expect(service.getFaqList(true)[1].name).toBe('Avviso Emissione');
  });

  it('the customers file holds 124 entries and 33 calls to action that the app can carry out', () => {
    const entries = Object.values(FaqLocalCustomers as FaqLocalFile).flat();
    const ctas = entries.flatMap((entry) => (entry.cta ? [entry.cta] : []));
    expect(entries).toHaveLength(124);
    expect(ctas.filter((cta) => cta.type === 'app_link')).toHaveLength(23);
    const anchors = ctas.filter((cta) => cta.type === 'anchor');
    expect(anchors).toHaveLength(10);
    // A key missing from the table would not fail in the app: it would be opened as a path from
    // the root. This loop catches such a key, and the second argument names it in the failure.
    for (const cta of ctas.filter((c) => c.type === 'app_link')) {
      expect(Object.hasOwn(FaqCtaRoutes, cta.value), cta.value).toBe(true);
    }
    for (const { value } of anchors) expect(value).toMatch(/^(tel:\/\/|sms:\/\/|mailto:)/);
    expect(JSON.stringify(FaqLocalCustomers)).not.toMatch(/\.example\b/);
  });

  it('shares the records between a category and "In Evidenza"; none highlighted, no lead group', () => {
    const file: FaqLocalFile = {
      A: [{ title: 'a', description: 'x', highlighted: true }],
      B: [{ title: 'b', description: 'y' }],
    };
    const groups = groupFaqFile(file);
    // The file is built inside the test, so this change does not reach the imported JSON. Group 0
    // is the highlighted one and group 1 is "A"; the new title shows in both because they hold the
    // same record.
    groups[0].value[0].title = 'cambiata';
    expect(groups[1].value[0].title).toBe('cambiata');
    expect(groupFaqFile({ B: file['B'] }).map((g) => g.name)).toEqual(['B']);
  });
});
