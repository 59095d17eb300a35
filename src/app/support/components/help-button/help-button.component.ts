/*
 * Draws a right-aligned text button that records the tap in analytics and then moves forward to
 * the guest help page. The address and segment are read at the tap, not when the button is
 * created, so the event reflects the state at that moment.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GUEST_HELP_PATH } from '../../../access/guest-help/guest-help.routes';
import { unrooted } from '../../../core/app/route-paths';

/** Value of an analytics parameter that is not known. */
const NON_PREVISTO = 'non_previsto';

/** The guest's "Hai bisogno di aiuto?" button: it opens the help page for visitors. */
@Component({
  selector: 'app-help-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <ion-button class="help-button" fill="clear" size="small" (click)="openGuestHelpModal()">
      Hai bisogno di aiuto?
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: flex-end;
      width: 100%;
    }
    .help-button {
      --color: var(--ion-color-contrast, #fff);
      --background: transparent;
      text-transform: none;
      font-weight: 600;
      letter-spacing: 0;
    }
  `,
})
export class HelpButtonComponent {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly profileService = inject(ProfileService);

  /** Logs "click_supporto" with the current address and segment, then opens "guest-help". */
  openGuestHelpModal(): void {
    // Logging comes before navigation so that the address is still that of the page where the
    // button was tapped. The `||` also replaces an empty string, which `??` would let through: an
    // address of '' is sent as "non_previsto".
    this.analytics.logEvent('click_supporto', {
      sezione: this.router.url || NON_PREVISTO,
      segmento: this.profileService.segmento || NON_PREVISTO,
    });
    // The navigation result is deliberately not awaited; nothing here depends on its end.
    void this.navController.navigateForward(unrooted(GUEST_HELP_PATH));
  }
}
