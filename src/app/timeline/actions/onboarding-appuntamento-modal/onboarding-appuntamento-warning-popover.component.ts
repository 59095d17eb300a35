/*
 * Shows a fixed Italian notice beside a close button, with no inputs and no state of its own. The
 * button is wired to the one method here, which closes through the injected controller and hands
 * back no data, so an opener can learn that the notice was closed but not any choice.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** Warns that a new search drops the date proposed now. */
@Component({
  selector: 'app-onboarding-appuntamento-warning-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="warning-popover">
      <button type="button" class="warning-popover-close" aria-label="Chiudi" (click)="chiudi()">
        <ion-icon name="close" aria-hidden="true" />
      </button>
      <p>
        <strong>Attenzione! </strong><br />Se avvierai una nuova ricerca della data cliccando su
        "Richiedi", quella attualmente disponibile verrà cancellata e non potrà più essere
        selezionata.
      </p>
    </div>
  `,
  styles: `
    .warning-popover {
      display: flex;
      align-items: flex-start;
      flex-direction: row-reverse;
      gap: 8px;
      padding: 12px 16px;
      background: #fff;
      color: #333;
    }
    .warning-popover-close {
      padding: 4px;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .warning-popover-close {
      display: inline-flex;
      color: #333;
      font-size: 20px;
    }
    p {
      margin: 0;
    }
  `,
})
export class OnboardingAppuntamentoWarningPopoverComponent {
  private readonly popoverController = inject(PopoverController);

  constructor() {
    // The template asks for the icon by the name "close", which ionicons looks up among registered
    // icons; without this the button would have no glyph.
    addIcons({ close });
  }

  /** Closes the popover; it returns nothing. */
  chiudi(): void {
    // With no id given, Ionic dismisses the topmost popover; the promise is deliberately not
    // awaited.
    void this.popoverController.dismiss();
  }
}
