import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { SUPPORTO_FAQ_PATH, SUPPORTO_PATH } from '../../supporto/supporto.routes';

/** Value of an analytics parameter that is not known. */
const NON_PREVISTO = 'non_previsto';

/** The bottom "Hai bisogno di aiuto?" button of a private screen: it opens the support area. */
@Component({
  selector: 'app-help-bottom-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="help-bottom-button" (click)="openHelp()">
      Hai bisogno di aiuto?
    </button>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      padding: 12px 16px;
    }
    .help-bottom-button {
      background: transparent;
      color: inherit;
      border: 1px solid currentColor;
      border-radius: 16px;
      padding: 8px 16px;
      font-weight: 600;
    }
  `,
})
export class HelpBottomButtonComponent {
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  private readonly profileService = inject(ProfileService);
  private readonly platformUtils = inject(PlatformUtils);

  /** The FAQ category opened (phone: the FAQ page; web: the support page's category). */
  readonly selectedFaq = input<string | undefined>();
  /** The supply the screen is about. */
  readonly pdf = input<SupplyPoint | undefined>();

  /** Logs "click_supporto", then opens the support area (with the FAQ category when given). */
  openHelp(): void {
    this.analytics.logEvent('click_supporto', {
      sezione: this.router.url || NON_PREVISTO,
      segmento: this.profileService.segmento || NON_PREVISTO,
    });
    const faq = this.selectedFaq();
    if (!faq) {
      void this.router.navigateByUrl(SUPPORTO_PATH);
    } else if (this.platformUtils.isMobile()) {
      void this.router.navigate([SUPPORTO_FAQ_PATH], { queryParams: { active: faq } });
    } else {
      void this.router.navigate([SUPPORTO_PATH], { queryParams: { category: faq } });
    }
  }
}
