/*
 * Checks that the card's look class follows its one input and that the notice reads the same in
 * both looks.
 */
import { TestBed } from '@angular/core/testing';
import { InCreazioneCardComponent } from './in-creazione-card.component';

describe('InCreazioneCardComponent', () => {
  it.each([
    [undefined, false],
    [true, true],
  ])('isServiziPage %s gives the list-card look: %s', (isServiziPage, servizi) => {
    const fixture = TestBed.createComponent(InCreazioneCardComponent);
    // The undefined row leaves the input untouched, so it tests the default.
    if (isServiziPage !== undefined) fixture.componentRef.setInput('isServiziPage', isServiziPage);
    fixture.detectChanges();
    const card: HTMLElement = fixture.nativeElement.querySelector('.in-creazione-card');
    expect(card.classList.contains('servizi')).toBe(servizi);
    // Line breaks and indentation of the template are folded into single blanks before the
    // comparison.
    expect(card.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Caro cliente, la tua area riservata è in fase di creazione, ancora poche ore e tutti i servizi saranno a disposizione.',
    );
  });
});
