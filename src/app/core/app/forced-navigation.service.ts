import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';
import { SUPPORTO_PATH } from '../../support/supporto/supporto.routes';

/**
 * Navigations that leave a screen for good (the chat once it closes): they replace the current
 * history entry, so that Back does not return to the closed screen, and the address shown is the
 * one of the screen that opens.
 */
@Injectable({ providedIn: 'root' })
export class ForcedNavigationService {
  private readonly router = inject(Router);

  /** Opens the private area, replacing the current history entry. */
  forceGoToMyLumeta(): Promise<boolean> {
    return this.router.navigateByUrl(MY_LUMETA_PATH, { replaceUrl: true });
  }

  /** Opens the support hub, replacing the current history entry. */
  forceGoToSupporto(): Promise<boolean> {
    return this.router.navigateByUrl(SUPPORTO_PATH, { replaceUrl: true });
  }
}
