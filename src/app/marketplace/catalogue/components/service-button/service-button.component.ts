import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MarkupDirective } from '../../../../core/ui/markup/markup.directive';

/** A coloured button with a picture at its left edge, a label as markup and an arrow. */
@Component({
  selector: 'app-service-button',
  imports: [MarkupDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="service-button"
      [class.category]="!!description()"
      [style.background]="background()"
      (click)="pressed.emit()"
    >
      <img class="picture" [src]="img()" [alt]="alt()" />
      <span class="texts">
        @if (title()) {
          <span class="title">{{ title() }}</span>
        }
        @if (text()) {
          <span class="text" [appMarkup]="text()"></span>
        }
        @if (description()) {
          <span class="description" [appMarkup]="description()"></span>
        }
      </span>
      <svg class="arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M9 5l7 7-7 7"
          fill="none"
          [attr.stroke]="arrowColor()"
          stroke-width="2.5"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </svg>
    </button>
  `,
  styleUrl: './service-button.component.scss',
})
export class ServiceButtonComponent {
  /** Picture address. */
  readonly img = input.required<string>();
  /** The picture's text alternative. */
  readonly alt = input('Servizio');
  /** A plain title (category buttons). */
  readonly title = input('');
  /** The label as markup (service buttons). */
  readonly text = input('');
  /** A description as markup (category buttons). */
  readonly description = input<string | undefined>(undefined);
  /** The button's colour. */
  readonly background = input('#ffffff');
  /** The arrow's colour. */
  readonly arrowColor = input('#0b4dbb');
  /** The button was pressed. */
  readonly pressed = output();
}
