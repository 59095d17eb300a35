import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { ReferralHelpButtonComponent } from '../components/referral-help-button.component';
import { OfferteCardComponent } from '../components/offerte-card.component';
import { PortaUnAmicoService } from '../porta-un-amico.service';
import {
  LINK_PORTA_UN_AMICO_PATH,
  OFFERTE_PORTA_UN_AMICO_PATH,
} from '../porta-un-amico/porta-un-amico.routes';
import type { ReferralCard } from '../referral.model';
import { productPart, wizardHandOver, wizardState } from '../wizard-state';

/** Wizard step 3: both choices and the address the reward goes to. */
@Component({
  selector: 'app-riepilogo-scelte',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, ReferralHelpButtonComponent, OfferteCardComponent],
  template: `
    <app-header isBackBtnVisible="true" headerColor="white" isMisureVisible="false"></app-header>
    <ion-content>
      <div class="wizard">
        <h1>Invita ora</h1>
        <p>Invita un amico e ottieni fino a 60€ di ricompensa</p>
        <div class="made-cards">
          @if (offerta; as offerta) {
            <app-offerte-card [offerta]="offerta" [offertaSelected]="true" />
          }
          @if (coupon; as coupon) {
            <app-offerte-card [offerta]="coupon" [offertaSelected]="true" />
          }
        </div>
        <h2>La tua mail</h2>
        <p>La tua ricompensa verrà inviata presso l'indirizzo email da te indicato</p>
        <input
          class="email-box"
          type="email"
          readonly
          aria-label="La tua mail"
          [value]="profilo()?.email ?? ''"
        />
        <button type="button" class="referral-primary" [disabled]="!profilo()" (click)="next()">
          AVANTI
        </button>
        <app-referral-help-button selectedFaq="Porta un amico" />
      </div>
    </ion-content>
  `,
  styleUrls: ['../referral.scss', '../wizard.scss'],
})
export class RiepilogoSceltePage implements OnInit {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly profileService = inject(ProfileService);
  private readonly portaUnAmicoService = inject(PortaUnAmicoService);
  private readonly destroyRef = inject(DestroyRef);

  /** The chosen product card. */
  readonly offerta: ReferralCard | undefined;
  /** The chosen reward card. */
  readonly coupon: ReferralCard | undefined;
  /** The profile, read by the page itself. */
  readonly profilo = signal<ProfileData | undefined>(undefined);

  constructor() {
    const state = wizardState();
    if (state) {
      this.offerta = state.offerta;
      this.coupon = state.coupon;
    } else {
      const query = inject(ActivatedRoute).snapshot.queryParamMap;
      this.offerta = this.portaUnAmicoService.productCardById(query.get('product_id'));
      this.coupon = this.portaUnAmicoService.couponCardById(query.get('rr'));
      if (this.offerta && this.coupon) {
        this.portaUnAmicoService.selectedProductCard = this.offerta.id;
        this.portaUnAmicoService.selectedCouponCard = this.coupon.id;
      }
    }
    if (!this.offerta || !this.coupon) {
      void this.router.navigateByUrl(OFFERTE_PORTA_UN_AMICO_PATH, { replaceUrl: true });
    }
  }

  ngOnInit(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (profilo) => this.profilo.set(profilo), error: () => undefined });
  }

  ionViewWillEnter(): void {
    if (!this.offerta || !this.coupon) return;
    void this.analytics.setCurrentScreenByName(
      `Offerta ${productPart(this.offerta.id)} porta un amico ${this.coupon.title.toLowerCase()} step 2`,
      'Lumeta su misura',
    );
  }

  /** "AVANTI": the link page, once the profile is known. */
  next(): void {
    const profilo = this.profilo();
    const offerta = this.offerta;
    const coupon = this.coupon;
    if (!profilo || !offerta || !coupon) return;
    const labels = this.portaUnAmicoService.analyticsEventValues;
    this.analytics.logEvent('submit_porta_un_amico', {
      codice_BP: profilo.codiceCliente,
      segmento: profilo.segmento,
      utenza: labels[offerta.id],
      tipo_condivisione: labels[coupon.id],
    });
    void this.navController.navigateForward(LINK_PORTA_UN_AMICO_PATH, {
      animated: false,
      queryParams: { rr: coupon.id, product_id: offerta.id },
      state: wizardHandOver({
        email: profilo.email,
        rr: coupon.id,
        product_id: offerta.id,
        profilo,
      }),
    });
  }
}
