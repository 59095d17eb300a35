import { Directive, ElementRef, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { soloCifre } from '../../utility/typed-text';

/**
 * A code field that keeps digits only: what is typed or pasted is cut down to its digits at once,
 * in the field and in its form control.
 */
@Directive({
  selector: 'input[appSoloCifre]',
  host: { '(input)': 'onInput()' },
})
export class SoloCifreDirective {
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private readonly control = inject(NgControl, { optional: true, self: true });

  /** Drops every character that is not a digit. */
  protected onInput(): void {
    const digits = soloCifre(this.element.value);
    if (digits === this.element.value) return;
    this.element.value = digits;
    this.control?.control?.setValue(digits);
  }
}
