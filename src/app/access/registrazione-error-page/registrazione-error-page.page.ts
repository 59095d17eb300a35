import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { RecuperaCredenzialiRoutes } from '../recupera-credenziali/recupera-credenziali.routes';
import { HELP_PAGE_PATH } from '../signup-success/signup-success.page';

/** Text shown when the navigation carries no message. */
export const DEFAULT_ERROR_MESSAGE = 'Servizio momentaneamente non disponibile';

/** The web edition's page of a refused registration. */
@Component({
  selector: 'app-registrazione-error-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './registrazione-error-page.page.html',
  styleUrl: './registrazione-error-page.page.scss',
})
export class RegistrazioneErrorPagePage {
  private readonly router = inject(Router);
  private readonly constants = inject(AppConstantsService);

  /** The message of the refusal. */
  readonly errorMessage: string = messageOf(
    this.router.getCurrentNavigation()?.extras.state ?? history.state,
  );

  /** The supplier's help page for home customers. */
  supportButton(): void {
    window.open(
      this.constants.getAppConstants().GATEWAY.ENDPOINTISAM + HELP_PAGE_PATH,
      '_blank',
      'noopener',
    );
  }

  /** "CHIUDI": the customer type choice in sign-up mode. */
  returnToStepOne(): void {
    void this.router.navigate(['/' + RecuperaCredenzialiRoutes.RECUPERA_CREDENZIALI], {
      queryParams: { isSignup: true },
    });
  }
}

/** The `text` of the navigation state's `errorMessage`, else the default. */
export function messageOf(state: unknown): string {
  const record = (state as { errorMessage?: { text?: unknown } } | null)?.errorMessage;
  return typeof record?.text === 'string' && record.text ? record.text : DEFAULT_ERROR_MESSAGE;
}
