/*
 * Prepares the phone summary of a bill or of a plan's down payment. The parent hands in the bill,
 * contract and supply, and the user's choices go back to it as events; the class itself starts no
 * payment. For a plan, the amount comes from the state shared through the bills service, else from
 * local storage, which then refills that state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { logDebug } from '../../../core/utility/log';
import type { Bolletta } from '../../../bills/bolletta.model';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import { ModalitaDiPagamentoComponent } from '../../components/modalita-di-pagamento/modalita-di-pagamento.component';
import { PagamentoCdcComponent } from '../../components/pagamento-cdc/pagamento-cdc.component';
import { anticipoMostrato, consumoMostrato } from './dettagli-bolletta.rules';

/** The phone bill summary: what is paid and the choosers. */
@Component({
  selector: 'app-dettagli-bolletta-mobile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PagamentoCdcComponent, ModalitaDiPagamentoComponent],
  templateUrl: './dettagli-bolletta-mobile.component.html',
  styleUrl: './dettagli-bolletta.scss',
})
export class DettagliBollettaMobileComponent implements OnInit {
  private readonly bills = inject(BolletteEPagamentiService);

  @Input() bolletta: Bolletta | undefined;
  @Input() contratto: unknown;
  @Input() currentPdf: SupplyPoint | undefined;
  @Input() isRateizzazione = false;
  @Input() isVas: string | undefined;
  @Output() readonly pagaOraBtnTappedEmitter = new EventEmitter<string>();
  @Output() readonly googlePayTappedEmitter = new EventEmitter<boolean>();

  anticipoCalcolato = '';
  /**
   * Templates cannot reach imported functions, so the formatter is exposed as a member.
   */
  protected readonly consumo = consumoMostrato;

  ngOnInit(): void {
    if (!this.isRateizzazione) return;
    // The shared state comes first. A missing value becomes an empty string and "120.50 €" becomes
    // "120,50", so an empty result means that no amount was handed over.
    this.anticipoCalcolato = anticipoMostrato(this.bills.pagaoraState()?.anticipoCalcolato);
    if (this.anticipoCalcolato) return;
    // The kept copy of the page's own entry: the hand-over is rebuilt from it.
    this.anticipoCalcolato = anticipoMostrato(localStorage.getItem('anticipo'));
    if (this.anticipoCalcolato) {
      // The amount is stored already formatted; formatting "120,50" once more leaves it as it is.
      this.bills.setPagaoraState({
        bolletta: this.bolletta,
        currentPdf: this.currentPdf,
        anticipoCalcolato: this.anticipoCalcolato,
      });
    }
  }

  /**
   * The contract is typed as unknown, hence the cast; until it is loaded the name is an empty
   * string.
   */
  protected nomeOfferta(): string {
    return (
      (this.contratto as { contratto?: { nomeOfferta?: string } } | undefined)?.contratto
        ?.nomeOfferta ?? ''
    );
  }

  /** Relays the Google Pay button. */
  googlePayButtonTapped(value: boolean): void {
    logDebug('*** PROPAGAZIONE GOOGLE PAY BUTTON CLICKED');
    this.googlePayTappedEmitter.emit(value);
  }
}
