/*
 * Offers the product cards, keeps the one picked and opens the reward step with it. The cards are
 * held as a copy in a signal, because a choice is drawn by changing the isDisabled flag of the
 * others. Without navigation state, the page restores the product that the reward step left in the
 * service, then clears that memory. The choice moves on both as an id in the address and as a card
 * in the state.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { ProfileData } from '../../../core/customer/profile.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { ReferralHelpButtonComponent } from '../components/referral-help-button.component';
import { OfferteCardComponent } from '../components/offerte-card.component';
import { PortaUnAmicoService } from '../porta-un-amico.service';
import { INVITA_ORA_PATH } from '../porta-un-amico/porta-un-amico.routes';
import type { ReferralCard } from '../referral.model';
import { wizardHandOver, wizardState } from '../wizard-state';

/** Wizard step 1: the kind of offer the friend is invited to. */
@Component({
  selector: 'app-offerte-porta-un-amico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, ReferralHelpButtonComponent, OfferteCardComponent],
  template: `
    <app-header isBackBtnVisible="true" headerColor="white" isMisureVisible="false"></app-header>
    <ion-content>
      <div class="wizard">
        <h1>Tutte le offerte che puoi suggerire ai tuoi amici</h1>
        <p>Fino a 30€ di ricompensa per ogni attivazione</p>
        <div class="cards" role="radiogroup" aria-label="Offerte">
          @for (card of cards(); track card.id) {
            <button
              type="button"
              class="card-button"
              role="radio"
              [attr.aria-checked]="scelta()?.id === card.id"
              (click)="selectOfferta(card)"
            >
              <app-offerte-card [offerta]="card" />
            </button>
          }
        </div>
        <button type="button" class="referral-primary" [disabled]="!scelta()" (click)="nextStep()">
          AVANTI
        </button>
        <app-referral-help-button selectedFaq="Porta un amico" />
      </div>
    </ion-content>
  `,
  styleUrls: ['../referral.scss', '../wizard.scss'],
})
export class OffertePortaUnAmicoPage {
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  private readonly portaUnAmicoService = inject(PortaUnAmicoService);

  /** The page's own copy of the product cards. */
  readonly cards = signal<ReferralCard[]>(
    Object.values(this.portaUnAmicoService.deepCopy(this.portaUnAmicoService.getProductCards())),
  );
  /** The chosen card. */
  readonly scelta = signal<ReferralCard | undefined>(undefined);
  /** The profile, only from the navigation state. */
  readonly profilo: ProfileData | undefined;

  /**
   * Runs after the field initialisers, so the cards are already filled when the remembered one is
   * looked up.
   */
  constructor() {
    const state = wizardState();
    this.profilo = state?.profilo;
    if (!state) {
      const remembered = this.portaUnAmicoService.selectedProductCard;
      // Searched in the page's copy, not in the service, so an empty or unknown id finds nothing
      // and leaves the page without a choice.
      const card = this.cards().find((item) => item.id === remembered);
      if (card) this.selectOfferta(card);
      // Cleared whether or not a card was found, so the memory serves one visit only. With a
      // navigation state it is neither read nor cleared.
      this.portaUnAmicoService.selectedProductCard = '';
    }
  }

  /** A tap on a card: it becomes the choice and the others are dimmed. */
  selectOfferta(card: ReferralCard): void {
    // Builds new objects instead of changing the old ones, so the signal and the OnPush cards
    // notice the change. With cards a, b and c, picking b sets isDisabled to true on a and c and
    // to false on b; picking c next dims a and b.
    this.cards.update((cards) =>
      cards.map((item) => ({ ...item, isDisabled: item.id !== card.id })),
    );
    // Read back from the updated list, because the card passed in may be the dimmed version from
    // an earlier choice. The next step thus receives the card with isDisabled false and does not
    // draw it as disabled.
    this.scelta.set(this.cards().find((item) => item.id === card.id));
  }

  /** "AVANTI": the reward choice. */
  nextStep(): void {
    const offerta = this.scelta();
    // The button is disabled without a choice; this also covers a direct call and narrows the
    // type.
    if (!offerta) return;
    const profilo = this.profilo;
    // Only the event needs the profile: without one the step still moves on.
    if (profilo) {
      this.analytics.logEvent('click_offerta_porta_un_amico', {
        codice_BP: profilo.codiceCliente,
        utenza: this.portaUnAmicoService.analyticsEventValues[offerta.id],
        segmento: profilo.segmento,
      });
    }
    // If the state is lost, for example on a page opened from its address, product_id is enough
    // for the reward step to find the card again; the profile travels in the state only.
    void this.router.navigate([INVITA_ORA_PATH], {
      queryParams: { product_id: offerta.id },
      state: wizardHandOver({ offerta, profilo }),
    });
  }
}
