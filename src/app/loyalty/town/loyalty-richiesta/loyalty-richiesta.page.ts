import { ChangeDetectionStrategy, Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import { LoyaltyprogramService } from '../../../core/loyalty/loyaltyprogram.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { TownToolbarComponent } from '../components/town-toolbar/town-toolbar.component';
import { LumetaVicoraUrls } from '../lumeta-vicora/lumeta-vicora.routes';
import { PrivacyService } from '../privacy.service';
import { LOYALTY_DEVICE_ID, sessionAccessToken, storedText } from '../town-storage';
import { WriteGuard } from '../../../core/ui/write-guard';

/** The source id of the join request sent on opening, on every platform. */
export const RICHIESTA_SOURCE_ID = '9';

/** The join request page: joins on opening; "ENTRA ORA" records "PREG3"; both lead to the welcome. */
/** The outcome of a privacy request that ended after its page was left. */
const PRIVACY_TOLD = {
  done: 'La tua iscrizione è stata registrata',
  failed: 'Non è stato possibile registrare la tua iscrizione',
};

@Component({
  selector: 'app-loyalty-richiesta-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TownToolbarComponent],
  template: `
    <app-town-toolbar tone="dark" start="profile" end="menu" />
    <ion-content>
      <div class="richiesta">
        <img
          class="logo"
          src="./resources/assets/lu-vicora/logo-lumetavicora.svg"
          alt="LumetaVicora"
        />
        <img class="sindaco" src="./resources/assets/lu-vicora/sindaco.svg" alt="" />
        <h1>Lumetavicora ti aspetta!</h1>
        <p>
          Il programma fedeltà Lumeta ti regala un’esperienza unica. Gioca e scopri tutti i premi
          per te
        </p>
        <button type="button" class="entra" (click)="getPrivacyInfo()">ENTRA ORA</button>
      </div>
    </ion-content>
  `,
  styleUrl: './loyalty-richiesta.page.scss',
})
export class LoyaltyRichiestaPage implements OnInit {
  private readonly router = inject(Router);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly utility = inject(UtilityService);
  private readonly privacyService = inject(PrivacyService);
  private readonly loyaltyprogramService = inject(LoyaltyprogramService);
  private readonly destroyRef = inject(DestroyRef);

  /** The member token stored when the page was made. */
  private readonly memberToken = storedText(this.storage, 'looyaltyToken');
  /** The privacy request, once at a time: further taps send nothing. */
  readonly writes = new WriteGuard<'privacy'>();

  ngOnInit(): void {
    this.loyaltyNewMemberInfo();
  }

  /** The join request, sent once when the page opens; a failure is only logged. */
  loyaltyNewMemberInfo(): void {
    this.loyaltyprogramService
      .loyaltyprogramNewmemberPost(
        { token_lumeta: sessionAccessToken(this.storage) ?? '' },
        RICHIESTA_SOURCE_ID,
        LOYALTY_DEVICE_ID,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => void this.router.navigateByUrl(LumetaVicoraUrls.WELCOME_URL),
        error: (error: unknown) => logWarn('[LoyaltyRichiesta] iscrizione', error),
      });
  }

  /** "ENTRA ORA": records "PREG3" with the member token (the log-in's without one). */
  getPrivacyInfo(): void {
    void this.writes.run('privacy', async (send) => {
      try {
        await send(
          this.privacyService.privacyPost(
            {
              privacy_code: 'PREG3',
              token: this.memberToken ?? sessionAccessToken(this.storage) ?? '',
            },
            this.utility.getSourceId(),
            LOYALTY_DEVICE_ID,
          ),
          PRIVACY_TOLD,
        );
      } catch (error) {
        logWarn('[LoyaltyRichiesta] privacy', error);
        return;
      }
      // Held until the welcome page has opened: a second tap records nothing more.
      await this.router.navigateByUrl(LumetaVicoraUrls.WELCOME_URL);
    });
  }
}
