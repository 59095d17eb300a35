import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';

/** The bar fixed to the bottom of the screen with the offer's call to action. */
@Component({
  selector: 'app-bottom-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRippleEffect],
  template: `
    <!-- A call to action without a label would be a button nobody can name: none is drawn. -->
    @if (label()?.trim(); as text) {
      <button type="button" class="bottom-bar ion-activatable" (click)="emit()">
        <span class="label">{{ text }}</span>
        <ion-ripple-effect></ion-ripple-effect>
      </button>
    }
  `,
  styleUrl: './bottom-button.component.scss',
})
export class BottomButtonComponent {
  /** The call to action's label. */
  readonly label = input<string | undefined>();
  /** A tap on the bar. */
  readonly eventEmitter = output<void>();

  /** Reports a tap. */
  emit(): void {
    this.eventEmitter.emit();
  }
}
