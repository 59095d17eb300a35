/*
 * Shows the subscription pitch beside the log-in widget and sends a customer who is already logged
 * in on to the orders page. The query parameters choose between two paths: a hand-over, confirmed
 * first by a profile read and a subscriber check, and a plain visit, which goes by the session
 * flag alone. Both end in the same test of that flag, so the confirmation has to write it before
 * the test runs.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { switchMap } from 'rxjs';
import { logInfo } from '../../../../core/utility/log';
import { BackendService } from '../../backend.service';
import { SubscriptionPitchComponent } from '../../components/subscription-pitch/subscription-pitch.component';
import { TopMenuComponent } from '../../components/top-menu/top-menu.component';
import { LOGGED_IN_KEY } from '../../marketplace-keys';
import { lfxAddress } from '../../lumeta-fixora/lumeta-fixora.routes';
import { MY_LUMETA_KEY, TibcoService } from '../../tibco.service';
import { followMenuOpen } from '../follow-menu-open';
import { ORDERS_ROUTE, WidgetLoginComponent } from './widget-login.component';

/** The marketplace log-in page: the subscription pitch and the log-in widget. */
@Component({
  selector: 'app-accedi-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent, WidgetLoginComponent, SubscriptionPitchComponent],
  template: `
    <div class="content-area" [class.isMenuOpen]="isMenuOpen()">
      <app-top-menu [whitebackground]="true" />
      @if (!isMenuOpen()) {
        <main class="columns">
          <section class="pitch" aria-label="Abbonati">
            <app-subscription-pitch variant="page" (subscribe)="goTo('abbonati')" />
          </section>
          <section class="widget"><app-widget-login-component /></section>
        </main>
      }
    </div>
  `,
  styles: `
    .content-area {
      min-height: 100%;
      background: #f1f5fb;
    }
    .columns {
      display: flex;
      gap: 32px;
      max-width: 1120px;
      margin: 0 auto;
      padding: 32px 24px;
    }
    .pitch,
    .widget {
      flex: 1 1 0;
      min-width: 0;
    }
    @media (max-width: 768px) {
      .columns {
        flex-direction: column-reverse;
        padding: 16px;
      }
    }
  `,
})
export class AccediPageComponent {
  private readonly router = inject(Router);
  private readonly tibco = inject(TibcoService);
  private readonly backend = inject(BackendService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * While this is true the template drops the whole main block, so the log-in widget is destroyed
   * and starts afresh when the menu closes.
   */
  readonly isMenuOpen = followMenuOpen();

  constructor() {
    // The parameters are emitted on subscription and again when they change, so the choice is made
    // anew if the query changes while the page stays open.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        // Both must be non-empty: "?PD-REFERER=a" alone gives null for PD-ID and takes the plain
        // path.
        const handedOver = !!params.get('PD-REFERER') && !!params.get('PD-ID');
        if (handedOver) this.confirmHandOver();
        else this.forwardWhenLoggedIn();
      });
  }

  goTo(page: string): void {
    void this.router.navigateByUrl(lfxAddress(page));
  }

  /**
   * An arrival from the host's cross-domain sign-on counts as a marketplace log-in only once the
   * profile read and the subscriber check agree; the two parameters alone prove nothing.
   */
  private confirmHandOver(): void {
    // The tax code of the profile feeds the check, so the two calls run in sequence. The
    // DestroyRef is passed explicitly because a later query change gets here outside an injection
    // context.
    this.tibco
      .getUserData()
      .pipe(
        switchMap((answer) => this.backend.postVerifyAbbonato(answer.body?.codFiscale ?? '')),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          // Only a strict true writes the two marks; a null answer or a missing field leaves both
          // storages as they were.
          if (answer?.abbonato === true) {
            sessionStorage.setItem(LOGGED_IN_KEY, 'loggedIn');
            localStorage.setItem(MY_LUMETA_KEY, 'true');
          }
          // Also runs after a negative check: a session marked earlier still moves on, otherwise
          // the form stays.
          this.forwardWhenLoggedIn();
        },
        error: () => {
          logInfo('*** accedi-page: hand-over not confirmed');
          this.forwardWhenLoggedIn();
        },
      });
  }

  private forwardWhenLoggedIn(): void {
    // The value is compared, not its presence, because the widget also stores "notLoggedIn" under
    // this key.
    if (sessionStorage.getItem(LOGGED_IN_KEY) === 'loggedIn') {
      void this.router.navigateByUrl(lfxAddress(ORDERS_ROUTE));
    }
  }
}
