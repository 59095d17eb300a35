/*
 * Mounts the consents card on stubbed services and checks what it shows and what it sends. Each
 * spec but the first calls setup, which renders the card and waits until it has read its data; the
 * specs then call the card's handlers directly instead of clicking. Since a handler changes only
 * the component's state, fixture.detectChanges() must run before the page is looked at again. The
 * first spec needs no card, as it tests the flag reading on its own.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { type Observable, of, throwError } from 'rxjs';
import { ContrattiService } from '../../../core/customer/contratti.service';
import type { LivelliPrivacy } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { pairOf, privacyDocumentId } from '../../consensi-privacy/consensi-privacy.state';
import { ConsensiPrivacyWebComponent } from './consensi-privacy-web.component';

/**
 * Marketing is answered yes, third parties no, and profiling is the pair the specs expect to be
 * open. The expected boxes below all start from this mix.
 */
const LEVELS: LivelliPrivacy = { flagConsMkt: 'Y', flagConsTerzi: 'N', flagConsProfilazione: '' };

async function setup(
  options: { segmento?: string; products?: string[]; levels?: Observable<LivelliPrivacy> } = {},
) {
  // The default segment is not the agent's, so only the consents themselves lock boxes. Both calls
  // are spies, because specs count them or change their answer after the card exists.
  const profiles = {
    segmento: options.segmento ?? 'Residenziale',
    getCheckLivelliPrivacy: vi.fn(() => options.levels ?? of(LEVELS)),
    postModificaPrivacy: vi.fn((_body: unknown): Observable<void> => of(undefined)),
  };
  // Each id in options.products becomes one active product; without the option the list is empty.
  const contratti = {
    getRecuperoProdottiVasClienteAttivi: () =>
      of({ ProdottiVas: (options.products ?? []).map((id) => ({ idCategoriaAnagrafica: id })) }),
  };
  const utility = { erroreServizio: vi.fn() };
  const gtm = { pushOnDataLayer: vi.fn() };
  const analytics = { logEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: ProfileService, useValue: profiles },
      { provide: ContrattiService, useValue: contratti },
      { provide: UtilityService, useValue: utility },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  // The first detectChanges runs ngOnInit, which starts both reads, so the stubs have to be
  // registered before this point.
  const fixture = TestBed.createComponent(ConsensiPrivacyWebComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Queries the page afresh on each call and gives [checked, disabled] per box, two boxes per
  // consent with "accept" first.
  const boxes = () =>
    Array.from(element.querySelectorAll<HTMLInputElement>('.consent input')).map((box) => [
      box.checked,
      box.disabled,
    ]);
  return { fixture, card: fixture.componentInstance, element, boxes, profiles, utility, gtm };
}

describe('ConsensiPrivacyWebComponent', () => {
  it.each([
    ['Y', [true, false]],
    ['N', [false, true]],
    ['', [false, false]],
    [undefined, [false, false]],
  ])('reads the flag %j as the pair %j', (flag, ticked) => {
    expect(pairOf(flag).map((choice) => choice.isChecked)).toEqual(ticked);
  });

  it('shows marketing given and locked, third parties refused, profiling open', async () => {
    const { boxes } = await setup();
    // Rows run in pairs: marketing, third parties, profiling. A given consent locks both its
    // boxes, while a refused one locks only the ticked refusal, so the customer can still accept
    // later.
    expect(boxes()).toEqual([
      [true, true],
      [false, true],
      [false, false],
      [true, false],
      [false, false],
      [false, false],
    ]);
  });

  it('"Accetto" posts "001", pushes "privacy-accetto", and goes back when the request fails', async () => {
    const failure = new Error('down');
    const { card, profiles, gtm, utility, boxes, fixture } = await setup();
    // Only the next post fails; the profiling post further down gets the stub's normal empty
    // answer again.
    profiles.postModificaPrivacy.mockReturnValueOnce(throwError(() => failure));
    await card.consensoDatiTerziBtnTapped(0);
    fixture.detectChanges();
    expect(profiles.postModificaPrivacy).toHaveBeenCalledWith({ consensoDatiTerzi: '001' });
    // The event is expected although the post fails: it tells that the answer went out, not that
    // it was stored.
    expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'privacy-accetto',
      consenso: 'terzi',
      cat: 'consensi-privacy',
    });
    expect(utility.erroreServizio).toHaveBeenCalledWith(failure);
    // Boxes 2 and 3 are the third-party pair, back at the refusal that was read at the start.
    expect(boxes().slice(2, 4)).toEqual([
      [false, false],
      [true, false],
    ]);
    await card.consensoProfilazioneBtnTapped(0);
    fixture.detectChanges();
    expect(profiles.postModificaPrivacy).toHaveBeenLastCalledWith({ consensoProfilazione: '001' });
    // An accepted answer that goes through locks its whole pair, as marketing was from the start.
    expect(boxes().slice(4)).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  it('"Non accetto" sends "002" once and pushes "privacy-non-accetto"', async () => {
    const { card, profiles, gtm } = await setup();
    await card.consensoProfilazioneBtnTapped(1);
    // The refusal is already stored, so repeating it must not post again.
    await card.consensoProfilazioneBtnTapped(1);
    expect(profiles.postModificaPrivacy.mock.calls).toEqual([[{ consensoProfilazione: '002' }]]);
    expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'privacy-non-accetto',
      consenso: 'profilazione',
      cat: 'consensi-privacy',
    });
    await card.consensoDatiMktgBtnTapped(1);
    // Marketing is already given and therefore locked: the count stays at the one profiling post.
    expect(profiles.postModificaPrivacy).toHaveBeenCalledTimes(1);
  });

  it('locks every box for an agent', async () => {
    const { card, boxes, profiles } = await setup({ segmento: 'Operatore' });
    expect(boxes().every(([, disabled]) => disabled)).toBe(true);
    // Calling the handler directly goes round the disabled boxes, so this proves that the lock
    // also holds in the card's logic.
    await card.consensoProfilazioneBtnTapped(0);
    expect(profiles.postModificaPrivacy).not.toHaveBeenCalled();
  });

  it('links the notice with the product suffix and the others without', async () => {
    const { element } = await setup({ products: ['lumetaFixora-res'] });
    const links = Array.from(element.querySelectorAll('a')).map((a) => a.getAttribute('href'));
    // The product adds "LFX" to the id of document 1 only. Matching by stringContaining leaves the
    // host part of the link open.
    expect(links).toEqual(
      [
        `/documenti/getbusinessdoc.ashx?id=CONDECO_PRIVACY1LIVLUMETALFX`,
        `/documenti/getbusinessdoc.ashx?id=CONDECO_PRIVACY2LIVLUMETA`,
        `/documenti/getbusinessdoc.ashx?id=CONDECO_PRIVACY3LIVLUMETA`,
        `/documenti/getbusinessdoc.ashx?id=CONDECO_PRIVACY4LIVLUMETA`,
      ].map((path) => expect.stringContaining(path)),
    );
    expect(element.textContent).toContain('SIC');
    expect(privacyDocumentId(3, false)).toBe('CONDECO_PRIVACY3LIVLUMETA');
  });

  it('shows the panel after a failed read, and "RIPROVA" reads again', async () => {
    const { element, profiles, card, fixture } = await setup({
      levels: throwError(() => new Error('down')),
    });
    expect(element.textContent).toContain('Servizio non disponibile');
    // The good answer must be in place before initAll, which clears the error and subscribes at
    // once; one detectChanges then shows the consents.
    profiles.getCheckLivelliPrivacy.mockReturnValue(of(LEVELS));
    card.initAll();
    fixture.detectChanges();
    expect(element.textContent).toContain('Ho letto');
  });
});
