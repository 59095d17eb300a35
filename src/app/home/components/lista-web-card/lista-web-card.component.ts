import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import type { PraticaMSR, Quotation } from '../../../timeline/onboarding.model';
import { formatItalianDate, supplyColour, supplyIcon } from '../../../core/ui/commodity-look';
import type { FornituraLista } from '../../supplies-list.model';
import { ListaWebItem } from '../lista-web-item';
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
  imports: [NgTemplateOutlet, UpperCasePipe, ProgressRingComponent],
  templateUrl: './lista-web-card.component.html',
  styleUrl: './lista-web-card.component.scss',
})
export class ListaWebCardComponent extends ListaWebItem {
  /** A switch-in quotation. */
  readonly quotation = input<Quotation | undefined>(undefined);
  /** A change request. */
  readonly msr = input<PraticaMSR | undefined>(undefined);
  /** A supply point or supply in activation. */
  readonly fornitura = input<FornituraLista | undefined>(undefined);
  /** Short label of the request's process type. */
  readonly processLabel = input<string | undefined>(undefined);
  /** "Vedi altro" was pressed. */
  readonly vediAltro = output<void>();

  /** Id of the card's title, which describes its button. */
  protected readonly titleId = `lista-web-card-${++nextId}`;
  /** The quotation or the change request. */
  protected readonly pratica = computed(() => this.quotation() ?? this.msr());

  /** The POD and PDR lines of the request, the service or the supply drawn; none for products. */
  protected readonly codici = computed(() => {
    const item = this.pratica() ?? this.vasOnboarding() ?? this.fornitura();
    if (!item) return [];
    return [
      present(item.pod) ? `POD ${item.pod}` : undefined,
      present(item.pdr) ? `PDR ${item.pdr}` : undefined,
    ].filter((line) => line !== undefined);
  });

  /** "Vedi altro" sits on the theme colour: the card is a supply's or a product's. */
  protected readonly onColour = computed(() => !this.pratica() && !this.vasOnboarding());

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
}
