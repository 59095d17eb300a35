import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlatformUtils } from '../../config/platform-utils.service';

/** What direct debit means, in the wording of the customer's segment. */
@Component({
  selector: 'app-tooltip-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tooltip" role="dialog" aria-labelledby="tooltip-title">
      @if (!isWeb) {
        <button type="button" class="close" aria-label="Chiudi" (click)="close()">
          <img src="./resources/assets/icon/close-icon.svg" alt="" />
        </button>
      }
      <div class="first">
        <h2 id="tooltip-title">Addebito su conto corrente</h2>
        @if (isWeb) {
          <button type="button" class="close" aria-label="Chiudi" (click)="close()">
            <img src="./resources/assets/icon/close-icon.svg" alt="" />
          </button>
        }
      </div>
      <p>
        Con l’addebito su conto corrente l’importo di ogni {{ documento() }} viene pagato in
        automatico alla scadenza: non devi fare nulla.
      </p>
      <p>
        Ti avviseremo quando la nuova {{ documento() }} sarà disponibile nella tua area riservata.
      </p>
    </div>
  `,
  styles: `
    .tooltip {
      padding: 20px 24px 28px;
      color: #1a1a1a;
    }
    .first {
      display: flex;
      justify-content: space-between;
      align-items: flex-start;
      gap: 12px;
    }
    h2 {
      font-size: 18px;
      font-weight: 700;
      margin: 0 0 12px;
    }
    .close {
      background: none;
      border: 0;
      padding: 6px;
      cursor: pointer;
      float: right;
    }
    p {
      line-height: 1.45;
    }
  `,
})
export class TooltipModalComponent {
  private readonly modalController = inject(ModalController);

  /** The customer's segment (set by the modal's properties). */
  @Input() profilo = 'Residenziale';

  protected readonly isWeb = inject(PlatformUtils).isWeb();

  /** "bolletta" for a household, "fattura" for every other segment. */
  documento(): string {
    return this.profilo === 'Residenziale' ? 'bolletta' : 'fattura';
  }

  /** Closes the modal. */
  close(): void {
    void this.modalController.dismiss();
  }
}
