/*
 * Draws a category tile whose look depends on two derived signals: whether its position equals the
 * active one, and whether the window is wide. It holds no selection state and handles no click, so
 * the parent owns both and passes the positions in. Both positions must count in the same list:
 * with `activeIndex` 2, the tile given `index` 2 is highlighted wherever it stands on screen.
 * While `activeIndex` is undefined no tile is selected, not even the one at position 0.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { VasImagePipe } from '../../../core/ui/pipes/vas-image.pipe';
import { WindowWidthService } from '../../../core/ui/window-width.service';
import { WIDE_FROM } from '../../components/categorie-vas-web-card/categorie-vas-web-card.component';
import type { VasProduct } from '../../lumeta-shop.model';

/** One category of the web shop's filter: its icon in a tile and, on a wide window, its title. */
@Component({
  selector: 'app-categorie-vas-web-filters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VasImagePipe],
  template: `
    <span class="filtro" [class.selected]="selected()" [class.narrow]="!wide()">
      <span class="tile">
        <img class="icon" [src]="categoriaVas()?.icon | vasImage" alt="" />
      </span>
      @if (wide()) {
        <span class="title">{{ categoriaVas()?.title }}</span>
      } @else {
        <span class="visually-hidden">{{ categoriaVas()?.title }}</span>
      }
    </span>
  `,
  styles: `
    .filtro {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .tile {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 56px;
      height: 56px;
      border: 2px solid transparent;
      border-radius: 12px;
      background: #ececec;
      flex: none;
    }
    .icon {
      width: 32px;
      height: 32px;
      opacity: 0.55;
    }
    .title {
      color: #767676;
      font-weight: 600;
      text-align: left;
    }
    .selected .tile {
      border-color: #e5611b;
      background: #ffffff;
      box-shadow: 0 2px 10px rgb(0 0 0 / 16%);
    }
    .selected .icon {
      opacity: 1;
    }
    .selected .title {
      color: #4d4d4d;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
})
export class CategorieVasWebFiltersComponent {
  /**
   * This is the width signal itself, not a number read once, so `wide` recomputes when the window
   * is resized.
   */
  private readonly width = inject(WindowWidthService).width;

  /** The category entry. */
  readonly categoriaVas = input<VasProduct | undefined>();
  /** Its position in the page's category list. */
  readonly index = input(0);
  /** The position of the selected category, if any. */
  readonly activeIndex = input<number | undefined>();
  /** The customer segment. */
  readonly segmento = input<string | undefined>();

  /** This category is the selected one. */
  readonly selected = computed(() => this.index() === this.activeIndex());
  /**
   * The limit itself counts as wide, matching the catalogue page, which treats widths below the
   * same constant as narrow. When this is false the title stays in the page for screen readers,
   * since the icon's `alt` is empty.
   */
  protected readonly wide = computed(() => this.width() >= WIDE_FROM);
}
