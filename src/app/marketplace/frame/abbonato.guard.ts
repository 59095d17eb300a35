import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { logWarn } from '../../core/utility/log';
import { BackendService } from './backend.service';
import { LFX_ACCEDI_PATH, LFX_ERROR_PATH } from './lumeta-fixora/lumeta-fixora.routes';
import { LOGGED_IN_KEY } from './marketplace-keys';
import { TibcoService } from './tibco.service';

/**
 * Lets a subscriber's page open only for a customer whom the subscription check calls a
 * subscriber: the stored log-in mark alone never does. The tax code is the one of the profile
 * the gateway answers, and the check's answer is kept per tax code. Anyone else loses the mark
 * and goes to the marketplace's log-in page; a failed check opens the error page.
 */
export const AbbonatoGuard: CanActivateFn = async () => {
  const backend = inject(BackendService);
  const tibco = inject(TibcoService);
  const router = inject(Router);
  try {
    const codiceFiscale =
      tibco.codiceFiscale ?? (await firstValueFrom(tibco.getUserData())).body?.codFiscale;
    if (codiceFiscale) {
      const answer = await firstValueFrom(backend.postVerifyAbbonato(codiceFiscale));
      if (answer?.abbonato === true) return true;
    }
  } catch (error) {
    logWarn('[AbbonatoGuard] verifica abbonato', error);
    return router.parseUrl(LFX_ERROR_PATH);
  }
  sessionStorage.removeItem(LOGGED_IN_KEY);
  return router.parseUrl(LFX_ACCEDI_PATH);
};
