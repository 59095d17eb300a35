import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';

/** The bar fixed to the bottom of the screen with the offer's call to action. */
@Component({
  selector: 'app-bottom-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRippleEffect],
  // The web edition scrolls as a whole page: there the bar closes the column instead of
  // floating over the page and its footer.
  host: { '[class.web]': 'web' },
  template: `
    <button type="button" class="bottom-bar ion-activatable" (click)="emit()">
      <span class="label">{{ label() }}</span>
      <ion-ripple-effect></ion-ripple-effect>
    </button>
  `,
  styleUrl: './bottom-button.component.scss',
})
export class BottomButtonComponent {
  protected readonly web = inject(PlatformUtils).isWeb();

  /** The call to action's label. */
  readonly label = input<string | undefined>();
  /** A tap on the bar. */
  readonly eventEmitter = output<void>();

  /** Reports a tap. */
  emit(): void {
    this.eventEmitter.emit();
  }
}
