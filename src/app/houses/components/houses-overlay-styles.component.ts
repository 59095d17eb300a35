import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * Carries the look of the houses' overlays. The rules are global (they size the modal elements
 * around the houses' dialogs), yet reach the page only with the area's code.
 */
@Component({
  selector: 'app-houses-overlay-styles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: '',
  styleUrl: './houses-overlays.scss',
})
export class HousesOverlayStylesComponent {}
