import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { ReviewTrigger } from '../../../core/customer/in-app-rating.model';
import { InAppRatingService } from '../../../core/customer/in-app-rating.service';
import {
  InAppBrowser,
  type InAppBrowserEvent,
  type InAppBrowserHandle,
} from '../../../core/native/in-app-browser';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { InfoModalComponent } from '../../../core/ui/info-modal/info-modal.component';
import type { ModalButton } from '../../../core/ui/modal-button';
import { type Told, WriteGuard } from '../../../core/ui/write-guard';
import { LoaderService } from '../../../core/utility/loader.service';
import { logWarn } from '../../../core/utility/log';
import { UTENZE_PATH } from '../../../home/utenze/utenze.routes';
import { GestpayService } from '../../../payments/gestpay.service';
import type { CdcFormData } from '../../../payments/payments.model';
import { type VasFormEvent, readVasFormEvent } from '../../../shop/vas-form-message';

/** Options of every form browser: hidden at first, orange toolbar with "Chiudi", no address bar. */
export const FORM_BROWSER_OPTIONS =
  'location=no,hidenavigationbuttons=yes,toolbarposition=top,toolbarcolor=%23fe5815,' +
  'closebuttoncaption=Chiudi,closebuttoncolor=%23ffffff,usewkwebview=yes,hidden=yes,' +
  'title=Modulo%20Lumeta';

/** Options of a document opened from a form. */
const DOCUMENT_BROWSER_OPTIONS = 'location=no,title=Documento';

/** The overlay key held while the purchase form prepares. */
export const FORMVAS_KEY = 'formvas';

/** The alert of a card-gateway failure inside the purchase form. */
export const PAGAMENTO_NON_RIUSCITO =
  'Al momento non è possibile completare la richiesta, ti invitiamo a provare un metodo di pagamento differente.';

/** What a card payment tells when it ends after the offer was left. */
const PAGAMENTO_TOLD: Told = {
  done: 'Il pagamento è stato inviato: trovi l’esito del tuo acquisto nelle tue forniture',
  failed: PAGAMENTO_NON_RIUSCITO,
};

/** The messages of the purchase form the app acts on. */
type FormMessage = VasFormEvent;

/** A message of the purchase form, checked: only known events with their fields act. */
export function readFormMessage(raw: unknown): FormMessage | undefined {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  return readVasFormEvent(value);
}

/**
 * The supplier's forms in the in-app browser: the plain form flow of the subscription forms and
 * the purchase-form flow, whose card payment is relayed to the card gateway.
 */
