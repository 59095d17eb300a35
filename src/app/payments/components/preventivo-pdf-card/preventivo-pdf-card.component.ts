/*
 * Shows a button that fetches the quote document through OnboardingService and, when that fails,
 * lets a dialog decide whether the same request goes out again. The loop holds no state between
 * taps: quote code and practice are read from the inputs at each pass, so a retry sends their
 * current values.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import type { PraticaMSR } from '../../../timeline/onboarding.model';
import { OnboardingService } from '../../../timeline/onboarding.service';
import {
  OnboardingPreventivoPagamentoModalComponent,
  type PreventivoPagamentoResult,
} from '../../../timeline/preventivo-pagamento-modal';

/** The quote document's card: a tap downloads and opens it; a failure offers a retry. */
@Component({
  selector: 'app-preventivo-pdf-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="pdf-card" (click)="visualizzaPreventivo()">
      <img src="./resources/assets/icon/pdf-download-icon.svg" alt="" />
      <span>{{ title }}</span>
    </button>
  `,
  styles: `
    .pdf-card {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 56px;
      padding: 12px 16px;
      border: 1px solid #d9d9d9;
      border-radius: 8px;
      background: #fff;
      color: #1a1a1a;
      font-weight: 700;
      text-align: left;
      cursor: pointer;
    }
    img {
      width: 24px;
      height: 24px;
    }
  `,
})
export class PreventivoPdfCardComponent {
  private readonly onboarding = inject(OnboardingService);
  private readonly dialogs = inject(DialogOpener);
  /**
   * Only picks the dialog's style class; the download is the same in both editions.
   */
  private readonly isWeb = inject(PlatformUtils).isWeb();

  @Input() title = '';
  @Input() praticaMSR: Partial<PraticaMSR> | null = null;
  @Input() codicePreventivo: string | null | undefined = '';

  /**
   * Downloads the quote; on failure the quote dialog on its error state ("Servizio non
   * disponibile"), whose "Riprova" tries again once it has closed and whose "Chiudi" ends.
   */
  async visualizzaPreventivo(): Promise<void> {
    // Has no limit on attempts: it ends with a successful download or a dialog closed without
    // `retry`.
    for (;;) {
      try {
        // The await inside the try is what brings a failed request to the catch. A stream that
        // completes without a value also lands there, since firstValueFrom then rejects.
        await firstValueFrom(
          this.onboarding.downloadPreventivo(
            this.codicePreventivo ?? '',
            this.praticaMSR?.codiceMSR ?? '',
          ),
        );
        return;
      } catch {
        const { data } = await this.dialogs.ask<PreventivoPagamentoResult>(
          OnboardingPreventivoPagamentoModalComponent,
          {
            componentProps: { pratica: this.praticaMSR, errorPagamentoPreventivoPage: true },
            cssClass: this.isWeb ? 'onboarding-azione-modal' : 'onboarding-azione-modal-app',
          },
        );
        // A dialog closed without data counts as a refusal, so only a truthy `retry` starts
        // another pass.
        if (!data?.retry) return;
      }
    }
  }
}
