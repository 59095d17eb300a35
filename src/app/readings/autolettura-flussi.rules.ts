/** The three entry flows: typed gas, typed power bands, photographed gas. */
import { Segmenti } from '../core/customer/profile.model';
export type FlussoAutolettura = 'gas' | 'luce' | 'foto';

/** Steps of each flow and the bar's fill per step (16.7, not 100/6: the done step is full). */
export const FLUSSI: Readonly<Record<FlussoAutolettura, { steps: number; perStep: number }>> = {
  gas: { steps: 4, perStep: 25 },
  luce: { steps: 6, perStep: 16.7 },
  foto: { steps: 3, perStep: 33.3 },
};

/** The flow of a supply: power always by bands; gas photographed while in photo mode. */
export function flussoDi(
  tipoContratto: string | null | undefined,
  foto: boolean,
): FlussoAutolettura {
  if (tipoContratto === 'E') return 'luce';
  return foto ? 'foto' : 'gas';
}

/** The label n/N, the bar's value of step n and its fill (at most 100). */
export function statoStep(flusso: FlussoAutolettura, step: number) {
  const { steps, perStep } = FLUSSI[flusso];
  const bar = Math.round(step * perStep * 10) / 10;
  return { label: `${step}/${steps}`, bar, fill: Math.min(bar, 100) };
}

/** The confirm step of a flow, which sends. */
export function stepConferma(flusso: FlussoAutolettura): number {
  return FLUSSI[flusso].steps - 1;
}

/** The done step of a flow. */
export function stepFine(flusso: FlussoAutolettura): number {
  return FLUSSI[flusso].steps;
}

/** The reading part of a scanned value: what stands before the first ".". */
export function parteIntera(reading: string): string {
  return reading.split('.')[0] ?? '';
}

/** Whether a typed gas value passes: one to eleven digits, nothing else. */
export function letturaGasValida(value: string, pattern: string): boolean {
  return value !== '' && new RegExp(pattern).test(value);
}

/** Step titles of the entry page, by mode and supply. */
export interface TitoloStep {
  title: string;
  subtitle: string;
  screen?: string;
}

const FOTOGRAFIA =
  'Inquadra il contatore e scatta una fotografia, assicurati che i numeri indicati siano ben leggibili all’interno del riquadro';
const NUMERI = 'I numeri del contatore sono stati rilevati in modo corretto. Procedi all’invio';
const TIPOLOGIA = 'Seleziona la tipologia di contatore e procedi con le indicazioni';
const TRASCRIVI = 'Segui le indicazioni ed inserisci i numeri nell’apposito spazio';

/** The success text, ending "bolletta" for a residential customer, else "fattura". */
export function testoSuccesso(segmento: string | null | undefined): string {
  return `L’autolettura è stata effettuata con successo, qualora non pervengano dati reali, verrà utilizzata per il calcolo della tua ${
    segmento === Segmenti.RESIDENZIALE ? 'bolletta' : 'fattura'
  }`;
}

/** The titles of step n: photo mode first, then by the supply; undefined outside the table. */
export function titoloStep(
  foto: boolean,
  tipoContratto: string | null | undefined,
  step: number,
  segmento: string | null | undefined,
): TitoloStep | undefined {
  const invio = { title: 'Invio dati', subtitle: testoSuccesso(segmento) };
  if (foto) {
    return [
      { title: 'Fotografia', subtitle: FOTOGRAFIA, screen: 'Fotografia autolettura step 1' },
      { title: 'Numeri contatore', subtitle: NUMERI, screen: 'Fotografia autolettura step 2' },
      invio,
    ][step - 1];
  }
  if (tipoContratto === 'E') {
    const screen = (n: number) => `Tipologia autolettura manuale luce step ${n}`;
    return [
      { title: 'Scegli la tipologia', subtitle: TIPOLOGIA, screen: screen(1) },
      { title: 'Trascrivi il valore A1', subtitle: TRASCRIVI, screen: screen(2) },
      { title: 'Trascrivi il valore A2', subtitle: TRASCRIVI, screen: screen(3) },
      { title: 'Trascrivi il valore A3', subtitle: TRASCRIVI, screen: screen(4) },
      { title: 'Numeri contatore', subtitle: NUMERI, screen: screen(5) },
      invio,
    ][step - 1];
  }
  const screen = (n: number) => `Tipologia autolettura manuale gas step ${n}`;
  return [
    { title: 'Scegli la tipologia', subtitle: TIPOLOGIA, screen: screen(1) },
    { title: 'Trascrivi il valore', subtitle: TRASCRIVI, screen: screen(2) },
    { title: 'Numeri contatore', subtitle: NUMERI, screen: screen(3) },
    invio,
  ][step - 1];
}
