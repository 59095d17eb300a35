import { Directive, Input } from '@angular/core';

/** Attribute `appLineClamp`: shows at most the given number of lines, ending with an ellipsis. */
@Directive({
  selector: '[appLineClamp]',
  host: {
    '[style.display]': 'lines > 0 ? "-webkit-box" : null',
    '[style.-webkit-box-orient]': 'lines > 0 ? "vertical" : null',
    '[style.-webkit-line-clamp]': 'lines > 0 ? lines : null',
    '[style.overflow]': 'lines > 0 ? "hidden" : null',
  },
})
export class LineClampDirective {
  /** The most lines shown; 0 or less shows the whole text. */
  @Input({ alias: 'appLineClamp', transform: (value: unknown) => Number(value) || 0 }) lines = 0;
}
