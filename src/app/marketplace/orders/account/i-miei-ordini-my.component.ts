import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { concatMap, tap } from 'rxjs';
import { BackendService } from '../../frame/backend.service';
import { ADMIN_GROUP, LOGGED_IN_KEY } from '../../frame/marketplace-keys';
import { MarketplaceLoginService } from '../../frame/marketplace-login.service';
import { TibcoService } from '../../frame/tibco.service';

/**
 * The entry page for a customer sent over by the host app with "PD-REFERER" and "PD-ID": it marks
 * the marketplace session as logged in and reads the profile, which records the administrators'
 * mark. It shows its heading only.
 */
@Component({
  selector: 'app-i-miei-ordini-my',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2>I MIEI ORDINI DA MY LUMETA</h2>`,
  styles: `
    h2 {
      font-size: 1.15rem;
      margin: 8px 0;
      color: #11163b;
    }
  `,
})
export class IMieiOrdiniMyComponent {
  private readonly tibco = inject(TibcoService);
  private readonly backend = inject(BackendService);
  private readonly login = inject(MarketplaceLoginService);

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        if (params.get('PD-REFERER') && params.get('PD-ID')) {
          sessionStorage.setItem(LOGGED_IN_KEY, 'loggedIn');
          this.getMieiOrdini();
        }
      });
  }

  /** Reads the profile, then the orders of its tax code (nothing of them is shown). */
  getMieiOrdini(): void {
    this.tibco
      .getUserData()
      .pipe(
        tap({
          next: (answer) => {
            if ((answer.headers.get('iv-groups') ?? '').includes(ADMIN_GROUP)) {
              sessionStorage.setItem(ADMIN_GROUP, 'true');
            }
          },
          error: (error: { status?: number }) => {
            console.error(error);
            if (error?.status === 401) this.login.logout();
          },
        }),
        concatMap((answer) => this.backend.getOrders(answer.body?.codFiscale ?? '')),
      )
      .subscribe({ error: () => undefined });
  }
}
