/*
 * Shows a fixed service-error notice with no inputs or outputs; its alert role has screen readers
 * announce the text, while the decorative icon stays hidden from them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

/** The card of the supplies page when the supply list cannot be read. */
@Component({
  selector: 'app-card-error-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="card-error" role="alert">
      <ion-icon name="alert-circle-outline" aria-hidden="true"></ion-icon>
      <h3>Errore di servizio</h3>
      <p>
        Servizio al momento non disponibile,<br />
        riprova o torna più tardi
      </p>
    </div>
  `,
  styles: `
    .card-error {
      margin: 16px 0;
      padding: 24px 16px;
      border-radius: 8px;
      background: #ffffff;
      box-shadow: 0 1px 4px rgb(0 0 0 / 12%);
      text-align: center;
    }
    ion-icon {
      font-size: 2.5rem;
      color: #c2410c;
    }
    h3 {
      margin: 8px 0;
      font-size: 1.1rem;
    }
    p {
      margin: 0;
      color: #3d4852;
    }
  `,
})
export class CardErrorListComponent {
  /**
   * Icons are registered by name before the template renders: ionicons also files the camelCase
   * key under its kebab-case form, so `alertCircleOutline` answers to `alert-circle-outline`.
   * Without this call the icon has no drawing to show.
   */
  constructor() {
    addIcons({ alertCircleOutline });
  }
}
