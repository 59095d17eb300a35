import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { BackendService } from '../../../marketplace/frame/backend.service';

/** The home card that leads into the home-services marketplace. */
@Component({
  selector: 'app-lumeta-fixora-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IsMobileDirective, IsWebDirective],
  template: `
    <button
      type="button"
      class="shop-card fixora"
      [class.su-misura]="isSuMisura()"
      (click)="open()"
    >
      <img class="picture" src="./resources/assets/img/lumeta-fixora.svg" alt="" />
      <span *isMobile class="title">{{ titoloPhone() }}</span>
      <ng-container *isWeb>
        <span class="title caps">Per una casa bella, pulita, in ordine, spaziosa e sicura</span>
        <span class="text"
          >LUMETAFixora è il servizio di Lumeta Energia per tutta l’assistenza che vuoi per le
          necessità della tua casa.</span
        >
      </ng-container>
    </button>
  `,
  styleUrl: '../entry-card.scss',
})
export class LumetaFixoraCardComponent {
  private readonly backend = inject(BackendService);
  private readonly platform = inject(PlatformUtils);
  private readonly utility = inject(UtilityService);

  /** Placed in the su-misura hub. */
  readonly isSuMisura = input(false);

  /** Phone title: subscribers (and a failed check) are invited in, others to discover it. */
  titoloPhone(): string {
    return this.backend.isAbbonatoLFX || this.backend.isAbbonatoLFXServiceError
      ? 'Accedi ad LUMETAFixora'
      : 'Scopri LUMETAFixora';
  }

  /** Opens the marketplace; the web hub's card says so, every other tap is the home's. */
  open(): void {
    const origin = this.platform.isWeb() && this.isSuMisura() ? 'su_misura' : 'home';
    try {
      void this.backend.goToLFX(origin);
    } catch (error) {
      this.utility.erroreServizio(error);
    }
  }
}
