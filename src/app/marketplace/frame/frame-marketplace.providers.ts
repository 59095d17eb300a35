import { EnvironmentInjector, type Provider, inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { FRAME_MARKETPLACE, type FrameMarketplace } from '../../core/app/frame-contributions';

/**
 * The marketplace hand-off of the common frame, for the root module. The hand-off's service is
 * loaded when the frame first uses it, so that the start bundle carries this registration only.
 */
export function provideFrameMarketplace(): Provider[] {
  return [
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
