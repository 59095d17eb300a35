import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import type { DataLayerEvent } from '../../../core/telemetry/telemetry.model';
import { SUPPORTO_FAQ_PATH, SUPPORTO_PATH } from '../../supporto/supporto.routes';

/** Value of an analytics parameter that is not known. */
const NON_PREVISTO = 'non_previsto';

/** Where the button leads: the address and its query, if any. */
export interface HelpDestination {
  path: string;
  queryParams?: Record<string, string>;
}

/** The support hub, or the FAQ category that fits: the FAQ page (phone) or the hub's category (web). */
export function helpDestination(selectedFaq: string | undefined, web: boolean): HelpDestination {
  if (!selectedFaq) return { path: SUPPORTO_PATH };
  return web
    ? { path: SUPPORTO_PATH, queryParams: { category: selectedFaq } }
    : { path: SUPPORTO_FAQ_PATH, queryParams: { active: selectedFaq } };
}

/** The web "click_supporto" record: supply and profile fields only where they were given. */
export function clickSupportoRecord(
  pdf: SupplyPoint | undefined,
  profilo: ProfileData | undefined,
): DataLayerEvent {
  const record: DataLayerEvent = {
    event: 'click_supporto',
    fornitura: pdf?.tipoContratto === 'E' ? 'luce' : 'gas',
  };
  if (pdf) {
    record['offerta'] = pdf.nomeOfferta;
    record['pod'] = pdf.pod;
    record['pdr'] = pdf.pdr;
  }
  if (profilo) record['segmento'] = profilo.segmento;
  return record;
}

/** The "Hai bisogno di aiuto?" bar at the foot of a customer's task page: it opens support. */
@Component({
  selector: 'app-help-bottom-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRippleEffect],
  host: {
    '[class.phone]': 'isMobile',
    '[class.relative]': 'isRelative()',
    '[attr.slot]': "floats() ? 'fixed' : null",
    '[class.page-floating-control]': 'floats()',
    '[class.web]': '!isMobile',
    '[class.dettagli]': 'isDettagliServizioPage()',
  },
  template: `
    <button type="button" class="help-bottom-button ion-activatable" (click)="goToSupport()">
      Hai bisogno di aiuto?
      <ion-ripple-effect />
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .help-bottom-button {
      position: relative;
      overflow: hidden;
      background: transparent;
      color: inherit;
      border: 0;
      font: inherit;
      cursor: pointer;
    }
    /*
     * Phone: the bar is 92 px high. Pinned, the host floats in the content's fixed layer along its
     * bottom edge, and the content keeps the bar's height as room at its end (see the global styles);
     * in the page's flow (relative) the host keeps that height among the lines.
     */
    :host(.phone) {
      height: 92px;
    }
    :host(.phone) .help-bottom-button {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 10;
      width: 100%;
      height: 92px;
      background: #fff;
      color: var(--ion-color-dark, #1d1d1b);
      border-radius: 24px 24px 0 0;
      box-shadow: 0 -4px 16px rgba(0, 0, 0, 0.12);
      font-weight: 700;
      font-size: 16px;
    }
    :host(.phone[slot='fixed']) {
      left: 0;
      right: 0;
      bottom: 0;
    }
    :host(.phone.relative) .help-bottom-button {
      position: relative;
    }
    :host(.web) .help-bottom-button {
      padding: 12px 16px;
      text-decoration: underline;
    }
    :host(.web.dettagli) .help-bottom-button {
      width: 100%;
      border: 1px solid currentColor;
      border-radius: 24px;
      font-weight: 700;
      text-decoration: none;
    }
    @media (min-width: 1060px) {
      :host(.web.dettagli) .help-bottom-button {
        width: 222px;
      }
    }
  `,
})
export class HelpBottomButtonComponent {
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly profileService = inject(ProfileService);
  private readonly platformUtils = inject(PlatformUtils);

  /** The FAQ category opened (phone: the FAQ page; web: the support hub's category). */
  readonly selectedFaq = input<string | undefined>();
  /** Phone build: the bar sits in the page's flow instead of pinned to the bottom edge. */
  readonly isRelative = input(false);
  /** The supply the page is about (web data layer). */
  readonly pdf = input<SupplyPoint | undefined>();
  /** The customer's profile (web data layer). */
  readonly profilo = input<ProfileData | undefined>();
  /** Web edition: drawn as an outlined button with bold text. */
  readonly isDettagliServizioPage = input(false);
  /** Contract data of the host; accepted and not used. */
  readonly contratto = input<unknown>();

  protected readonly isMobile = this.platformUtils.isMobile();
  /**
   * Phone, pinned: the bar floats in the fixed layer of the content it is a child of, like the
   * page's other floating controls, so it keeps its room in one way only.
   */
  protected readonly floats = computed(() => this.isMobile && !this.isRelative());

  /** Logs "click_supporto" (and, on the web, its data-layer record), then opens support. */
  goToSupport(): void {
    this.analytics.logEvent('click_supporto', {
      sezione: this.router.url || NON_PREVISTO,
      segmento: this.profileService.segmento || NON_PREVISTO,
    });
    if (this.platformUtils.isWeb()) {
      this.dataLayer.pushOnDataLayer(clickSupportoRecord(this.pdf(), this.profilo()));
    }
    this.redirectRoute();
  }

  /** Navigates to the destination of {@link helpDestination}. */
  redirectRoute(): void {
    const { path, queryParams } = helpDestination(this.selectedFaq(), this.platformUtils.isWeb());
    void this.router.navigate([path], queryParams ? { queryParams } : {});
  }
}
