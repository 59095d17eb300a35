/*
 * Runs the two clean-up functions for typed text over tables of raw and expected values, then
 * tries the digits-only directive on a real input bound to a form control. Null and undefined are
 * in the tables because both must come out as an empty string.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { SoloCifreDirective } from '../ui/directives/solo-cifre.directive';
import { soloCifre, testoDigitato } from './typed-text';

describe('typed text as sent', () => {
  it.each([
    [' Gabriele ', 'Gabriele'],
    ["  Gabriele   D'Annunzio 😀  ", "Gabriele D'Annunzio 😀"],
    ['\tVia Roma\n12 ', 'Via Roma 12'],
    [null, ''],
  ])('a name or contact %j is sent as %j', (typed, sent) => {
    expect(testoDigitato(typed)).toBe(sent);
  });

  it.each([
    [' 123456 ', '123456'],
    ['123 456', '123456'],
    ['12-34-56\n', '123456'],
    [undefined, ''],
  ])('a code %j keeps %j', (typed, kept) => {
    expect(soloCifre(typed)).toBe(kept);
  });

  it('a code field cuts a paste down to its digits, in the field and in its control', async () => {
    @Component({
      imports: [ReactiveFormsModule, SoloCifreDirective],
      template: `<input appSoloCifre [formControl]="codice" />`,
    })
    class HostComponent {
      readonly codice = new FormControl('', { nonNullable: true });
    }
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    input.value = ' 123456 ';
    // Assigning `value` from code fires no event, so the form control hears of the paste only
    // through this one. The two checks then compare what is displayed with what the form would
    // send.
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe('123456');
    expect(fixture.componentInstance.codice.value).toBe('123456');
  });
});
