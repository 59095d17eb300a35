import type { Router } from '@angular/router';
import { take } from 'rxjs';
import { presentInfoModal } from '../../../core/ui/info-modal-opener';
import type { ModalButton } from '../../../core/ui/modal-button';
import type { OverlayControllers } from '../../../core/ui/overlay-controllers';
import { REQUEST_TOLD, type Told, type WriteGuard } from '../../../core/ui/write-guard';
import { logWarn } from '../../../core/utility/log';
import { UTENZE_PATH } from '../../../home/utenze/utenze.routes';
import type { LeadRequest } from '../../lumeta-shop.model';
import { LEAD_TEXTS, type LeadForms } from './lead-form';

/** The screen names the outcome modals of a lead page report, where it reports them. */
export interface LeadOutcomeScreens {
  success?: { screenViewName: string; screenClass?: string };
  error?: { screenViewName: string };
}

/** The action of sending a lead. */
export type LeadAction = 'lead';

/** What a lead tells when it ends after its page was left. */
const LEAD_TOLD: Told = { done: LEAD_TEXTS.successTitle, failed: REQUEST_TOLD.failed };

/** What a lead page lends to the sending of its lead. */
export interface LeadPageSending {
  forms: LeadForms;
  overlays: OverlayControllers;
  router: Router;
  /** The page's guard: one lead at a time, the send button drawn disabled meanwhile. */
  writes: WriteGuard<LeadAction>;
  screens?: LeadOutcomeScreens;
}

/**
 * Sends one lead of a page: "Richiesta inoltrata con successo" leads home; on a failure "Errore di
 * servizio" offers "RIPROVA", which calls `retry`, and "Chiudi", which keeps the page as it is.
 */
export async function sendLeadFromPage(
  page: LeadPageSending,
  lead: LeadRequest,
  retry: () => void,
): Promise<void> {
  try {
    const sent = await page.writes.run('lead', async (send) => {
      await send(page.forms.send(lead).pipe(take(1)), LEAD_TOLD);
      return true;
    });
    if (sent) void presentLeadSuccess(page);
  } catch (error: unknown) {
    logWarn('Errore form-lead', error);
    void presentLeadError(page, retry);
  }
}

/** "Richiesta inoltrata con successo", then the home page. */
export async function presentLeadSuccess(page: LeadPageSending): Promise<void> {
  await presentInfoModal(page.overlays, {
    componentProps: {
      type: 'success',
      title: LEAD_TEXTS.successTitle,
      message: LEAD_TEXTS.successMessage,
      showCloseIcon: false,
      ...page.screens?.success,
      buttons: [
        {
          label: 'Torna alla home',
          class: 'gray-action-button',
          onClick: () => void page.router.navigateByUrl(UTENZE_PATH),
        },
      ] satisfies ModalButton[],
    },
    cssClass: ['info-modal', 'success-modal'],
  });
}

/** "Errore di servizio": "RIPROVA" calls `retry`, "Chiudi" keeps the page. */
export async function presentLeadError(page: LeadPageSending, retry: () => void): Promise<void> {
  await presentInfoModal(page.overlays, {
    componentProps: {
      type: 'error',
      title: LEAD_TEXTS.errorTitle,
      message: LEAD_TEXTS.errorMessage,
      showCloseIcon: false,
      ...page.screens?.error,
      buttons: [
        { label: 'RIPROVA', class: 'gray-action-button', onClick: retry },
        { label: 'Chiudi', class: 'white-action-button' },
      ] satisfies ModalButton[],
    },
    cssClass: ['info-modal', 'error-modal'],
  });
}
