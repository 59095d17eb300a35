import { ChangeDetectionStrategy, Component, Input, inject, type OnInit } from '@angular/core';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { Sportello } from '../../../core/customer/cms.model';
import { Dialler } from '../../../core/native/dialler';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { categoriaOf, nomeStore } from '../lumeta-con-te.rules';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';

/** A store's card: kind, town and address, opening hours and the call. */
@Component({
  selector: 'app-sportello-card',
  imports: [MarkupDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sportello-card.component.html',
  styleUrl: './sportello-card.component.scss',
})
export class SportelloCardComponent implements OnInit {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly dialler = inject(Dialler);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);

  /** The store. */
  @Input({ required: true }) sportello!: Sportello;
  /** Web edition, read when the card starts. */
  isWeb = false;

  /** Reads the edition. */
  ngOnInit(): void {
    this.isWeb = this.platformUtils.isWeb();
  }

  /** The icon of the store's kind, or none. */
  get icon(): string | undefined {
    return categoriaOf(this.sportello.categoria)?.icon;
  }

  /** The "tel:" address of the store's number, or null when it has no usable one. */
  get telHref(): string | null {
    return this.dialler.href(this.sportello.telefono);
  }

  /** "Chiama Ora" tapped. */
  setAnalytics(): void {
    const nome_store = nomeStore(this.sportello);
    this.analytics.logEvent('click_chiama_ora_store', { nome_store });
    this.gtm.pushOnDataLayer({ event: 'click_chiama_ora_store', nome_store });
  }
}
