/*
 * Renders the segment buttons of the analysis view, two at a time, with chevrons that shift the
 * visible pair. The window position and the selected segment are separate state: the chevrons
 * change only what is visible, while a tap on a segment changes the selection, tells the parent
 * through the model and logs a click. The visible pair is computed from the position, so moving
 * the window needs no other update.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { phoneEventParams } from '../../consumi.rules';

/** One segment of the analysis view. */
export interface DetailsSegment {
  label: string;
  /**
   * Identifies the segment: it is what the selection holds, what the template tracks by and what
   * the click handler searches for.
   */
  value: string;
  /**
   * The middle part of the click event's name, after "click_".
   */
  key_analytics: string;
}

/** The segments of the analysis view, in order. */
export const DetailsSegments: readonly DetailsSegment[] = [
  {
    label: 'Dettagli Energetici',
    value: 'dettagli-energetici',
    key_analytics: 'dettagli_energetici_consumi',
  },
  {
    label: 'Riepilogo Mensile',
    value: 'riepilogo-mensile',
    key_analytics: 'riepilogo_mensile_consumi',
  },
  { label: 'Confronto Case', value: 'confronto-case', key_analytics: 'confronto_case_consumi' },
];

/** The segment navigator: a window of two adjacent segments with chevrons. */
@Component({
  selector: 'app-nav-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <nav class="nav" aria-label="Analisi Consumi">
      <button
        type="button"
        class="chevron"
        aria-label="Sezioni precedenti"
        [class.hidden]="navIndexSelected() <= 1"
        [disabled]="navIndexSelected() <= 1"
        (click)="moveNav('left')"
      >
        <ion-icon name="chevron-back-outline" aria-hidden="true"></ion-icon>
      </button>
      @for (segment of navToShow(); track segment.value) {
        <button
          type="button"
          class="segment"
          [class.selected]="segment.value === segmentSelected()"
          [class.gas]="pdf()?.tipoContratto === 'G'"
          [attr.aria-pressed]="segment.value === segmentSelected()"
          (click)="segmentChanged(segment.value)"
        >
          {{ segment.label }}
        </button>
      }
      <button
        type="button"
        class="chevron"
        aria-label="Sezioni successive"
        [class.hidden]="navIndexSelected() >= navLength - 1"
        [disabled]="navIndexSelected() >= navLength - 1"
        (click)="moveNav('right')"
      >
        <ion-icon name="chevron-forward-outline" aria-hidden="true"></ion-icon>
      </button>
    </nav>
  `,
  styles: `
    .nav {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 16px 0 0;
    }
    .chevron {
      display: flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 36px;
      height: 44px;
      padding: 0;
      border: 0;
      background: none;
      font-size: 20px;
      color: #0b3c7d;
      cursor: pointer;
    }
    .chevron.hidden {
      visibility: hidden;
    }
    .segment {
      flex: 1;
      min-height: 44px;
      padding: 0 8px;
      border: 1px solid #8a949c;
      border-radius: 22px;
      background: #ffffff;
      font: inherit;
      font-size: 14px;
      font-weight: 600;
      color: #1f2933;
      cursor: pointer;
    }
    .segment.selected {
      border-color: #3f7a22;
      background: #3f7a22;
      color: #ffffff;
    }
    .segment.selected.gas {
      border-color: #005bbb;
      background: #005bbb;
    }
  `,
})
export class NavDetailsComponent {
  private readonly analytics = inject(AnalyticsService);

  /** The selected segment, told back through `segmentSelectedChange`. */
  readonly segmentSelected = model('dettagli-energetici');
  /**
   * While undefined, the buttons lack the gas styling and clicks are logged with no parameters.
   */
  readonly pdf = input<SupplyPoint | undefined>(undefined);

  readonly navLength = DetailsSegments.length;
  /**
   * Index of the right-hand segment of the visible pair, which is why it starts at 1 and not 0. It
   * ranges from 1 to navLength - 1.
   */
  readonly navIndexSelected = signal(1);
  /**
   * With three segments, position 1 slices 0 to 2 and shows the first two; position 2 slices 1 to
   * 3 and shows the last two.
   */
  readonly navToShow = computed(() =>
    DetailsSegments.slice(this.navIndexSelected() - 1, this.navIndexSelected() + 1),
  );

  constructor() {
    // The template refers to the icons by their dashed names, which ion-icon resolves from this
    // registration.
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  /** Moves the window one segment. */
  moveNav(direction: 'left' | 'right'): void {
    const next = this.navIndexSelected() + (direction === 'right' ? 1 : -1);
    // Repeats the limits of the disabled chevrons, so a call from code can't push the window past
    // either end: from position 2 a move right gives 3, above the maximum of 2, and is ignored.
    if (next < 1 || next > this.navLength - 1) return;
    this.navIndexSelected.set(next);
  }

  /** A tap on a segment: selected, told, and logged every time. */
  segmentChanged(value: string): void {
    // Setting a model also notifies the parent, but only when the value changes; the click event
    // below is sent even for the segment already selected.
    this.segmentSelected.set(value);
    const segment = DetailsSegments.find((item) => item.value === value);
    const pdf = this.pdf();
    if (segment) {
      // A tap on the second segment logs "click_riepilogo_mensile_consumi". An unknown value finds
      // no segment and logs nothing.
      this.analytics.logEvent(`click_${segment.key_analytics}`, pdf ? phoneEventParams(pdf) : {});
    }
  }
}
