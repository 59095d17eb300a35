import { ChangeDetectionStrategy, Component, Injector, OnDestroy, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppConstantsService } from '../config/app-constants.service';
import { environment } from '../../../environments/environment';
import { PlatformUtils } from '../config/platform-utils.service';
import { logDebug } from '../utility/log';

/** The root component: the app frame with the one router outlet. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent implements OnDestroy {
  private readonly appConstantsService = inject(AppConstantsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly injector = inject(Injector);

  constructor() {
    this.initializeApp();
    // A build-time constant: production bundles drop the hooks altogether.
    if (!environment.production) {
      void import('./dev-hooks').then((hooks) => hooks.installDevHooks(this.injector));
    }
  }

  /** Once per launch: each edition switches on its own response cache before any request. */
  initializeApp(): void {
    this.appConstantsService.enableCache(this.platformUtils.isMobile());
    this.appConstantsService.enableCacheWeb(this.platformUtils.isWeb());
  }

  ngOnDestroy(): void {
    logDebug('Destroyng app component');
  }
}
