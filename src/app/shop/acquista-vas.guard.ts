import { Injectable, inject } from '@angular/core';
import { type CanActivateFn, type CanDeactivateFn, Router, type UrlTree } from '@angular/router';
import { InfoModalComponent } from '../core/ui/info-modal/info-modal.component';
import type { ModalButton } from '../core/ui/modal-button';
import { LoggerService } from '../core/telemetry/logger.service';
import { MedalliaService } from '../core/telemetry/medallia.service';
import { LumetaShopService } from './lumeta-shop.service';
import { UTENZE_PATH } from '../home/utenze/utenze.routes';
import { SHOP_LUMETA_PATH } from './shop-lumeta/shop-lumeta.routes';
import { LOGIN_SEGMENT } from '../access/login/login.routes';
import { DialogOpener } from '../core/ui/dialog-opener';

/**
 * The purchase page's way in (from the shop or straight after a log-in) and way out (asks
 * before the user leaves a purchase under way).
 */
@Injectable({ providedIn: 'root' })
export class AcquistaVasGuard {
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogOpener);
  private readonly shop = inject(LumetaShopService);
  private readonly medallia = inject(MedalliaService);
  private readonly logger = inject(LoggerService);

  /** The answer of the leave dialog: the user chose "Continua". */
  continue = false;

  /** Yes when the address being left is the shop or a log-in page, else to the home. */
  canActivate(): true | UrlTree {
    const from = this.router.url;
    return from.includes(SHOP_LUMETA_PATH) || from.includes(LOGIN_SEGMENT)
      ? true
      : this.router.parseUrl(UTENZE_PATH);
  }

  /** Leaves at once after an expected exit (clearing it), otherwise only after "Continua". */
  async canDeactivate(): Promise<boolean> {
    if (this.shop.trustRedirect) {
      this.shop.trustRedirect = false;
      return true;
    }
    return this.openConfirmDialog();
  }

  /** The leave dialog; resolves once it has closed, with the user's answer. */
  async openConfirmDialog(): Promise<boolean> {
    this.continue = false;
    const buttons: ModalButton[] = [
      { label: 'Continua', class: 'gray-action-button', onClick: () => this.abandon() },
      {
        label: 'Annulla',
        class: 'white-action-button',
        onClick: () => (this.continue = false),
        role: 'cancel',
      },
    ];
    await this.dialogs.ask(InfoModalComponent, {
      componentProps: {
        type: 'error',
        showCloseIcon: false,
        title: 'Abbandonare la pagina?',
        message: 'Se prosegui perderai i progressi',
        buttons,
      },
      cssClass: ['info-modal', 'error-modal'],
      backdropDismiss: true,
    });
    return this.continue;
  }

  private abandon(): void {
    this.continue = true;
    this.medallia.medalliaObj.processo = 'form-vas';
    this.medallia.medalliaObj.stato = 'abbandono';
    this.medallia.sendMedalliaEvent();
    // Sent in the background: the user leaves whatever the log record's fate.
    this.logger.logInfo('form-vas', { stato: 'abbandono' }).subscribe({ error: () => undefined });
  }
}

/** `AcquistaVasGuard` on entry, as the route table uses it. */
export const acquistaVasGuardActivate: CanActivateFn = () => inject(AcquistaVasGuard).canActivate();

/** `AcquistaVasGuard` on leaving, as the route table uses it. */
export const acquistaVasGuardDeactivate: CanDeactivateFn<unknown> = () =>
  inject(AcquistaVasGuard).canDeactivate();
