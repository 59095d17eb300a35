import { ChangeDetectionStrategy, Component, Input, booleanAttribute } from '@angular/core';

/** Card telling a new customer that the private area is still being created. */
@Component({
  selector: 'app-in-creazione-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="in-creazione-card" [class.servizi]="isServiziPage" role="status">
      Caro cliente, la tua area riservata è in fase di creazione, ancora poche ore e tutti i servizi
      saranno a disposizione.
    </p>
  `,
  styleUrl: './in-creazione-card.component.scss',
})
export class InCreazioneCardComponent {
  /** Takes the look of the cards of the supply and service lists. */
  @Input({ transform: booleanAttribute }) isServiziPage = false;
}
