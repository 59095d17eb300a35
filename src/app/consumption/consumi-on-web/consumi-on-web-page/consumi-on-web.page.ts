/*
 * Builds the address of the consumption portal once, when the page is created, and shows it in an
 * iframe as soon as it is ready. The constructor starts `open`, which loads the profile, checks
 * the customer's group and session, asks for the access hash and picks a supply, in that order.
 * The rules module turns these into an address, and setting `finalUrl` makes the template draw the
 * frame. Until then, and after a failure, the content under the header stays empty.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { firstValueFrom } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { ProfileService } from '../../../core/customer/profile.service';
import { SessionKeys } from '../../../core/customer/session-token';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';
import { HeaderComponent } from '../../../shell/shell-header';
import { hashOf, portalAddress, portalSupply } from '../consumi-on-web.rules';

/** The consumption web portal in a frame under the header, already logged in. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'consumi-on-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, HeaderComponent],
  template: `
    <ion-header>
      <app-header [isSearchBarShown]="true"></app-header>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (finalUrl(); as address) {
        <iframe class="consumi-on-web" title="Consumi on Web" [src]="address"></iframe>
      }
    </ion-content>
  `,
  styles: `
    .consumi-on-web {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class ConsumiOnWebPage {
  private readonly profileService = inject(ProfileService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly utility = inject(UtilityService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  /**
   * Cleared on destruction, because `open` cannot be cancelled and may still be waiting for an
   * answer then.
   */
  private alive = true;

  /** The portal's address as the frame's source; unset until built. */
  readonly finalUrl = signal<SafeResourceUrl | undefined>(undefined);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.alive = false));
    void this.open();
  }

  /** Builds the portal address from the customer's supply and access hash. */
  private async open(): Promise<void> {
    const settings = this.environment.consumi;
    // `??` falls back only on a missing entry: a stored empty string is kept and then fails the
    // session check below.
    const session =
      localStorage.getItem(SessionKeys.SESSION_REC) ?? localStorage.getItem(SessionKeys.SESSION);
    try {
      // The answer itself is not used, but the wait matters: `hasG_Cow` is read only after the
      // profile call has succeeded.
      await firstValueFrom(this.profileService.getDatiProfilo());
    } catch (failure) {
      this.utility.erroreServizio(failure);
      return;
    }
    // The portal is for the customers of its group only, with a session of their own.
    if (!settings || !session || !this.profileService.hasG_Cow) {
      void this.router.navigate([MY_LUMETA_PATH]);
      return;
    }
    let hash: unknown;
    try {
      hash = hashOf(await firstValueFrom(this.profileService.checkConsumiOnWeb()));
    } catch (failure) {
      // A business error still carries the customer's hash in its body.
      hash = hashOf(failure);
      // Only a failure without a hash ends here. A good answer without one goes on, gets no
      // address from `portalAddress` and is reported below.
      if (!hash) {
        if (this.alive) this.utility.erroreServizio(failure);
        return;
      }
    }
    // The contract list is requested only when the current supply has no POD. A failed request
    // counts as an empty list, so the portal still opens, with an empty `pod` if none is found.
    const list = this.supplyPoints.getCurrent()?.pod
      ? []
      : ((await firstValueFrom(this.supplyPoints.getPDF()).catch(() => undefined))?.contratti ??
        []);
    const supply = portalSupply(this.supplyPoints.getCurrent(), list);
    const base = this.constants.absolute(settings.portalBase);
    const address = portalAddress(
      { base, username: settings.portalUsername, password: settings.portalPassword },
      supply?.pod,
      hash,
    );
    if (!this.alive) return;
    // Only the configured portal is trusted as a frame source.
    if (!address || !address.startsWith(base)) {
      this.utility.erroreServizio({ error: true });
      return;
    }
    // Angular refuses a plain string as an iframe source, hence the wrapped value.
    this.finalUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(address));
  }
}
