import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { AuthenticationService } from '../../core/customer/authentication.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { NetworkService } from '../../core/network/network.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { loadInfoModal } from '../../core/ui/dialog-loaders';
import type { ModalButton } from '../../core/ui/modal-button';
import { WriteGuard } from '../../core/ui/write-guard';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { PROFILO_PATH } from '../profilo/profilo.routes';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { ACCOUNT_TOLD } from '../profile-told';

/** The customer deletes the "My Lumeta" profile (and stays a customer), then is logged out. */
@Component({
  selector: 'app-cancella-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonHeader],
  templateUrl: './cancella-account.page.html',
  styleUrl: './cancella-account.page.scss',
})
export class CancellaAccountPage {
  private readonly profileService = inject(ProfileService);
  private readonly authentication = inject(AuthenticationService);
  private readonly network = inject(NetworkService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dialogs = inject(DialogOpener);
  private readonly router = inject(Router);

  /** The deletion, from its confirmation to its end. */
  readonly writes = new WriteGuard<'cancella'>();

  /** The signed-in customer's profile; absent until read. */
  readonly profile = signal<ProfileData | undefined>(undefined);

  /** Each entry reads the profile. */
  ionViewWillEnter(): void {
    this.getDatiProfilo();
  }

  /** Reads the profile into `profile`. */
  getDatiProfilo(): void {
    this.profileService.getDatiProfilo().subscribe({
      next: (profile) => this.profile.set(profile),
      error: (error: unknown) => this.utility.erroreServizio(error),
    });
  }

  /**
   * "CANCELLA PROFILO": the confirmation, and on "CONFERMA" the deletion. One action from the
   * button to the end of the deletion: a second tap on "CONFERMA", or on the button beneath the
   * closing dialog, sends nothing more.
   */
  async deleteAccount(): Promise<void> {
    try {
      await this.writes.run('cancella', async (send) => {
        const choice = await this.ask();
        if (choice === 'annulla') {
          void this.router.navigateByUrl(PROFILO_PATH);
          return;
        }
        if (choice !== 'conferma') return;
        this.analytics.logEvent('cancellazione_profilo');
        await send(this.deleteAndLogOut(), ACCOUNT_TOLD);
      });
    } catch (error) {
      this.utility.erroreServizio(error);
    }
  }

  /** The confirmation; answers the button pressed, or nothing when it closed otherwise. */
  private async ask(): Promise<'conferma' | 'annulla' | undefined> {
    let choice: 'conferma' | 'annulla' | undefined;
    const buttons: ModalButton[] = [
      { label: 'CONFERMA', class: 'gray-action-button', onClick: () => (choice ??= 'conferma') },
      {
        label: 'ANNULLA',
        class: 'white-action-button',
        onClick: () => (choice ??= 'annulla'),
        role: 'cancel',
      },
    ];
    const { answer } = await this.dialogs.open(loadInfoModal(), {
      componentProps: {
        showCloseIcon: false,
        type: 'error',
        title: 'Sei sicuro di voler cancellare il tuo profilo?',
        message: 'Cancellando il tuo profilo non avrai più accesso all’area personale Lumeta.',
        buttons,
        screenViewName: 'Confermare cancellazione profilo',
        screenClass: 'Profilo',
      },
      cssClass: ['info-modal', 'logout'],
    });
    await answer;
    return choice;
  }

  /**
   * Deletion, log-out and the clean-up, each after the previous one; a failure stops there. One
   * write: once the deletion is out, the log-out follows it even if the page is gone.
   */
  private async deleteAndLogOut(): Promise<void> {
    await this.authentication.deleteAccount();
    await this.authentication.logout();
    this.network.cleanData();
  }
}
