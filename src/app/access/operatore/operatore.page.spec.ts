/*
 * Exercises the agent's page, two of its model helpers, the route guard and the stored operator
 * code against faked profile and utility services. Page cases go through setup, which renders the
 * component and hands back its fakes; they then drive the screen's methods and check the calls
 * made, the rendered text and localStorage. Guard cases go through decide, which reduces the
 * guard's result to true or an address. Both groups share the browser's localStorage, so it is
 * emptied before each case.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { type Observable, firstValueFrom, isObservable, of, throwError } from 'rxjs';
import { OperatorModeState } from '../../core/customer/operator-mode.state';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { SessionEnd } from '../../core/customer/session-end';
import { EventsService } from '../../core/utility/events.service';
import { UtilityService } from '../../core/utility/utility.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { fakeUtility, ok, providePlatformUtils } from '../../testing';
import { HeaderStubComponent, FooterStubComponent } from '../../testing/shell-stubs';
import { renderScreen } from '../../testing/screen';
import { operatoreGuard } from './operatore.guard';
import { getStato, getStatoColor, utenteFrom } from './operatore.model';
import { OperatorePage } from './operatore.page';

/**
 * The lower-case uid and the empty mobile beside a filled mail make the card's capitals and its
 * "No" and "Si" values distinguishable.
 */
const FOUND = {
  status: 'Success',
  users: [{ uid: 'giulia.ferraresi', isValido: 'TRUE', mobile: '', mail: 'g@example.it' }],
};

/**
 * The answers are functions returning a stream, so a case can supply a result or a failure without
 * touching the rest of the fakes.
 */
interface Options {
  segmento?: string;
  search?: () => Observable<unknown>;
  migration?: () => Observable<unknown>;
}

/**
 * Builds the page with an agent's profile, a found account and an empty migration list unless a
 * case overrides them. Both migration searches share one answer, so cases tell them apart by which
 * spy was called.
 */
async function setup({
  segmento = 'Operatore',
  search = () => of(FOUND),
  migration = () => of(ok({ utenze: [] })),
}: Options = {}) {
  const utility = fakeUtility();
  const profiles = {
    getProfileData: () => ({ segmento }),
    impersonificaUtente: vi.fn((..._args: string[]) => search()),
    migrazioneUtenteConCodiceCliente: vi.fn((_code: string) => migration()),
    migrazioneUtenteConNomeUtente: vi.fn((_name: string) => migration()),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      providePlatformUtils(true),
      { provide: ProfileService, useValue: profiles },
      { provide: UtilityService, useValue: utility },
    ],
  });
  // The override has to come before the first TestBed.inject below, because that call instantiates
  // the testing module and later overrides are rejected.
  TestBed.overrideComponent(OperatorePage, {
    remove: { imports: [HeaderComponent, DesktopFooterComponent] },
    add: { imports: [HeaderStubComponent, FooterStubComponent] },
  });
  // Subscribing before the page is rendered means an event published while it opens would be
  // recorded too.
  const events = TestBed.inject(EventsService);
  const published = vi.fn();
  events.subscribe('utenteImpersonificato', published);
  const { fixture, screen, element, render } = await renderScreen(OperatorePage);
  // Reads the DOM on each call, so render must run after a change. The values come in the order
  // registered, state, user name, phone, email.
  const card = () =>
    Array.from(element.querySelectorAll('.stato dd')).map((dd) => dd.textContent?.trim());
  return { fixture, screen, element, render, card, utility, profiles, published };
}

