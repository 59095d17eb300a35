/*
 * Renders the rules page with a stubbed contest service, profile, browser and header, and checks
 * what it shows before and after it is entered. Nothing is loaded at creation, so each test calls
 * `enter` to start the chain from profile to contest check to signals. That gap also lets a test
 * change a stub between `setup` and `enter`.
 */
import { NgComponentOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { CONTEST_HEADER } from '../contest-header';
import { SystemBrowser } from '../../../core/native/browser';
import { UtilityService } from '../../../core/utility/utility.service';
import {
  PERSONAS,
  fakeProfileService,
  fakeUtility,
  renderScreen,
  HeaderStubComponent,
} from '../../../testing';
import type { ContestCustomerData } from '../concorso-a-premi.model';
import { ConcorsoAPremiService } from '../concorso-a-premi.service';
import { RegolamentiPage } from './regolamenti.page';

const RULES = 'https://documenti.example/getbusinessdoc.ashx?id=CONDECO_OPCONCORSOAPPMYLUMETA';

/**
 * Takes a function rather than a value, so the answer or error is produced only when the page asks
 * for it.
 */
async function setup(check: () => ReturnType<ConcorsoAPremiService['checkCustomData']>) {
  const contest = {
    concorsoAPremiData: { checkboxUrl: RULES },
    checkCustomData: vi.fn(check),
  };
  const utility = fakeUtility();
  const browser = { open: vi.fn() };
  const profiles = fakeProfileService(PERSONAS.residenziale);
  TestBed.configureTestingModule({
    providers: [
      { provide: ConcorsoAPremiService, useValue: contest },
      { provide: UtilityService, useValue: utility },
      { provide: SystemBrowser, useValue: browser },
      { provide: CONTEST_HEADER, useValue: async () => HeaderStubComponent },
      { provide: ProfileService, useValue: profiles },
    ],
  });
  // Leaves the Ionic components out of the imports; the custom elements schema lets the template
  // keep their tags as plain elements.
  TestBed.overrideComponent(RegolamentiPage, {
    set: { imports: [NgComponentOutlet], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const rendered = await renderScreen(RegolamentiPage);
  // Calls the Ionic lifecycle hook by hand, then renders again so that the template reflects the
  // new signal values.
  const enter = async () => {
    rendered.screen.ionViewDidEnter();
    await rendered.render();
  };
  return { ...rendered, enter, contest, utility, browser, profiles };
}

const tick = (element: HTMLElement) =>
  element.querySelector('input[type="checkbox"]') as HTMLInputElement | null;

describe('RegolamentiPage', () => {
  // The page keeps `privacy` as it came (1, 0, null or undefined), so the test compares its
  // truthiness. A customer who has not answered still sees the rules, because only `noConcorsi`
  // hides them.
  it.each<[string, ContestCustomerData, boolean | undefined, boolean]>([
    ['joined', { result: 'partecipa', privacy: 1 }, true, true],
    ['declined without the tick', { result: 'declina', privacy: 0 }, true, false],
    ['not yet answered', { result: null, privacy: null }, true, false],
    ['outside the window', { noConcorsi: true }, false, false],
  ])('%s: concorsoAttivo and termCheck from the check', async (_name, answer, active, ticked) => {
    const page = await setup(() => of(answer));
    // Before the first answer `concorsoAttivo` is undefined, which shows the same text as a closed
    // contest.
    expect(page.element.textContent).toContain('Non ci sono regolamenti disponibili');
    await page.enter();
    expect(page.contest.checkCustomData).toHaveBeenCalledWith(PERSONAS.residenziale);
    expect(page.screen.concorsoAttivo()).toBe(active);
    expect(!!page.screen.termCheck()).toBe(ticked);
    if (active) {
      expect(page.element.textContent).toContain('Termini e condizioni Regolamento Concorso.');
      expect(tick(page.element)?.checked).toBe(ticked);
      // The tick only displays the stored declaration and cannot be changed here.
      expect(tick(page.element)?.disabled).toBe(true);
    } else {
      expect(page.element.textContent).toContain('Non ci sono regolamenti disponibili');
      expect(tick(page.element)).toBeNull();
    }
  });

  it.each([
    ['the check', 'check'],
    ['the profile', 'profile'],
  ])('a failure of %s goes unchanged to the error modal; no rules shown', async (_n, which) => {
    const failure = { status: 500 };
    // In the profile case the check would answer with an open contest, so the missing rules show
    // that the failure stopped the chain before it.
    const page = await setup(() =>
      which === 'check' ? throwError(() => failure) : of({ noConcorsi: false }),
    );
    // Replacing the stub after `setup` is early enough, since the profile is first read on entry.
    if (which === 'profile')
      page.profiles.getDatiProfilo.mockReturnValue(throwError(() => failure));
    await page.enter();
    // The error must arrive as the only argument, with no fallback text or title added, unlike in
    // the sign-up modal.
    expect(page.utility.erroreServizio).toHaveBeenCalledExactlyOnceWith(failure);
    expect(page.element.textContent).toContain('Non ci sono regolamenti disponibili');
  });

  it('"Visualizza il regolamento" opens the rules in a new window', async () => {
    const page = await setup(() => of({ result: 'partecipa', privacy: 1 }));
    await page.enter();
    const link = Array.from(page.element.querySelectorAll('button')).find((b) =>
      b.textContent?.includes('Visualizza il regolamento'),
    );
    // If the button were missing, the optional call would do nothing and the expectation below
    // would fail.
    link?.click();
    expect(page.browser.open).toHaveBeenCalledWith(RULES, '_blank');
  });
});
