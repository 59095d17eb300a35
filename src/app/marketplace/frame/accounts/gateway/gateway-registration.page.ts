/*
 * Reads the one-time value `p` and the kind `c` from the address, has `p` verified once on start,
 * and leaves at once for another page. `gatewayTarget` turns the answer into query parameters for
 * the reset page, which carry the outcome on. The template shows just a loader, so each path must
 * end in a navigation.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { logInfo } from '../../../../core/utility/log';
import { LFX_ERROR_PATH, lfxAddress } from '../../lumeta-fixora/lumeta-fixora.routes';
import { gatewayTarget } from '../accounts.rules';
import { getParameterByName } from '../get-parameter-by-name';
import { MarketplaceAccountsService } from '../marketplace-accounts.service';

/** The mailed links' gateway: verifies the one-time code and opens the reset page in its state. */
@Component({
  selector: 'app-gateway-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="loader" role="status">
    <span class="spinner" aria-hidden="true"></span>Loading
  </div>`,
  styleUrl: '../crea-profilo/crea-profilo.page.scss',
})
export class GatewayRegistrationComponent implements OnInit {
  private readonly accounts = inject(MarketplaceAccountsService);
  private readonly router = inject(Router);

  getParameterByName(name: string, address?: string): string {
    return getParameterByName(name, address);
  }

  ngOnInit(): void {
    const p = this.getParameterByName('p');
    const c = this.getParameterByName('c');
    // Without a value there is nothing to verify, so no request is sent and the visitor goes to
    // the root address.
    if (!p) {
      void this.router.navigateByUrl('/');
      return;
    }
    this.accounts.verifyOTP(p).subscribe({
      next: (answer) => {
        const target = gatewayTarget(answer.status, answer.body, c, p);
        if (target) {
          // For the kind "reimpostaPassword" `p` travels on to the reset page; passing it as
          // `queryParams` lets the router encode its "|".
          void this.router.navigate([lfxAddress('reimposta-password')], {
            queryParams: target.query,
          });
        } else {
          // Neither accepted nor refused: the error page rather than an endless loader.
          logInfo('*** gateway-registration: verifyOTP answer not understood');
          void this.router.navigateByUrl(LFX_ERROR_PATH);
        }
      },
      error: () => {
        logInfo('ERRORE INFRASTRUTTURALE');
        void this.router.navigateByUrl(LFX_ERROR_PATH);
      },
    });
  }
}
