/*
 * Checks that building an injector from the overlay providers puts the dialogs' style sheets in
 * the document head, and that neither a second such injector nor the end of both changes that. The
 * steps share one page and build on each other, so their order matters.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController, OVERLAY_PROVIDERS } from './overlay-providers';

describe('OVERLAY_PROVIDERS', () => {
  const pageStyles = () =>
    [...document.head.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n');

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
  });

  it('put the dialogs of the kit and of the features on the page once, with the controllers', () => {
    const root = TestBed.inject(EnvironmentInjector);
    // Before any overlay injector exists the sheets must be absent, or the checks below would
    // prove nothing.
    expect(pageStyles()).not.toContain('stato-attivazione-container');

    const screen = createEnvironmentInjector(OVERLAY_PROVIDERS, root);
    expect(screen.get(ModalController)).toBeTruthy();
    const styles = pageStyles();
    expect(styles).toContain('ion-modal.stato-attivazione-container');
    expect(styles).toContain('ion-modal.curavita-modal');
    expect(styles).toContain('ion-action-sheet.phone-number-action-sheet');

    // A second screen with the controllers, and the end of both, leave the sheets as they are.
    const sheets = document.head.querySelectorAll('style').length;
    // `OverlayStyles` lives in the root injector, so this second environment finds the component
    // already created and adds no sheet.
    createEnvironmentInjector(OVERLAY_PROVIDERS, root).destroy();
    screen.destroy();
    expect(document.head.querySelectorAll('style').length).toBe(sheets);
    expect(pageStyles()).toContain('ion-modal.curavita-modal');
  });
});
