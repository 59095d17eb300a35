/*
 * Shows the commodities a customer can add a contract for and leads to their offers. Each entry
 * asks for the profile, derives the segment key from it and fills two signals, the key and its
 * cards. A tap then combines the stored key with the card's commodity kind into the query of the
 * add-contract page, so a tap relies on an earlier successful entry.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { logWarn } from '../../core/utility/log';
import { ServiceNonClienteCardComponent } from '../../home/components/service-non-cliente-card/service-non-cliente-card.component';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { ContrattoCardService, tipoOfferta, type ContrattoCard } from '../contratto-card.service';
import {
  AGGIUNGI_CONTRATTO_PATH,
  type AggiungiContrattoQueryParams,
} from '../servizi/servizi.routes';

/** The offer hub: one card per commodity of the customer's segment. */
@Component({
  selector: 'app-servizi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IsWebDirective,
    HeaderComponent,
    DesktopFooterComponent,
    ServiceNonClienteCardComponent,
  ],
  templateUrl: './snodo-offerte.page.html',
  styleUrl: '../../core/ui/offer-choice-page.scss',
})
export class SnodoOffertePage {
  private readonly profileService = inject(ProfileService);
  private readonly cards = inject(ContrattoCardService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** Segment key of the current profile. */
  readonly segmento = signal('');
  /** The cards shown; none until the profile has arrived. */
  readonly fornitureNonCliente = signal<readonly ContrattoCard[] | undefined>(undefined);

  /** Each entry: the cards of the current profile's segment. */
  ionViewWillEnter(): void {
    // Ionic can keep a page alive while another one covers it, so this hook, unlike the
    // constructor, runs again on return and picks up a changed profile. The subscription ends at
    // the latest when the page is destroyed.
    this.profileService
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Asked for only once the profile has arrived, because the key depends on it. The same
          // local value feeds both signals, which keeps the key and the cards in step.
          const segmento = this.profileService.getSegmentForVas();
          this.segmento.set(segmento);
          this.fornitureNonCliente.set(this.cards.cardsFor(segmento));
        },
        // A failure leaves both signals as they were: undefined cards on a first entry, the
        // previous cards on a later one.
        error: (error: unknown) => logWarn('[SnodoOffertePage] profilo', error),
      });
  }

  /** A card tapped: the offers of its commodity. */
  typeOfRedirect(card: ContrattoCard): void {
    const tipo = tipoOfferta(card);
    // The kind becomes part of the event's name: "lucegas" logs `click_contratto_lucegas`. The
    // segment logged is the profile's own, not the key used in the address.
    this.analytics.logEvent(`click_contratto_${tipo}`, {
      segmento: this.profileService.segmento,
    });
    const queryParams: AggiungiContrattoQueryParams = { profilo: this.segmento(), tipo };
    void this.router.navigate([AGGIUNGI_CONTRATTO_PATH], { queryParams });
  }
}
