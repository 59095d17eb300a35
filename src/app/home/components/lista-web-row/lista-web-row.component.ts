import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
} from '@angular/core';
import { CardIcons, formatItalianDate } from '../../commodity-look';
import type { ContrattoVasCliente, VisibleSegment } from '../../supplies-list.model';
import { ProgressRingComponent } from '../progress-ring/progress-ring.component';

/** One row of the web rows layout: a service being activated or a product; a tap opens it. */
@Component({
  selector: 'app-lista-web-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProgressRingComponent],
  templateUrl: './lista-web-row.component.html',
  styleUrl: './lista-web-row.component.scss',
})
export class ListaWebRowComponent {
  /** A value-added service being activated. */
  readonly vasOnboarding = input<ContrattoVasCliente | undefined>(undefined);
  /** A value-added-service product. */
  readonly prodotto = input<ContrattoVasCliente | undefined>(undefined);
  /** The section the row is drawn in. */
  readonly section = input<VisibleSegment | undefined>(undefined);
  /** Shows the badge "Azione richiesta". */
  readonly azioneRichiesta = input(false, { transform: booleanAttribute });
  /** Style class of the progress ring. */
  readonly ringClass = input('');
  /** The row was tapped. */
  readonly tapped = output<void>();

  /** Icon of the products. */
  protected readonly serviceIcon = CardIcons.SERVIZIO;
  /** Arrow at the end of the row. */
  protected readonly arrow = CardIcons.FRECCIA;

  /** The product's date label, by its kind; none for other kinds. */
  protected readonly prodottoLabel = computed(() => {
    const tipo = this.prodotto()?.tipologiaAnagrafica;
    if (tipo === 'Prodotto') return 'Data di acquisto';
    if (tipo === 'Servizio') return 'Data di attivazione';
    return '';
  });

  /** The product's activation date; empty when it has none. */
  protected readonly prodottoData = computed(() =>
    formatItalianDate(this.prodotto()?.dataAttivazioneVasMoment),
  );
}
