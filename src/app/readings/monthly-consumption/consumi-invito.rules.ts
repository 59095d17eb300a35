import type { ConsumoMensile } from './consumo-mensile.model';

/** The legend of a month: its dot colour and "Stimata" or "Reale". */
export function legendaConsumo(month: ConsumoMensile) {
  const colore =
    month.tipoLettura === '03' && month.isUltimaLettura
      ? 'stimata'
      : month.unit === 'Smc'
        ? 'gas'
        : month.unit === 'kWh'
          ? 'luce'
          : '';
  const stimata = month.tipoLettura === '03' || month.tipoLetturaAnnoPrecedente === '03';
  return { colore, testo: stimata ? 'Stimata' : 'Reale' };
}

/** The one invitation of a month: the self-reading first, then the coach for residents. */
export function invitoConsumo(
  month: ConsumoMensile,
  autoletturaDisponibile: boolean,
  isResidenziale: boolean,
): 'autolettura' | 'scopri' | undefined {
  if (month.tipoLettura === '03' && month.isUltimaLettura && autoletturaDisponibile) {
    return 'autolettura';
  }
  return isResidenziale ? 'scopri' : undefined;
}

/** The previous year's bar shows only with both its value and its reading type. */
export function haAnnoPrecedente(month: ConsumoMensile): boolean {
  return (
    month.valoreAnnoPrecedente !== undefined &&
    month.valoreAnnoPrecedente !== null &&
    !!month.tipoLetturaAnnoPrecedente
  );
}
