/*
 * Checks the contact card through its rendered button: which icon and texts it shows, what it
 * emits on a tap, and when a tap counts. The shared helper builds a card, collects what it emits
 * into an array and hands back the button, so a test acts first and then compares the array and
 * the classes.
 */
import { TestBed } from '@angular/core/testing';
import { IconTextButtonComponent } from './icon-text-button.component';

function create(inputs: { phone?: boolean; data?: string }) {
  const fixture = TestBed.createComponent(IconTextButtonComponent);
  // The inputs must be set before the first detectChanges, because the line of text is composed
  // once, in ngOnInit, from the values held at that moment.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const card = fixture.componentInstance;
  const emitted: unknown[] = [];
  card.selectThis.subscribe((value) => emitted.push(value));
  const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
  return { fixture, card, emitted, button };
}

describe('IconTextButtonComponent', () => {
  it.each([
    [true, '789', 'tel.svg', 'Cellulare', 'Ricevi un SMS al numero *******789'],
    [false, 'o@mail.it', 'email.svg', 'E-mail', "Ricevi una mail all'indirizzo xxxxo@mail.it"],
  ])('phone %s shows its icon, heading and line', (phone, data, icon, heading, line) => {
    const { button } = create({ phone, data });
    expect(button.querySelector('img')!.getAttribute('src')).toContain(icon);
    expect(button.querySelector('.icon-text-heading')!.textContent).toBe(heading);
    expect(button.querySelector('.icon-text-line')!.textContent).toBe(line);
  });

  it('a tap on a card with a contact emits and selects it', () => {
    const { fixture, emitted, button } = create({ phone: true, data: '789' });
    button.click();
    // The tap only changes a signal; the class reaches the button with this second rendering.
    fixture.detectChanges();
    expect(emitted).toEqual([{ phone: true, select: true }]);
    expect(button.classList.contains('selected')).toBe(true);
  });

  it('a card without a contact is greyed and ignores taps', () => {
    const { fixture, card, emitted, button } = create({ phone: false, data: '' });
    expect(button.disabled).toBe(true);
    // The browser drops clicks on a disabled button, so the method is called directly to reach its
    // own guard against an empty contact.
    card.select();
    fixture.detectChanges();
    expect(emitted).toEqual([]);
    expect(button.classList.contains('selected')).toBe(false);
  });

  it('the line stays as created when the inputs change', () => {
    const { fixture, button } = create({ phone: true, data: '789' });
    fixture.componentRef.setInput('phone', false);
    fixture.componentRef.setInput('data', '000');
    fixture.detectChanges();
    // Text composed anew from these inputs would be the e-mail sentence ending in xxxx000.
    expect(button.querySelector('.icon-text-line')!.textContent).toBe(
      'Ricevi un SMS al numero *******789',
    );
  });
});
