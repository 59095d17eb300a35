import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
  signal,
} from '@angular/core';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { widthClass, type WidthClass } from '../width-class';
import { ChevronComponent } from '../../../core/ui/chevron/chevron.component';

/** The bill's card chooser: one entry, the credit or debit card; the phone or the web layout. */
@Component({
  selector: 'app-pagamento-cdc',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChevronComponent],
  templateUrl: './pagamento-cdc.component.html',
  styleUrl: '../chooser.scss',
  host: { '(window:resize)': 'onResize()' },
})
export class PagamentoCdcComponent implements OnInit {
  private readonly platformUtils = inject(PlatformUtils);

  /** The host shows accordion panels. */
  @Input() showAccordion = false;
  /** Handed by the bill hosts, not read. */
  @Input() bolletta: unknown;
  /** Handed by the bill hosts, not read. */
  @Input() currentPdf: unknown;
  /** "Carta di Credito" at each tap. */
  @Output() readonly pagamentoMetodoTapped = new EventEmitter<string>();
  /** Web: the new state of the card panel. */
  @Output() readonly openAccordionEmitter = new EventEmitter<boolean>();

  readonly isWeb = this.platformUtils.isWeb();
  /** The web layout (heading, panel, chevron): the web edition's; the quote's in every edition. */
  readonly webLayout: boolean = this.isWeb;
  /** The card brands whose logos the entry shows. */
  protected readonly cardBrands = ['visa', 'mastercard', 'americanexpress'];
  /** The card panel is open. */
  readonly open = signal(false);
  readonly width = signal<WidthClass>(
    widthClass(typeof window === 'undefined' ? 1440 : window.innerWidth),
  );

  ngOnInit(): void {
    this.onResize();
  }

  /** The window's width class. */
  onResize(): void {
    this.width.set(widthClass(window.innerWidth));
  }

  /** Chooses the card; on the web also opens or closes its panel. */
  pagaOraBtnTapped(): void {
    this.pagamentoMetodoTapped.emit('Carta di Credito');
    if (this.webLayout) this.openAccordion();
  }

  /** Opens or closes the card panel. */
  openAccordion(): void {
    this.open.update((value) => !value);
    this.openAccordionEmitter.emit(this.open());
  }
}
