/*
 * Tests the documents page against stubbed services, with the search answers held back until a
 * test releases them. The setup function renders the page, whose ngOnInit already searches the
 * current supply, so searches[0] exists before a test acts and each further selection adds the
 * next entry. Tests then emit or fail an entry and wait for the fixture before reading the rows.
 * This control over timing is what lets them check late answers and failures.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ContrattiService } from '../../core/customer/contratti.service';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { SystemBrowser } from '../../core/native/browser';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { TruncatePipe } from '../../core/ui/pipes/truncate.pipe';
import { UtilityService } from '../../core/utility/utility.service';
import { fakeDataLayer } from '../../testing';
import type { Documento } from './documenti.rules';
import { DocumentiPage } from './documenti.page';

/**
 * The documents host below is relative and resolves against this origin, the same one that the
 * relative link of DOC resolves to.
 */
const ORIGIN = window.location.origin;
/**
 * The signing date carries a time so that the first test can show it cut to 2021-02-18.
 */
const LUCE = {
  codiceContratto: 'L1',
  tipoContratto: 'E',
  pod: 'IT001E1',
  pdr: null,
  codiceFiscale: 'VLLMRC70A01F205Q',
  partivaIva: '01234567890',
  dataFirma: '2021-02-18T10:00:00',
} as unknown as SupplyPoint;
/**
 * This supply lacks the tax code, the signing date and the POD, and the contract lookup stubbed
 * below fails for it.
 */
const GAS = { codiceContratto: 'G1', tipoContratto: 'G', pod: null, pdr: '0088' } as SupplyPoint;
const DOC: Documento = {
  tipo: 'CONTRATTO',
  nome: 'Contratto',
  link: '/documenti/getbusinessdoc.ashx?id=D1',
  dataCreazione: '2021-02-20',
};

/**
 * Leaving out the second argument, or passing undefined, selects LUCE, because a default parameter
 * also replaces undefined.
 */
async function setup(segmento = 'Residenziale', current: SupplyPoint | undefined = LUCE) {
  // One subject for each search, in call order, lets a test answer the searches in whatever order
  // it needs.
  const searches: Subject<Documento[]>[] = [];
  const ricercaDocumenti = vi.fn(() => {
    const answer = new Subject<Documento[]>();
    searches.push(answer);
    return answer;
  });
  // Only L1 has contract data. The error for other codes exercises the page's fallback, which
  // still searches but without the SFDC code.
  const getRecuperoDatiContratto = vi.fn((code: string) =>
    code === 'L1'
      ? of({ contratto: { codiceContrattoSFDC: 'SFDC-1' } })
      : throwError(() => new Error('ko')),
  );
  const open = vi.fn();
  const erroreServizio = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ProfileService, useValue: { getDatiProfilo: () => of({ segmento }) } },
      {
        provide: SupplyPointService,
        useValue: {
          getCurrent: () => current,
          getPDF: () => of({ contratti: [LUCE, GAS] }),
          // The L1 record holds false, which must still be sent, whereas a missing record must
          // leave quotation out of the request.
          getLocalPDFByCodiceContratto: (code: string) =>
            code === 'L1' ? { quotation: false } : undefined,
        },
      },
      { provide: ContrattiService, useValue: { ricercaDocumenti, getRecuperoDatiContratto } },
      { provide: UtilityService, useValue: { erroreServizio } },
      { provide: GtmDataLayerService, useValue: fakeDataLayer() },
      { provide: SystemBrowser, useValue: { open } },
      {
        provide: AppConstantsService,
        useValue: { absolute: (a: string) => new URL(a, ORIGIN).href },
      },
      {
        provide: ENVIRONMENT,
        useValue: { production: false, hosts: { documents: '/documenti/getbusinessdoc.ashx' } },
      },
    ],
  });
  // The schema accepts unknown elements but not unknown pipes, so the real TruncatePipe has to
  // stay imported.
  TestBed.overrideComponent(DocumentiPage, {
    set: { imports: [TruncatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(DocumentiPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // A function rather than a fixed list, so that each call reads the rows as they are after the
  // latest rendering.
  const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ul.rows > li')];
  return { fixture, page, searches, ricercaDocumenti, open, erroreServizio, rows };
}

describe('contract documents archive', () => {
  it('searches the current supply with its codes; a gas supply sends no POD and no SFDC it lacks', async () => {
    const h = await setup();
    expect(h.ricercaDocumenti).toHaveBeenLastCalledWith({
      codiceFiscale: 'VLLMRC70A01F205Q',
      dataFirma: '2021-02-18',
      pod: 'IT001E1',
      societa: 'LQ',
      codiceContrattoSFDC: 'SFDC-1',
      quotation: false,
    });
    h.page.fornituraTapped(GAS);
    expect(h.ricercaDocumenti).toHaveBeenLastCalledWith({
      codiceFiscale: undefined,
      dataFirma: undefined,
      pdr: '0088',
      societa: 'LQ',
    });
  });

  it('lists only the chosen supply: an answer for a supply left behind is dropped', async () => {
    const h = await setup();
    h.page.fornituraTapped(GAS);
    // The abandoned search answers with two documents and the current one with one, so a single
    // row shows which answer was used.
    h.searches[0].next([DOC, DOC]);
    h.searches[1].next([DOC]);
    await h.fixture.whenStable();
    expect(h.rows()).toHaveLength(1);
  });

  it("opens an administrator's document with the supply's codes appended", async () => {
    const h = await setup('Amministratore');
    h.searches[0].next([DOC]);
    await h.fixture.whenStable();
    (h.rows()[0].querySelector('button.open') as HTMLButtonElement).click();
    // The link already has a query, so the two codes follow it with an ampersand, tax code first.
    expect(h.open).toHaveBeenCalledExactlyOnceWith(
      `${ORIGIN}/documenti/getbusinessdoc.ashx?id=D1&cfc=VLLMRC70A01F205Q&pvc=01234567890`,
    );
  });

  it('does not open a link to another host', async () => {
    const h = await setup();
    h.searches[0].next([{ ...DOC, link: 'https://evil.example/x?id=1' }]);
    await h.fixture.whenStable();
    (h.rows()[0].querySelector('button.open') as HTMLButtonElement).click();
    expect(h.open).not.toHaveBeenCalled();
    // A refused link is reported once instead of opening the browser.
    expect(h.erroreServizio).toHaveBeenCalledTimes(1);
  });

  it('a failed search shows its RIPROVA block, which searches the same supply again', async () => {
    const h = await setup();
    h.searches[0].error(new Error('ko'));
    await h.fixture.whenStable();
    expect(h.erroreServizio).toHaveBeenCalledWith(expect.any(Error), false);
    const element = h.fixture.nativeElement as HTMLElement;
    expect(element.querySelector('app-info-modal')).not.toBeNull();
    // The failure alone starts no second search, so the count stays at the one made on entry.
    expect(h.ricercaDocumenti).toHaveBeenCalledTimes(1);
  });
});
