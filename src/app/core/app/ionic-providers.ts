import { DOCUMENT, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import type { EnvironmentProviders } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { nameDialogsOf } from '../ui/dialog-label';
import { releasePageAfterOverlays } from '../ui/page-after-overlays';

/**
 * The framework's root set-up without its modal and popover controllers: those pull the heavy
 * overlay elements into the start bundle, so the screens that open overlays get them from their
 * own routes and the process-wide services through `OverlayControllers`.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      // The custom-elements build has no hydration: Ionic's hiding of unhydrated elements is off.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
      releasePageAfterOverlays(document);
      nameDialogsOf(document);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
