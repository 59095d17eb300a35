import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UtilityService } from '../../../core/utility/utility.service';
import { CardIcons } from '../../../core/ui/commodity-look';

/** The home card that invites the user to add a contract. */
@Component({
  selector: 'app-aggiungi-un-contratto-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="aggiungi" (click)="navigateToServiziPage()">
      <span class="icons">
        <img [src]="luce" alt="" />
        <img [src]="gas" alt="" />
      </span>
      <span class="title">
        <span>Aggiungi</span>
        <span>Un Contratto</span>
      </span>
    </button>
  `,
  styleUrl: './aggiungi-un-contratto-card.component.scss',
})
export class AggiungiUnContrattoCardComponent {
  private readonly utility = inject(UtilityService);

  /** Electricity icon. */
  protected readonly luce = CardIcons.LUCE;
  /** Gas icon. */
  protected readonly gas = CardIcons.GAS;

  /** Web: the household offers page in a new window; phone: the offers hub inside the app. */
  navigateToServiziPage(): void {
    this.utility.openDiventaCliente();
  }
}
