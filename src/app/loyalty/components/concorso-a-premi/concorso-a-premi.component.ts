/*
 * Saves the customer's yes or no to the contest and moves the dialog on by the result. Both
 * answers use the same saving call with a different consent value; a saved yes leads to the second
 * step, while a saved no closes the dialog. A failure of either closes it and shows a service
 * error.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ProfileData } from '../../../core/customer/profile.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { ConcorsoAPremiService } from '../../concorso-a-premi.service';
import { REGOLAMENTI_PATH } from '../../regolamenti/regolamenti.routes';

/** The prize contest dialog: the customer takes part or declines. */
@Component({
  selector: 'app-concorso-a-premi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './concorso-a-premi.component.html',
  styleUrl: './concorso-a-premi.component.scss',
})
export class ConcorsoAPremiComponent {
  private readonly service = inject(ConcorsoAPremiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly utility = inject(UtilityService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  /** The customer's profile. */
  @Input() profilo?: ProfileData;

  /** The rules and privacy notice were accepted. */
  protected accettato = false;
  /** The second step: the participation was recorded. */
  protected readonly partecipato = signal(false);

  /** Takes part in the contest. */
  partecipa(): void {
    // Logged before the save is sent, so the event counts taps and not recorded participations.
    this.analytics.logEvent('click_partecipa_concorso_premi', {
      codice_BP: this.profilo?.codiceCliente ?? '',
    });
    this.service.saveCustomerData({ consent: 1, privacy: this.accettato ? 1 : 0 }).subscribe({
      next: () => this.partecipato.set(true),
      error: () => this.fail(),
    });
  }

  /** Declines the contest. */
  declina(): void {
    this.analytics.logEvent('click_declina_concorso_premi');
    // The privacy flag follows the acceptance and not the answer: accepting and then declining
    // sends consent 0 with privacy 1.
    this.service.saveCustomerData({ consent: 0, privacy: this.accettato ? 1 : 0 }).subscribe({
      next: () => void this.close(),
      error: () => this.fail(),
    });
  }

  /** Opens the contest's rules. */
  async openRegolamento(): Promise<void> {
    // The dialog has to go first, or it would still lie over the rules page.
    await this.close();
    await this.router.navigate([REGOLAMENTI_PATH]);
  }

  /** Closes the dialog. */
  close(): Promise<boolean> {
    // Ionic rejects when there is no overlay to dismiss. Turning that into false lets
    // openRegolamento navigate anyway and spares the callers that do not await this an unhandled
    // rejection.
    return this.modalController.dismiss().catch(() => false);
  }

  private fail(): void {
    void this.close();
    this.utility.showModalErroreServizio({
      text: 'Puoi riprovare a partecipare al prossimo accesso.',
      title: true,
    });
  }
}
