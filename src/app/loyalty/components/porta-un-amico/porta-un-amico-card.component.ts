import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  booleanAttribute,
  inject,
  input,
} from '@angular/core';
import { Router } from '@angular/router';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { CONSUMI_PATH } from '../../../consumption/consumi/consumi.routes';
import { unrooted } from '../../../core/app/route-paths';
import { PortaUnAmicoService } from '../../referral/porta-un-amico.service';
import { PORTA_UN_AMICO_PATH } from '../../referral/porta-un-amico/porta-un-amico.routes';
import { PORTA_UN_AMICO_PRE_ATTIVAZIONE_PATH } from '../../referral/porta-un-amico-pre-attivazione/porta-un-amico-pre-attivazione.routes';
import { PORTA_UN_AMICO_PROGRAM_PATH } from '../../referral/porta-un-amico-program/porta-un-amico-program.routes';

/** Picture of the phone card's referral variant. */
export const REFERRAL_CARD_PICTURE = './resources/assets/img/porta-un-amico.png';
/** Picture of the phone card's consumption variant. */
export const CONSUMPTION_CARD_PICTURE = './resources/assets/img/bidgely-home-widget-app.svg';

/**
 * The referral banner that other screens place: the referral variant leads to refer-a-friend (or
 * its teaser before the programme starts, or the web page), the consumption variant
 * (`consumiBidgely`) to the consumption area.
 */
@Component({
  selector: 'app-porta-un-amico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IsMobileDirective, IsWebDirective],
  template: `
    @if (consumiBidgely()) {
      <button
        type="button"
        class="coach"
        [class.web]="web"
        [class.prospect]="isProspect()"
        [class.home]="fromHomepage()"
        [class.profilo]="fromProfilo()"
        [attr.aria-disabled]="isProspect() ? 'true' : null"
        (click)="goToConsumiBidgely()"
      >
        @if (imagePath) {
          <img *isMobile class="picture" [src]="imagePath" alt="" />
        }
        <span *isMobile class="title">Risparmia in bolletta</span>
        <ng-container *isWeb>
          <span class="title">RISPARMIA IN BOLLETTA</span>
          <span class="text"
            >Scopri il mondo Lumeta DuVo! Il tuo consulente personalizzato per il monitoraggio dei
            consumi e della spesa energetica.</span
          >
        </ng-container>
      </button>
    } @else {
      <button
        type="button"
        class="coach amico"
        [class.web]="web"
        [class.prospect]="isProspect()"
        [class.su-misura]="suMisura()"
        [class.home]="fromHomepage()"
        [class.profilo]="fromProfilo()"
        [attr.aria-disabled]="isProspect() ? 'true' : null"
        (click)="openPortaUnAmico()"
      >
        @if (imagePath) {
          <img *isMobile class="picture" [src]="imagePath" alt="" />
        }
        <span *isMobile class="title">Condividi la tua energia</span>
        <ng-container *isWeb>
          <span class="title">CONDIVIDI LA TUA ENERGIA</span>
          <span class="text"
            >Con Porta un amico guadagni 30€ per ogni amico che stipula un contratto con
            Lumeta.</span
          >
        </ng-container>
      </button>
    }
  `,
  styleUrl: './porta-un-amico-card.component.scss',
})
export class PortaUnAmicoCardComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly portaUnAmicoService = inject(PortaUnAmicoService);

  /** Name of the analytics event of a tap on the referral variant. */
  readonly analyticsEvent = input<string | undefined>();
  /** Placed on the su-misura page (framing only). */
  readonly suMisura = input(false, { transform: booleanAttribute });
  /** Placed on the home (framing only). */
  readonly fromHomepage = input(false, { transform: booleanAttribute });
  /** Placed on a profile page (framing only). */
  readonly fromProfilo = input(false, { transform: booleanAttribute });
  /** A prospect or a profile in creation: half opacity, every tap ignored. */
  readonly isProspect = input(false, { transform: booleanAttribute });
  /** The customer code, sent as `codice_BP` with `analyticsEvent`. */
  readonly codiceCliente = input<string | undefined>();
  /** Show the consumption variant. */
  readonly consumiBidgely = input(false, { transform: booleanAttribute });

  /** The web edition draws the card's picture as its background. */
  readonly web = this.platformUtils.isWeb();
  /** Picture of the phone card, chosen once by the variant. */
  imagePath = '';

  ngOnInit(): void {
    this.imagePath = this.consumiBidgely() ? CONSUMPTION_CARD_PICTURE : REFERRAL_CARD_PICTURE;
  }

  /** The referral variant: the programme's page of the edition. */
  openPortaUnAmico(): void {
    if (this.isProspect()) return;
    const event = this.analyticsEvent();
    const codice = this.codiceCliente();
    if (event && codice) this.analytics.logEvent(event, { codice_BP: codice });
    this.gtm.pushOnDataLayer({ event });
    const path = this.platformUtils.isMobile()
      ? this.portaUnAmicoService.isActive()
        ? PORTA_UN_AMICO_PATH
        : PORTA_UN_AMICO_PRE_ATTIVAZIONE_PATH
      : PORTA_UN_AMICO_PROGRAM_PATH;
    void this.router.navigate([unrooted(path)]);
  }

  /** The consumption variant: the consumption area. */
  goToConsumiBidgely(): void {
    if (this.isProspect()) return;
    if (this.platformUtils.isWeb()) {
      this.gtm.pushOnDataLayer({ event: 'click_duvo_home' });
    } else {
      this.analytics.logEvent('click_duvo_homepage');
    }
    void this.router.navigate([unrooted(CONSUMI_PATH)]);
  }
}
