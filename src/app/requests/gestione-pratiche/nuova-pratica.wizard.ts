import type { Pratica } from '../pratica.model';
import { formatPotenza } from '../gestione-pratiche.service';

/** The wait before the list is read again after a new request. */
export const RELOAD_DELAY_MS = 60000;
/** Attempts of a failed reload after the first one, and the longest pause between two. */
export const RELOAD_RETRIES = 4;
export const RELOAD_MAX_PAUSE_MS = 30000;

/** The second question of a power change above 6 kW. */
export const DOMANDA_OLTRE_6_KW =
  "Ci sta chiedendo l'aumento di potenza a (> 6 kW). Vuole procedere?";

/** The pause before the given retry (from 1): 2 s, 4 s, 8 s … up to the cap. */
export function pausaRicarica(tentativo: number): number {
  return Math.min(2000 * 2 ** (tentativo - 1), RELOAD_MAX_PAUSE_MS);
}

/** The confirmation of a power change: increase or decrease, the power and the voltage. */
export function domandaConfermaPotenza(
  potenzaRichiesta: number,
  potenzaDisponibile: number | string | null | undefined,
  tensioneRichiesta: string | null | undefined,
  livelloTensione: string | null | undefined,
): string {
  const verso =
    Number(potenzaDisponibile) < Number(potenzaRichiesta) ? "all'aumento" : 'alla diminuzione';
  const tensione = tensioneRichiesta || livelloTensione || '';
  return `Ci conferma che vuole procedere ${verso} di potenza a ${formatPotenza(potenzaRichiesta)} kW e una tensione di ${tensione}?`;
}

/** A second question is asked above 6 kW (6 itself does not count). */
export function serveSecondaConferma(potenzaRichiesta: number): boolean {
  return Number(potenzaRichiesta) > 6;
}

/** The row standing first in the open requests until the list has been read again. */
export function placeholderPratica(oggi: Date = new Date()): Pratica {
  const dd = String(oggi.getDate()).padStart(2, '0');
  const mm = String(oggi.getMonth() + 1).padStart(2, '0');
  return {
    tipo: 'In elaborazione...',
    statoPratica: 'In Corso',
    numeroPratica: 'In elaborazione...',
    dataEvasioneRichiesta: '--',
    dataRichiesta: `${dd}/${mm}/${oggi.getFullYear()}`,
    nomePratica: 'Caricamento...',
    pod: '',
  };
}

/** The selection after the placeholder was put first: the same request, one place further. */
export function selezioneDopoPlaceholder(indice: number | undefined): number | undefined {
  return indice === undefined ? undefined : indice + 1;
}
