import { type Provider, inject } from '@angular/core';
import { FRAME_MARKS } from '../core/app/frame-contributions';
import { OnboardingService } from './onboarding.service';

/** The timeline's marks of the side menu, for the private area's routes. */
export function provideTimelineFrameMarks(): Provider[] {
  return [
    {
      provide: FRAME_MARKS,
      useFactory: () => ({ azioniRichieste$: inject(OnboardingService).azioniRichieste$ }),
    },
  ];
}
