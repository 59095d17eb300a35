import { Directive, booleanAttribute, computed, input } from '@angular/core';
import { CardIcons, formatItalianDate } from '../../core/ui/commodity-look';
import type { ContrattoVasCliente, VisibleSegment } from '../supplies-list.model';

/** The date label of a product by its kind; none for other kinds. */
export function prodottoDataLabel(tipologia: string | null | undefined): string {
  if (tipologia === 'Prodotto') return 'Data di acquisto';
  if (tipologia === 'Servizio') return 'Data di attivazione';
  return '';
}

/**
 * What the web card and the web row share: a service being activated or a product (at most one
 * of them), the section they are drawn in, the badge and the progress ring.
 */
@Directive()
export abstract class ListaWebItem {
  /** A value-added service being activated. */
  readonly vasOnboarding = input<ContrattoVasCliente | undefined>(undefined);
  /** A value-added-service product. */
  readonly prodotto = input<ContrattoVasCliente | undefined>(undefined);
  /** The section the item is drawn in. */
  readonly section = input<VisibleSegment | undefined>(undefined);
  /** Shows the badge "Azione richiesta". */
  readonly azioneRichiesta = input(false, { transform: booleanAttribute });
  /** Style class of the progress ring. */
  readonly ringClass = input('');

  /** Icon of the products. */
  protected readonly serviceIcon = CardIcons.SERVIZIO;

  /** The product's date label, "Data di acquisto" or "Data di attivazione"; none for others. */
  protected readonly prodottoLabel = computed(() =>
    prodottoDataLabel(this.prodotto()?.tipologiaAnagrafica),
  );

  /** The product's activation date; empty when it has none. */
  protected readonly prodottoData = computed(() =>
    formatItalianDate(this.prodotto()?.dataAttivazioneVasMoment),
  );
}
