/*
 * Lets the customer pick a reward for the product chosen before, then opens the summary with both
 * choices. The product comes from the navigation state or, when there is none, from the product_id
 * in the address, looked up among the service's cards. The service also carries memory between
 * steps: this page writes the product id there and reads back an earlier reward. Without a known
 * product the constructor sends the customer to the first step, and the other methods do nothing
 * that needs one.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { ProfileData } from '../../../core/customer/profile.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { ReferralHelpButtonComponent } from '../components/referral-help-button.component';
import { OfferteCardComponent } from '../components/offerte-card.component';
import { PortaUnAmicoService } from '../porta-un-amico.service';
import {
  OFFERTE_PORTA_UN_AMICO_PATH,
  RIEPILOGO_SCELTE_PATH,
} from '../porta-un-amico/porta-un-amico.routes';
import type { ReferralCard } from '../referral.model';
import { productPart, wizardHandOver, wizardState } from '../wizard-state';

/** Wizard step 2: who receives the reward. */
@Component({
  selector: 'app-invita-ora',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, ReferralHelpButtonComponent, OfferteCardComponent],
  template: `
    <app-header isBackBtnVisible="true" headerColor="white" isMisureVisible="false"></app-header>
    <ion-content>
      <div class="wizard">
        <h1>Invita ora</h1>
        <p>Invita un amico e ottieni fino a 60€ di ricompensa</p>
        @if (offerta; as offerta) {
          <div class="made-cards">
            <app-offerte-card [offerta]="offerta" [offertaSelected]="true" />
          </div>
        }
        <div class="cards" role="radiogroup" aria-label="Ricompensa">
          @for (card of coupons; track card.id) {
            <button
              type="button"
              class="card-button"
              role="radio"
              [attr.aria-checked]="coupon()?.title === card.title"
              (click)="selectCoupon(card)"
            >
              <app-offerte-card [offerta]="card" [selected]="coupon()?.title === card.title" />
            </button>
          }
        </div>
        <button type="button" class="referral-primary" [disabled]="!coupon()" (click)="next()">
          AVANTI
        </button>
        <app-referral-help-button selectedFaq="Porta un amico" />
      </div>
    </ion-content>
  `,
  styleUrls: ['../referral.scss', '../wizard.scss'],
})
export class InvitaOraPage {
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  private readonly portaUnAmicoService = inject(PortaUnAmicoService);

  /** The reward cards (the service's records, read only). */
  readonly coupons = Object.values(this.portaUnAmicoService.getCouponCards());
  /** The chosen product card. */
  readonly offerta: ReferralCard | undefined;
  /** The profile, only from the navigation state. */
  readonly profilo: ProfileData | undefined;
  /** The chosen reward card. */
  readonly coupon = signal<ReferralCard | undefined>(undefined);

  /**
   * Settles the product before the first rendering, since the template and the later methods read
   * it as a plain field that is not expected to change.
   */
  constructor() {
    // The state wins over the address: when it is present, the query parameters and the remembered
    // reward are not looked at.
    const state = wizardState();
    if (state) {
      this.offerta = state.offerta;
      this.profilo = state.profilo;
    } else {
      // Calling inject here works because a constructor runs in an injection context; the same
      // call in a click handler would throw.
      const query = inject(ActivatedRoute).snapshot.queryParamMap;
      this.offerta = this.portaUnAmicoService.productCardById(query.get('product_id'));
      if (this.offerta) {
        // Stored as an id, not as a card: the product step looks it up among its own copies to
        // mark the same choice again.
        this.portaUnAmicoService.selectedProductCard = this.offerta.id;
        const remembered = this.portaUnAmicoService.couponCardById(
          this.portaUnAmicoService.selectedCouponCard,
        );
        // An id that matches no reward card leaves the signal undefined, and AVANTI stays disabled
        // until a tap.
        if (remembered) this.selectCoupon(remembered);
      }
    }
    // A step that names no known product starts the wizard again.
    if (!this.offerta)
      void this.router.navigateByUrl(OFFERTE_PORTA_UN_AMICO_PATH, { replaceUrl: true });
  }

  /**
   * Ionic calls this on each entry, also when the page is shown again from the stack, so the
   * screen is reported each time. The early return keeps a page that is being redirected out of
   * the statistics.
   */
  ionViewWillEnter(): void {
    if (!this.offerta) return;
    void this.analytics.setCurrentScreenByName(
      `Offerta ${productPart(this.offerta.id)} porta un amico step 1`,
      'Lumeta su misura',
    );
  }

  /** A tap on a reward card. */
  selectCoupon(card: ReferralCard): void {
    // Replaces the earlier choice, so at most one reward is selected; tapping the same card again
    // does not clear it.
    this.coupon.set(card);
  }

  /** "AVANTI": the summary. */
  next(): void {
    const coupon = this.coupon();
    const offerta = this.offerta;
    // Repeats the button's disabled condition for callers other than the button, and narrows both
    // values to defined cards for the lines below.
    if (!coupon || !offerta) return;
    const labels = this.portaUnAmicoService.analyticsEventValues;
    // A page opened from its address has no profile, so the event is left out while the navigation
    // goes ahead.
    if (this.profilo) {
      this.analytics.logEvent('click_tipo_condivisione_porta_un_amico', {
        codice_BP: this.profilo.codiceCliente,
        segmento: this.profilo.segmento,
        utenza: labels[offerta.id],
        tipo_condivisione: labels[coupon.id],
      });
    }
    // The choices travel twice: as ids in the address, which survive a reload, and as whole cards
    // in the state, which spare the next step the lookup.
    void this.router.navigate([RIEPILOGO_SCELTE_PATH], {
      queryParams: { rr: coupon.id, product_id: offerta.id },
      state: wizardHandOver({ offerta, coupon }),
    });
  }
}
