import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The in-page spinner of the marketplace's pages and blocks. */
@Component({
  selector: 'app-lfx-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="spinner" role="status">
      <span class="wheel" aria-hidden="true"></span>
      <span>Loading</span>
    </div>
  `,
  styles: `
    .spinner {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 32px;
      color: #0b2a5b;
    }
    .wheel {
      width: 36px;
      height: 36px;
      border: 4px solid #c9d6ee;
      border-top-color: #0b4dbb;
      border-radius: 50%;
      animation: turn 0.9s linear infinite;
    }
    @keyframes turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class LfxSpinnerComponent {}
