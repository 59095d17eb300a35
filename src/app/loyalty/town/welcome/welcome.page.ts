/*
 * Shows the invitation and runs the join behind its button. A press goes through the write guard,
 * which holds the 'entra' key while the request is out; the same key disables the button and tells
 * the destroy callback whether a veil is still up. Success leads to the tutorial, while failure
 * leaves the customer here, free to press again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import { LoyaltyprogramService } from '../../../core/loyalty/loyaltyprogram.service';
import { REQUEST_TOLD, WriteGuard } from '../../../core/ui/write-guard';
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
          <button
            type="button"
            class="entra"
            [disabled]="writes.busy('entra')"
            (click)="onRichiediPremioBtnTapped()"
          >
            ENTRA ORA
          </button>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  /**
   * These inject() calls run while the object is being built, so the class can be created only
   * inside an injection context.
   */
  private readonly router = inject(Router);
  private readonly loader = inject(LoaderService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly utility = inject(UtilityService);
  private readonly loyaltyprogramService = inject(LoyaltyprogramService);

  /** The join request: one at a time, told wherever the customer is once the page is left. */
  readonly writes = new WriteGuard<'entra'>();

  constructor() {
    // A page left while its join is out takes its loading veil with it.
    inject(DestroyRef).onDestroy(() => {
      // Hides the loader only while this page's join is pending. The loader service is also used
      // by other pages, so an unconditional call could remove a veil that one of them has just
      // shown.
      if (this.writes.busy('entra')) this.loader.hideLoader();
    });
  }

  /** "ENTRA ORA". */
  onRichiediPremioBtnTapped(): void {
    // The promise can be dropped because a failed request is handled inside loyaltyNewMemberInfo.
    void this.loyaltyNewMemberInfo();
  }

  /** Sends the join request, then opens the tutorial; a failure shows the common error modal. */
  async loyaltyNewMemberInfo(): Promise<void> {
    // While 'entra' is busy a second call does not run this callback, so a double press sends one
    // join and shows one veil.
    await this.writes.run('entra', async (send) => {
      this.loader.showLoader();
      try {
        await send(
          this.loyaltyprogramService.loyaltyprogramNewmemberPost(
            { token_lumeta: sessionAccessToken(this.storage) ?? '' },
            this.utility.getSourceId(),
            LOYALTY_DEVICE_ID,
          ),
          REQUEST_TOLD,
        );
        // The veil goes down before the navigation starts, so it does not stay over the tutorial.
        // The catch branch hides it too, since a failed send skips this line.
        this.loader.hideLoader();
        // The navigation is not awaited, so the guarded work ends without waiting for the tutorial
        // to load.
        void this.router.navigateByUrl(LumetaVicoraUrls.TUTORIAL_URL);
      } catch (error: unknown) {
        this.loader.hideLoader();
        this.utility.erroreServizio(error);
      }
    });
  }
}
