import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ENVIRONMENT } from './environment.token';
import { AppConstantsService } from './app-constants.service';
import { logDebug } from '../utility/log';

/** Answers everywhere which edition runs: the phone build or the web build. */
@Injectable({ providedIn: 'root' })
export class PlatformUtils {
  private readonly environment = inject(ENVIRONMENT);
  private readonly platform = inject(Platform);
  private readonly constants = inject(AppConstantsService);

  /** The web edition's version, used in the remote log's web prefix. */
  readonly version = '48';

  constructor() {
    logDebug('Version', this.version);
  }

  /** True for the web build running in a desktop or mobile browser. */
  isWeb(): boolean {
    return (
      !this.environment.mobile &&
      (this.platform.is('desktop') || this.platform.is('mobileweb')) &&
      !this.constants.IS_PRODUCTION_MOBILE
    );
  }

  /** True for the phone build, or whenever a native shell hosts the page. */
  isMobile(): boolean {
    return (
      this.environment.mobile ||
      !(this.platform.is('desktop') || this.platform.is('mobileweb')) ||
      this.constants.IS_PRODUCTION_MOBILE
    );
  }

  /** True when the page runs inside the native shell (its plug-ins are there). */
  isHybrid(): boolean {
    return this.platform.is('hybrid');
  }
}
