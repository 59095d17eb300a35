/*
 * Drives the offer hub's class without its template: `setup` builds the page on fake services, a
 * test enters it through `ionViewWillEnter`, then reads the card signal or taps a card. The card
 * service is not replaced, so the names, descriptions and commodity kinds checked here come from
 * the real one.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { SnodoOffertePage } from './snodo-offerte.page';
import { PERSONAS, fakeAnalytics, fakeProfileService, fakeRouter } from '../../testing';

/**
 * Business and Pmi share one key, so both see the same cards. A segment not listed, such as
 * "Condominio", falls to the empty key in `setup`, and the page then shows an empty list.
 */
const KEYS: Record<string, string> = {
  Residenziale: 'residenziali',
  Pmi: 'pmi',
  Business: 'pmi',
  Amministratore: 'amministratori',
};

function setup(profile: ProfileData) {
  const router = fakeRouter();
  const analytics = fakeAnalytics();
  const profiles = {
    ...fakeProfileService(profile),
    // Placed after the spread so that it replaces any function of the same name in the shared
    // fake.
    getSegmentForVas: () => KEYS[profile.segmento ?? ''] ?? '',
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ProfileService, useValue: profiles },
      { provide: AnalyticsService, useValue: analytics },
      { provide: Router, useValue: router },
    ],
  });
  // Emptying the template and the imports keeps the child components from being created, so they
  // need no providers here.
  TestBed.overrideComponent(SnodoOffertePage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(SnodoOffertePage).componentInstance;
  return { page, router, analytics, profiles };
}

describe('SnodoOffertePage', () => {
  it.each([
    ['Residenziale', ['Gas', 'Luce', 'Luce & Gas']],
    ['Business', ['Gas', 'Luce', 'Luce & Gas']],
    ['Amministratore', ['Gas', 'Luce']],
    ['Condominio', []],
  ])('a %s profile sees the cards %j', (segmento, names) => {
    const t = setup({ segmento });
    // Before the first entry the signal is undefined, which differs from the empty list of a
    // segment without cards.
    expect(t.page.fornitureNonCliente()).toBeUndefined();
    t.page.ionViewWillEnter();
    expect(t.page.fornitureNonCliente()!.map((card) => card.name)).toEqual(names);
  });

  it('an administrator reads the condominium text on both cards', () => {
    const t = setup(PERSONAS.amministratore);
    t.page.ionViewWillEnter();
    // A set drops duplicates, so equality with a one-element set proves that every card carries
    // the same text.
    expect(new Set(t.page.fornitureNonCliente()!.map((card) => card.description))).toEqual(
      new Set(['Scopri tutti i vantaggi della proposta di Lumeta riservata ai Condomini']),
    );
  });

  it.each([
    ['Residenziale', 2, 'residenziali', 'lucegas'],
    ['Business', 0, 'pmi', 'gas'],
    ['Business', 1, 'pmi', 'luce'],
  ])('a %s tap on card %i opens the offers with %s and %s', (segmento, index, profilo, tipo) => {
    const t = setup({ segmento });
    t.page.ionViewWillEnter();
    t.page.typeOfRedirect(t.page.fornitureNonCliente()![index]);
    // The event carries the raw segment while the address carries its key: a Business tap on card
    // 0 logs "Business" but navigates with `profilo` "pmi" and `tipo` "gas".
    expect(t.analytics.logEvent).toHaveBeenCalledWith(`click_contratto_${tipo}`, { segmento });
    expect(t.router.navigate).toHaveBeenCalledWith(
      ['/my-lumeta/utenze/servizi/aggiungi-contratto'],
      {
        queryParams: { profilo, tipo },
      },
    );
  });

  it('reads the profile again at each entry', () => {
    const t = setup(PERSONAS.residenziale);
    t.page.ionViewWillEnter();
    t.page.ionViewWillEnter();
    expect(t.profiles.getDatiProfilo).toHaveBeenCalledTimes(2);
  });
});
