import { firstValueFrom } from 'rxjs';
import type { AppConstants } from '../core/config/app-constants.model';
import type { Environment } from '../core/config/environment.model';
import type { InAppBrowserFacility, InAppBrowserTarget } from '../core/native/in-app-browser';
import { getParameterByNameMessageApp, hostedOutcome, hostedPageAddress } from './hosted-page';
import { isPaid, type PagamentoElettronicoService } from './pagamento-elettronico.service';

/** How a hosted-page payment ended, as far as the app could see. */
export type HostedPageResult =
  | { kind: 'success' }
  | { kind: 'failure'; message: string }
  /** The customer closed the browser view before an outcome. */
  | { kind: 'closed' }
  /** The app's window left for the page (web): the outcome pages take over. */
  | { kind: 'left' };

/** What one run needs. */
export interface HostedPageRun {
  shopLogin: string;
  token: string;
  target: InAppBrowserTarget;
  options: string;
  /** Watch the browser view (phone); the web leaves the app instead. */
  watch: boolean;
  /** An intermediate page of the gateway, with its "message" text. */
  onIntermediate?: (message: string) => void;
}

/**
 * Opens the gateway's hosted page for a token and watches the browser view. The outcome is read
 * only on the payment services' exact return addresses, and a success only after the payment
 * service has confirmed the gateway's outcome.
 */
export class HostedPageFlow {
  constructor(
    private readonly deps: {
      browser: InAppBrowserFacility;
      environment: Environment;
      constants: AppConstants;
      elettronico: PagamentoElettronicoService;
      pageOrigin: string;
    },
  ) {}

  /** The gateway host of this build. */
  private host(): string {
    const settings = this.deps.environment.payments;
    if (!settings) return '';
    return this.deps.constants.IS_PRODUCTION_ENVIRONMENT
      ? settings.gatewayProductionHost
      : settings.gatewayTestHost;
  }

  /** Opens the page; resolves with the outcome once the watch has one. */
  run(run: HostedPageRun): Promise<HostedPageResult> {
    const address = hostedPageAddress(this.host(), run.shopLogin, run.token);
    const browser = this.deps.browser.open(address, run.target, run.options);
    if (!run.watch) return Promise.resolve({ kind: 'left' });
    const base = this.deps.constants.GATEWAY.ENDPOINTPAYMENT;
    return new Promise<HostedPageResult>((resolve) => {
      let decided = false;
      const decide = (url: string, held: boolean) => {
        if (decided) return;
        const outcome = hostedOutcome(url, base, this.deps.pageOrigin);
        const message = getParameterByNameMessageApp('message', url);
        if (outcome === 'success') {
          decided = true;
          browser.close();
          const esito = getParameterByNameMessageApp('esito', url);
          firstValueFrom(this.deps.elettronico.decryptPaymentResponse(esito))
            .then((answer) =>
              resolve(
                isPaid(answer)
                  ? { kind: 'success' }
                  : { kind: 'failure', message: answer?._header?.messaggioUtente ?? '' },
              ),
            )
            .catch(() => resolve({ kind: 'failure', message: '' }));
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
