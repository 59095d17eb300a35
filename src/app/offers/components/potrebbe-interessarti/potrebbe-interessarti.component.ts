import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { UtilityService } from '../../../core/utility/utility.service';
import type { BlockRecord } from '../../dettaglio-offerta.model';

/** Other offers that may interest the customer, with the conditions table. */
@Component({
  selector: 'app-potrebbe-interessarti',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let record = data();
    @if (record) {
      <div class="block">
        <p class="title">{{ record['title'] }}</p>
        <p>{{ record['subtitle'] }}</p>
        <p class="concession">{{ record['concession'] }}</p>
        <button type="button" class="link" (click)="goToTabellaCondizioni()">
          vedi dettagli tabella condizioni
        </button>
      </div>
    }
  `,
  styles: `
    .title {
      text-transform: uppercase;
    }
    .concession {
      font-size: 22px;
      font-weight: 700;
      color: #b23c08;
    }
  `,
  styleUrls: ['../_blocks.scss'],
})
export class PotrebbeInteressartiComponent {
  private readonly utility = inject(UtilityService);

  /** The interest record. */
  readonly data = input<BlockRecord | undefined>();

  /** Opens the conditions table's address unchanged. */
  goToTabellaCondizioni(): void {
    const url = this.data()?.['urlConcessionTable'];
    if (typeof url === 'string' && url) this.utility.openIab(url);
  }
}
