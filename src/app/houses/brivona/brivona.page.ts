import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { firstValueFrom } from 'rxjs';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { InfoModalComponent } from '../../core/ui/info-modal/info-modal.component';
import type { ModalButton } from '../../core/ui/modal-button';
import { unrooted } from '../../core/app/route-paths';
import { logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import type { BrivonaHouse, BrivonaKit } from '../brivona.model';
import { OrsaliaService } from '../orsalia.service';
import { BrivonaCasaWebComponent } from '../components/brivona-casa-web/brivona-casa-web.component';
import { BrivonaCasaWebCreateComponent } from '../components/brivona-casa-web-create/brivona-casa-web-create.component';
import { BrivonaCasaWebGoldComponent } from '../components/brivona-casa-web-gold/brivona-casa-web-gold.component';
import { BrivonaCasaWebIsProspectComponent } from '../components/brivona-casa-web-is-prospect/brivona-casa-web-is-prospect.component';
import { CreateHouseComponent } from '../components/create-house/create-house.component';
import { HousesOverlayStylesComponent } from '../components/houses-overlay-styles.component';
import { BRIVONA_SNODO_PATH } from './brivona.routes';

/** How far above the window's top the head picture may go before the compact band shows, px. */
const HEAD_OUT_OFFSET = 100;

/**
 * "La tua casa Brivona": on the phone the way to the house chooser; on the web the houses, the
 * creation card and the kit activation card.
 */
@Component({
  selector: 'app-brivona',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    HeaderComponent,
    DesktopFooterComponent,
    InfoModalComponent,
    BrivonaCasaWebComponent,
    BrivonaCasaWebCreateComponent,
    BrivonaCasaWebGoldComponent,
    BrivonaCasaWebIsProspectComponent,
    HousesOverlayStylesComponent,
  ],
  templateUrl: './brivona.page.html',
  styleUrl: './brivona.page.scss',
})
export class BrivonaPage {
  private readonly orsalia = inject(OrsaliaService);
  private readonly profileService = inject(ProfileService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dialogs = inject(DialogOpener);
  private readonly router = inject(Router);

  readonly isWeb = inject(PlatformUtils).isWeb();
  readonly houses = signal<BrivonaHouse[]>([]);
  readonly allPdf = signal<SupplyPoint[]>([]);
  readonly brivonaDati = signal<BrivonaKit[]>([]);
  readonly profilo = signal<ProfileData | null>(null);
  readonly isLoading = signal(true);
  readonly errorGetData = signal(false);
  readonly headBgIsOut = signal(false);
  /** Bumped at every load, so that the cards are drawn anew with the new lists. */
  readonly loadRun = signal(0);
  private readonly head = viewChild<ElementRef<HTMLElement>>('head');

  readonly errorTitle = 'Servizio non disponibile';
  readonly errorSubtitle = 'Il servizio non risponde, riprova';
  readonly errorButton: ModalButton[] = [
    { label: 'RIPROVA', class: 'gray-action-button', onClick: () => void this.initAll() },
  ];

  ionViewWillEnter(): void {
    void this.initAll();
  }

  /** Loads the kits, the profile, the supplies and the houses together. */
  async initAll(): Promise<void> {
    this.isLoading.set(true);
    this.errorGetData.set(false);
    const kits = firstValueFrom(this.orsalia.recuperoDati()).then(
      (answer) => {
        if (answer?.esito === -1) return;
        this.brivonaDati.set(answer?.dati ?? []);
      },
      (failure: unknown) => logWarn('[BrivonaPage] kit list', failure),
    );
    const profile = firstValueFrom(this.profileService.getDatiProfilo()).then(
      (answer) => this.profilo.set({ ...answer }),
      (failure: unknown) => {
        this.utility.erroreServizio(failure);
      },
    );
    const supplies = firstValueFrom(this.supplyPoints.getPDF()).then((answer) =>
      this.allPdf.set(answer.contratti ?? []),
    );
    const houses = firstValueFrom(this.orsalia.getOrsaliaCluster()).then((answer) =>
      this.houses.set(answer.cluster ?? []),
    );
    try {
      await Promise.all([kits, profile, supplies, houses]);
    } catch (failure) {
      logWarn('[BrivonaPage] lists', failure);
      this.errorGetData.set(true);
    }
    this.loadRun.update((run) => run + 1);
    this.isLoading.set(false);
  }

  /** A child card's report: a truthy one reloads the lists. */
  onHouseCreatedOrModify(value: unknown): void {
    if (!value) return;
    // The list just changed: a kept copy of it would show the houses as they were.
    this.orsalia.forgetHouseList();
    void this.initAll();
  }

  /** The phone's ACCEDI. */
  apriLinkPortaleBrivona(): void {
    if (this.profilo()?.codiceCliente) void this.router.navigate([unrooted(BRIVONA_SNODO_PATH)]);
    this.analytics.logEvent('click_accedi_casa_brivona');
  }

  /** The phone's DIVENTA CLIENTE. */
  diventaClienteBtnTapped(_residenziale: boolean): void {
    this.utility.openDiventaCliente();
  }

  /** The web's SCOPRI COME: the creation guide. */
  async showModalCreateHouse(): Promise<void> {
    await this.dialogs.open(CreateHouseComponent, { cssClass: 'modalDynamicConfirm create-house' });
  }

  /** The content's scroll: the compact band shows once the head picture is out of sight. */
  onScroll(): void {
    const head = this.head()?.nativeElement;
    if (head) this.headBgIsOut.set(head.getBoundingClientRect().top < -HEAD_OUT_OFFSET);
  }
}
