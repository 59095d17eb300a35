/*
 * Decides on entry which town screen the customer gets. It reads the session token, asks for
 * membership and level in parallel and waits for both answers. A complete pair is written to
 * storage first and then leads to the home or the tutorial, depending on the privacy value. A
 * failure with service code "0" leads to the welcome, and other failures go to the shared error
 * handling. The loading overlay covers the whole exchange.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { finalize, forkJoin } from 'rxjs';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import { SessionKeys, type SessionToken } from '../../../core/customer/session-token';
import { LoaderService } from '../../../core/utility/loader.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { LevelService } from '../level.service';
import { LoyaltyprogramService } from '../../../core/loyalty/loyaltyprogram.service';
import { LOYALTY_DEVICE_ID, privacyKey, wekitCodeOf } from '../town-storage';
import { LumetaVicoraUrls } from './lumeta-vicora.routes';

/** The town's gateway: looks the customer up and opens the town home, the tutorial or the welcome. */
@Component({
  selector: 'app-lumeta-vicora',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `<ion-content><h1 class="sr-only">LumetaVicora</h1></ion-content>`,
  styles: `
    .sr-only {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class LumetaVicoraPage {
  private readonly router = inject(Router);
  private readonly loader = inject(LoaderService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly utility = inject(UtilityService);
  private readonly levelService = inject(LevelService);
  private readonly loyaltyprogramService = inject(LoyaltyprogramService);
  /**
   * Handed to `takeUntilDestroyed` explicitly, because the requests start in a lifecycle hook,
   * outside the injection context where it could find this by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Ionic calls this each time the page is about to be shown, also when it returns from the
   * navigation stack, where `ngOnInit` would not run again. Membership is therefore looked up anew
   * on such a return.
   */
  ionViewWillEnter(): void {
    this.loyaltyVerify();
  }

  /** Membership and level together; stores the member token, the level and the privacy flag. */
  loyaltyVerify(): void {
    this.loader.showLoader();
    const session = this.storage.get<SessionToken>(SessionKeys.SESSION);
    // A missing session, one that is not an object, or one without a token gives null, and the
    // calls are still made with it.
    const accessToken =
      session && typeof session === 'object' ? (session.access_token ?? null) : null;
    const sourceId = this.utility.getSourceId();
    let requests;
    // Guards against a service call that throws before it returns an observable. The `finalize`
    // below is not attached yet at that point, so the overlay has to be hidden here.
    try {
      requests = forkJoin([
        this.loyaltyprogramService.loyaltyprogramVerifymemberGet(
          sourceId,
          accessToken,
          LOYALTY_DEVICE_ID,
        ),
        this.levelService.levelCurrentlevelGet(sourceId, accessToken, LOYALTY_DEVICE_ID),
      ]);
    } catch (error) {
      this.loader.hideLoader();
      logWarn('[LumetaVicora] verifica', error);
      return;
    }
    requests
      .pipe(
        finalize(() => this.loader.hideLoader()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ([membership, level]) => {
          const member = membership?.wekit_data?.[0];
          const levelName = level?.wekit_data?.[0]?.level_name;
          // An answer of success without its record changes nothing: no key, no navigation.
          if (!member?.token || !levelName) {
            logWarn('[LumetaVicora] risposta senza iscritto o livello');
            return;
          }
          // The writes come before the navigation because the prize page, for one, reads the token
          // and the level while it is being constructed.
          this.storage.set('looyaltyToken', member.token);
          this.storage.delete('currentLevel');
          this.storage.set('currentLevel', levelName);
          // Just the exact text 'ok' counts; null or another value leads to the tutorial and
          // writes no privacy key.
          if (member.privacy === 'ok') {
            this.storage.set(privacyKey(this.storage), 'ok');
            this.loader.hideLoader();
            void this.router.navigateByUrl(LumetaVicoraUrls.HOMEPAGE_URL);
          } else {
            this.loader.hideLoader();
            void this.router.navigateByUrl(LumetaVicoraUrls.TUTORIAL_URL);
          }
        },
        error: (error: unknown) => {
          logWarn('[LumetaVicora] verifica', error);
          // The code is taken from the error, and either call can supply it: a "0" from the level
          // service opens the welcome even if the membership was found.
          if (wekitCodeOf(error) === '0') {
            void this.router.navigateByUrl(LumetaVicoraUrls.WELCOME_URL);
          } else {
            this.utility.erroreServizio(error);
          }
        },
      });
  }
}
