import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, inject, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { HOME_PATH } from '../../access/home/home.routes';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { isPaid } from '../pagamento-elettronico.service';
import type { DecryptPaymentResponse } from '../payments.model';
import { BOLLETA_RICEVUTA_PATH } from '../../bills/bolleta-ricevuta/bolleta-ricevuta.routes';
import type { Bolletta } from '../../bills/bolletta.model';
import { BolletteEPagamentiService } from '../../bills/bollette-e-pagamenti.service';

/** What the opener hands to the page as navigation state. */
export interface PagamentoSuccessState {
  /** The bill paid. */
  bolletta?: Bolletta;
  /** Its supply. */
  currentPdf?: SupplyPoint;
  /** The payment service's answer about the payment. */
  esito?: DecryptPaymentResponse;
}

/**
 * Confirms a bill payment and starts the bill's processing window, but only when the payment
 * service's own answer, handed over with the bill, says the payment went through.
 */
@Component({
  selector: 'app-pagamento-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent],
  templateUrl: './pagamento-success.page.html',
  styleUrl: './pagamento-success.page.scss',
})
export class PagamentoSuccessPage implements OnInit {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);

  /** The bill paid (read from the navigation state). */
  @Input() bolletta: Bolletta | undefined;
  /** Its supply (read from the navigation state). */
  @Input() currentPdf: SupplyPoint | undefined;
  /** The payment was confirmed and recorded. */
  protected confermato = false;

  ngOnInit(): void {
    const state = (this.router.currentNavigation()?.extras.state ?? this.location.getState()) as
      PagamentoSuccessState | null | undefined;
    if (!state?.bolletta) return;
    this.bolletta = state.bolletta;
    this.currentPdf = state.currentPdf;
    if (isPaid(state.esito) && state.bolletta.numeroBolletta) {
      this.service.storeBollettaForFakePendingStatus(state.bolletta.numeroBolletta);
      this.confermato = true;
    }
  }

  /** "TORNA ALLA HOME". */
  tornaInHomepage(): void {
    void this.nav.navigateBack(HOME_PATH);
  }

  /** "Visualizza ricevuta": the bill's receipt on its supply. */
  visulizzaRicevutaBtnTapped(): void {
    if (!this.bolletta) return;
    void this.router.navigate([BOLLETA_RICEVUTA_PATH, this.bolletta.numeroBolletta], {
      queryParams: { codiceContratto: this.currentPdf?.codiceContratto },
    });
  }
}
