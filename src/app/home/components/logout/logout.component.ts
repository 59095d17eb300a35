/*
 * Draws a confirmation sheet with two buttons and turns each into one action. Confirming waits for
 * the authentication service and hands a rejection to the utility service. Cancelling emits on
 * `isLogout` and then navigates within the current route. Confirming emits nothing on `isLogout`,
 * so a parent that listens there hears only of cancels.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthenticationService } from '../../../core/customer/authentication.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';

/** A panel that asks the customer to confirm leaving the app. */
@Component({
  selector: 'app-logout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="testata">
      <h1>Profilo</h1>
      <p>Gestisci il tuo account e sfrutta al meglio l'offerta #portaunamico</p>
    </div>
    <div class="velo" aria-hidden="true"></div>
    <section
      class="foglio"
      role="alertdialog"
      aria-labelledby="logout-titolo"
      aria-describedby="logout-testo"
    >
      <img src="./resources/assets/icon/arrow_right_in_color.svg" alt="" class="icona" />
      <h2 id="logout-titolo">Sei sicuro di voler uscire?</h2>
      <p id="logout-testo">
        Ciao {{ nome() }}, stai per uscire dall'App My Lumeta: conferma per continuare
      </p>
      <button type="button" class="conferma" (click)="confermaBtnTapped()">CONFERMA</button>
      <button type="button" class="annulla" (click)="anullaBtnTapped()">ANNULLA</button>
    </section>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .testata {
      padding: 16px;
    }
    .velo {
      position: fixed;
      inset: 0 0 auto 0;
      height: 80px;
      backdrop-filter: blur(6px);
    }
    .foglio {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      background: #b34700;
      color: #fff;
      padding: 24px 16px;
      border-radius: 16px 16px 0 0;
      display: flex;
      flex-direction: column;
      gap: 12px;
      align-items: center;
      text-align: center;
    }
    .icona {
      width: 40px;
      height: 40px;
    }
    button {
      width: 100%;
      max-width: 320px;
      border-radius: 24px;
      padding: 12px;
      font-weight: 700;
      border: 0;
    }
    .conferma {
      background: #000;
      color: #fff;
    }
    .annulla {
      background: #fff;
      color: #000;
    }
  `,
})
export class LogoutComponent {
  private readonly authentication = inject(AuthenticationService);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);
  /**
   * Anchor of the cancel's relative navigation: an empty command list resolves to this route.
   */
  private readonly route = inject(ActivatedRoute);

  /** The name greeted. */
  readonly nome = input('');
  /** False when the customer cancels. */
  readonly isLogout = output<boolean>();

  /** "CONFERMA": logs out; a failure shows the error dialog and the panel stays. */
  async confermaBtnTapped(): Promise<void> {
    logWarn('logout requested?');
    try {
      // Awaited inside the try so that a rejected logout reaches the catch; without the await the
      // rejection would go unhandled and no dialog would appear.
      await this.authentication.logout();
    } catch (error) {
      this.utility.erroreServizio(error);
    }
  }

  /** "ANNULLA": reports the cancel, then the same route again with `page` empty. */
  anullaBtnTapped(): void {
    // Emitted first: an output runs its listeners synchronously, so the parent has reacted before
    // the navigation starts.
    this.isLogout.emit(false);
    // The empty command list keeps the path and changes only the query: `merge` lays `page` over
    // the current parameters and keeps the others. With `skipLocationChange` the browser's address
    // and history stay as they were. `void` marks the promise as not awaited.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { page: '' },
      queryParamsHandling: 'merge',
      skipLocationChange: true,
    });
  }
}
