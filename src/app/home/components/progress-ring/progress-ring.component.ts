import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const RADIUS = 15;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The picture of a progress: the empty ring for no progress, the inactive one for 0, the filled
 * ring for the steps of 5 up to 100; nothing for any other value.
 */
export function progressPicture(
  percentuale: number | null | undefined,
): 'default' | 'inactive' | number | undefined {
  if (percentuale === null || percentuale === undefined) return 'default';
  if (percentuale === 0) return 'inactive';
  return percentuale > 0 && percentuale <= 100 && percentuale % 5 === 0 ? percentuale : undefined;
}

/** The progress ring of an item being activated, drawn for its commodity and percentage. */
@Component({
  selector: 'app-progress-ring',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class]': 'iconClass()',
    '[class.progress-ring]': 'true',
    role: 'img',
    '[attr.aria-label]': 'label()',
  },
  template: `
    @if (picture() !== undefined) {
      <svg viewBox="0 0 36 36" aria-hidden="true" focusable="false">
        <circle class="track" cx="18" cy="18" r="15" />
        @if (dash(); as arc) {
          <circle
            class="arc"
            [class]="kind()"
            cx="18"
            cy="18"
            r="15"
            [attr.stroke-dasharray]="arc"
            transform="rotate(-90 18 18)"
          />
        }
        @if (picture() === 'inactive') {
          <path class="cross" d="M13 13l10 10M23 13 13 23" />
        }
      </svg>
    }
  `,
  styles: `
    :host {
      display: inline-block;
      width: 40px;
      height: 40px;
      flex: none;
    }
    svg {
      width: 100%;
      height: 100%;
    }
    circle {
      fill: none;
      stroke-width: 4;
    }
    .track {
      stroke: #d5dde3;
    }
    .arc {
      stroke-linecap: round;
    }
    .luce {
      stroke: #1e7b34;
    }
    .gas {
      stroke: #0a5c8a;
    }
    .vas {
      stroke: #b54708;
    }
    .cross {
      stroke: #5f6b76;
      stroke-width: 2.5;
      stroke-linecap: round;
    }
  `,
})
export class ProgressRingComponent {
  /** The ring's style class ("onboarding-progress-luce-40" …). */
  readonly iconClass = input('');
  /** "luce", "gas" or "vas": the ring's colour. */
  readonly kind = input<string>('luce');
  /** Progress 0 to 100; absent for an item without progress. */
  readonly percentuale = input<number | null | undefined>(undefined);

  /** Which picture the progress has, if any. */
  protected readonly picture = computed(() => progressPicture(this.percentuale()));

  /** The arc's dash pattern; nothing for no progress. */
  protected readonly dash = computed(() => {
    const value = this.picture();
    if (typeof value !== 'number') return undefined;
    const filled = (value / 100) * CIRCUMFERENCE;
    return `${filled.toFixed(2)} ${CIRCUMFERENCE.toFixed(2)}`;
  });

  /** What a screen reader says of the ring. */
  protected readonly label = computed(() => {
    const value = this.percentuale();
    if (value === null || value === undefined) return 'Avanzamento non disponibile';
    if (value === 0) return 'Non attivato';
    return `Avanzamento ${value}%`;
  });
}
