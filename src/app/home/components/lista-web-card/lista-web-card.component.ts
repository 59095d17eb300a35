import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
} from '@angular/core';
import type { PraticaMSR, Quotation } from '../../../timeline/onboarding.model';
import { CardIcons, formatItalianDate, supplyColour, supplyIcon } from '../../commodity-look';
import type {
  ContrattoVasCliente,
  FornituraLista,
  VisibleSegment,
} from '../../supplies-list.model';
import { ProgressRingComponent } from '../progress-ring/progress-ring.component';

let nextId = 0;

/** True for a value that is neither null nor absent. */
function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * One card of the web cards layout: a quotation, a change request, a service being activated,
 * a supply or a product (exactly one input set), with its "Vedi altro" button.
 */
@Component({
  selector: 'app-lista-web-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProgressRingComponent],
  templateUrl: './lista-web-card.component.html',
  styleUrl: './lista-web-card.component.scss',
})
export class ListaWebCardComponent {
  /** A switch-in quotation. */
  readonly quotation = input<Quotation | undefined>(undefined);
  /** A change request. */
  readonly msr = input<PraticaMSR | undefined>(undefined);
  /** A value-added service being activated. */
  readonly vasOnboarding = input<ContrattoVasCliente | undefined>(undefined);
  /** A supply point or supply in activation. */
  readonly fornitura = input<FornituraLista | undefined>(undefined);
  /** A value-added-service product. */
  readonly prodotto = input<ContrattoVasCliente | undefined>(undefined);
  /** The section the card is drawn in. */
  readonly section = input<VisibleSegment | undefined>(undefined);
  /** Shows the badge "Azione richiesta". */
  readonly azioneRichiesta = input(false, { transform: booleanAttribute });
  /** Short label of the request's process type. */
  readonly processLabel = input<string | undefined>(undefined);
  /** Style class of the progress ring. */
  readonly ringClass = input('');
  /** "Vedi altro" was pressed. */
  readonly vediAltro = output<void>();

  /** Id of the card's title, which describes its button. */
  protected readonly titleId = `lista-web-card-${++nextId}`;
  /** Icon of the products. */
  protected readonly serviceIcon = CardIcons.SERVIZIO;
  /** Tells null-or-absent from present. */
  protected readonly present = present;

  /** The quotation or the change request. */
  protected readonly pratica = computed(() => this.quotation() ?? this.msr());

  /** The request's commodity: gas when it has a `pdr`. */
  protected readonly praticaGas = computed(() => present(this.pratica()?.pdr));

  /** The request's ring kind: electricity when it has a `pod`. */
  protected readonly ringKind = computed(() => (present(this.pratica()?.pod) ? 'luce' : 'gas'));

  /** The request's title, e.g. "Switch in Luce". */
  protected readonly praticaTitle = computed(() =>
    `${this.processLabel() ?? ''} ${this.praticaGas() ? 'Gas' : 'Luce'}`.trim(),
  );

  /** The request's address line. */
  protected readonly praticaIndirizzo = computed(() => {
    const quotation = this.quotation();
    if (quotation) return `${quotation.via ?? ''},${quotation.citta ?? ''}`;
    const msr = this.msr();
    if (!msr) return '';
    return msr.citta ? `${msr.via ?? ''}, ${msr.citta}` : (msr.via ?? '');
  });

  /** The quotation's estimated activation date, "05 marzo 2027". */
  protected readonly dataStimata = computed(() =>
    formatItalianDate(this.quotation()?.dataStimataAttivazione, 'DD MMMM YYYY'),
  );

  /** The service's address line. */
  protected readonly vasIndirizzo = computed(() => {
    const vas = this.vasOnboarding();
    if (!vas?.viaContrattoVas) return '';
    return `${vas.viaContrattoVas}, ${vas.cittaContrattoVas ?? ''}`;
  });

  /** The supply's street and town, without a blank after the comma. */
  protected readonly fornituraIndirizzo = computed(() => {
    const supply = this.fornitura();
    return supply ? `${supply.via ?? ''},${supply.citta ?? ''}` : '';
  });

  /** The supply's theme colour and icon. */
  protected readonly fornituraColour = computed(() =>
    supplyColour(this.fornitura()?.tipoContratto),
  );
  /** The supply's commodity icon. */
  protected readonly fornituraIcon = computed(() => supplyIcon(this.fornitura()?.tipoContratto));

  /** The product's date label, by its kind; none for other kinds. */
  protected readonly prodottoLabel = computed(() => {
    const tipo = this.prodotto()?.tipologiaAnagrafica;
    if (tipo === 'Prodotto') return 'DATA DI ACQUISTO';
    if (tipo === 'Servizio') return 'DATA DI ATTIVAZIONE';
    return '';
  });

  /** The product's activation date; empty when it has none. */
  protected readonly prodottoData = computed(() =>
    formatItalianDate(this.prodotto()?.dataAttivazioneVasMoment),
  );
}
