/*
 * Shows the announcement that takes the place of the houses area once its start date has passed.
 * It loads no data: its single action records the click, then hands over to the links service to
 * open the contest.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { DesktopFooterComponent, HeaderComponent } from '../../../shell/shell-frame';
import { BrivonaLinksService } from '../../brivona-links.service';

/** Announces the new consumption platform and its instant-win contest. */
@Component({
  selector: 'app-transition-page-duvo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, HeaderComponent, DesktopFooterComponent],
  templateUrl: './transition-page-duvo.component.html',
  styleUrl: './transition-page-duvo.component.scss',
})
export class TransitionPageDuvoComponent {
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly links = inject(BrivonaLinksService);
  /**
   * Read once at creation, and it also decides which channel records the click.
   */
  readonly isWeb = inject(PlatformUtils).isWeb();

  /** "Gioca e Vinci!": the contest's site, recorded on the edition's channel. */
  goToPage(): void {
    // Exactly one channel gets the event, under the same name on both, so a click is not counted
    // twice.
    if (this.isWeb) this.dataLayer.pushOnDataLayer({ event: 'click_gioca_quarzilo' });
    else this.analytics.logEvent('click_gioca_quarzilo');
    // Opening comes after the recording and happens on both platforms.
    this.links.openContest();
  }
}