describe('OperatorePage', () => {
  beforeEach(() => localStorage.clear());
  const stored = () => localStorage.getItem('codiceClienteOperatore');

  // The code is stored once before the page is built and again before a later entry, covering both
  // the first opening and a return to the page.
  it('opening the page ends the current impersonation', async () => {
    localStorage.setItem('codiceClienteOperatore', '1000012345');
    const { screen } = await setup();
    expect(stored()).toBeNull();
    localStorage.setItem('codiceClienteOperatore', '1000012345');
    screen.ionViewWillEnter();
    expect(stored()).toBeNull();
  });

  // A null segment means setSegment is not called at all, leaving no type ticked. The last row
  // shows that outer blanks are tolerated, while the letter in "10000A" disqualifies the code.
  it.each([
    ['a code without a type', null, '1000012345', false],
    ['a type without a code', 0, '', false],
    ['a code with letters', 0, '10000A', false],
    ['a code with blanks around it', 0, ' 1000012345 ', true],
  ] as const)('"Imposta" with %s: %s', async (_name, segment, code, enabled) => {
    const { screen } = await setup();
    if (segment !== null) screen.setSegment(segment);
    screen.setField('codiceCliente', code);
    expect(screen.enableImposta()).toBe(enabled);
  });

  // Index 1 ticks PMI, then index 0 replaces it with Residenziale. The second 0 unticks that;
  // since the code "1" stays valid, the disabled button can only come from the missing type.
  it('tapping the ticked type again unticks it', async () => {
    const { screen } = await setup();
    screen.setField('codiceCliente', '1');
    screen.setSegment(1);
    screen.setSegment(0);
    expect([screen.operatore().isCheckedResidenziale, screen.operatore().isCheckedPmi]).toEqual([
      true,
      false,
    ]);
    screen.setSegment(0);
    expect(screen.enableImposta()).toBe(false);
  });

  // Follows one search through: index 1 ticks PMI, which is sent as "Business", and " 2000067890 "
  // loses its blanks before it is sent and stored. The card then shows FOUND, with "No" for the
  // empty mobile.
  it('"PMI" searches the trimmed code as "Business", stores it and publishes the segment', async () => {
    const { screen, profiles, published, card, render } = await setup();
    screen.setSegment(1);
    screen.setField('codiceCliente', ' 2000067890 ');
    screen.imposta();
    await render();
    expect(profiles.impersonificaUtente).toHaveBeenCalledWith('2000067890', 'Business');
    expect(stored()).toBe('2000067890');
    expect(published).toHaveBeenCalledWith('Business');
    expect(card()).toEqual(['Registrato', 'Validato', 'GIULIA.FERRARESI', 'No', 'Si']);
  });

  it("a new customer acted for, or the end of acting for one, forgets the earlier customer's state", async () => {
    const { screen, render } = await setup();
    // Spying after setup keeps anything done while opening the page out of the counts: one call
    // for the new customer, a second when re-entering ends the impersonation.
    const changed = vi.spyOn(TestBed.inject(SessionEnd), 'changeCustomer');
    screen.setSegment(0);
    screen.setField('codiceCliente', '1000012345');
    screen.imposta();
    await render();
    expect(changed).toHaveBeenCalledTimes(1);
    screen.ionViewWillEnter();
    expect(changed).toHaveBeenCalledTimes(2);
    // Nobody acted for: nothing to forget.
    screen.ionViewWillEnter();
    expect(changed).toHaveBeenCalledTimes(2);
  });

  // The comparison is case-sensitive, so "true" in lower case is not validated.
  it.each([
    ['TRUE', 'Validato'],
    ['true', 'Non Validato'],
    ['', 'Non Validato'],
  ])('isValido %j counts as %s', (isValido, stato) => {
    expect(utenteFrom({ uid: 'x', isValido, mobile: '3', mail: '' }).stato).toBe(stato);
  });

  it('a search failed with LDAP001 shows "Non Registrato" and leaves no customer impersonated', async () => {
    // The failure travels on the error channel although its HTTP status is 200; the body's message
    // is what carries LDAP001.
    const failure = new HttpResponse({
      status: 200,
      body: { status: 'Failure', message: 'LDAP001' },
    });
    const { screen, utility, published, card, render } = await setup({
      search: () => throwError(() => failure),
    });
    // Stored after setup because opening the page clears this key. The failed search for 9999 must
    // then remove the earlier customer's code.
    localStorage.setItem('codiceClienteOperatore', '1000012345');
    screen.setSegment(0);
    screen.setField('codiceCliente', '9999');
    screen.imposta();
    await render();
    expect(utility.erroreServizio).toHaveBeenCalledWith(failure);
    expect(card()[0]).toBe('Non Registrato');
    expect(stored()).toBeNull();
    expect(published).not.toHaveBeenCalled();
  });

  // The page is rendered directly without its route guard, so this covers the page's own check:
  // the refusal happens before any search is sent and is reported through erroreServizio.
  it('"Imposta" is refused to a user who is not an agent', async () => {
    const { screen, profiles, utility } = await setup({ segmento: 'Residenziale' });
    screen.setSegment(0);
    screen.setField('codiceCliente', '1000012345');
    screen.imposta();
    expect(profiles.impersonificaUtente).not.toHaveBeenCalled();
    expect(utility.erroreServizio).toHaveBeenCalledOnce();
    expect(stored()).toBeNull();
  });

  it('an answer without users stores nothing and still publishes', async () => {
    const { screen, published } = await setup({
      search: () => of({ status: 'Success', users: [] }),
    });
    // Index 2 ticks Amministratore. The faked answer arrives synchronously, so the checks can
    // follow imposta without a render.
    screen.setSegment(2);
    screen.setField('codiceCliente', '3000011111');
    screen.imposta();
    expect(stored()).toBeNull();
    expect(published).toHaveBeenCalledWith('Amministratore');
  });

  describe('migration searches', () => {
    // State "D" and the empty fields are there to exercise the disabled label and the dash; with
    // no company name, the row shows first name and surname.
    const ACCOUNT = {
      usernameVecchia: 'OLD',
      usernameNuova: '',
      codiceCliente: '1',
      statoUtenza: 'D',
      segmento: 'Residenziale',
      nome: 'Giulia',
      cognome: 'Ferraresi',
      ragioneSociale: '',
      codiceFiscale: 'X',
      partitaIva: '',
      mailPrincipale: '',
      mailCliente: '',
    };

    // Index 0 searches by customer code and index 1 by user name. Running both in turn shows that
    // the second list replaces the first, as the single result block and its label confirm.
    it('a user name is sent in capitals and only the latest list shows', async () => {
      const { screen, profiles, element, render } = await setup({
        migration: () => of(ok({ utenze: [ACCOUNT] })),
      });
      screen.setField('codiceClienteR', '1');
      screen.ricercaUtente(0);
      screen.setField('nomeUtenteR', 'giulia.ferraresi');
      screen.ricercaUtente(1);
      await render();
      expect(profiles.migrazioneUtenteConNomeUtente).toHaveBeenCalledWith('GIULIA.FERRARESI');
      expect(element.querySelectorAll('.results')).toHaveLength(1);
      expect(element.querySelector('.results')?.getAttribute('aria-label')).toContain(
        'nome utente',
      );
      const values = Array.from(element.querySelectorAll('.result-row dd')).map((dd) =>
        dd.textContent?.trim(),
      );
      // An empty value is displayed as a dash rather than left blank.
      expect(values[1]).toBe('-');
      expect(values[3]).toBe('Disabilitato');
      expect(values[5]).toBe('Giulia Ferraresi');
    });

    // Migration failures stay inside the page, so erroreServizio must not be called. The line is
    // checked after emptying the field by hand, then after a second failure followed by a reset,
    // which also empties the field.
    it('a failed search shows the inline line until the field is emptied or reset', async () => {
      const { screen, element, render, utility } = await setup({
        migration: () => throwError(() => new Error('down')),
      });
      const line = () => element.querySelector('[role="alert"]')?.textContent?.trim();
      screen.setField('codiceClienteR', '123');
      screen.ricercaUtente(0);
      await render();
      expect(line()).toBe('Si è verificato un errore (lista vuota)');
      expect(utility.erroreServizio).not.toHaveBeenCalled();
      screen.setField('codiceClienteR', '');
      await render();
      expect(line()).toBeUndefined();
      screen.setField('codiceClienteR', '123');
      screen.ricercaUtente(0);
      screen.resettaUtente(0);
      await render();
      expect(line()).toBeUndefined();
      expect(screen.operatore().codiceClienteR).toBe('');
    });

    // Only "D" means disabled; an empty state counts as enabled.
    it.each([
      ['D', 'Disabilitato', '#FE5815'],
      ['A', 'Abilitato', 'green'],
      ['', 'Abilitato', 'green'],
    ])('state %j is %s in %s', (code, label, colour) => {
      expect([getStato(code), getStatoColor(code)]).toEqual([label, colour]);
    });
  });
});

