/*
 * Checks which explanation and link the popover shows for a code, and where its links open. The
 * table tests render one code each through setup and read the DOM, while the last test calls the
 * link methods directly on the web and on the phone.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { SystemBrowser } from '../../../core/native/browser';
import { fakeModalController, provideGateway } from '../../../testing';
import { OnboardingInfoPopoverComponent } from './onboarding-info-popover.component';

function setup(tipologia: string, web = true) {
  const browser = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway({ web, environment: {} }),
      { provide: PopoverController, useValue: fakeModalController() },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(OnboardingInfoPopoverComponent);
  // The popover's opener sets the code as a property, as the overlay controller does.
  fixture.componentInstance.tipologia = tipologia;
  // This first render must follow the assignment of tipologia. The component is OnPush, so a plain
  // property set after the first render would not mark it for a new one.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, browser };
}

describe('OnboardingInfoPopoverComponent', () => {
  it.each([
    ['ZM04', 'di un contratto è quel procedimento', 'Scopri di più.'],
    ['ZM75', 'precedentemente disattivata.', 'Scopri di più.'],
    ['ZM73', 'allaccio del gas', 'Scopri di più'],
    ['V-MNTZGP', 'manutenzione annuale ordinaria della caldaia', null],
  ])('explains %s', (code, text, link) => {
    const { element } = setup(code);
    expect(element.textContent).toContain(text);
    // A row with null expects no link at all, so the undefined of a missing element is turned into
    // null before the comparison. The match is exact, and the full stop of the label counts.
    expect(element.querySelector('a')?.textContent?.trim() ?? null).toBe(link);
  });

  it.each([
    ['ZM71', "L'attivazione del contatore del gas è la richiesta"],
    ['ZM73', "L'allaccio del gas è la procedura"],
    ['ZM76', "L'allaccio luce è la procedura"],
    ['SWITCH', 'Lo switch-in è il processo'],
    ['V-LMTFIXORFREE', "gratuitamente di un'uscita e un’ora di manodopera di un tecnico"],
  ])('writes %s with the spaces of its text and no others', (code, text) => {
    const { element } = setup(code);
    // The raw text is compared without collapsing white space, so a space added or lost between
    // two pieces fails the test.
    expect(element.querySelector('.onboarding-info-text')?.textContent).toContain(text);
  });

  it.each(['v-mntzgp', 'ZQAT'])('shows only the close icon for %s', (code) => {
    const { element } = setup(code);
    expect(element.querySelector('.onboarding-info-text')).toBeNull();
    expect(element.querySelector('button[aria-label="Chiudi"]')).not.toBeNull();
  });

  it('opens the tips page in a new window on the web, in the system browser on the phone', () => {
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(null);
    setup('ZM02').fixture.componentInstance.goToVoltura();
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/\/lumeta\/tips\/contratti\/voltura-che-cose$/),
      '_blank',
      'noopener',
    );
    // The test module cannot be configured again once a component was created from it, so it is
    // reset before the phone setup.
    TestBed.resetTestingModule();
    const phone = setup('ZM72', false);
    phone.fixture.componentInstance.goToSubentro();
    expect(phone.browser.open).toHaveBeenCalledWith(
      expect.stringMatching(/subentro-come-funziona$/),
      '_system',
    );
  });
});
