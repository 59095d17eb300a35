import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { LocalStorageFactoryService } from '../../../../core/customer/local-storage-factory.service';
import { OverlayControllers } from '../../../../core/ui/overlay-controllers';
import { LumetaVicoraUrls } from '../../lumeta-vicora/lumeta-vicora.routes';
import { twoDecimals } from './token-reminders.rules';

/** Id of the tokens-won reminder. */
export const NOTIFICA_PREMI_ID = 'notificaPremi';

/** The tokens-won reminder: the tokens of the last play, and the way to the tokens page. */
@Component({
  selector: 'app-notifiche-premi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonIcon],
  template: `
    <ion-content>
      <button
        slot="fixed"
        type="button"
        class="notifica-premi-chiudi"
        aria-label="Chiudi"
        (click)="chiudi()"
      >
        <ion-icon name="close-outline" aria-hidden="true"></ion-icon>
      </button>
      <div class="notifica-premi-body">
        <img src="resources/assets/lu-vicora/gettoni-vinti.svg" alt="" />
        <h2>Complimenti!</h2>
        <h3>Con la tua ultima giocata hai guadagnato {{ gettoni }} Gettoni</h3>
        <button type="button" class="notifica-premi-cta" (click)="scegliPremio()">
          Scegli il premio
        </button>
      </div>
    </ion-content>
  `,
  styleUrl: './notifiche-premi.scss',
})
export class NotifichePremiComponent {
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly overlays = inject(OverlayControllers);
  private readonly router = inject(Router);

  /** Tokens won in the play. */
  gettoniVinti: unknown = 0;
  /** The quiz the tokens come from. */
  quizId: string | number = 28;
  /** The tokens with two decimals. */
  get gettoni(): string {
    return twoDecimals(this.gettoniVinti);
  }

  constructor() {
    addIcons({ closeOutline });
  }

  /** "Chiudi": closes the reminder, as a tap on the dimmed area does. */
  async chiudi(): Promise<void> {
    await (await this.overlays.modal()).dismiss(undefined, undefined, NOTIFICA_PREMI_ID);
  }

  /** "Scegli il premio": closes, remembers the quiz, opens the tokens page. */
  async scegliPremio(): Promise<void> {
    await (await this.overlays.modal()).dismiss(undefined, undefined, NOTIFICA_PREMI_ID);
    this.storage.set('ultimoQuiz', this.quizId);
    void this.router.navigateByUrl(LumetaVicoraUrls.GETTONI_QUIZ_URL);
  }
}
