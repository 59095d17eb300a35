import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { UtilityService } from '../../../core/utility/utility.service';
import { ConsumiLinksService } from '../../consumi-links.service';
import { phoneEventParams } from '../../consumi.rules';
import { InfoPdfComponent } from '../info-pdf/info-pdf.component';

/** The footer of the consumption area's pages: how the coach works, social and legal links, notes. */
@Component({
  selector: 'app-footer-consumi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './footer-consumi.component.html',
  styleUrl: './footer-consumi.component.scss',
})
export class FooterConsumiComponent {
  private readonly dialogs = inject(DialogOpener);
  private readonly analytics = inject(AnalyticsService);
  private readonly utility = inject(UtilityService);
  private readonly links = inject(ConsumiLinksService);
  private readonly isWeb = inject(PlatformUtils).isWeb();
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);

  /** The supply of the page, when there is one. */
  readonly pdf = input<SupplyPoint | undefined>(undefined);

  /** The supplier's social pages and company notice (settings). */
  readonly settings = this.environment.consumi;
  /** The legal pages of the public site. */
  readonly legalLinks = [
    { label: 'Note Legali', path: 'lumeta/note-legali' },
    { label: 'Privacy', path: 'lumeta/informativa-privacy' },
    { label: 'Informativa sui Cookie', path: 'lumeta/cookie-policy' },
  ] as const;

  constructor() {
    addIcons({ helpCircleOutline });
  }

  /** "Come funziona il programma Lumeta DuVo?": the explanation sheet (recorded with a supply). */
  async openInfoModal(): Promise<void> {
    const pdf = this.pdf();
    if (pdf) this.analytics.logEvent('click_come_funziona_lumeta_duvo', phoneEventParams(pdf));
    await this.dialogs.open(InfoPdfComponent, { cssClass: 'info-modal', backdropDismiss: true });
  }

  /** Opens a social or legal page: the in-app browser on the phone, a new tab on the web. */
  openLink(address: string | undefined, title: string): void {
    if (!address) return;
    if (this.isWeb) this.utility.openIab(address);
    else this.links.openFooterLink(address, title);
  }

  /** A page of the supplier's public site. */
  sitePage(path: string): string {
    const site = this.environment.production
      ? this.environment.hosts.publicSite
      : this.environment.hosts.testSite;
    return `${this.constants.absolute(site).replace(/\/$/, '')}/${path}`;
  }
}
