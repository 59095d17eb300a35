import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { BackendService } from './backend.service';
import { LFX_ORDERS_PATH } from './lumeta-fixora/lumeta-fixora.routes';

/**
 * Lets a marketplace route open unless the subscription has ceased; a ceased subscriber goes to
 * the orders list. The flag is read at every activation, so a later answer counts.
 */
export const CessatoGuard: CanActivateFn = () => {
  if (!inject(BackendService).isCessatoLFX) return true;
  console.warn('Respinto cessato');
  return inject(Router).parseUrl(LFX_ORDERS_PATH);
};
