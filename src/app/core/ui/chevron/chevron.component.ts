import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';

const CHEVRONS = ['chevron-up-outline', 'chevron-down-outline'];

/** The icon set's chevron of a drop-down toggle: up while open, down while closed. */
@Component({
  selector: 'app-chevron',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `<ion-icon [name]="up() ? 'chevron-up-outline' : 'chevron-down-outline'" />`,
  host: { 'aria-hidden': 'true' },
  styles: `
    :host {
      display: inline-flex;
      vertical-align: middle;
      font-size: 1.1em;
    }
  `,
})
export class ChevronComponent {
  /** The drop-down is open. */
  readonly up = input(false, { transform: booleanAttribute });

  constructor() {
    addIcons(
      Object.fromEntries(CHEVRONS.map((name) => [name, `resources/svg/ionicons/${name}.svg`])),
    );
  }
}
