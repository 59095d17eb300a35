/*
 * Puts the directive on a plain div in a host component that counts the presses, then sends it
 * real DOM events. Each accepted event must count exactly once, and only Space may have its
 * browser action stopped.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CardPressDirective } from './card-press.directive';

@Component({
  imports: [CardPressDirective],
  template: `<div appCardPress (cardPress)="presses = presses + 1">Casa Milano</div>`,
})
class HostComponent {
  presses = 0;
}

function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const card = (fixture.nativeElement as HTMLElement).querySelector('div')!;
  return { host: fixture.componentInstance, card };
}

describe('CardPressDirective', () => {
  it('makes the card a button in the tab order', () => {
    const { card } = render();
    expect(card.getAttribute('role')).toBe('button');
    expect(card.getAttribute('tabindex')).toBe('0');
  });

  it.each([
    // what the user does, the event, whether the browser's own action is stopped
    ['a click', () => new MouseEvent('click', { bubbles: true, cancelable: true }), false],
    ['Enter', () => new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }), false],
    ['Space', () => new KeyboardEvent('keydown', { key: ' ', cancelable: true }), true],
  ])('%s presses the card once', (_case, event, prevented) => {
    const { host, card } = render();
    // The key events do not bubble, so they are sent to the card itself. They must be cancelable,
    // otherwise `defaultPrevented` would stay false even after preventDefault() and the Space case
    // could not pass.
    const fired = event();
    card.dispatchEvent(fired);
    expect(host.presses).toBe(1);
    expect(fired.defaultPrevented).toBe(prevented);
  });

  it('ignores other keys', () => {
    const { host, card } = render();
    card.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', cancelable: true }));
    card.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', cancelable: true }));
    expect(host.presses).toBe(0);
  });
});
