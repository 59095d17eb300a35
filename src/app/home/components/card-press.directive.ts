import { Directive, output } from '@angular/core';

/**
 * Makes a card act as a button: in the tab order and pressed by a click, Enter or Space (whose
 * page scroll it stops).
 */
@Directive({
  selector: '[appCardPress]',
  host: {
    role: 'button',
    tabindex: '0',
    '(click)': 'cardPress.emit()',
    '(keydown.enter)': 'cardPress.emit()',
    '(keydown.space)': '$event.preventDefault(); cardPress.emit()',
  },
})
export class CardPressDirective {
  /** The card was pressed. */
  readonly cardPress = output<void>();
}
