import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { STAYS_ON_NAVIGATION_CLASS, presentInfoModal } from '../core/ui/info-modal-opener';
import type { ModalButton } from '../core/ui/modal-button';
import { OverlayControllers } from '../core/ui/overlay-controllers';
import { BolletteEPagamentiService } from '../bills/bollette-e-pagamenti.service';
import { PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PATH } from './pagamento-bolletta/pagamento-bolletta.routes';
import { PaymentSuccessState } from '../core/utility/payment-success-state';
import { UtilityService } from '../core/utility/utility.service';
import { tokenGiaPagata } from './outcome.rules';

/** Title of a payment whose outcome could not be read. */
export const ESITO_NON_DISPONIBILE = 'Esito del pagamento non disponibile';
/** Its text: the archive tells, a new payment is not offered. */
export const ESITO_NON_DISPONIBILE_TESTO =
  "Non è stato possibile verificare l'esito del pagamento. Controlla lo stato dei tuoi pagamenti nella sezione archivio.";

/**
 * What follows a bill payment that the gateway answered but whose outcome could not be read: the
 * card may have been charged, so the bill is shown as being processed and no retry is offered.
 */
@Injectable({ providedIn: 'root' })
export class PaymentVerification {
  private readonly router = inject(Router);
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly overlays = inject(OverlayControllers);
  private readonly successState = inject(PaymentSuccessState);
  private readonly utility = inject(UtilityService);
  private readonly isWeb = inject(PlatformUtils).isWeb();

  /**
   * A token refused because the bill is paid or being processed: the bill is marked so that no
   * method is offered again, and the catalogue's text says so. False for any other failure.
   */
  billAlreadyPaid(numeroBolletta: string | null | undefined, error: unknown): boolean {
    if (!tokenGiaPagata(error)) return false;
    this.successState.markPaid(numeroBolletta);
    this.utility.erroreServizio(error);
    return true;
  }

  /**
   * Marks the bill as being processed, then the web's thank-you page (in place of the payment
   * page's history entry) or the phone's notice.
   */
  billBeingVerified(numeroBolletta: string | null | undefined): void {
    this.successState.markPaid(numeroBolletta);
    if (numeroBolletta) {
      this.bills.storeBollettaForFakePendingStatus(numeroBolletta);
      this.bills.confirmBollettaForFakePendingStatus();
    }
    if (this.isWeb) {
      // Without the confirmation mark the page says the outcome is not known yet.
      void this.router.navigate([PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PATH], { replaceUrl: true });
      return;
    }
    this.showNotice();
  }

  /**
   * The phone's notice that the outcome is not known yet, with no retry. Only its OK closes it:
   * the card page leaves for the payment page as the bill is marked, and that change of address
   * must not take the notice away.
   */
  showNotice(): void {
    void presentInfoModal(this.overlays, {
      componentProps: {
        type: 'custom',
        title: ESITO_NON_DISPONIBILE,
        message: ESITO_NON_DISPONIBILE_TESTO,
        buttons: [{ label: 'OK', class: 'gray-action-button' }] satisfies ModalButton[],
      },
      cssClass: ['info-modal', STAYS_ON_NAVIGATION_CLASS],
    });
  }
}
