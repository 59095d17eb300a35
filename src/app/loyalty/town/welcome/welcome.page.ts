import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { finalize } from 'rxjs';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import { LoyaltyprogramService } from '../../../core/loyalty/loyaltyprogram.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { LumetaVicoraUrls } from '../lumeta-vicora/lumeta-vicora.routes';
import { LOYALTY_DEVICE_ID, sessionAccessToken } from '../town-storage';

/** The town's invitation: "ENTRA ORA" makes the customer a member and opens the tutorial. */
@Component({
  selector: 'app-welcome-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  template: `
    <app-header headerColor="transparent" isBackBtnVisible="false"></app-header>
    <ion-content>
      <div class="backdrop">
        <div class="invito">
          <img
            class="logo"
            src="./resources/assets/lu-vicora/logo-lumetavicora.svg"
            alt="LumetaVicora"
          />
          <img class="figura" src="./resources/assets/lu-vicora/uomo.svg" alt="" />
          <h1>Lumetavicora<br />ti aspetta!</h1>
          <p>
            Il programma fedeltà Lumeta ti regala un'esperienza unica. <br />
            Gioca e scopri tutti i premi per te
          </p>
          <button type="button" class="entra" (click)="onRichiediPremioBtnTapped()">
            ENTRA ORA
          </button>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  private readonly router = inject(Router);
  private readonly loader = inject(LoaderService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly utility = inject(UtilityService);
  private readonly loyaltyprogramService = inject(LoyaltyprogramService);
  private readonly destroyRef = inject(DestroyRef);

  /** A join request is under way: further taps send nothing. */
  private joining = false;

  /** "ENTRA ORA". */
  onRichiediPremioBtnTapped(): void {
    this.loyaltyNewMemberInfo();
  }

  /** Sends the join request, then opens the tutorial; a failure shows the common error modal. */
  loyaltyNewMemberInfo(): void {
    if (this.joining) return;
    this.joining = true;
    this.loader.showLoader();
    this.loyaltyprogramService
      .loyaltyprogramNewmemberPost(
        { token_lumeta: sessionAccessToken(this.storage) ?? '' },
        this.utility.getSourceId(),
        LOYALTY_DEVICE_ID,
      )
      .pipe(
        finalize(() => {
          this.joining = false;
          this.loader.hideLoader();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => void this.router.navigateByUrl(LumetaVicoraUrls.TUTORIAL_URL),
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }
}
