import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { DettaglioVasComponent } from './dettaglio-vas/dettaglio-vas.component';
import type { ContrattoVasShop } from '../../shop/dettaglio-vas.rules';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { UtilityService } from '../../core/utility/utility.service';

/** Scroll offsets (px) past which the phone header shrinks and then stays pinned. */
const STICKY_AT = 40;
const FIXED_AT = 142;

/** One bought service category with its completed contracts. */
interface CategoriaAcquistata {
  id: string;
  nome: string;
  contratti: ContrattoVasShop[];
}

/** Arrears values that mean irregular payments. */
const MOROSITA_SI = ['S', 'SI', 'Y', '1', 'TRUE'];

/** What the page shows for the service in its query. */
interface Selezione {
  vas?: ContrattoVasInAttivazione;
  item?: Quotation | PraticaMSR;
  statoMorosita: boolean;
}

/**
 * The customer's services page: the bought services by category (query `idCategoria`, else the first),
 * each with its contracts' detail; with the query's `contratto`, the activation timeline of that
 * service instead.
 */
@Component({
  selector: 'app-dettagli-vas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    OnboardingTimelineComponent,
    DettaglioVasComponent,
  ],
  templateUrl: './dettagli-vas.page.html',
  styleUrl: './dettagli-vas.page.scss',
})
export class DettagliVasPage {
  private readonly route = inject(ActivatedRoute);
  private readonly contratti = inject(ContrattiService);
  private readonly onboarding = inject(OnboardingService);

  private readonly utility = inject(UtilityService);
  protected readonly isMobile = inject(PlatformUtils).isMobile();

  /** The service followed, once its lists have answered; undefined while loading. */
  readonly selezione = signal<Selezione | undefined>(undefined);
  /** Whether the page follows one service's activation (query `contratto`). */
  readonly timeline = signal(false);
  /** The bought categories with contracts at 100 %, once read. */
  readonly categorie = signal<CategoriaAcquistata[] | undefined>(undefined);
  /** The id of the category shown. */
  readonly idCategoria = signal<string | undefined>(undefined);
  /** The contracts of the category shown. */
  readonly contrattiVas = computed(
    () => this.categorie()?.find((item) => item.id === this.idCategoria())?.contratti ?? [],
  );
  /** Phone: the classes of the service header while the page scrolls. */
  readonly ionContentClass = signal('');

  /** Loads the services (or the followed activation) each time the page shows. */
  ionViewWillEnter(): void {
    const contratto = this.route.snapshot.queryParamMap.get('contratto');
    this.timeline.set(!!contratto);
    if (!contratto) {
      const query = this.route.snapshot.queryParamMap;
      this.loadCategorie(query.get('idCategoria') ?? query.get('id'));
      return;
    }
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

  /** Chooses the category shown. */
  selectCategoria(id: string): void {
    this.idCategoria.set(id);
  }

  /** Phone: shrinks and pins the service header as the page scrolls. */
  onScroll(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop: number }>).detail?.scrollTop ?? 0;
    this.ionContentClass.set(
      top > FIXED_AT
        ? 'app-container-sticky app-container-fixed'
        : top > STICKY_AT
          ? 'app-container-sticky'
          : '',
    );
  }

  private loadCategorie(id: string | null): void {
    this.contratti.recuperoContrattiVasCliente().subscribe({
      next: (answer) => {
        const categorie: CategoriaAcquistata[] = [];
        for (const item of (answer.ContrattiVas ?? []) as ContrattoVasShop[]) {
          const categoria = item.idCategoriaAnagrafica;
          if (item.percentualeAvanzamento !== 100 || !categoria) continue;
          let entry = categorie.find((c) => c.id === categoria);
          if (!entry) {
            entry = {
              id: categoria,
              nome: item.categoriaWebAnagrafica ?? categoria,
              contratti: [],
            };
            categorie.push(entry);
          }
          entry.contratti.push(item);
        }
        this.categorie.set(categorie);
        this.idCategoria.set(categorie.find((c) => c.id === id)?.id ?? categorie[0]?.id);
      },
      error: (error: unknown) => {
        this.categorie.set([]);
        this.utility.erroreServizio(error);
      },
    });
  }
}
