/*
 * Draws a sideways scrolling row of twelve add buttons from a generated list whose entries serve
 * only as turns of the template's loop. A tap on a button goes through one shared handler, which
 * asks the router for the select-preferiti page. The component keeps no state that changes after
 * construction, which suits its OnPush change detection.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { SELECT_PREFERITI_PATH } from '../../select-preferiti/select-preferiti.routes';

/** The strip of add buttons of the favourites page (fixed placeholder content). */
@Component({
  selector: 'app-preferiti',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <ul class="strip" aria-label="I miei preferiti">
      @for (item of preferiti; track $index; let first = $first; let last = $last) {
        <li>
          <button
            type="button"
            class="add"
            [class.first]="first"
            [class.last]="last"
            [class.middle]="!first && !last"
            [attr.aria-label]="'Aggiungi un preferito ' + ($index + 1)"
            (click)="tornaAllaCasaTapped()"
          >
            <ion-icon name="add" aria-hidden="true" />
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    .strip {
      display: flex;
      overflow-x: auto;
      list-style: none;
      margin: 0;
      padding: 8px 0;
    }
    .add {
      width: 64px;
      height: 64px;
      border-radius: 10px;
      border: 1px dashed #3d7a1f;
      background: #f4f8f1;
      color: #3d7a1f;
      font-size: 1.6rem;
      margin: 0 6px;
    }
    .add.first {
      margin-left: 16px;
    }
    .add.last {
      margin-right: 16px;
    }
  `,
})
export class PreferitiComponent {
  private readonly router = inject(Router);

  constructor() {
    // Registers the drawing under the key `add`, the name the template gives to `ion-icon`; the
    // two must stay equal or the buttons lose their plus sign.
    addIcons({ add });
  }

  /** Twelve placeholders: only their number is shown. */
  readonly preferiti = Array.from({ length: 12 }, (_, index) => ({
    name: index % 2 === 0 ? 'Water' : 'Gas',
  }));

  /** Every button leads to the favourites page itself. */
  tornaAllaCasaTapped(): void {
    // There is no `relativeTo`, so the router resolves the path from the root, whichever route is
    // active. `void` drops the returned promise: nothing here waits for the outcome.
    void this.router.navigate([SELECT_PREFERITI_PATH]);
  }
}
