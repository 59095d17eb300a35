import { computed, signal } from '@angular/core';
import { regexCodiceFiscale } from '../accounts.rules';

/** The tax-code field's rules, shared by the profile creation and the credential recovery. */
export class TaxCodeField {
  readonly value = signal('');
  /** Something has been typed since the page opened. */
  readonly typed = signal(false);
  readonly codiceValido = signal(false);
  readonly codiceFiscaleTroppoLungo = signal(false);
  readonly codiceIncompleto = signal(false);
  readonly codiceFiscaleTroppoCorto = signal(false);
  /** The field has been visited since its last change. */
  readonly codiceFiscaleVuoto = signal(false);
  /** The field has been left once. */
  readonly left = signal(false);

  readonly showEmpty = computed(() => !this.value() && this.codiceFiscaleVuoto() && this.left());
  readonly inError = computed(
    () =>
      this.codiceIncompleto() ||
      this.codiceFiscaleTroppoLungo() ||
      (!this.value() && this.codiceFiscaleVuoto() && this.left()),
  );

  /** `keepVisited`: the recovery keeps the visited mark across changes. */
  constructor(private readonly keepVisited = false) {}

  onCFChange(value: string): void {
    this.value.set(value);
    this.typed.set(true);
    this.codiceFiscaleTroppoLungo.set(false);
    this.codiceIncompleto.set(false);
    this.codiceValido.set(false);
    this.codiceFiscaleTroppoCorto.set(false);
    if (!this.keepVisited) this.codiceFiscaleVuoto.set(false);
    const n = value.length;
    if (n > 16) this.codiceFiscaleTroppoLungo.set(true);
    else if (n === 0) this.codiceFiscaleTroppoCorto.set(true);
    else if (n === 16) this.codiceValido.set(regexCodiceFiscale(value));
  }

  onBlurEvent(): void {
    this.left.set(true);
    this.codiceFiscaleVuoto.set(true);
    if (!this.typed()) {
      this.codiceValido.set(false);
      return;
    }
    const n = this.value().length;
    if (n === 0) this.codiceFiscaleTroppoCorto.set(true);
    else if (n < 16) this.codiceIncompleto.set(true);
    else if (n === 16) this.codiceValido.set(regexCodiceFiscale(this.value()));
  }

  focusOutFunction(): void {
    this.codiceFiscaleVuoto.set(true);
  }
}
