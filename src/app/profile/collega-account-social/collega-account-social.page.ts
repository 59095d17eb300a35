import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoFacebook, logoGoogle } from 'ionicons/icons';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import { EventsService } from '../../core/utility/events.service';
import { SocialKeys, SocialRedirectKind } from '../../core/utility/social-login.model';
import { SocialLoginService } from '../../core/utility/social-login.service';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { SocialLinks } from '../social-links';

/** Delay of the success modal of a link return, so that it opens once the page has settled. */
const SUCCESS_DELAY_MS = 1000;

/** Links and unlinks a Facebook or Google account to the profile. */
@Component({
  selector: 'app-collega-account-social',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonHeader, IonIcon],
  templateUrl: './collega-account-social.page.html',
  styleUrl: './collega-account-social.page.scss',
})
export class CollegaAccountSocialPage implements OnInit {
  private readonly social = inject(SocialLoginService);
  private readonly utility = inject(UtilityService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly events = inject(EventsService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private successTimer: ReturnType<typeof setTimeout> | undefined;

  /** The link status and buttons. */
  readonly socialLinks = new SocialLinks(
    this.social,
    inject(Router),
    SocialRedirectKind.COLLEGA_SOCIAL,
    (_provider, failure) => this.utility.erroreServizio(failure),
  );

  constructor() {
    addIcons({ logoFacebook, logoGoogle });
    this.destroyRef.onDestroy(() => clearTimeout(this.successTimer));
  }

  /** Creation: the stored provider goes, the retry channel and the social return are followed. */
  ngOnInit(): void {
    this.storage.delete(SocialKeys.SOCIAL);
    this.socialLinks.listen(this.events, this.destroyRef);
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => this.onSocialReturn(query.get('error'), query.get('ts')));
  }

  /** Every entry reads the link status. */
  ionViewWillEnter(): void {
    this.socialLinks.initSocialInfo();
  }

  /** The Google button. */
  googleSocialLink(): void {
    this.socialLinks.googleSocialLink();
  }

  /** The Facebook button. */
  facebookSocialLink(): void {
    this.socialLinks.facebookSocialLink();
  }

  private onSocialReturn(error: string | null, ts: string | null): void {
    if (error) {
      this.social.takeLinkStamp(null);
      this.utility.erroreServizio(error);
      return;
    }
    // Only a return to a link this device started counts: a pasted or replayed address does not.
    if (ts && this.social.takeLinkStamp(ts)) {
      clearTimeout(this.successTimer);
      this.successTimer = setTimeout(
        () => void this.socialLinks.showSuccess('Account Social connesso'),
        SUCCESS_DELAY_MS,
      );
    }
  }
}
