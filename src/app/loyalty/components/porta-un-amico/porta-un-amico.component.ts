/*
 * Draws one card in two variants and turns a tap into a telemetry record followed by a navigation.
 * The analyticsEvent input picks both the variant in the template and the branch in open(), so the
 * card shown and the place it leads to stay in step. The consumption branch records the tap in the
 * data layer on the web and in analytics elsewhere, whereas the referral branch can write to both.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { CONSUMI_PATH } from '../../../consumption/consumi/consumi.routes';
import { unrooted } from '../../../core/app/route-paths';
import { PortaUnAmicoService } from '../../porta-un-amico.service';
import { PORTA_UN_AMICO_PATH } from '../../porta-un-amico/porta-un-amico.routes';
import { PORTA_UN_AMICO_PRE_ATTIVAZIONE_PATH } from '../../porta-un-amico-pre-attivazione/porta-un-amico-pre-attivazione.routes';
import { PORTA_UN_AMICO_PROGRAM_PATH } from '../../porta-un-amico-program/porta-un-amico-program.routes';

/**
 * The home's consumption-coach card that leads to the consumption area, or, given an
 * `analyticsEvent` (the su-misura hub), the refer-a-friend card that leads to the programme.
 */
@Component({
  selector: 'app-porta-un-amico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IsMobileDirective, IsWebDirective],
  template: `
    @if (analyticsEvent()) {
      <button type="button" class="coach amico" [class.su-misura]="suMisura()" (click)="open()">
        <span *isMobile class="title">Porta un amico</span>
        <ng-container *isWeb>
          <span class="title">PORTA UN AMICO IN LUMETA</span>
          <span class="text"
            >Invita i tuoi amici a diventare clienti Lumeta: per ogni amico che attiva una fornitura
            ricevete entrambi un buono sconto in bolletta.</span
          >
        </ng-container>
      </button>
    } @else {
      <button type="button" class="coach" [class.prospect]="isProspect()" (click)="open()">
        <span *isMobile class="title">Risparmia in bolletta</span>
        <ng-container *isWeb>
          <span class="title">RISPARMIA IN BOLLETTA</span>
          <span class="text"
            >Scopri il mondo Lumeta DuVo! Il tuo consulente personalizzato per il monitoraggio dei
            consumi e della spesa energetica.</span
          >
        </ng-container>
      </button>
    }
  `,
  styleUrl: './porta-un-amico.component.scss',
})
export class PortaUnAmicoComponent {
  private readonly router = inject(Router);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly referral = inject(PortaUnAmicoService);

  /** The card is the consumption coach. */
  readonly consumiBidgely = input(false, { transform: booleanAttribute });
  /** A prospect or a customer in creation (style only). */
  readonly isProspect = input(false, { transform: booleanAttribute });
  /** Placed on the home page (analytics only). */
  readonly fromHomepage = input(false, { transform: booleanAttribute });
  /** The customer code (analytics only). */
  readonly codiceCliente = input<string | undefined>();
  /** The event of a tap: set, the card is the refer-a-friend card. */
  readonly analyticsEvent = input<string | undefined>();
  /** Placed in the su-misura hub (layout). */
  readonly suMisura = input(false, { transform: booleanAttribute });

  /** Opens the consumption area (or the referral programme), recording the tap. */
  open(): void {
    // An empty string counts as no event here just as in the template's condition, so such a card
    // looks and acts as the consumption one.
    const event = this.analyticsEvent();
    if (event) {
      this.openReferral(event);
      return;
    }
    if (this.platformUtils.isWeb()) {
      this.gtm.pushOnDataLayer({ event: 'click_duvo_home' });
    } else {
      // The spread adds codice_BP only for a non-empty customer code; otherwise the event goes out
      // without that key instead of with an undefined value.
      this.analytics.logEvent('click_duvo_homepage', {
        ...(this.codiceCliente() ? { codice_BP: this.codiceCliente() } : {}),
      });
    }
    // Without a relativeTo option the router resolves the path from the root, so the target does
    // not depend on the screen that holds the card.
    void this.router.navigate([unrooted(CONSUMI_PATH)]);
  }

  /**
   * Expects a non-empty event, which open() has already checked.
   */
  private openReferral(event: string): void {
    const codice = this.codiceCliente();
    // Analytics gets the event only together with a customer code; the data layer push below
    // happens either way.
    if (codice) this.analytics.logEvent(event, { codice_BP: codice });
    this.gtm.pushOnDataLayer({ event });
    // The web is decided first, so isActive matters only off the web. There, true leads to
    // PORTA_UN_AMICO_PATH and false to the pre-activation page, while on the web both values lead
    // to the programme page. The state is read at each tap, not kept by the card.
    const path = this.platformUtils.isWeb()
      ? PORTA_UN_AMICO_PROGRAM_PATH
      : this.referral.isActive
        ? PORTA_UN_AMICO_PATH
        : PORTA_UN_AMICO_PRE_ATTIVAZIONE_PATH;
    void this.router.navigate([unrooted(path)]);
  }
}
