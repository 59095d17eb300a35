/*
 * Follows one instance of the strength widget through a weak, a valid and an empty password,
 * checking the shared error flag, the message and the bar's cover.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ErrorService } from '../../../orders/error.service';
import { WidgetCheckPwdStrengthComponent } from './widget-check-pwd-strength.component';

describe('WidgetCheckPwdStrengthComponent', () => {
  it('publishes its verdict, shows the first broken rule, and keeps both on an empty value', async () => {
    const fixture = TestBed.createComponent(WidgetCheckPwdStrengthComponent);
    const errors = TestBed.inject(ErrorService);
    const text = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.message')!.textContent!.trim();
    const cover = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.cover')!.style.width;

    fixture.componentRef.setInput('passwordToCheck', 'abc');
    await fixture.whenStable();
    expect(errors.getErroreGenerico()).toBe(true);
    expect(text()).toBe('La password deve contenere almeno 8 caratteri');
    expect(cover()).toBe('90%');

    fixture.componentRef.setInput('passwordToCheck', 'Abcdef1!');
    await fixture.whenStable();
    expect(errors.getErroreGenerico()).toBe(false);
    expect(text()).toBe('');
    // The width is a fraction written as a CSS percentage, so it is compared with a tolerance.
    expect(parseFloat(cover())).toBeCloseTo(66.6666, 3);

    // Clearing the field must run last: it shows that the verdict and the width left by 'Abcdef1!'
    // survive an empty value.
    fixture.componentRef.setInput('passwordToCheck', '');
    await fixture.whenStable();
    expect(errors.getErroreGenerico()).toBe(false);
    expect(text()).toBe('');
    expect(parseFloat(cover())).toBeCloseTo(66.6666, 3);
  });
});
