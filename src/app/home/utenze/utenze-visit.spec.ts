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
