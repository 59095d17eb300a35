import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { CardIcons } from '../../../core/ui/commodity-look';
import { ListaWebItem } from '../lista-web-item';
import { ProgressRingComponent } from '../progress-ring/progress-ring.component';

/** One row of the web rows layout: a service being activated or a product; a tap opens it. */
@Component({
  selector: 'app-lista-web-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProgressRingComponent],
  templateUrl: './lista-web-row.component.html',
  styleUrl: './lista-web-row.component.scss',
})
export class ListaWebRowComponent extends ListaWebItem {
  /** The row was tapped. */
  readonly tapped = output<void>();

  /** Arrow at the end of the row. */
  protected readonly arrow = CardIcons.FRECCIA;
}
