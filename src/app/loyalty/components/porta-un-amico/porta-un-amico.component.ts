import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { CONSUMI_PATH } from '../../../consumption/consumi/consumi.routes';
import { unrooted } from '../../../core/app/route-paths';

/** The consumption-coach card that leads to the consumption area. */
@Component({
  selector: 'app-porta-un-amico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IsMobileDirective, IsWebDirective],
  template: `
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
  `,
  styleUrl: './porta-un-amico.component.scss',
})
export class PortaUnAmicoComponent {
  private readonly router = inject(Router);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);

  /** The card is the consumption coach. */
  readonly consumiBidgely = input(false, { transform: booleanAttribute });
  /** A prospect or a customer in creation (style only). */
  readonly isProspect = input(false, { transform: booleanAttribute });
  /** Placed on the home page (analytics only). */
  readonly fromHomepage = input(false, { transform: booleanAttribute });
  /** The customer code (analytics only). */
  readonly codiceCliente = input<string | undefined>();

  /** Opens the consumption area, recording the tap in the running edition. */
  open(): void {
    if (this.platformUtils.isWeb()) {
      this.gtm.pushOnDataLayer({ event: 'click_duvo_home' });
    } else {
      this.analytics.logEvent('click_duvo_homepage', {
        ...(this.codiceCliente() ? { codice_BP: this.codiceCliente() } : {}),
      });
    }
    void this.router.navigate([unrooted(CONSUMI_PATH)]);
  }
}
