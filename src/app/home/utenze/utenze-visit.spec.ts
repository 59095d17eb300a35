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
    await visit.checkAggiornaDati({ email: '', numeroCellulare: '' } as ProfileData);
    expect(modals.opened).toHaveLength(1);
    expect(modals.opened[0].props['iPhone11']).toBe(taller);
  });
});

describe('UtenzeVisit order of the dialogs', () => {
  afterEach(() => document.querySelectorAll('ion-modal').forEach((el) => el.remove()));

  it('a dialog raised by something else before the tutorial is made is answered first', async () => {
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
    // A service's error dialog on screen, and one made but never shown (it does not count).
    let dismiss!: () => void;
    const error = Object.assign(document.createElement('ion-modal'), {
      onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)),
    });
    const hidden = Object.assign(document.createElement('ion-modal'), {
      onDidDismiss: () => new Promise<void>(() => undefined),
    });
    hidden.classList.add('overlay-hidden');
    document.body.append(error, hidden);

    const opened = TestBed.inject(UtenzeVisit).openTutorialTooltips();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(tutorial.openIfFirstVisit).not.toHaveBeenCalled();

    error.classList.add('overlay-hidden');
    dismiss();
    await opened;
    expect(tutorial.openIfFirstVisit).toHaveBeenCalledTimes(1);
  });
});
