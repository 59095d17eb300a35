import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { TruncatePipe } from '../../../core/ui/pipes/truncate.pipe';
import type { ContrattoVasCliente } from '../../supplies-list.model';
import { ProgressRingComponent } from '../progress-ring/progress-ring.component';
import { VasImagePipe } from '../../../core/ui/pipes/vas-image.pipe';

/** One card of the phone services list: a service being activated or a product. */
@Component({
  selector: 'app-lista-phone-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProgressRingComponent, TruncatePipe, VasImagePipe],
  template: `
    @if (vasOnboarding(); as vas) {
      <button type="button" class="card onboarding" (click)="tapped.emit()">
        @if (azioneRichiesta()) {
          <span class="badge">Azione richiesta</span>
        }
        <span class="head">
          <app-progress-ring
            [iconClass]="ringClass()"
            kind="vas"
            [percentuale]="vas.percentualeAvanzamento"
          />
          <span class="title two-lines">{{ vas.categoriaWebAnagrafica }}</span>
        </span>
        <span class="line">{{ vas.viaContrattoVas }}, {{ vas.cittaContrattoVas }}</span>
        @if (vas.pod !== null && vas.pod !== undefined) {
          <span class="line">POD {{ vas.pod }}</span>
        }
        @if (vas.pdr !== null && vas.pdr !== undefined) {
          <span class="line">PDR {{ vas.pdr }}</span>
        }
      </button>
    } @else if (prodotto(); as product) {
      <button type="button" class="card product" (click)="tapped.emit()">
        @if (product.immagine_vas | vasImage; as src) {
          <img class="picture" [src]="src" alt="" />
        }
        <span class="title">{{ product.categoriaWebAnagrafica }}</span>
        <span class="line">{{ product.descrizioneVasEstesa | truncate: 50 }}</span>
      </button>
    }
  `,
  styleUrl: './lista-phone-card.component.scss',
})
export class ListaPhoneCardComponent {
  /** A value-added service being activated. */
  readonly vasOnboarding = input<ContrattoVasCliente | undefined>(undefined);
  /** A value-added-service product. */
  readonly prodotto = input<ContrattoVasCliente | undefined>(undefined);
  /** Shows the badge "Azione richiesta". */
  readonly azioneRichiesta = input(false, { transform: booleanAttribute });
  /** Style class of the progress ring. */
  readonly ringClass = input('');
  /** The card was tapped. */
  readonly tapped = output<void>();
}
