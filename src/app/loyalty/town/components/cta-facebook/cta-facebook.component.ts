import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Share } from '../../../../core/native/share';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { logDebug } from '../../../../core/utility/log';

/** The share target of each phone system. */
const FACEBOOK_TARGET = { ios: 'com.apple.social.facebook', android: 'facebook' };

/** The tile that shares the town on Facebook. */
@Component({
  // The system's own element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'cta-facebook',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="card" (click)="condividi()">
      <img class="picture" src="./resources/assets/lu-vicora/facebook-bell.svg" alt="" />
      <span class="text"><span class="title">Condividi su Facebook</span></span>
    </button>
  `,
  styleUrl: '../card.scss',
})
export class CtaFacebookComponent {
  private readonly analytics = inject(AnalyticsService);
  private readonly platform = inject(Platform);
  private readonly share = inject(Share);

  /** Picture address to share. */
  readonly image = input<string | undefined>();
  /** Text to share. */
  readonly message = input<string | undefined>();
  /** Link to share. */
  readonly url = input<string | undefined>();

  /** The Facebook target of this phone, chosen when the tile starts. */
  private readonly target = this.platform.is('ios') ? FACEBOOK_TARGET.ios : FACEBOOK_TARGET.android;

  /** Shares message, picture and link to Facebook where the phone can; only logs the outcome. */
  async condividi(): Promise<void> {
    this.analytics.logEvent('condividi_facebook');
    await this.platform.ready();
    if (!(await this.share.canShareTo(this.target))) {
      logDebug('Not able to be shared via Facebook');
      return;
    }
    const shared = await this.share.shareTo(this.target, {
      message: this.message(),
      image: this.image(),
      url: this.url(),
    });
    logDebug(shared ? 'Shared via Facebook' : 'Was not shared via Facebook');
  }
}
