import { Injectable } from '@angular/core';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import { BrivonaContractState, type BrivonaHouse, type BrivonaKit } from './brivona.model';

const { CESSATO } = BrivonaContractState;

/** Which of the customer's supplies and kits can still be put into a house. */
@Injectable({ providedIn: 'root' })
export class BrivonaUtilService {
  /** The PODs of the kits that are already some house's kit. */
  getContractsNotAvailableBV(
    kits: readonly BrivonaKit[] | null | undefined,
    houses: readonly BrivonaHouse[] | null | undefined,
  ): string[] {
    const pods: string[] = [];
    for (const kit of kits ?? []) {
      for (const house of houses ?? []) {
        if (house.vas && kit.seriale === house.vas && !pods.includes(kit.pod)) pods.push(kit.pod);
      }
    }
    return pods;
  }

  /** The supplies that cannot be put into a house. */
  getContractsNotAvailablePDF(
    houses: readonly BrivonaHouse[] | null | undefined,
    supplies: readonly SupplyPoint[] | null | undefined,
  ): SupplyPoint[] {
    const list = supplies ?? [];
    if (!houses?.length) return list.filter((supply) => !!supply.quotation);
    const result: SupplyPoint[] = [];
    for (const supply of list) {
      const held = houses.some(
        (house) =>
          (!!supply.pod && supply.pod === house.pod && house.statoPod !== CESSATO) ||
          (!!supply.pdr && supply.pdr === house.pdr && house.statoPdr !== CESSATO),
      );
      if (
        (held || !!supply.quotation) &&
        !result.some((item) => item.codiceContratto === supply.codiceContratto)
      ) {
        result.push(supply);
      }
    }
    return result;
  }

  /** The supplies that can still be put into a house. */
  getContractsAvailablePDF(
    supplies: readonly SupplyPoint[] | null | undefined,
    houses: readonly BrivonaHouse[] | null | undefined,
  ): SupplyPoint[] {
    const taken = new Set(
      this.getContractsNotAvailablePDF(houses, supplies).map((supply) => supply.codiceContratto),
    );
    return (supplies ?? []).filter(
      (supply) => !taken.has(supply.codiceContratto) && supply.stato !== CESSATO,
    );
  }

  /** The kits that can still be put into a house. */
  getContractsAvailableBV(
    kits: readonly BrivonaKit[] | null | undefined,
    houses: readonly BrivonaHouse[] | null | undefined,
  ): BrivonaKit[] {
    if (!kits?.length) return [];
    const copy = [...kits];
    for (const pod of this.getContractsNotAvailableBV(kits, houses)) {
      const index = copy.findIndex((kit) => kit.pod === pod);
      if (index >= 0) copy.splice(index, 1);
    }
    return copy;
  }
}
