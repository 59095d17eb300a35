import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChevronComponent } from '../../../core/ui/chevron/chevron.component';
import { PagamentoCdcComponent } from '../pagamento-cdc/pagamento-cdc.component';

/**
 * The quote's card chooser: the bill's, always in the web layout (its heading, the panel it opens
 * and closes, the chevron), in the phone edition too.
 */
@Component({
  selector: 'app-pagamento-cdc-preventivo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChevronComponent],
  templateUrl: '../pagamento-cdc/pagamento-cdc.component.html',
  styleUrl: '../chooser.scss',
  host: { '(window:resize)': 'onResize()' },
})
export class PagamentoCdcPreventivoComponent extends PagamentoCdcComponent {
  override readonly webLayout = true;
}
