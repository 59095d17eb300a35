import { EnvironmentInjector, type Provider, inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import {
  FRAME_BACK_RULES,
  FRAME_MARKETPLACE,
  type FrameBackRules,
  type FrameMarketplace,
} from '../../core/app/frame-contributions';
import {
  LFX_ERROR_PAGE_FRAGMENT,
  LFX_LANDING_FRAGMENT,
} from './lumeta-fixora/lumeta-fixora.routes';

/**
 * The marketplace hand-off of the common frame, for the root module. The hand-off's service is
 * loaded when the frame first uses it, so that the start bundle carries this registration only.
 * With it, the back arrow's rules of the marketplace frame: the landing page and the error page
 * leave it for the supplies.
 */
export function provideFrameMarketplace(): Provider[] {
  return [
    {
      provide: FRAME_BACK_RULES,
      useValue: {
        landing: LFX_LANDING_FRAGMENT,
        exits: [LFX_ERROR_PAGE_FRAGMENT],
      } satisfies FrameBackRules,
    },
    {
      provide: FRAME_MARKETPLACE,
      useFactory: (): FrameMarketplace => {
        const injector = inject(EnvironmentInjector);
        const backend = () =>
          import('./backend.service').then(({ BackendService }) => injector.get(BackendService));
        return {
          goToLFX: (source) => backend().then((service) => service.goToLFX(source)),
          postVerifyAbbonato: (codiceFiscale) =>
            from(backend()).pipe(switchMap((service) => service.postVerifyAbbonato(codiceFiscale))),
        };
      },
    },
  ];
}
