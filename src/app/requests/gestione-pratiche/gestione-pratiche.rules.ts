import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { TipoPratica, isPraticaAperta, type Pratica } from '../pratica.model';

/** Rows of a page of the closed-requests table. */
export const PRATICHE_X_PAGINA = 5;

/** Notice of a customer without electricity supplies. */
export const SENZA_LUCE = "Potrai accedere al servizio quando avrai sottoscritto un'utenza luce.";
/** Notice of a customer whose electricity supplies are none of them active. */
export const SENZA_LUCE_ATTIVA =
  'Potrai accedere al servizio quando le tue forniture saranno attive.';

/** The open and the closed requests, each in the reverse of the answer's order. */
export function dividiPratiche(lista: readonly Pratica[]): {
  aperte: Pratica[];
  chiuse: Pratica[];
} {
  const aperte: Pratica[] = [];
  const chiuse: Pratica[] = [];
  for (const pratica of lista) (isPraticaAperta(pratica) ? aperte : chiuse).push(pratica);
  return { aperte: aperte.reverse(), chiuse: chiuse.reverse() };
}

/** The active electricity supplies of the list, and the notice of the new-request box. */
export function fornitureAttiveLuce(contratti: readonly SupplyPoint[]): {
  forniture: SupplyPoint[];
  extraOrangeLabel: string | undefined;
} {
  const luce = contratti.filter((item) => item.tipoContratto === 'E');
  if (luce.length === 0) return { forniture: [], extraOrangeLabel: SENZA_LUCE };
  const attive = luce.filter((item) => item.stato === 'Attivo');
  return {
    forniture: attive,
    extraOrangeLabel: attive.length === 0 ? SENZA_LUCE_ATTIVA : undefined,
  };
}

/** Positions of the supplies without an open request of this type on their POD. */
export function indiciElegibili(
  forniture: readonly SupplyPoint[],
  aperte: readonly Pratica[],
  tipo: string,
): number[] {
  const indici: number[] = [];
  forniture.forEach((fornitura, indice) => {
    const occupata = aperte.some(
      (pratica) => pratica.pod === fornitura.pod && pratica.tipo === tipo,
    );
    if (!occupata) indici.push(indice);
  });
  return indici;
}

/** Both eligibility lists: power change and usage change. */
export function eligibilita(forniture: readonly SupplyPoint[], aperte: readonly Pratica[]) {
  return {
    potenza: indiciElegibili(forniture, aperte, TipoPratica.VAR_POTENZA),
    uso: indiciElegibili(forniture, aperte, TipoPratica.VAR_USO),
  };
}

/** The closed requests cut into pages of five. */
export function creaPagine(chiuse: readonly Pratica[]): Pratica[][] {
  const pagine: Pratica[][] = [];
  for (let k = 0; k < chiuse.length / PRATICHE_X_PAGINA; k++) {
    pagine.push(chiuse.slice(k * PRATICHE_X_PAGINA, k * PRATICHE_X_PAGINA + PRATICHE_X_PAGINA));
  }
  return pagine;
}

/** "Nuova Pratica" is disabled: while a request is processed, or nothing can be offered. */
export function nuovaPraticaDisabilitata(
  inElaborazione: boolean,
  potenza: readonly number[],
  uso: readonly number[],
  isPmi: boolean,
): boolean {
  return inElaborazione || (potenza.length === 0 && (uso.length === 0 || isPmi));
}

/** The page after "+" or "-": it stays on the last and the first page. */
export function paginaDopo(corrente: number, pagine: number, verso: '+' | '-'): number {
  if (verso === '+') return corrente < pagine - 1 ? corrente + 1 : corrente;
  return corrente > 0 ? corrente - 1 : corrente;
}

/** The strip scrolls sideways by the wheel: wide windows, five cards or more, no Apple system. */
export function scorriStripLaterale(
  larghezza: number,
  aperte: number,
  piattaforma: string,
): boolean {
  return (
    larghezza >= 1366 &&
    aperte >= 5 &&
    !piattaforma.startsWith('iP') &&
    !piattaforma.startsWith('Mac')
  );
}

/** The completion column of a closed request. */
export function dataEvasione(pratica: Pratica): string {
  if (pratica.dataEvasioneRichiesta) return pratica.dataEvasioneRichiesta;
  return pratica.statoPratica === 'Annullata' ? 'Pratica Annullata' : '-';
}
