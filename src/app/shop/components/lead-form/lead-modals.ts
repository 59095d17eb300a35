import { Injectable, type Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { take } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { CANCEL_ROLE } from '../../../core/ui/kit-dialog';
import { UTENZE_PATH } from '../../../home/utenze/utenze.routes';
import type { LeadRequest } from '../../lumeta-shop.model';
import { LEAD_TEXTS, LeadForms } from './lead-form';
import { logWarn } from '../../../core/utility/log';
import { WriteGuard } from '../../../core/ui/write-guard';

/** The roles of the outcome dialogs' buttons: the thanks' way home, the error's "RIPROVA". */
const TO_HOME = 'home';
const RETRY = 'retry';

/** What the web shop hands a lead dialog about the product. */
export interface LeadProduct {
  /** The product's `title`. */
  vasTitle?: string;
  /** The product's `category`. */
  vasCategory?: string;
  /** The product's `productUUID`. */
  productUUID?: string;
}

/** The values of a failed lead-form request, given back to the reopened dialog. */
export interface FormLeadRetry {
  phoneNumber?: string;
  cap?: string;
  promotionalCode?: string;
}

/** The values of a failed call-me-back request, given back to the reopened dialog. */
export interface CallMeBackRetry {
  phoneNumber?: string;
  date?: string;
  time?: string;
}

/** The two lead dialogs of the web shop. */
export type LeadDialog = 'formLead' | 'cmb';

/**
 * The component of a lead dialog. Callers name it (the dialogs themselves use this opener), so
 * that the opener imports neither dialog.
 */
export type LeadDialogComponent = Type<unknown>;

/** The frame class of each lead dialog. */
export const LEAD_DIALOG_CLASS: Record<LeadDialog, string> = {
  formLead: 'form-lead-web-modal',
  cmb: 'cmb-web-modal',
};

/**
 * Opens the web shop's lead dialogs and carries a request to its outcome: the form dialog closes
 * before the request leaves, then the thank-you dialog, or the error dialog whose "RIPROVA"
 * opens the form again with the values sent.
 */
@Injectable({ providedIn: 'root' })
export class LeadModals {
  private readonly dialogs = inject(DialogOpener);
  private readonly forms = inject(LeadForms);
  private readonly router = inject(Router);
  private readonly profile = inject(ProfileService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly writes = new WriteGuard<'lead'>();

  /** Opens a lead dialog for a product, with the values of a failed request when retrying. */
  async open(
    dialog: LeadDialog,
    component: LeadDialogComponent,
    product: LeadProduct,
    retry: FormLeadRetry | CallMeBackRetry = {},
  ): Promise<void> {
    // One lead dialog at a time, until it has closed: a second press on the product's button or
    // on "RIPROVA" opens no second form. The promise ends once the dialog is up.
    let shown!: () => void;
    const presented = new Promise<void>((resolve) => (shown = resolve));
    const opening = this.writes.run('lead', async () => {
      const { answer } = await this.dialogs.open(component, {
        componentProps: { ...product, ...retry },
        cssClass: LEAD_DIALOG_CLASS[dialog],
      });
      shown();
      await answer;
    });
    await Promise.race([presented, opening]);
  }

  /** Sends a lead that a dialog built (the dialog has closed) and shows its outcome. */
  send(
    dialog: LeadDialog,
    component: LeadDialogComponent,
    lead: LeadRequest,
    product: LeadProduct,
    retry: FormLeadRetry | CallMeBackRetry,
  ): void {
    this.forms
      .send(lead)
      .pipe(take(1))
      .subscribe({
        next: () => {
          void this.thankYou(dialog);
          this.dataLayer.pushOnDataLayer({
            event: 'click_call_me_back_offerta_shop',
            segmento: this.profile.segmento ?? '',
            nome_categoria: product.vasCategory ?? '',
            offerta: product.vasTitle ?? '',
          });
        },
        error: (error: unknown) => {
          logWarn(dialog === 'cmb' ? 'Errore CMB' : 'Errore form-lead', error);
          void this.failed(dialog, component, product, retry);
        },
      });
  }

  private async thankYou(dialog: LeadDialog): Promise<void> {
    const { ThankYouPageModalWebComponent } =
      await import('../../../core/ui/thank-you-page-modal-web/thank-you-page-modal-web.component');
    const label = dialog === 'cmb' ? 'TORNA ALLA HOME' : 'Torna alla home';
    const role = await this.dialogs.choose(
      ThankYouPageModalWebComponent,
      { title: LEAD_TEXTS.successTitle, subtitle: LEAD_TEXTS.successMessage },
      [{ label, class: 'big-black-button shop-vas-typ-button', role: TO_HOME }],
      'thank-you-page-web-modal',
    );
    if (role === TO_HOME) void this.router.navigateByUrl(UTENZE_PATH);
  }

  /** The failed send's dialog: "RIPROVA" opens the form again with what was sent. */
  private async failed(
    dialog: LeadDialog,
    component: LeadDialogComponent,
    product: LeadProduct,
    retry: FormLeadRetry | CallMeBackRetry,
  ): Promise<void> {
    const { ErrorModalComponent } =
      await import('../../../core/ui/error-modal/error-modal.component');
    const role = await this.dialogs.choose(
      ErrorModalComponent,
      { title: LEAD_TEXTS.errorTitle, subtitle: LEAD_TEXTS.errorMessage },
      [
        { label: 'Chiudi', class: 'white-action-button shop-vas-button', role: CANCEL_ROLE },
        { label: 'RIPROVA', class: 'gray-action-button shop-vas-button', role: RETRY },
      ],
      'error-web-modal',
    );
    if (role === RETRY) await this.open(dialog, component, product, retry);
  }
}
