/** The two domestic uses a supply can switch between. */
export type TipologiaUtenza = 'Residente' | 'Non residente';

/** The opposite use: "Residente" and "Non residente" swap, anything else gives none. */
export function changeTipologia(tipologia: string | null | undefined): TipologiaUtenza | null {
  if (tipologia === 'Residente') return 'Non residente';
  if (tipologia === 'Non residente') return 'Residente';
  return null;
}

/** The label of a use: "Domestico residente", "Domestico non residente", else "-". */
export function formatDestinazioneUso(uso: string | null | undefined): string {
  if (uso === 'Residente') return 'Domestico residente';
  if (uso === 'Non residente') return 'Domestico non residente';
  return '-';
}

/** The use code of the request: "01" for resident, "02" otherwise. */
export function codiceUso(uso: string | null | undefined): '01' | '02' {
  return uso === 'Residente' ? '01' : '02';
}
