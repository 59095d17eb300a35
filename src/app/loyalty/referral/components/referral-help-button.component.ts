import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';

/** The support hub and its FAQ page (the support area's addresses). */
const SUPPORTO = '/my-lumeta/supporto';
const SUPPORTO_FAQ = '/my-lumeta/supporto/faq';

/**
 * The "Hai bisogno di aiuto?" bar of the wizard's steps, as the support area draws it: the
 * support area places the shop's cards, which place this feature's card, so the wizard keeps its
 * own copy of the bar instead of importing the support area.
 */
@Component({
  selector: 'app-referral-help-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="help" (click)="goToSupport()">
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2" />
        <path
          d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5V14"
          fill="none"
          stroke="currentColor"
          stroke-width="2"
          stroke-linecap="round"
        />
        <circle cx="12" cy="17.5" r="1.2" fill="currentColor" />
      </svg>
      Hai bisogno di aiuto?
    </button>
  `,
  styles: `
    :host {
      display: block;
      margin-top: 24px;
      text-align: center;
    }
    .help {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      padding: 12px 16px;
      border: 0;
      background: none;
      color: #00573f;
      font: inherit;
      font-weight: 700;
      text-decoration: underline;
      cursor: pointer;
    }
    .help:focus-visible {
      outline: 3px solid #1f2933;
      outline-offset: 2px;
    }
  `,
})
export class ReferralHelpButtonComponent {
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly profileService = inject(ProfileService);
  private readonly platformUtils = inject(PlatformUtils);

  /** The FAQ category opened. */
  readonly selectedFaq = input<string>('Porta un amico');

  /** Logs "click_supporto", then opens the FAQ (phone) or the hub's category (web). */
  goToSupport(): void {
    const segmento = this.profileService.getProfileData().segmento;
    this.analytics.logEvent('click_supporto', {
      sezione: this.router.url || 'non_previsto',
      segmento: segmento || 'non_previsto',
    });
    if (this.platformUtils.isWeb()) {
      this.dataLayer.pushOnDataLayer({
        event: 'click_supporto',
        ...(segmento ? { segmento } : {}),
      });
      void this.router.navigate([SUPPORTO], { queryParams: { category: this.selectedFaq() } });
    } else {
      void this.router.navigate([SUPPORTO_FAQ], { queryParams: { active: this.selectedFaq() } });
    }
  }
}
