/** The down payment shown: decimal comma, without the currency. */
export function anticipoMostrato(value: string | null | undefined): string {
  return String(value ?? '')
    .replace(/ €$/, '')
    .replaceAll('.', ',');
}

/** The consumption line: kWh for electricity, Smc for gas. */
export function consumoMostrato(
  consumo: number | null | undefined,
  tipo: string | null | undefined,
): string {
  if (consumo === null || consumo === undefined) return '';
  if (tipo === 'E') return `${consumo} kWh`;
  if (tipo === 'G') return `${consumo} Smc`;
  return String(consumo);
}
