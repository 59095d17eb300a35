/*
 * Tells the customer that an e-mail address is needed and offers one button that leads to the
 * profile page to add it. It has no inputs or outputs and neither checks nor saves an address, so
 * whoever places it decides when it is shown.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PROFILO_PATH } from '../../../profile/profilo/profilo.routes';

/** Asks a customer without e-mail address to add one in the profile. */
@Component({
  selector: 'app-porta-un-amico-verify-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="verify" aria-labelledby="verify-email-title">
      <h2 id="verify-email-title">Inserisci la tua email, per accedere al servizio</h2>
      <p>
        Gentile cliente, per accedere al servizio Porta un amico è necessario inserire un indirizzo
        email valido. Questo indirizzo verrà salvato direttamente all’interno della tua sezione
        Profilo nei tuoi recapiti.
      </p>
      <p>
        Accedi alla sezione profilo e aggiungi il tuo indirizzo email. Potrai subito accedere al
        servizio Porta un amico!
      </p>
      <button type="button" class="referral-primary" (click)="goToProfilePage()">
        VAI AL PROFILO
      </button>
    </section>
  `,
  styleUrl: '../referral.scss',
})
export class PortaUnAmicoVerifyEmailComponent {
  private readonly navController = inject(NavController);

  /** "VAI AL PROFILO": the profile page, forward. */
  goToProfilePage(): void {
    // Goes through Ionic's controller instead of the Angular router, so the change is animated as
    // a forward step. The promise is not awaited because nothing follows it.
    void this.navController.navigateForward(PROFILO_PATH);
  }
}
