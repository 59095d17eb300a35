import type { Bolletta } from '../bolletta.model';

/** The received-bill page's state label of a bill or instalment. */
export function statoRicevuta(bolletta: Bolletta | null | undefined): string {
  if (!bolletta) return '';
  switch (bolletta.statoBolletta) {
    case '01':
      return 'PAGATA';
    case '02':
    case '03':
      return 'DA PAGARE';
    case '04':
      return bolletta.statoPagamentoCanoneRai === true ? 'DA PAGARE' : 'RATEIZZATA';
    case '05':
      return '-';
    case '06':
      return 'PIANO RATE IN ELABORAZIONE';
    default:
      return 'IN ELABORAZIONE';
  }
}

/** The amount shown: the total of a paid bill or of one in instalments with its fee paid. */
export function importoRicevuta(bolletta: Bolletta): string | null | undefined {
  const stato = bolletta.statoBolletta;
  const totale = stato === '01' || (stato === '04' && bolletta.statoPagamentoCanoneRai !== true);
  return totale ? bolletta.importoTotale : bolletta.importoAperto;
}

/** PAGA ORA: an instalment not yet paid, a bill of a dismantled plan, or a fee left to pay. */
export function pagaOraRicevuta(
  bolletta: Bolletta,
  {
    isRata,
    isRataPagata,
    isSmontata,
  }: { isRata: boolean; isRataPagata: boolean; isSmontata: boolean },
): boolean {
  const stato = bolletta.statoBolletta ?? '';
  return (
    (isRata && !isRataPagata && (stato === '02' || stato === '03')) ||
    (isSmontata && !['01', '04', '06'].includes(stato)) ||
    (stato === '04' && bolletta.statoPagamentoCanoneRai === true)
  );
}

/** Every word with its first letter upper case and the rest lower case. */
export function titleCase(text: string | null | undefined): string {
  return String(text ?? '').replace(
    /\p{L}[\p{L}\p{M}]*/gu,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}
