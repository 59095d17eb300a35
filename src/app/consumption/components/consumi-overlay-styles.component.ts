import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * Carries the look of the consumption area's overlays. The rules are global (they style the
 * modal elements around the area's widgets), yet reach the page only with the area's code.
 */
@Component({
  selector: 'app-consumi-overlay-styles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: '',
  styleUrl: './consumi-overlays.scss',
})
export class ConsumiOverlayStylesComponent {}
