import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A card's fixed "not available" text: two lines and a bold "Riprova più tardi.". */
@Component({
  selector: 'app-card-unavailable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="unavailable" role="status">
      {{ first() }}<br />{{ second() }}<br /><strong>Riprova più tardi.</strong>
    </p>
  `,
  styles: `
    .unavailable {
      margin: 0;
      padding: 8px 0;
      font-size: 16px;
      line-height: 1.5;
      color: #c2410c;
      text-align: center;
    }
  `,
})
export class CardUnavailableComponent {
  /** First line. */
  readonly first = input.required<string>();
  /** Second line. */
  readonly second = input('non è al momento disponibile.');
}
