import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { logDebug } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { BolletteEPagamentiService } from '../../bills/bollette-e-pagamenti.service';
import { HeaderComponent } from '../../shell/shell-header';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';
import { AggiungiCartaComponent } from '../components/aggiungi-carta/aggiungi-carta.component';

/** The phone build's card payment screen: the header around the card payment. */
@Component({
  selector: 'app-aggiungi-carta-pagamento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, HeaderComponent, AggiungiCartaComponent],
  template: `
    <app-header
      isBackBtnVisible="true"
      isCloseRightBtnVisible="true"
      isMisureVisible="false"
      headerColor="white"
      (closeRightButtonClick)="closeAggiungiCartaPagamento()"
    ></app-header>
    <ion-content>
      <main class="carta"><app-aggiungi-carta></app-aggiungi-carta></main>
    </ion-content>
    <ion-footer class="ion-no-border"></ion-footer>
  `,
  styles: `
    .carta {
      padding: 16px 20px 32px;
    }
  `,
})
export class AggiungiCartaPagamentoPage {
  private readonly router = inject(Router);
  private readonly profileService = inject(ProfileService);
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly utility = inject(UtilityService);

  /** The hosted card payment. */
  readonly pagamentoChild = viewChild(AggiungiCartaComponent);
  profilo: ProfileData | undefined;

  ionViewWillEnter(): void {
    this.profileService.getDatiProfilo().subscribe({
      next: (profilo) => {
        this.profilo = profilo;
        this.bills.getRecuperoDatiPagamento('')?.subscribe({
          next: (dati) => logDebug('[AggiungiCartaPagamento] dati pagamento', dati),
          error: (error: unknown) => {
            logDebug('[AggiungiCartaPagamento] dati pagamento', error);
            this.utility.erroreServizio(error);
          },
        });
      },
      error: () => undefined,
    });
  }

  /** The close button: the private area's home, whatever the payment's state. */
  closeAggiungiCartaPagamento(): void {
    void this.router.navigate([MY_LUMETA_PATH]);
  }
}
