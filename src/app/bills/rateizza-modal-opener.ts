import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import { DialogOpener } from '../core/ui/dialog-opener';
import { UtilityService } from '../core/utility/utility.service';
import type { Bolletta } from './bolletta.model';
import { BolletteEPagamentiService } from './bollette-e-pagamenti.service';
import { MODAL_RATEIZZAZIONE_ID } from './rateizzazione.model';

/** How a web component opens the instalment dialog. */
export interface AperturaRateizzazione {
  /** The bill as the list gave it (its number as the lists show it). */
  bolletta: Bolletta;
  /** The supply of the bill. */
  currentPdf: SupplyPoint;
  /** A click outside closes the dialog (without the abandonment event); false by default. */
  backdropDismiss?: boolean;
}

/**
 * Opens the web edition's instalment dialog for a bill of the last supply list: the web bill
 * card and the web bill detail call it, after their own "rateizzazione_step-1" event. The
 * dialog's code is fetched when it is first opened.
 */
@Injectable({ providedIn: 'root' })
export class RateizzaModalOpener {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly dialogs = inject(DialogOpener);
  private readonly utility = inject(UtilityService);
  private opening = false;

  /** The bill may be spread: its entry of the last supply list allows it. */
  puoRateizzare(bolletta: Bolletta | null | undefined): boolean {
    return this.service.isRateizzabile(
      this.service.bollettaDellUltimaLista(bolletta?.numeroBolletta),
    );
  }

  /**
   * Reads the bill's detail and shows the dialog; gives true once it is shown. A bill that may
   * not be spread, a second tap while one opens, or a failed read (shown as an error) give false.
   */
  async apri({
    bolletta,
    currentPdf,
    backdropDismiss = false,
  }: AperturaRateizzazione): Promise<boolean> {
    if (this.opening || !this.puoRateizzare(bolletta)) return false;
    this.opening = true;
    try {
      let dettaglio: Bolletta;
      try {
        dettaglio = await firstValueFrom(
          this.service.recuperoDettaglioBolletta(
            bolletta.numeroBolletta,
            currentPdf.codiceContratto,
          ),
        );
      } catch (error) {
        this.utility.erroreServizio(error);
        return false;
      }
      const dialog = import('./components/web-rateizza-modal/web-rateizza-modal.component').then(
        (m) => m.WebRateizzaModalComponent,
      );
      await this.dialogs.open(dialog, {
        componentProps: { bolletta: dettaglio, bollettaDaLista: bolletta, currentPdf },
        id: MODAL_RATEIZZAZIONE_ID,
        // The web dialogs' common class, and the plan's own for its width; it opens at once.
        cssClass: ['web-modal-contact-form', 'modal-rateizzazione'],
        animated: false,
        backdropDismiss,
      });
      return true;
    } finally {
      this.opening = false;
    }
  }
}
