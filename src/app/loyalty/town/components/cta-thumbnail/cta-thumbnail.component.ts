import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import type { TownRouteState } from '../../town-storage';

/** A picture tile that opens a town page and hands it a record. */
@Component({
  // The system's own element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'cta-thumbnail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="card thumbnail" (click)="apri()">
      <span class="thumb">
        @if (thumbImageURL()) {
          <img [src]="thumbImageURL()" alt="" />
        }
      </span>
      <span class="text">
        <span class="title upper">{{ thumbTitle() }}</span>
        <span class="line">{{ thumbSubtitle() }}</span>
      </span>
    </button>
  `,
  styleUrl: '../card.scss',
})
export class CtaThumbnailComponent {
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);

  /** Picture address. */
  readonly thumbImageURL = input<string | undefined>();
  /** Route opened by a tap. */
  readonly thumbRouteURL = input<string | undefined>();
  /** Title (shown in capitals). */
  readonly thumbTitle = input('');
  /** Subtitle. */
  readonly thumbSubtitle = input('');
  /** Record handed to the opened page as `contentData`. */
  readonly thumbData = input<unknown>();

  /** Logs the banner and opens its page. */
  apri(): void {
    this.analytics.logEvent('banner_lumetavicora', {
      nome_banner: this.thumbTitle().toLowerCase(),
    });
    const route = this.thumbRouteURL();
    if (!route) return;
    const state: TownRouteState = { contentData: this.thumbData() };
    void this.router.navigateByUrl(route, { state });
  }
}
