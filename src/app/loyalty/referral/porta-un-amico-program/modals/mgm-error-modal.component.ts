import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { ModalButton } from '../../../../core/ui/modal-button';

/** The web page's error modal. */
@Component({
  selector: 'app-mgm-error-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="mgm" role="alert">
      <img class="error-icon" src="./resources/assets/icon/error-icon.svg" alt="" />
      <h2>{{ title }}</h2>
      <p class="subtitle">{{ subtitle }}</p>
      <div class="buttons">
        @for (button of buttons; track $index) {
          <button type="button" [class]="button.class" (click)="handleButtonClick($event, button)">
            {{ button.label }}
          </button>
        }
      </div>
    </div>
  `,
  styleUrl: './mgm-modal.scss',
  styles: `
    .subtitle {
      text-align: center;
    }
  `,
})
export class MgmErrorModalComponent {
  /** The title. */
  @Input() title = '';
  /** The line under the title. */
  @Input() subtitle = '';
  /** The buttons, in order (set by the modal's properties). */
  @Input() buttons: ModalButton[] = [];

  /** Runs the button's action with the tap. */
  handleButtonClick(event: Event, button: ModalButton): void {
    if (event && button?.onClick) button.onClick(event);
  }
}