@Injectable()
export class OfferFormFlows {
  private readonly browser = inject(InAppBrowser);
  private readonly dialogs = inject(DialogOpener);
  private readonly router = inject(Router);
  private readonly rating = inject(InAppRatingService);
  private readonly loader = inject(LoaderService);
  private readonly gestpay = inject(GestpayService);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);

  /** The form browser now open, if any (one at a time). */
  private current: InAppBrowserHandle | undefined;
  /** The payment sent to the card gateway: a second one while it runs would charge twice. */
  readonly writes = new WriteGuard<'pagamento'>();

  /** The supplier's web site base of this build (production or test), without final "/". */
  siteBase(): string {
    const hosts = this.environment.hosts;
    const base = this.constants.IS_PRODUCTION_ENVIRONMENT ? hosts.publicSite : hosts.testSite;
    return this.absolute(base).replace(/\/$/, '');
  }

  /** An address resolved against the page (sandbox settings are relative). */
  absolute(address: string): string {
    return new URL(address, this.document.baseURI || 'http://localhost/').href;
  }

  /** Opens a form in a plain form flow. */
  openPlainForm(address: string): void {
    const url = this.absolute(address);
    const opened = url.split('?')[0];
    const handle = this.open(url);
    let loads = 0;
    let shown = false;
    handle.on('loadstop', () => {
      if (shown) return;
      shown = true;
      handle.show();
    });
    handle.on('loadstart', (event) => {
      loads++;
      this.documentRule(event.url);
      if (loads > 1 && event.url.includes(opened)) {
        handle.close();
        void this.openLeaveModal(event.url);
      } else if (event.url.includes('/quit-iab')) {
        handle.close();
        void this.rating.openRatingModal(ReviewTrigger.NUOVA_OFFERTA);
      }
    });
  }

  /**
   * Opens the purchase form with the customer's data. The page script runs only on the
   * supplier's site; a load error, an exit or a script that cannot run ends the flow.
   */
  openPurchaseForm(address: string, payload: unknown): void {
    const url = this.absolute(address);
    const origin = new URL(url).origin;
    const site = new URL(this.siteBase()).origin;
    this.loader.showLoaderWithComponent(FORMVAS_KEY);
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      this.loader.hideLoaderWithComponent(FORMVAS_KEY);
    };
    const handle = this.open(url);
    handle.on('exit', release);
    handle.on('loaderror', (event) => {
      logWarn('[OfferDetail] purchase form load error', event.url);
      release();
      handle.close();
    });
    handle.on('loadstop', (event) => {
      if (new URL(event.url).origin !== site || origin !== site) {
        logWarn('[OfferDetail] purchase form left the supplier site', event.url);
        release();
        handle.close();
        return;
      }
      handle.executeScript(bridgeScript(origin, localStorage.getItem('session'), payload)).then(
        () => {
          release();
          handle.show();
        },
        (error: unknown) => {
          logWarn('[OfferDetail] purchase form script', error);
          release();
          handle.close();
        },
      );
    });
    handle.on('message', (event) => void this.onMessage(handle, origin, event));
  }

  /** Closes the form browser, if one is open. */
  close(): void {
    this.current?.close();
  }

  private open(url: string): InAppBrowserHandle {
    this.current = this.browser.open(url, '_blank', FORM_BROWSER_OPTIONS);
    return this.current;
  }

  private async onMessage(
    handle: InAppBrowserHandle,
    origin: string,
    event: InAppBrowserEvent,
  ): Promise<void> {
    const message = readFormMessage(event.data);
    if (!message) return;
    const post = (value: unknown) =>
      handle.executeScript(
        `window.postMessage(${JSON.stringify(value)}, ${JSON.stringify(origin)});`,
      );
    const fail = async (error: unknown) => {
      logWarn('[OfferDetail] card gateway', error);
      handle.show();
      await handle
        .executeScript(`alert(${JSON.stringify(PAGAMENTO_NON_RIUSCITO)});`)
        .catch(() => undefined);
    };
    switch (message.event) {
      case 'requestCreatePaymentPage': {
        handle.hide();
        try {
          const result = await this.gestpay.createPaymentPage(message.shopLogin, message.token);
          await post({ event: 'confirmCreatePaymentPage', result });
        } catch (error) {
          await fail(error);
        }
        return;
      }
      case 'requestSendPayment': {
        try {
          await this.writes.run('pagamento', async (send) => {
            const result = await send(
              this.gestpay.sendPayment(message.data as unknown as CdcFormData),
              PAGAMENTO_TOLD,
            );
            handle.show();
            await post({ event: 'confirmSendPayment', result });
            handle.show();
          });
        } catch (error) {
          await fail(error);
        }
        return;
      }
      case 'goToMyLumeta':
        handle.close();
        void this.router.navigate([UTENZE_PATH]);
        return;
    }
  }

  /** A document of the supplier opens in a second browser; the form's browser stays. */
  private documentRule(url: string): void {
    const documents = this.absolute(this.environment.hosts.documents).replace(/[^/]*$/, '');
    if (url.startsWith(documents) || url.startsWith(`${this.siteBase()}/apps/`)) {
      this.browser.open(url, '_blank', DOCUMENT_BROWSER_OPTIONS);
    }
  }

  private async openLeaveModal(address: string): Promise<void> {
    const buttons: ModalButton[] = [
      {
        label: 'TORNA AL FORM',
        class: 'gray-action-button',
        onClick: () => this.openPlainForm(address),
      },
      { label: 'CONFERMA', class: 'white-action-button' },
    ];
    await this.dialogs.open(InfoModalComponent, {
      componentProps: {
        type: 'error',
        showCloseIcon: false,
        title: 'Sei sicuro di voler abbandonare il form?',
        message:
          'Se confermi di uscire perderai le informazioni inserite e dovrai compilare il form dall’inizio',
        buttons,
      },
      cssClass: ['info-modal', 'error-modal'],
    });
  }
}

/**
 * The script run in the purchase form at each load stop: it forwards the page's messages from
 * the supplier's own origin to the app, copies the stored session record and posts the
 * customer's data to the page, addressed to the form's origin.
 */
export function bridgeScript(origin: string, session: string | null, payload: unknown): string {
  const o = JSON.stringify(origin);
  return `(function () {
  var origin = ${o};
  if (!window.__lumetaFormBridge) {
    window.__lumetaFormBridge = true;
    window.addEventListener('message', function (event) {
      if (event.origin !== origin) return;
      var channel =
        (window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.cordova_iab) ||
        window.cordova_iab;
      if (channel) channel.postMessage(JSON.stringify(event.data));
    });
  }
  var session = ${JSON.stringify(session)};
  if (session !== null) window.localStorage.setItem('session', session);
  window.postMessage(${JSON.stringify(payload)}, origin);
})();`;
}
