import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { OverlayControllers } from '../../../../core/ui/overlay-controllers';
import { QuizService } from '../../../quiz/quiz.service';
import { LumetaVicoraUrls } from '../../lumeta-vicora/lumeta-vicora.routes';

/** Id of the token-expiry reminder. */
export const NOTIFICA_SCADENZA_ID = 'notificaPremiN';

/** The token-expiry reminder: spend the tokens before the catalogue closes. */
@Component({
  selector: 'app-notifiche-scadenza-premi',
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
        <img src="resources/assets/lu-vicora/scadenza-gettoni.svg" alt="" />
        <h2>Ciao {{ name }}!</h2>
        <h3>Non far scadere i tuoi Lumeta Gettoni</h3>
        @if (fineCatalogo; as fine) {
          <p>Ricordati di utilizzarli nel catalogo premi entro il {{ fine }}</p>
        } @else {
          <p>Ricordati di utilizzarli nel catalogo premi</p>
        }
        <button type="button" class="notifica-premi-cta" (click)="scegliPremio()">
          Scegli il premio
        </button>
      </div>
    </ion-content>
  `,
  styleUrl: './notifiche-premi.scss',
})
export class NotificheScadenzaPremiComponent {
  private readonly overlays = inject(OverlayControllers);
  private readonly router = inject(Router);

  /** The member's first name. */
  name = '';
  /** The catalogue's end date while it lies ahead; nothing once it has passed. */
  protected readonly fineCatalogo = inject(QuizService).catalogDeadline();

  constructor() {
    addIcons({ closeOutline });
  }

  /** "Chiudi": closes the reminder, as a tap on the dimmed area does. */
  async chiudi(): Promise<void> {
    await (await this.overlays.modal()).dismiss(undefined, undefined, NOTIFICA_SCADENZA_ID);
  }

  /** "Scegli il premio": closes, keeps the reminder away for good, opens the tokens page. */
  async scegliPremio(): Promise<void> {
    await (await this.overlays.modal()).dismiss(undefined, undefined, NOTIFICA_SCADENZA_ID);
    localStorage.setItem('scadenzaGettoniOff', 'true');
    void this.router.navigateByUrl(LumetaVicoraUrls.GETTONI_QUIZ_URL);
  }
}
