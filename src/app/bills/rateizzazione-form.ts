import { FormControl, FormGroup } from '@angular/forms';
import type { AccettazioneRateizzazioneRequest, SimulazioneRate } from './rateizzazione.model';
import { formaAnticipo } from './rateizzazione.rules';

/**
 * The form of an instalment plan's choice, in the wizard and in the web dialog alike: the
 * Canone RAI box, the number of instalments and the consent; every other control is read-only.
 */
export function rateizzazioneForm(canoneIncluso: boolean, importoMese: string | null) {
  return new FormGroup({
    canoneRai: new FormControl<string | null>({ value: null, disabled: true }),
    canoneRaiCheckbox: new FormControl<boolean>(canoneIncluso, { nonNullable: true }),
    fatturaConsumo: new FormControl<string | null>({ value: null, disabled: true }),
    totImporto: new FormControl<string | null>({ value: null, disabled: true }),
    anticipoCalcolato: new FormControl<string | null>({ value: null, disabled: true }),
    modalitaPagamento: new FormControl<string | null>({ value: null, disabled: true }),
    numRate: new FormControl<number | null>(null),
    importoMese: new FormControl<string | null>({ value: importoMese, disabled: true }),
    consenso: new FormControl<boolean>(false, { nonNullable: true }),
  });
}

/** The form of an instalment plan's choice. */
export type RateizzazioneForm = ReturnType<typeof rateizzazioneForm>;

/**
 * Applies the Canone RAI box: with the fee the bill's open amount and the simulation's down
 * payment; without it the simulation's total without the fee (in the caller's form) and its down
 * payment without the fee.
 */
export function applicaCanone(
  form: RateizzazioneForm,
  checked: boolean,
  importoAperto: string | null | undefined,
  simulazione: SimulazioneRate | undefined,
  totaleSenzaCanone: (text: string | null | undefined) => string,
): void {
  form.controls.canoneRaiCheckbox.setValue(checked);
  if (checked) {
    form.patchValue({
      totImporto: `${importoAperto ?? ''} €`,
      anticipoCalcolato: formaAnticipo(simulazione?.anticipo),
    });
  } else {
    form.patchValue({
      totImporto: totaleSenzaCanone(simulazione?.importoTotaleSenzaCanone),
      anticipoCalcolato: formaAnticipo(simulazione?.anticipoSenzaCanone),
    });
  }
}

/**
 * What the payment of an accepted plan's down payment is handed: whether the fee is included (the
 * plan registered wins over the form, should it have changed since) and the down payment.
 */
export function anticipoDelPiano(
  accettato: AccettazioneRateizzazioneRequest | undefined,
  canoneRai: boolean,
  hasCanone: boolean,
  simulazione: SimulazioneRate | undefined,
): { include: boolean; anticipo: string } {
  const include = accettato ? accettato.canoneRai : canoneRai;
  const anticipo = formaAnticipo(
    hasCanone && include ? simulazione?.anticipo : simulazione?.anticipoSenzaCanone,
  );
  return { include, anticipo };
}
