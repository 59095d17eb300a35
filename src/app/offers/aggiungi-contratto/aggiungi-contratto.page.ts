import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type ParamMap, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { catchError, forkJoin, of, take } from 'rxjs';
import { CmsProxyService } from '../../core/customer/cms-proxy.service';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { UtilityService } from '../../core/utility/utility.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { DETTAGLIO_OFFERTA_PATH } from '../../supply/servizi/servizi.routes';
import { CardAggiungiContrattoComponent } from '../components/card-aggiungi-contratto/card-aggiungi-contratto.component';
import { type OffertaCard, type OfferteCards, getCardsBySegment } from './aggiungi-contratto.model';

/** The CMS commodity of a `tipo`: "lucegas" is kept as "dual". */
export function commodityDi(tipo: string): string {
  return tipo === 'lucegas' ? 'dual' : tipo;
}

/** The commodity offers of the customer's segment, as cards that open each offer's page. */
@Component({
  selector: 'app-aggiungi-contratto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IsWebDirective,
    HeaderComponent,
    DesktopFooterComponent,
    CardAggiungiContrattoComponent,
  ],
  templateUrl: './aggiungi-contratto.page.html',
  styleUrl: '../../core/ui/offer-choice-page.scss',
})
export class AggiungiContrattoPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly cmsProxy = inject(CmsProxyService);
  private readonly profileService = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly utility = inject(UtilityService);
  private readonly destroyRef = inject(DestroyRef);

  /** The query `profilo`: passed on to the offer page only. */
  readonly tipologiaProfilo = signal('');
  /** The query `tipo`: "luce", "gas" or "lucegas". */
  readonly tipologiaContratto = signal('');
  /** The cards shown. */
  readonly cards = signal<OffertaCard[]>([]);

  constructor() {
    const follow = (query: ParamMap) => {
      this.tipologiaProfilo.set(query.get('profilo') ?? '');
      this.tipologiaContratto.set(query.get('tipo') ?? '');
    };
    // The snapshot first: the outlet's route stream may deliver the query after creation.
    follow(this.route.snapshot.queryParamMap);
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      if (query.keys.length) follow(query);
    });
    // The segment is the profile's: read with the cards, when the page opens before the profile.
    forkJoin([
      this.cmsProxy.getOfferteCards(commodityDi(this.tipologiaContratto())).pipe(take(1)),
      this.profileService.getDatiProfilo().pipe(
        take(1),
        catchError(() => of(null)),
      ),
    ])
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: ([answer]) => {
          const offerte = (answer as OfferteCards | undefined)?.offerte;
          if (Array.isArray(offerte) && offerte.length) {
            this.cards.set(getCardsBySegment(offerte, this.profileService.getSegmentForVas()));
          }
        },
        error: (error: unknown) => this.utility.erroreServizio(error, true),
      });
  }

  /** Each entry: the analytics screen of the commodity. */
  ionViewWillEnter(): void {
    void this.analytics.setCurrentScreenByName(
      'Aggiungi contratto ' + commodityDi(this.tipologiaContratto()),
      'Utenze',
    );
  }

  /** A card tapped: its offer's page. */
  navigateTo(card: OffertaCard): void {
    this.analytics.logEvent('click_aggiungi_contratto', {
      segmento: this.profileService.segmento ?? '',
      utenza: this.tipologiaContratto(),
      offerta: card.title ?? '',
    });
    void this.router.navigate([DETTAGLIO_OFFERTA_PATH], {
      queryParams: {
        offerta: card.offerta ?? '',
        tipo: this.tipologiaContratto(),
        segmento: this.tipologiaProfilo(),
      },
    });
  }
}
