import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChevronComponent } from '../../../core/ui/chevron/chevron.component';
import { ModalitaDiPagamentoComponent } from '../modalita-di-pagamento/modalita-di-pagamento.component';

/**
 * The quote's list chooser: the bill's, always in the web layout, in the phone edition too; so
 * the Google Pay place is drawn on iOS as well. The logos still follow the edition.
 */
@Component({
  selector: 'app-modalita-di-pagamento-preventivo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChevronComponent],
  templateUrl: '../modalita-di-pagamento/modalita-di-pagamento.component.html',
  styleUrl: '../chooser.scss',
  host: { '(window:resize)': 'onResize()' },
})
export class ModalitaDiPagamentoPreventivoComponent extends ModalitaDiPagamentoComponent {
  override readonly webLayout = true;
}
