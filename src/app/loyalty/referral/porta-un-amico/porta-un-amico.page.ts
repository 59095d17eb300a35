import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { filter } from 'rxjs';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { PortaUnAmicoConsensiPrivacyComponent } from '../components/porta-un-amico-consensi-privacy.component';
import { PortaUnAmicoVerifyEmailComponent } from '../components/porta-un-amico-verify-email.component';
import { PortaUnAmicoService } from '../porta-un-amico.service';
import { referralSettings } from '../referral-settings';
import { OFFERTE_PORTA_UN_AMICO_PATH } from './porta-un-amico.routes';
import { wizardHandOver } from '../wizard-state';

/** Entry of refer-a-friend: an e-mail address and the consent first, then the programme. */
@Component({
  selector: 'app-porta-un-amico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    HeaderComponent,
    PortaUnAmicoVerifyEmailComponent,
    PortaUnAmicoConsensiPrivacyComponent,
  ],
  template: `
    @if (profilo(); as profilo) {
      <app-header
        isBackBtnVisible="true"
        headerColor="white"
        [isMisureVisible]="isMisureVisible()"
      ></app-header>
    }
    <ion-content>
      <div class="referral-page">
        @if (profilo(); as profilo) {
          @if (consensiPrivacyApprovati() || !profilo.hasEmail) {
            <h1 class="eccoti">Eccoti,<br /><strong>Porta un amico!</strong></h1>
          }
          @if (!profilo.hasEmail) {
            <app-porta-un-amico-verify-email />
          }
          @if (profilo.hasEmail && !consensiPrivacyApprovati()) {
            <app-porta-un-amico-consensi-privacy
              [codiceCliente]="profilo.codiceCliente"
              (consentiPortaUnAmico)="apriPortaUnAmico()"
            />
          }
          @if (consensiPrivacyApprovati()) {
            <section class="intro" aria-labelledby="intro-title">
              <img class="intro-icon" src="./resources/assets/icon/porta-amico.svg" alt="" />
              <h2 id="intro-title">Per ogni amico che passa a Lumeta, per te fino a 60€</h2>
              <p>Bastano pochi passi per ottenere il link di invito</p>
              <button type="button" class="referral-primary" (click)="openInvitaUnAmico()">
                INVITA UN AMICO
              </button>
              <p class="terms">
                Si applicano i
                <a [href]="settings.termsUrl" target="_blank" rel="noopener noreferrer"
                  >Termini e Condizioni</a
                >
                ed il
                <a [href]="settings.privacyUrl" target="_blank" rel="noopener noreferrer"
                  >Trattamento dei Dati Personali</a
                >
                del nostro fornitore {{ settings.partnerName }}.
              </p>
            </section>
          }
        }
      </div>
    </ion-content>
  `,
  styleUrls: ['../referral.scss', './porta-un-amico.page.scss'],
})
export class PortaUnAmicoPage {
  private readonly router = inject(Router);
  private readonly profileService = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly portaUnAmicoService = inject(PortaUnAmicoService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly settings = referralSettings();

  /** The customer's profile, once read. */
  readonly profilo = signal<ProfileData | undefined>(undefined);
  /** The consent as the page shows it. */
  readonly consensiPrivacyApprovati = signal(false);
  /** No profile read has succeeded yet. */
  readonly isLoading = signal(true);
  /** The header's tailor-made services button. */
  readonly isMisureVisible = signal<'true' | 'false'>('false');

  constructor() {
    this.consensiPrivacyApprovati.set(this.portaUnAmicoService.getConsensiAccettati());
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() =>
        this.consensiPrivacyApprovati.set(this.portaUnAmicoService.getConsensiAccettati()),
      );
  }

  ionViewWillEnter(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profilo) => {
          this.profilo.set(profilo);
          this.isLoading.set(false);
          this.isMisureVisible.set(profilo.hasEmail ? 'false' : 'true');
        },
        error: () => undefined,
      });
  }

  ionViewDidEnter(): void {
    if (this.consensiPrivacyApprovati()) {
      void this.analytics.setCurrentScreenByName('Invita un amico', 'Lumeta su misura');
    }
  }

  /** "INVITA UN AMICO": the product choice, with the profile. */
  openInvitaUnAmico(): void {
    const profilo = this.profilo();
    if (profilo?.codiceCliente) {
      this.analytics.logEvent('click_invita_un_amico', { codice_BP: profilo.codiceCliente });
    }
    void this.router.navigateByUrl(OFFERTE_PORTA_UN_AMICO_PATH, {
      state: wizardHandOver({ profilo }),
    });
  }

  /** The notice reported consent. */
  apriPortaUnAmico(): void {
    this.consensiPrivacyApprovati.set(true);
    this.portaUnAmicoService.setConsensiAccettati(true);
    void this.analytics.setCurrentScreenByName('Invita un amico', 'Lumeta su misura');
  }
}
