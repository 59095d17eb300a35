import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A share bar: a 12 px track with a bar of `percentage` per cent of its width. */
@Component({
  selector: 'app-percentage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="track"
      [class.blue]="color() === 'blue'"
      role="meter"
      aria-valuemin="0"
      aria-valuemax="100"
      [attr.aria-valuenow]="width()"
      [attr.aria-label]="width() + '%'"
    >
      <div class="bar" [style.width.%]="width()"></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .track {
      height: 12px;
      border-radius: 6px;
      background: #ddf1d5;
      overflow: hidden;
    }
    .bar {
      height: 100%;
      border-radius: 6px;
      background: #509e2f;
    }
    .track.blue {
      background: rgb(0 91 187 / 20%);
    }
    .track.blue .bar {
      background: #005bbb;
    }
  `,
})
export class PercentageComponent {
  /** The share, 0 to 100. */
  readonly percentage = input(0);
  /** "green" (the default) or "blue". */
  readonly color = input<'green' | 'blue'>('green');
  readonly width = computed(() => Math.max(0, Math.min(100, this.percentage() || 0)));
}