describe('operatoreGuard', () => {
  beforeEach(() => localStorage.clear());

  // Only the presence of the session entry matters to the guard, so its content is a placeholder.
  // It is stored before the guard runs, since the guard reads it straight away.
  async function decide(session: boolean, profile: () => Observable<ProfileData>) {
    if (session) localStorage.setItem('session', JSON.stringify({ access_token: 't' }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ProfileService, useValue: { getDatiProfilo: profile } },
      ],
    });
    // The guard calls inject, which works only inside an injection context. It takes no
    // parameters, so the two arguments are mere fillers.
    const outcome = TestBed.runInInjectionContext(() => operatoreGuard({} as never, {} as never));
    // Without a session the guard returns a UrlTree directly, otherwise an Observable; both forms
    // are unwrapped here. A UrlTree is then serialised so that it can be compared with a plain
    // address.
    const value = isObservable(outcome) ? await firstValueFrom(outcome) : await outcome;
    return value instanceof UrlTree ? TestBed.inject(Router).serializeUrl(value) : value;
  }

  // The first row has an agent's profile yet expects the login address, showing that the session
  // check comes first.
  it.each([
    ['no session', false, () => of({ segmento: 'Operatore' }), '/login'],
    ['an agent', true, () => of({ segmento: 'Operatore' }), true],
    ['a customer', true, () => of({ segmento: 'Residenziale' }), '/my-lumeta'],
    ['a failed profile read', true, () => throwError(() => new Error('x')), '/my-lumeta'],
  ] as const)('%s', async (_name, session, profile, expected) => {
    expect(await decide(session, profile as () => Observable<ProfileData>)).toBe(expected);
  });

  // The code is kept as the bare string, without JSON quoting, which is why the page cases can
  // read and write the key directly.
  it('the state store reads plain text and clears it', () => {
    const state = TestBed.inject(OperatorModeState);
    expect(state.isActive()).toBe(false);
    state.set('1000012345');
    expect(localStorage.getItem('codiceClienteOperatore')).toBe('1000012345');
    expect(state.get()).toBe('1000012345');
    state.clear();
    expect(state.get()).toBeNull();
  });
});
