import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../shell/shell-header';
import { OfferDetailComponent } from '../components/offer-detail/offer-detail.component';
import { type DettaglioInputs, dettaglioInputs } from './dettaglio-offerta.inputs';
import type { OffertaResolved } from '../dettaglio-offerta.model';
import type { DettaglioResolved } from './dettaglio-offerta.resolver';

/**
 * The detail of one CMS record: a shop product (query `keyword` and `content`, the record as
 * navigation state or read again) or a commodity offer (query `offerta` and `tipo`). The route's
 * resolver reads it; the page hands it to the offer-detail renderer.
 */
@Component({
  selector: 'app-dettaglio-offerta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, OfferDetailComponent],
  template: `
    <app-header isBackBtnVisible="true" isMisureVisible="true" headerColor="white"></app-header>
    <!-- A subscription keeps the room of its bottom bar, so the bar never covers the offer. -->
    <ion-content [class.with-bottom-bar]="shown()?.isSottoscrizione">
      <main class="dettaglio-offerta" [class.sottoscrizione]="shown()?.isSottoscrizione">
        @if (shown(); as s) {
          <app-offer-detail
            [data]="s.data"
            [buttonCmbFormLead]="s.buttonCmbFormLead"
            [cmbFormLead]="s.cmbFormLead"
            [productUUID]="s.productUUID"
            [tipologiaContratto]="s.tipologiaContratto"
            [sottoscrizione]="s.isSottoscrizione"
            [cardList]="s.cardList"
            [urlLinkFormVas]="s.urlLinkFormVas"
            [urlLinkToForm]="s.urlLinkToForm"
            [keyword]="keyword()"
            [standalone]="s.standalone"
            [commodityCompatibile]="s.commodityCompatibile"
            [codiceVasAnagrafica]="s.codiceVasAnagrafica"
          />
        }
        @if (failed()) {
          <p class="vuoto" role="status">Non è stato possibile caricare l’offerta.</p>
        }
      </main>
    </ion-content>
  `,
  styles: `
    /*
     * The scroll area ends above the bar, whose height includes the floating controls' room
     * (ion-content sets its own offsets inline).
     */
    ion-content.with-bottom-bar {
      --offset-bottom: calc(-92px - var(--floating-room, 0px)) !important;
      --content-room: 0px;
    }
    .dettaglio-offerta.sottoscrizione {
      padding-bottom: 48px;
    }
    .vuoto {
      padding: 24px 16px;
    }
  `,
})
export class DettaglioOffertaPage {
  private readonly route = inject(ActivatedRoute);
  private readonly content = viewChild(IonContent);

  private readonly query = toSignal(this.route.queryParamMap, {
    initialValue: this.route.snapshot.queryParamMap,
  });
  /** The product keyword of a shop opening (absent for offers). */
  protected readonly keyword = computed(() => this.query().get('keyword') ?? '');
  /** What the renderer shows; a failed read keeps what was shown before. */
  protected readonly shown = signal<DettaglioInputs | undefined>(undefined);
  /** The last read failed and nothing was shown before it. */
  protected readonly failed = signal(false);

  constructor() {
    this.route.data.pipe(takeUntilDestroyed()).subscribe((routeData) => {
      const record = routeData['data'] as DettaglioResolved | undefined;
      const inputs = dettaglioInputs(record);
      if (inputs) {
        this.shown.set(inputs);
        this.failed.set(false);
      }
      const offer = (record as Partial<OffertaResolved> | undefined)?.data;
      if (offer?.error) this.failed.set(true);
      else if ((record as { error?: boolean } | undefined)?.error) this.failed.set(!this.shown());
      void this.content()?.scrollToTop(0);
    });
  }
}
