/*
 * Shows a fixed notice that the activation link has expired, with a button leading to profile
 * creation. On start it also sends the link's value for verification, but the result changes
 * nothing on screen. The card is hidden while the top menu is open, following the shared
 * "isMenuOpen" event.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { logInfo } from '../../../../core/utility/log';
import { TopMenuComponent } from '../../components/top-menu/top-menu.component';
import { lfxAddress } from '../../lumeta-fixora/lumeta-fixora.routes';
import { followMenuOpen } from '../follow-menu-open';
import { getParameterByName } from '../get-parameter-by-name';
import { MarketplaceAccountsService } from '../marketplace-accounts.service';

/** An activation link that has expired, with the way to a new profile creation. */
@Component({
  selector: 'app-link-scaduto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent],
  template: `
    <div class="content-area">
      <app-top-menu [whitebackground]="true" [isHomepage]="false" />
      @if (!isMenuOpen()) {
        <main class="page">
          <section class="card">
            <h1 class="title">Link scaduto</h1>
            <p>
              Il link di attivazione è scaduto, procedi con una nuova richiesta di attivazione
              profilo
            </p>
            <button type="button" class="primary" (click)="goTo('crea-profilo-page')">
              Attiva profilo
            </button>
          </section>
        </main>
      }
    </div>
  `,
  styleUrl: '../crea-profilo/crea-profilo.page.scss',
})
export class LinkScadutoComponent implements OnInit {
  private readonly accounts = inject(MarketplaceAccountsService);
  private readonly router = inject(Router);
  readonly isMenuOpen = followMenuOpen();

  /**
   * A missing `p` is read as "" and the call is still made; unlike the gateway, nothing here
   * navigates on the result.
   */
  ngOnInit(): void {
    // The answer only reaches the log, without the link's code.
    this.accounts.verifyOTP(getParameterByName('p')).subscribe({
      next: (answer) => logInfo('verifyOTP da Tibco', answer.status),
      // Handling the error keeps a failed call from surfacing as an unhandled RxJS error; the
      // notice stays as it is.
      error: () => logInfo('verifyOTP ERRORE INFRASTRUTTURALE'),
    });
  }

  goTo(route: string): void {
    void this.router.navigateByUrl(lfxAddress(route));
  }
}
