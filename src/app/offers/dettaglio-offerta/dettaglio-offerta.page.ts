import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { take } from 'rxjs';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { LumetaShopService } from '../../shop/lumeta-shop.service';
import type { VasDetail } from '../../shop/lumeta-shop.model';
import { HeaderComponent } from '../../shell/shell-header';
import { OfferDetailComponent } from '../components/offer-detail/offer-detail.component';
import type { OfferContent, OffertaResolved } from '../dettaglio-offerta.model';

/** What the renderer is given: a shop product or a commodity offer. */
interface Shown {
  data: OfferContent;
  shop: boolean;
  record: VasDetail;
  tipo?: string;
}

/**
 * The detail of a commodity offer (query `offerta` and `tipo`, read by the resolver) or of a
 * shop product (query `keyword` and `content`, the record as router state or read again).
 */
@Component({
  selector: 'app-dettaglio-offerta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, OfferDetailComponent],
  template: `
    <app-header isBackBtnVisible="true" headerColor="white"></app-header>
    <!-- A subscription keeps the room of its bottom bar, so the bar never covers the offer. -->
    <ion-content [class.with-bottom-bar]="phone && shown() && !shown()?.shop">
      <main class="dettaglio-offerta">
        @if (shown(); as s) {
          @if (s.shop) {
            <app-offer-detail
              [data]="s.data"
              [buttonCmbFormLead]="s.record.buttonCmbFormLead"
              [cmbFormLead]="s.record.cmbFormLead"
              [productUUID]="s.record.productUUID"
              [cardList]="s.record.cardList"
              [urlLinkFormVas]="s.record.urlLinkFormVAS"
              [standalone]="s.record.standaloneVas"
              [codiceVasAnagrafica]="s.record.codiceVasAnagrafica"
              [commodityCompatibile]="s.record.commodityCompatibile"
              [urlLinkToForm]="s.record.urlLinkToForm"
              [keyword]="keyword()"
              [sottoscrizione]="false"
            />
          } @else {
            <app-offer-detail
              [data]="s.data"
              [buttonCmbFormLead]="s.data.buttonCmbFormLead"
              [cmbFormLead]="s.data.cmbFormLead"
              [productUUID]="s.data.productUUID"
              [tipologiaContratto]="s.tipo"
              [sottoscrizione]="true"
            />
          }
        } @else if (failed()) {
          <p class="vuoto" role="status">Non è stato possibile caricare l’offerta.</p>
        }
      </main>
    </ion-content>
  `,
  styles: `
    /* The scroll area ends above the bar (ion-content sets its own offsets inline). */
    ion-content.with-bottom-bar {
      --offset-bottom: -92px !important;
    }
    .vuoto {
      padding: 24px 16px;
    }
  `,
})
export class DettaglioOffertaPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly lumetaShopService = inject(LumetaShopService);
  /** The phone build: its bottom bar floats over the content's bottom edge. */
  protected readonly phone = inject(PlatformUtils).isMobile();

  private readonly query = toSignal(this.route.queryParamMap, {
    initialValue: this.route.snapshot.queryParamMap,
  });
  /** The product keyword of a shop opening. */
  protected readonly keyword = computed(() => this.query().get('keyword') ?? '');
  private readonly product = signal<VasDetail | undefined>(undefined);
  private readonly resolved = toSignal(this.route.data, {
    initialValue: this.route.snapshot.data,
  });

  protected readonly shown = computed<Shown | undefined>(() => {
    const product = this.product();
    if (product && !product.error && product.rendering) {
      return { data: product as OfferContent, shop: true, record: product };
    }
    const offerta = this.resolved()['offerta'] as OffertaResolved | undefined;
    if (offerta && !offerta.data.error) {
      return { data: offerta.data, shop: false, record: {}, tipo: offerta.tipo };
    }
    return undefined;
  });
  protected readonly failed = computed(() => {
    const offerta = this.resolved()['offerta'] as OffertaResolved | undefined;
    return !!this.product()?.error || !!offerta?.data.error;
  });

  constructor() {
    // The page stays when a card of a category opens a product on the same address.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      const keyword = query.get('keyword');
      if (!keyword) {
        this.product.set(undefined);
        return;
      }
      const state = this.router.currentNavigation()?.extras.state ?? history.state;
      const record = (state as { data?: VasDetail } | undefined)?.data;
      if (record?.rendering && record.keyword === keyword) {
        this.product.set(record);
        return;
      }
      this.product.set(undefined);
      this.lumetaShopService
        .getProduct(keyword, query.get('content') ?? '')
        .pipe(take(1))
        .subscribe((answer) => this.product.set(answer));
    });
  }
}
