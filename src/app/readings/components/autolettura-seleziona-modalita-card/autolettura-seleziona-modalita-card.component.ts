/*
 * Hands the customer's choice between photo and typed entry to the parent, and remembers it for
 * drawing the tiles. A tap, or the first view of a power supply, goes through select, which emits
 * the mode and then stores it in a signal. The template derives the pressed border and the dimming
 * of the other tile from that signal. Until something is chosen it is undefined, so no tile is
 * pressed or dimmed.
 */
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  input,
  output,
  signal,
} from '@angular/core';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';

/** How a reading is entered. */
export type ModalitaAutolettura = 'photo' | 'manual';

/** The two tiles of the mode choice: photograph the meter (gas only) or type the figures. */
@Component({
  selector: 'app-autolettura-seleziona-modalita-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tiles" role="group" aria-label="Modalità di autolettura">
      @if (pdf().tipoContratto === 'G') {
        <button
          type="button"
          class="tile"
          [class.dimmed]="mode() === 'manual'"
          [attr.aria-pressed]="mode() === 'photo'"
          (click)="select('photo')"
        >
          <img class="picture" src="./resources/assets/icon/contatore-foto.svg" alt="" />
          <img class="icon" src="./resources/assets/icon/camera-icon.svg" alt="" />
          <span>Fai una foto al contatore</span>
        </button>
      }
      <button
        type="button"
        class="tile"
        [class.dimmed]="mode() === 'photo'"
        [attr.aria-pressed]="mode() === 'manual'"
        (click)="select('manual')"
      >
        <img class="picture" src="./resources/assets/icon/contatore-elettronico.svg" alt="" />
        <img class="icon" src="./resources/assets/icon/pen.svg" alt="" />
        <span>Inserisci manualmente</span>
      </button>
    </div>
  `,
  styles: `
    .tiles {
      display: flex;
      gap: 12px;
    }
    .tile {
      flex: 1;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      background: #fff;
      color: #1d1d1b;
      border: 2px solid transparent;
      border-radius: 16px;
      padding: 16px 8px;
      font-weight: 700;
      font-size: 15px;
    }
    .tile[aria-pressed='true'] {
      border-color: #1d1d1b;
    }
    .tile.dimmed > * {
      opacity: 0.5;
    }
    .picture {
      width: 96px;
      height: 72px;
    }
    .icon {
      width: 24px;
      height: 24px;
    }
  `,
})
export class AutoletturaSelezionaModalitaCardComponent implements AfterViewInit {
  /** The supply. */
  readonly pdf = input.required<SupplyPoint>();
  /** The mode chosen. */
  readonly modeSelected = output<ModalitaAutolettura>();
  /** The mode last chosen. */
  readonly mode = signal<ModalitaAutolettura | undefined>(undefined);

  /** A power meter is always typed: the manual mode is chosen at once. */
  ngAfterViewInit(): void {
    // The hook runs once, so it looks at the supply of the first view alone. With "E" the parent
    // hears "manual" without a tap; with "G" nothing is emitted until the customer chooses.
    if (this.pdf().tipoContratto === 'E') this.select('manual');
  }

  /** A tile was tapped. */
  select(mode: ModalitaAutolettura): void {
    // Output handlers run synchronously, so a parent that reads mode() while handling this still
    // sees the previous choice. Tapping the same tile again emits again; there is no deselecting.
    this.modeSelected.emit(mode);
    this.mode.set(mode);
  }
}
