import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { CardIcons } from '../../../core/ui/commodity-look';
import type { FornituraNonCliente } from '../../supplies-list.model';

/** The look of each kind of offer. */
const LOOKS = {
  G: { look: 'gas', colour: 'primaryBlue', icon: CardIcons.GAS },
  E: { look: 'luce', colour: 'primaryGreenGradient', icon: CardIcons.LUCE },
  'E+G': { look: 'lucegas', colour: 'primaryGreenGradient', icon: CardIcons.LUCE_GAS },
} as const;
const OTHER = { look: 'lucegas', colour: 'primaryGreenGradient', icon: undefined } as const;

/** The card of one commodity offer shown to a non-customer; the host handles its tap. */
@Component({
  selector: 'app-service-non-cliente-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (data(); as offer) {
      <span class="offer" [class]="look().look">
        <span class="head" [class]="look().colour">
          @if (look().icon; as src) {
            <img class="icon" [src]="src" alt="" />
          }
        </span>
        <span class="body">
          <span class="name">{{ offer.name }}</span>
          <span class="description">{{ offer.description }}</span>
        </span>
      </span>
    }
  `,
  styleUrl: './service-non-cliente-card.component.scss',
})
export class ServiceNonClienteCardComponent {
  /** The offer drawn. */
  readonly data = input<
    Pick<FornituraNonCliente, 'name' | 'tipoContratto' | 'description'> | undefined
  >(undefined);

  /** Picture, header colour and icon of the offer's commodity. */
  protected readonly look = computed(() => {
    const tipo = this.data()?.tipoContratto;
    return tipo === 'G' || tipo === 'E' || tipo === 'E+G' ? LOOKS[tipo] : OTHER;
  });
}
