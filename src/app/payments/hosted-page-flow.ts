import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LoaderService } from '../core/utility/loader.service';
import { PaymentWebPage } from './payment-web-page';
import { AppConstantsService } from '../core/config/app-constants.service';
import { ENVIRONMENT } from '../core/config/environment.token';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { getParameterByNameMessageApp, hostedOutcome, hostedPageAddress } from './hosted-page';
import { PagamentoElettronicoService, isPaid } from './pagamento-elettronico.service';

/** How a hosted-page payment ended, as far as the app could see. */
export type HostedPageResult =
  | { kind: 'success' }
  | { kind: 'failure'; message: string }
  /**
   * The gateway returned to the success address, then its outcome could not be read: the
   * payment may have gone through. Never offer a retry for it.
   */
  | { kind: 'unverified' }
  /** The customer closed the browser view before an outcome. */
  | { kind: 'closed' }
  /** The app's window left for the page (web): the outcome pages take over. */
  | { kind: 'left' };

/** What one run needs. */
export interface HostedPageRun {
  shopLogin: string;
  token: string;
  /** An intermediate page of the gateway, with its "message" text. */
  onIntermediate?: (message: string) => void;
  /** The payment pages' watch also ends on the card return addresses (MyBank's does not). */
  cardReturns?: boolean;
}

/**
 * Opens the gateway's hosted page for a token and watches the browser view. The outcome is read
 * only on the payment services' exact return addresses, and a success only after the payment
 * service has confirmed the gateway's outcome. The phone watches the browser view; the web's tab
 * leaves the app for the page. Each page provides its own instance.
 */
@Injectable()
export class HostedPageFlow {
  private readonly environment = inject(ENVIRONMENT);
  private readonly constants = inject(AppConstantsService);
  private readonly elettronico = inject(PagamentoElettronicoService);
  private readonly webPage = inject(PaymentWebPage);
  private readonly loader = inject(LoaderService);
  private readonly watch = !inject(PlatformUtils).isWeb();

  /** The gateway host of this build. */
  private host(): string {
    const settings = this.environment.payments;
    if (!settings) return '';
    return this.constants.getAppConstants().IS_PRODUCTION_ENVIRONMENT
      ? settings.gatewayProductionHost
      : settings.gatewayTestHost;
  }

  /** Opens the page; resolves with the outcome once the watch has one. */
  run(run: HostedPageRun): Promise<HostedPageResult> {
    const address = hostedPageAddress(this.host(), run.shopLogin, run.token);
    // The token's loader must not stay over the gateway's page.
    this.loader.hideLoader();
    const browser = this.webPage.openPaymentWebPage(address);
    if (!this.watch) return Promise.resolve({ kind: 'left' });
    const base = this.constants.getAppConstants().GATEWAY.ENDPOINTPAYMENT;
    return new Promise<HostedPageResult>((resolve) => {
      let decided = false;
      const decide = (url: string, held: boolean) => {
        if (decided) return;
        const outcome = hostedOutcome(url, base, location.origin, run.cardReturns);
        const message = getParameterByNameMessageApp('message', url);
        if (outcome === 'success') {
          decided = true;
          browser.close();
          const esito = getParameterByNameMessageApp('esito', url);
          firstValueFrom(this.elettronico.decryptPaymentResponse(esito))
            .then((answer) =>
              resolve(
                isPaid(answer)
                  ? { kind: 'success' }
                  : { kind: 'failure', message: answer?._header?.messaggioUtente ?? '' },
              ),
            )
            // The gateway has returned to its success address: not a failure to retry.
            .catch(() => resolve({ kind: 'unverified' }));
        } else if (outcome === 'failure') {
          decided = true;
          browser.close();
          resolve({ kind: 'failure', message });
        } else if (held) {
          run.onIntermediate?.(message);
          browser.proceed(url);
        }
      };
      browser.on('beforeload', (event) => decide(event.url, true));
      browser.on('loadstop', (event) => decide(event.url, false));
      browser.on('exit', () => {
        if (decided) return;
        decided = true;
        resolve({ kind: 'closed' });
      });
    });
  }
}
