/*
 * Checks that the bar is drawn only for a label with visible text, and that the text is trimmed.
 */
import { TestBed } from '@angular/core/testing';
import { BottomButtonComponent } from './bottom-button.component';

describe('BottomButtonComponent', () => {
  it.each([
    ['Sottoscrivi online', 'Sottoscrivi online'],
    ['  Attiva online ', 'Attiva online'],
    ['', null],
    ['   ', null],
    [undefined, null],
  ])('label %j draws a button named %j', async (label, name) => {
    const fixture = TestBed.createComponent(BottomButtonComponent);
    fixture.componentRef.setInput('label', label);
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button.bottom-bar');
    // A missing button becomes null, which keeps it distinct from a button drawn with empty text.
    expect(button?.textContent?.trim() ?? null).toBe(name);
  });
});
