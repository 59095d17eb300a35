import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Router } from '@angular/router';
import { HOME_PATH } from '../../../access/home/home.routes';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { BOLLETA_RICEVUTA_PATH } from '../../../bills/bolleta-ricevuta/bolleta-ricevuta.routes';
import type { Bolletta } from '../../../bills/bolletta.model';

/** The success panel that closes a bill payment with a way to the receipt. */
@Component({
  selector: 'app-pagamento-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="successo">
      <img src="resources/assets/icon/success-icon.svg" alt="" width="72" height="72" />
      <h2>Pagamento effettuato con successo</h2>
      <p>Torna alla home e scopri altri servizi Lumeta</p>
      <button type="button" class="primary" (click)="tornaAllaCasaTapped()">TORNA ALLA HOME</button>
      <button type="button" class="secondary" (click)="visulizzaRicevutaBtnTapped()">
        Visualizza ricevuta
      </button>
    </section>
  `,
  styleUrl: '../esito/esito.scss',
})
export class PagamentoSuccessComponent {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  /** The bill paid. */
  @Input() bolletta: Bolletta | undefined;
  /** Its supply. */
  @Input() currentPdf: SupplyPoint | undefined;

  /** The pre-login home, which sends a logged-in customer on to the private area. */
  tornaAllaCasaTapped(): void {
    void this.nav.navigateBack(HOME_PATH);
  }

  /** The received bill. */
  visulizzaRicevutaBtnTapped(): void {
    void this.router.navigate([BOLLETA_RICEVUTA_PATH, this.bolletta?.numeroBolletta ?? ''], {
      queryParams: { codiceContratto: this.currentPdf?.codiceContratto },
    });
  }
}
