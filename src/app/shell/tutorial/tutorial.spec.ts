/*
 * Exercises the first-run tutorial from both ends: the overlay component, driven by clicking its
 * rendered buttons, and the service that decides whether to open it. Both run against a fake modal
 * controller, so what they ask of it is read from its recorded calls. The two halves meet in the
 * "TUTORIAL" entry of localStorage, which the overlay writes when it ends and the service reads
 * before opening.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { TutorialTooltipsModalComponent } from './tutorial-tooltips-modal.component';
import { TutorialService } from './tutorial.service';
import { fakeAnalytics, providePlatformUtils } from '../../testing';

/**
 * Must run before anything is created or injected, since the providers have to be in place by
 * then. Without options it stands for the phone build.
 */
function setup(options: { mobile?: boolean } = {}) {
  // The dismissal promise never settles, so the service goes on treating the overlay as open for
  // the whole test.
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise(() => undefined)),
  };
  const modals = { create: vi.fn(async () => modal), dismiss: vi.fn(async () => true) };
  const analytics = fakeAnalytics();
  const mobile = options.mobile ?? true;
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: AnalyticsService, useValue: analytics },
      providePlatformUtils(!mobile),
    ],
  });
  return { modals, modal, analytics };
}

// A flag left behind would keep the tutorial shut in the next test.
afterEach(() => localStorage.clear());

describe('TutorialTooltipsModalComponent', () => {
  function overlay() {
    const t = setup();
    const fixture = TestBed.createComponent(TutorialTooltipsModalComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Matches the whole trimmed label and throws if no such button is rendered. The detectChanges
    // call then renders the card for the new count.
    const press = (label: string) => {
      Array.from(element.querySelectorAll<HTMLButtonElement>('button'))
        .find((button) => button.textContent!.trim() === label)!
        .click();
      fixture.detectChanges();
    };
    const card = () => element.querySelector('.tutorial-card');
    const events = () => t.analytics.logEvent.mock.calls;
    return { ...t, element, press, card, events };
  }

  it('five presses of "Avanti" go through the cards, then store "completed" and close', () => {
    const t = overlay();
    const titles: string[] = [];
    // Each card is checked before its press, so step 1 sees card 1. The fifth press moves the
    // count from 5 to 6, which ends the tutorial.
    for (let step = 1; step <= 5; step++) {
      titles.push(t.card()!.querySelector('h2')!.textContent!.replace(/\s+/g, ' ').trim());
      expect(t.card()!.classList).toContain(`tutorial-card-container${step}`);
      expect(t.card()!.classList).toContain(`tutorial-card-container${step}-mobile`);
      expect(t.card()!.classList).not.toContain(`tutorial-card-container${step}-web`);
      t.press('Avanti');
    }
    expect(titles).toEqual([
      'Suggerimento 1 di 5: Il mio Profilo!',
      'Suggerimento 2 di 5: Lumeta',
      'Suggerimento 3 di 5: Lumeta su Misura',
      'Suggerimento 4 di 5: Homepage dinamica',
      'Suggerimento 5 di 5: Menu di navigazione',
    ]);
    // The step is logged before the count goes up, hence 1 to 5 and not 2 to 6.
    expect(t.events()).toEqual([
      ...[1, 2, 3, 4, 5].map((step) => ['click_tutorial', { step_tutorial: step }]),
      ['fine_tutorial'],
    ]);
    expect(localStorage.getItem('TUTORIAL')).toBe('completed');
    expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
  });

  it('"Salta" on card 3 stores "skipped" and closes', () => {
    const t = overlay();
    t.press('Avanti');
    t.press('Avanti');
    t.press('Salta');
    expect(t.events()).toEqual([
      ['click_tutorial', { step_tutorial: 1 }],
      ['click_tutorial', { step_tutorial: 2 }],
      ['salta_tutorial'],
    ]);
    expect(localStorage.getItem('TUTORIAL')).toBe('skipped');
    expect(t.modals.dismiss).toHaveBeenCalledOnce();
  });
});

describe('TutorialService', () => {
  it.each([
    ['the phone build on a first visit', true, null, true],
    ['the phone build after "completed"', true, 'completed', false],
    ['the phone build after "skipped"', true, 'skipped', false],
    ['the web edition', false, null, false],
  ])('%s opens it: %s', async (_c, mobile, stored, opens) => {
    if (stored) localStorage.setItem('TUTORIAL', stored);
    const t = setup({ mobile });
    await TestBed.inject(TutorialService).openIfFirstVisit();
    expect(t.modals.create).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      // The service passes no backdropDismiss itself; the false is added by the dialog opener on
      // the way to the controller.
      expect(t.modals.create).toHaveBeenCalledWith({
        component: TutorialTooltipsModalComponent,
        cssClass: 'tutorial-tooltips-modal',
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': 'Tutorial di benvenuto' },
      });
      expect(t.modal.present).toHaveBeenCalledOnce();
    }
  });

  it('a second call while the tutorial is open opens no other', async () => {
    const t = setup();
    const service = TestBed.inject(TutorialService);
    // The first call sets the pending promise before it awaits, so the second one joins it. The
    // later call is also held back by that promise alone, as no flag is stored.
    await Promise.all([service.openIfFirstVisit(), service.openIfFirstVisit()]);
    await service.openIfFirstVisit();
    expect(t.modals.create).toHaveBeenCalledOnce();
  });
});
