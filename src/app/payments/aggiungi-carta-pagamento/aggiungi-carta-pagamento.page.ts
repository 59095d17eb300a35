import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  untracked,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { type Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { PaymentSuccessState } from '../../core/utility/payment-success-state';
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
import { billSupply } from '../bill-supply';
import { PAGAMENTO_BOLLETTA_PATH } from '../pagamento-bolletta/pagamento-bolletta.routes';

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
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly profileService = inject(ProfileService);
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly utility = inject(UtilityService);
  private readonly successState = inject(PaymentSuccessState);

  /** The hosted card payment. */
  readonly pagamentoChild = viewChild(AggiungiCartaComponent);
  profilo: ProfileData | undefined;
  /** The page has asked to leave: it asks once. */
  private leaving = false;

  constructor() {
    // A bill marked paid or being verified (a confirmed payment, an outcome that could not be
    // read, the back end's refusal of a paid bill) is never offered again: the card form leaves
    // for the payment page, which then says the bill is paid or being processed.
    effect(() => {
      const shown = this.pagamentoChild()?.bolletta()?.numeroBolletta;
      const marked =
        this.successState.isMarkedPaid(shown) ||
        this.successState.isMarkedPaid(this.queryValue('numeroBolletta'));
      if (marked) untracked(() => this.leave());
    });
  }

  ionViewWillEnter(): void {
    this.leaving = false;
    if (this.successState.isMarkedPaid(this.queryValue('numeroBolletta'))) {
      this.leave();
      return;
    }
    this.profileService.getDatiProfilo().subscribe({
      next: (profilo) => {
        this.profilo = profilo;
        // The payment data of the bill's own supply, whatever supply the home left current.
        this.billSupply().subscribe({
          next: (supply) => {
            if (!supply) return;
            this.bills.getRecuperoDatiPagamento('', supply)?.subscribe({
              next: (dati) => logDebug('[AggiungiCartaPagamento] dati pagamento', dati),
              error: (error: unknown) => {
                logDebug('[AggiungiCartaPagamento] dati pagamento', error);
                this.utility.erroreServizio(error);
              },
            });
          },
          // The card component reads the same list and says so when it fails.
          error: () => undefined,
        });
      },
      error: () => undefined,
    });
  }

  /** The close button: the private area's home, whatever the payment's state. */
  closeAggiungiCartaPagamento(): void {
    void this.router.navigate([MY_LUMETA_PATH]);
  }

  /** The supply of the bill of the query (none for a value-added-service bill). */
  private billSupply(): Observable<SupplyPoint | undefined> {
    if (this.queryValue('isVas') === 'true') return of(undefined);
    const code = this.queryValue('codiceContratto') ?? this.queryValue('codicecont');
    const known = billSupply(this.supplyPoints, code);
    if (known || !code) return of(known);
    return this.supplyPoints.getPDF().pipe(map(() => billSupply(this.supplyPoints, code)));
  }

  private queryValue(name: string): string | null {
    return this.route.snapshot.queryParamMap.get(name);
  }

  /** Back to the payment page it came from, else to the bill's payment page. */
  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    if (this.router.lastSuccessfulNavigation()?.previousNavigation) {
      void this.navController.back();
      return;
    }
    const query = this.route.snapshot.queryParams;
    void this.navController.navigateRoot([PAGAMENTO_BOLLETTA_PATH], { queryParams: query });
  }
}
