/*
 * Shows the marketplace service card under the common header and, on opening, asks the contracts
 * service for the active value-added products. The emitted value is not read here; the
 * subscription only passes a failure on to the utility service.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { ContrattiService } from '../../core/customer/contratti.service';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { LumetaFixoraCommodityComponent } from '../components/lumeta-fixora-commodity/lumeta-fixora-commodity.component';

/** The page of the marketplace service the customer holds. */
@Component({
  selector: 'app-lmueta-fixora-commodity-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, LumetaFixoraCommodityComponent],
  template: `
    <app-header isBackBtnVisible="true" headerColor="white"></app-header>
    <ion-content>
      <main class="pagina">
        <h1>LUMETAFixora</h1>
        <p class="sottotitolo">Gestisci le incombenze domestiche con i servizi di LUMETAFixora</p>
        <app-lumeta-fixora-commodity-component />
      </main>
    </ion-content>
  `,
  styles: `
    .pagina {
      max-width: 960px;
      padding: 16px 16px 88px;
    }
    h1 {
      margin: 8px 0 4px;
      font-size: 26px;
    }
    .sottotitolo {
      margin: 0 0 16px;
      color: #4d4d4d;
    }
  `,
})
export class LmuetaFixoraCommodityaPage implements OnInit {
  private readonly contratti = inject(ContrattiService);
  private readonly utility = inject(UtilityService);
  /**
   * Held as a field because ngOnInit runs outside an injection context, where takeUntilDestroyed
   * without an argument would throw.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Leaving the page before the answer arrives ends the subscription, so a late failure is no
   * longer reported from here.
   */
  ngOnInit(): void {
    // Refreshes the customer's current value-added products; the page shows what it has meanwhile.
    this.recuperaProdottiVas()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: (error: unknown) => this.utility.erroreServizio(error) });
  }

  /** The customer's active value-added products, kept by the contracts service. */
  recuperaProdottiVas(): ReturnType<ContrattiService['getRecuperoProdottiVasClienteAttivi']> {
    // Returned without subscribing: a caller has to subscribe and deal with errors itself, as
    // ngOnInit does.
    return this.contratti.getRecuperoProdottiVasClienteAttivi();
  }
}
