/*
 * Checks when UtenzeVisit lets a dialog of its own through, and one option it passes to the
 * contact-data reminder. The visit is real, while the modal controller and the services around it
 * are fakes, with empty objects for those these paths do not use. The reminder cases read what the
 * fake controller recorded as opened. The ordering cases put foreign ion-modal elements into the
 * shared document, since the visit finds other dialogs by querying the DOM, then present or
 * dismiss them while the tutorial waits its turn.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConstantsService } from '../../core/config/app-constants.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { DeviceInfo } from '../../core/native/device';
import { CookieBannerService } from '../../core/telemetry/cookie-bot.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { LoaderService } from '../../core/utility/loader.service';
import { UtilityService } from '../../core/utility/utility.service';
import { ConcorsoAPremiService } from '../../loyalty/contest/concorso-a-premi.service';
import { TutorialService } from '../../shell/shell-frame';
import { fakeModalController } from '../../testing';
import { UtenzeVisit } from './utenze-visit';

describe('UtenzeVisit contact-data reminder', () => {
  // Only an exact match with "iPhone12,1" sets the flag, so another model or an unknown one keeps
  // the normal header.
  it.each([
    ['iPhone12,1', true],
    ['iPhone13,4', false],
    [undefined, false],
  ])('device model %s gives the taller header: %s', async (model, taller) => {
    const modals = fakeModalController();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        UtenzeVisit,
        { provide: ModalController, useValue: modals },
        { provide: DeviceInfo, useValue: { model: () => Promise.resolve(model) } },
        ...[
          AppConstantsService,
          ProfileService,
          CookieBannerService,
          GtmDataLayerService,
          LoaderService,
          UtilityService,
          ConcorsoAPremiService,
          TutorialService,
        ].map((token) => ({ provide: token, useValue: {} })),
      ],
    });
    const visit = TestBed.inject(UtenzeVisit);
    // Settles after the dialog opener has finished, so the recorded dialogs can be read straight
    // away.
    await visit.checkAggiornaDati({ email: '', numeroCellulare: '' } as ProfileData);
    expect(modals.opened).toHaveLength(1);
    expect(modals.opened[0].props['iPhone11']).toBe(taller);
  });
});

describe('UtenzeVisit order of the dialogs', () => {
  // A dialog left on screen would hold back the visit of the next test, which queries the same
  // document.
  afterEach(() => document.querySelectorAll('ion-modal, ion-app').forEach((el) => el.remove()));

  /** The visit with a tutorial whose opening is recorded. */
  function visitWithTutorial() {
    const tutorial = { openIfFirstVisit: vi.fn(() => Promise.resolve(undefined)) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        UtenzeVisit,
        { provide: ModalController, useValue: fakeModalController() },
        { provide: TutorialService, useValue: tutorial },
        ...[
          DeviceInfo,
          AppConstantsService,
          ProfileService,
          CookieBannerService,
          GtmDataLayerService,
          LoaderService,
          UtilityService,
          ConcorsoAPremiService,
        ].map((token) => ({ provide: token, useValue: {} })),
      ],
    });
    return { visit: TestBed.inject(UtenzeVisit), tutorial };
  }

  /**
   * A dialog as a controller makes it: hidden until presented; dismissed when told. The unit
   * tests share one page, where another spec may have defined the component kit's own dialog
   * element: that element then draws itself hidden, never presented, so the state the test gives
   * is put back whenever the element changes it.
   */
  function foreignDialog(parent: Element, shown: boolean) {
    let dismiss!: () => void;
    const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
    // The visit ignores elements without an onDidDismiss function, so a bare ion-modal would not
    // be waited for.
    const dialog = Object.assign(document.createElement('ion-modal'), {
      onDidDismiss: () => dismissed,
    });
    let hidden = !shown;
    const keep = () => {
      // The toggle below wakes the observer again; finding the class as wanted, that second call
      // changes nothing.
      if (dialog.classList.contains('overlay-hidden') !== hidden) {
        dialog.classList.toggle('overlay-hidden', hidden);
      }
    };
    keep();
    new MutationObserver(keep).observe(dialog, { attributes: true, attributeFilter: ['class'] });
    parent.append(dialog);
    return {
      present: () => {
        hidden = false;
        keep();
        // Ends the visit's wait for a dialog on its way; its next look finds the dialog shown and
        // waits for the dismissal.
        dialog.dispatchEvent(new CustomEvent('didPresent'));
      },
      dismiss: () => {
        // Hidden before the promise resolves: a dismissed dialog still counted as shown would keep
        // the visit's loop spinning.
        hidden = true;
        keep();
        dismiss();
      },
    };
  }

  it('a dialog raised by something else before the tutorial is made is answered first', async () => {
    const { visit, tutorial } = visitWithTutorial();
    // A service's error dialog on screen, and one of a page's template that is not shown.
    const error = foreignDialog(document.body, true);
    // Its parent is not ion-app, so the visit does not treat it as on its way.
    foreignDialog(document.body, false);

    const opened = visit.openTutorialTooltips();
    // No navigation has taken place, so without the error dialog the tutorial would have opened by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(tutorial.openIfFirstVisit).not.toHaveBeenCalled();

    error.dismiss();
    await opened;
    expect(tutorial.openIfFirstVisit).toHaveBeenCalledTimes(1);
  });

  it('one made by a controller and on its way to the screen is waited for too', async () => {
    const { visit, tutorial } = visitWithTutorial();
    // A hidden dialog is given time to show only when it sits directly under ion-app.
    const app = document.body.appendChild(document.createElement('ion-app'));
    const error = foreignDialog(app, false);
    const opened = visit.openTutorialTooltips();
    await new Promise((resolve) => setTimeout(resolve, 100));
    error.present();
    // With the 100 ms before it this makes 1300 ms, past the 1000 ms allowed for showing, so only
    // the missing dismissal can still be holding the tutorial back.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(tutorial.openIfFirstVisit).not.toHaveBeenCalled();
    error.dismiss();
    await opened;
    expect(tutorial.openIfFirstVisit).toHaveBeenCalledTimes(1);
  });
});
