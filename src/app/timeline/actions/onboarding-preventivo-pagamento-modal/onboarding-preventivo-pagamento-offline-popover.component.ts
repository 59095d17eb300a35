/*
 * Shows a fixed notice that a quote can also be paid by postal slip, with a single button that
 * closes it; the quote payment dialog creates and presents it over the tapped link.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

/** Tells that a quote can also be paid offline. */
@Component({
  selector: 'app-onboarding-preventivo-pagamento-offline-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="offline-popover" role="dialog" aria-label="Pagamento offline">
      <button type="button" class="offline-popover-close" aria-label="Chiudi" (click)="chiudi()">
        <img src="/resources/assets/icon/close-icon.svg" alt="" />
      </button>
      <p>
        Puoi effettuare il pagamento anche tramite bollettino postale in modalità offline. Ricorda
        che i tempi di elaborazione del pagamento potrebbero allungarsi.
      </p>
    </div>
  `,
  styles: `
    .offline-popover {
      display: flex;
      align-items: flex-start;
      flex-direction: row-reverse;
      gap: 8px;
      padding: 12px 16px;
      background: #fff;
      color: #333;
    }
    .offline-popover-close {
      padding: 4px;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .offline-popover-close img {
      width: 12px;
      height: 12px;
    }
    p {
      margin: 0;
    }
  `,
})
export class OnboardingPreventivoPagamentoOfflinePopoverComponent {
  private readonly popoverController = inject(PopoverController);

  chiudi(): void {
    // No data is passed on, because the notice has no outcome to report: its opener waits only
    // until the popover is presented. Called without an id, the Ionic controller closes the
    // popover on top.
    void this.popoverController.dismiss();
  }
}
