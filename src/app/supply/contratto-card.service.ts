import { Injectable } from '@angular/core';

/** One commodity card of the add-a-contract offer hub. */
export interface ContrattoCard {
  /** The card's title; also gives the commodity kind sent onwards. */
  name: string;
  /** "G" gas, "E" electricity, "E+G" both. */
  tipoContratto: 'G' | 'E' | 'E+G';
  /** The card's text. */
  description: string;
}

const LUCE_GAS: ContrattoCard = {
  name: 'Luce & Gas',
  tipoContratto: 'E+G',
  description: "Tutte le offerte per avere luce e gas in un'unica soluzione",
};
const CONDOMINI = 'Scopri tutti i vantaggi della proposta di Lumeta riservata ai Condomini';

/** The commodity cards of the offer hub, by the shop's segment key. */
@Injectable({ providedIn: 'root' })
export class ContrattoCardService {
  /** Segment key to its cards, in display order. */
  readonly fornitureNonCliente: Readonly<Record<string, readonly ContrattoCard[]>> = {
    residenziali: [
      {
        name: 'Gas',
        tipoContratto: 'G',
        description: 'Tutte le offerte Lumeta per riscaldare la tua casa',
      },
      {
        name: 'Luce',
        tipoContratto: 'E',
        description: 'Tutte le offerte Lumeta per illuminare la tua casa',
      },
      LUCE_GAS,
    ],
    pmi: [
      {
        name: 'Gas',
        tipoContratto: 'G',
        description: 'Tutte le offerte gas per far crescere il tuo business',
      },
      {
        name: 'Luce',
        tipoContratto: 'E',
        description: 'Tutte le offerte di energia elettrica per far crescere il tuo business',
      },
      LUCE_GAS,
    ],
    amministratori: [
      { name: 'Gas', tipoContratto: 'G', description: CONDOMINI },
      { name: 'Luce', tipoContratto: 'E', description: CONDOMINI },
    ],
  };

  /** The cards of a segment key; none for an unknown key. */
  cardsFor(segmento: string): readonly ContrattoCard[] {
    return Object.hasOwn(this.fornitureNonCliente, segmento)
      ? this.fornitureNonCliente[segmento]
      : [];
  }
}

/** The commodity kind a card sends onwards: "lucegas" for both, else its name in lower case. */
export function tipoOfferta(card: Pick<ContrattoCard, 'name'>): string {
  return card.name === 'Luce & Gas' ? 'lucegas' : card.name.toLowerCase();
}
