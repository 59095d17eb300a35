import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';

/**
 * One choice of a request form: its label, the chosen value as a button, and the list of values
 * that the button opens below it. Choosing closes the list and names the index chosen.
 */
@Component({
  selector: 'app-pratica-tendina',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <p class="label" [id]="uid() + '-label'">{{ label() }}</p>
    @if (voci().length > 1 || !fissa()) {
      <button
        type="button"
        class="box"
        [class.dimmed]="vuota()"
        [attr.aria-labelledby]="uid() + '-label ' + uid() + '-scelta'"
        [attr.aria-expanded]="aperta()"
        (click)="aperta.set(!aperta())"
      >
        <span [id]="uid() + '-scelta'">{{ testo() }}</span>
        <ion-icon [name]="aperta() ? 'chevron-up' : 'chevron-down'" aria-hidden="true" />
      </button>
      @if (aperta()) {
        <ul class="lista" [attr.aria-labelledby]="uid() + '-label'">
          @if (invito(); as riga) {
            <li class="segnaposto" aria-disabled="true">{{ riga }}</li>
          }
          @for (voce of voci(); track $index) {
            <li>
              <button type="button" (click)="scegli($index)">{{ voce }}</button>
            </li>
          }
        </ul>
      }
    } @else {
      <p class="box" [class.dimmed]="vuota()">{{ testo() }}</p>
    }
  `,
  styleUrl: './pratica-tendina.component.scss',
})
export class PraticaTendinaComponent {
  /** Prefix of the ids that tie the button to its label. */
  readonly uid = input.required<string>();
  /** The label above the button. */
  readonly label = input.required<string>();
  /** What the button shows: the chosen value, or the invitation to choose. */
  readonly testo = input.required<string>();
  /** Nothing is chosen yet: the text is greyed. */
  readonly vuota = input(false);
  /** An inert first row of the list (an invitation to choose), while nothing is chosen. */
  readonly invito = input<string | undefined>(undefined);
  /** The values offered, as shown in the list. */
  readonly voci = input.required<readonly string[]>();
  /** With one value or none there is nothing to choose: a plain box instead of the button. */
  readonly fissa = input(false);
  /** The index of the value chosen. */
  readonly scelta = output<number>();

  /** The list is open. */
  protected readonly aperta = signal(false);

  constructor() {
    addIcons({
      'chevron-down': 'resources/svg/ionicons/chevron-down.svg',
      'chevron-up': 'resources/svg/ionicons/chevron-up.svg',
    });
  }

  protected scegli(index: number): void {
    this.aperta.set(false);
    this.scelta.emit(index);
  }
}
