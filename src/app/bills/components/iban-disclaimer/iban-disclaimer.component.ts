/*
 * Shows a fixed direct-debit message with a help button that opens a tooltip modal. The platform
 * decides two things: the width class of the box, through a field set at initialisation, and the
 * CSS class of the modal, read again at the click. The customer's segment does not alter the box
 * itself; it travels to the modal as a property, where the wording depends on it.
 */
import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { TooltipModalComponent } from '../../../core/ui/tooltip-modal/tooltip-modal.component';
import { Segmenti } from '../../../core/customer/profile.model';

/** Reassurance for a customer whose supply is paid by direct debit, with an explanation behind its icon. */
@Component({
  selector: 'app-iban-disclaimer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="disclaimer" [class.web]="isWeb">
      <p>
        <strong
          >Non ti preoccupare, hai selezionato l’addebito su conto corrente come metodo di
          pagamento!</strong
        >
      </p>
      <button
        type="button"
        class="help"
        aria-label="Cos’è l’addebito su conto corrente"
        (click)="openModal()"
      >
        <ion-icon class="icon" name="help-circle-outline" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
  styles: `
    .disclaimer {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 14px 16px;
      border-radius: 12px;
      background: #e6f2f1;
      color: #1a1a1a;
      p {
        margin: 0;
        flex: 1;
      }
      &.web {
        max-width: 560px;
      }
    }
    .help {
      background: none;
      border: 0;
      padding: 6px;
      cursor: pointer;
    }
    .icon {
      display: block;
      width: 26px;
      height: 26px;
      color: #00615a;
    }
  `,
})
export class IbanDisclaimerComponent implements OnInit {
  private readonly dialogs = inject(DialogOpener);
  private readonly platformUtils = inject(PlatformUtils);

  /** The customer's segment, handed to the explanation. */
  readonly profilo = input<string>(Segmenti.RESIDENZIALE);

  /**
   * Stays false until ngOnInit, which runs before the first rendering of the template; as a plain
   * field it would not refresh an OnPush view if changed later.
   */
  protected isWeb = false;

  constructor() {
    // Registers the drawing that the template asks for by the name "help-circle-outline"; without
    // it the icon has no local drawing to show.
    addIcons({ helpCircleOutline });
  }

  ngOnInit(): void {
    this.isWeb = this.platformUtils.isWeb();
  }

  /** Opens the explanation; only its own close icon closes it. */
  async openModal(): Promise<void> {
    // The segment is read at the click and passed as a plain value, so a later change of the input
    // does not reach a modal already open. The cssClass must match a global style, because the
    // modal is rendered outside this component and its scoped styles do not apply there.
    await this.dialogs.open(TooltipModalComponent, {
      componentProps: { profilo: this.profilo() },
      cssClass: this.platformUtils.isWeb() ? 'web-modal-tooltip' : 'stato-attivazione-container',
    });
  }
}
