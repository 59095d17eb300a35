import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import type { BrivonaHouseDraft, BrivonaKit } from '../../brivona.model';

/** An entry of the contract modal's lists, with its selection flag. */
export type Selectable<T> = T & { selezionato?: boolean };

/**
 * The contract modal's choice of contracts and kit: one electricity entry, one gas entry and one
 * kit at most, a kit carrying its POD's contract with it. Works on deep copies of its inputs.
 */
export class NewHouseSelection {
  contracts: Selectable<SupplyPoint>[];
  kits: Selectable<BrivonaKit>[];
  selectedBV: Selectable<BrivonaKit> | null = null;
  private readonly reference: BrivonaKit[];

  constructor(contracts: readonly SupplyPoint[], kits: readonly BrivonaKit[]) {
    this.contracts = structuredClone([...contracts]);
    this.kits = structuredClone([...kits]);
    this.reference = structuredClone([...kits]);
  }

  /** A tap on a contract entry. */
  toggleContract(entry: Selectable<SupplyPoint>): void {
    if (entry.pod) {
      if (this.selectedBV) return;
      const selected = !entry.selezionato;
      for (const other of this.contracts) if (other.pod) other.selezionato = false;
      entry.selezionato = selected;
      this.kits = selected
        ? structuredClone(this.reference.filter((kit) => kit.pod === entry.pod))
        : structuredClone(this.reference);
      return;
    }
    if (entry.pdr) {
      const selected = !entry.selezionato;
      for (const other of this.contracts) if (other.pdr && !other.pod) other.selezionato = false;
      entry.selezionato = selected;
    }
  }

  /** A tap on a kit entry. */
  toggleKit(entry: Selectable<BrivonaKit>): void {
    const selected = !entry.selezionato;
    for (const other of this.kits) other.selezionato = false;
    entry.selezionato = selected;
    this.selectedBV = selected ? entry : null;
    for (const contract of this.contracts) {
      if (contract.pod && contract.pod === entry.pod) contract.selezionato = selected;
    }
  }

  /** Whether anything is selected. */
  hasSelection(): boolean {
    return this.contracts.some((c) => c.selezionato) || this.kits.some((k) => k.selezionato);
  }

  /** The house to create from the selection. */
  draft(nomeCluster: string | null): BrivonaHouseDraft {
    const contracts = this.contracts.filter((c) => c.selezionato);
    const kits = this.kits.filter((k) => k.selezionato);
    return {
      nomeCluster,
      pdr: contracts.find((c) => c.pdr)?.pdr ?? null,
      pod: contracts.find((c) => c.pod)?.pod ?? kits.find((k) => k.pod)?.pod ?? null,
      vas: kits.find((k) => k.seriale)?.seriale ?? null,
    };
  }
}
