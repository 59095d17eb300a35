import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { firstValueFrom } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { VasImagePipe } from '../../../core/ui/pipes/vas-image.pipe';
import { WindowWidthService } from '../../../core/ui/window-width.service';
import { logWarn } from '../../../core/utility/log';
import { ACQUISTA_VAS_PATH } from '../../acquista-vas/acquista-vas.routes';
import type { VasProduct } from '../../lumeta-shop.model';
import { LumetaShopService } from '../../lumeta-shop.service';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';

/** The window width from which the web card takes its wide form. */
export const WIDE_FROM = 1367;

/**
 * The supply kinds of the home page's snapshot ("allPdf", Base64 of the JSON list); undefined
 * when the entry is missing or unreadable (a web session that began on the shop has none).
 */
export function readAllPdfTipi(storage: Storage = sessionStorage): string[] | undefined {
  const text = storage.getItem('allPdf');
  if (!text) return undefined;
  try {
    const list: unknown = JSON.parse(atob(text));
    if (!Array.isArray(list)) return undefined;
    return list.map((item: Partial<SupplyPoint>) => String(item?.tipoContratto ?? ''));
  } catch {
    return undefined;
  }
}

/** The contact label of a product: "Ti chiamiamo noi", "Vedi i consumi" or none. */
export function contactLabel(cmbFormLead: string | undefined): string | undefined {
  if (cmbFormLead === 'cmb' || cmbFormLead === 'formLead' || cmbFormLead === 'FromVas App') {
    return 'Ti chiamiamo noi';
  }
  return cmbFormLead === 'router' ? 'Vedi i consumi' : undefined;
}

/** One product of the web shop: picture, texts, product sheet and its one or two buttons. */
@Component({
  selector: 'app-categorie-vas-web-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, IonButton, VasImagePipe],
  template: `
    @let prodotto = categoriaVas();
    <article class="web-card" [class.narrow]="isOnTabletOrMobileWeb()">
      <img class="picture" [src]="(prodotto?.img | vasImage) || fallbackImage" alt="" />
      <div class="texts">
        @if (prodotto?.isBought) {
          <img
            class="bought"
            src="resources/assets/icon/shop-vas-acquistato-logo.svg"
            alt="Servizio già acquistato"
            width="40"
            height="40"
          />
        }
        <h3 class="title" [appMarkup]="prodotto?.title"></h3>
        <div class="subtitle" [appMarkup]="prodotto?.subtitle"></div>
        <button type="button" class="scheda" (click)="goToSchedaProdotto()">Scheda prodotto</button>
        <div class="buttons">
          @if (twoButtons()) {
            <ion-button class="dark" (click)="CMBOrFormLeadButton(true)">
              {{ prodotto?.labelSchedaProdotto }}
            </ion-button>
            <ion-button class="light" fill="outline" (click)="CMBOrFormLeadButton(false)">
              {{ cmbOrFormLeadButtonName }}
            </ion-button>
          } @else if (cmbOrFormLeadButtonName) {
            <!-- A contact kind without a label gets no button: an empty one names nothing. -->
            <ion-button class="dark" (click)="CMBOrFormLeadButton(false)">
              {{ cmbOrFormLeadButtonName }}
            </ion-button>
          }
        </div>
      </div>
    </article>
  `,
  styleUrl: './categorie-vas-web-card.component.scss',
})
export class CategorieVasWebCardComponent implements OnInit {
  private readonly lumetaShopService = inject(LumetaShopService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly constants = inject(AppConstantsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly profile = inject(ProfileService);
  private readonly router = inject(Router);
  private readonly width = inject(WindowWidthService).width;

  /** The product entry. */
  readonly categoriaVas = input<VasProduct | undefined>();
  /** Accepted for its placements; the badge follows the entry's own `isBought`. */
  readonly isBought = input(false);
  /** The customer asks to be contacted (or to see consumption). */
  readonly cmbOrFormLeadClicked = output<void>();

  /** Label of the contact button, set once. */
  cmbOrFormLeadButtonName: string | undefined;
  protected readonly fallbackImage = './resources/assets/img/gas+.png';
  /** The narrow form, below the wide window width. */
  readonly isOnTabletOrMobileWeb = computed(() => this.width() < WIDE_FROM);
  protected readonly twoButtons = computed(() => {
    const prodotto = this.categoriaVas();
    return (
      prodotto?.labelSchedaProdotto === 'Attiva online' ||
      prodotto?.buttonCmbFormLead === 'Attiva online'
    );
  });

  ngOnInit(): void {
    this.cmbOrFormLeadButtonName = contactLabel(this.categoriaVas()?.cmbFormLead);
  }

  /** The contact button emits; the purchase button starts the online purchase. */
  async CMBOrFormLeadButton(purchase: boolean): Promise<void> {
    const prodotto = this.categoriaVas();
    if (!purchase || !prodotto?.urlLinkFormVAS) {
      this.cmbOrFormLeadClicked.emit();
      return;
    }
    this.lumetaShopService.vasDetails = prodotto;
    if (prodotto.codiceVasAnagrafica === 'V-MNTZGP' && !(await this.hasGas())) {
      const gateway = this.constants.IS_PRODUCTION_ENVIRONMENT
        ? this.constants.PRODUCTION
        : this.constants.PRE_PRODUCTION;
      const base = gateway.ENDPOINTISAM.replace(/\/$/, '');
      window.open(`${base}${prodotto.urlLinkToForm ?? ''}`, '_blank', 'noopener');
      return;
    }
    void this.router.navigate([ACQUISTA_VAS_PATH], { queryParams: { offerta: prodotto.keyword } });
  }

  /** The product sheet on the public web site, in a new window. */
  goToSchedaProdotto(): void {
    const prodotto = this.categoriaVas();
    const base = this.constants.PRODUCTION.ENDPOINTISAM.replace(/\/$/, '');
    const path = (prodotto?.urlSchedaProdotto ?? '').replace(/&amp;/g, '&');
    window.open(`${base}${path}`, '_blank', 'noopener');
    this.dataLayer.pushOnDataLayer({
      event: 'click_dettaglio_offerta_shop',
      segmento: this.profile.segmento ?? '',
      nome_categoria: prodotto?.category ?? '',
      offerta: prodotto?.title ?? '',
    });
  }

  /**
   * Whether the customer has a gas supply: from the home page's snapshot, or from the supply
   * list when the snapshot is missing (a missing snapshot is no proof of "no gas supply").
   */
  private async hasGas(): Promise<boolean> {
    const tipi = readAllPdfTipi();
    if (tipi) return tipi.includes('G');
    try {
      const answer = await firstValueFrom(this.supplyPoints.getPDF());
      return (answer.contratti ?? []).some((supply) => supply.tipoContratto === 'G');
    } catch (error) {
      // Unknown: the in-app purchase page works the supplies out itself.
      logWarn('[ShopWebCard] supplies not read', error);
      return true;
    }
  }
}
