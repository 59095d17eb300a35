/*
 * Shows a quote's payment methods and passes what happens in them up to the parent through
 * outputs. It starts no payment of its own: handlers either re-emit an event or store view state
 * in signals. Two of those signals hold the open state of the card and MyBank panels, and a third
 * follows the window width.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  signal,
} from '@angular/core';
import type { Preventivo } from '../../../requests/pratica.model';
import type { PraticaMSR } from '../../../timeline/onboarding.model';
import { logDebug } from '../../../core/utility/log';
import { quoteDate, quoteImporto } from '../../pagamento-preventivo/pagamento-preventivo.rules';
import { AggiungiCartaPreventivoComponent } from '../aggiungi-carta-preventivo/aggiungi-carta-preventivo.component';
import { ModalitaDiPagamentoPreventivoComponent } from '../modalita-di-pagamento-preventivo/modalita-di-pagamento-preventivo.component';
import { PagamentoCdcPreventivoComponent } from '../pagamento-cdc-preventivo/pagamento-cdc-preventivo.component';
import { PreventivoMyBankComponent } from '../preventivo-my-bank/preventivo-my-bank.component';
import { PreventivoPdfCardComponent } from '../preventivo-pdf-card/preventivo-pdf-card.component';

/** The quote's payment methods beside its data, in both builds. */
@Component({
  selector: 'app-dettagli-preventivo-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PagamentoCdcPreventivoComponent,
    AggiungiCartaPreventivoComponent,
    ModalitaDiPagamentoPreventivoComponent,
    PreventivoPdfCardComponent,
    PreventivoMyBankComponent,
  ],
  templateUrl: './dettagli-preventivo-web.component.html',
  styleUrl: './dettagli-preventivo-web.component.scss',
  host: { '(window:resize)': 'onResize()' },
})
export class DettagliPreventivoWebComponent {
  @Input() preventivo: Preventivo = {};
  @Input() praticaMSR: Partial<PraticaMSR> = {};
  @Output() readonly pagaOraBtnTappedEmitter = new EventEmitter<string>();
  @Output() readonly googlePayTappedEmitter = new EventEmitter<boolean>();
  @Output() readonly paymentSuccessEmitter = new EventEmitter<boolean>();

  /**
   * The two panel flags are independent: opening one panel leaves the other's flag as it was.
   */
  readonly showAccordion = signal(false);
  readonly showAccordionMyBank = signal(false);
  /**
   * Measured once at creation, so the first drawing is right before a resize event has come.
   */
  readonly isOnMobileWeb = signal(narrow());

  /**
   * Held as members because a template can call only what its component class exposes.
   */
  protected readonly data = quoteDate;
  protected readonly importo = quoteImporto;

  /** Some practice was handed over. */
  protected hasPratica(): boolean {
    // The fallback covers a parent that binds null or undefined. The default empty object has 0
    // keys and gives false; one key is enough for true, whatever its value.
    return Object.keys(this.praticaMSR ?? {}).length > 0;
  }

  protected text(value: unknown): string {
    // Lets a template print loosely typed data: undefined or the number 12 becomes an empty text
    // instead of being shown.
    return typeof value === 'string' ? value : '';
  }

  openAccordion(open: boolean): void {
    this.showAccordion.set(open);
  }

  openAccordionMyBank(open: boolean): void {
    this.showAccordionMyBank.set(open);
  }

  pagaOraBtnTapped(name: string): void {
    this.pagaOraBtnTappedEmitter.emit(name);
  }

  googlePayButtonTapped(value: boolean): void {
    logDebug('*** PROPAGAZIONE GOOGLE PAY BUTTON CLICKED');
    this.googlePayTappedEmitter.emit(value);
  }

  paymentSuccess(): void {
    this.paymentSuccessEmitter.emit(true);
  }

  onResize(): void {
    this.isOnMobileWeb.set(narrow());
  }
}

function narrow(): boolean {
  // The limit is inclusive: 414 pixels is narrow, 415 is not. Without a window the answer is
  // false, the wide case.
  return typeof window !== 'undefined' && window.innerWidth <= 414;
}
