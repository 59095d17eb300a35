import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { type Observable, catchError, forkJoin, map, of } from 'rxjs';
import { ContrattiService } from '../../core/customer/contratti.service';
import { OnboardingTimelineComponent } from '../../timeline/components/onboarding-timeline/onboarding-timeline.component';
import type {
  ContrattoVasInAttivazione,
  PraticaMSR,
  Quotation,
} from '../../timeline/onboarding.model';
import { OnboardingService } from '../../timeline/onboarding.service';

/** Arrears values that mean irregular payments. */
const MOROSITA_SI = ['S', 'SI', 'Y', '1', 'TRUE'];

/** What the page shows for the service in its query. */
interface Selezione {
  vas?: ContrattoVasInAttivazione;
  item?: Quotation | PraticaMSR;
  statoMorosita: boolean;
}

/**
 * The customer's services page, in its first form: the activation timeline of the service whose
 * contract code the query's `contratto` names.
 */
@Component({
  selector: 'app-dettagli-vas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, OnboardingTimelineComponent],
  templateUrl: './dettagli-vas.page.html',
})
export class DettagliVasPage {
  private readonly route = inject(ActivatedRoute);
  private readonly contratti = inject(ContrattiService);
  private readonly onboarding = inject(OnboardingService);

  /** The service followed, once its lists have answered; undefined while loading. */
  readonly selezione = signal<Selezione | undefined>(undefined);

  /** Loads the service of the query and its supply's activation each time the page shows. */
  ionViewWillEnter(): void {
    const contratto = this.route.snapshot.queryParamMap.get('contratto');
    const orNull = <T>(source: Observable<T>) => source.pipe(catchError(() => of(null)));
    forkJoin([
      orNull(this.contratti.recuperoContrattiVasCliente()),
      orNull(this.onboarding.recuperoListaQuotationSwitchIn()),
      orNull(this.onboarding.recuperoListaMSR()),
    ])
      .pipe(
        map(([servizi, quotations, practices]): Selezione => {
          const vas = (servizi?.ContrattiVas ?? []).find(
            (item) => !!contratto && item.codiceContrattoVas === contratto,
          ) as ContrattoVasInAttivazione | undefined;
          const commodity = vas?.codiceContrattoCommodity;
          const item = commodity
            ? ((quotations?.quotation ?? []).find((q) => q.codiceQuotation === commodity) ??
              (practices?.msr ?? []).find((p) => p.codiceQuotation === commodity))
            : undefined;
          const morosita = quotations?.statoMorosita ?? practices?.statoMorosita;
          return {
            vas,
            item,
            statoMorosita: MOROSITA_SI.includes(
              String(morosita ?? '')
                .trim()
                .toUpperCase(),
            ),
          };
        }),
      )
      .subscribe((selezione) => this.selezione.set(selezione));
  }
}
