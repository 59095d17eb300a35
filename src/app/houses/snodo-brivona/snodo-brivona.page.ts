/*
 * Loads the customer's houses and profile, then turns a tap on a house into a page opened through
 * UtilityService. The two requests are independent: the constructor asks for the houses and
 * ngOnInit for the profile, and each fills its own signal, so either may arrive first. A tap needs
 * both, because the path is built from the profile's customer code and the house's cluster id.
 * Which houses appear or count as in process is left to the shared house rules.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { hourglassOutline, informationCircle } from 'ionicons/icons';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import type { BrivonaHouse } from '../brivona.model';
import { fornituraOf, housePagePath, isHouseInProcess, isHouseShown } from '../brivona.rules';
import { PopupInfoComponent } from '../components/popup-info/popup-info.component';
import { HousesOverlayStylesComponent } from '../components/houses-overlay-styles.component';
import { OrsaliaService } from '../orsalia.service';

const SERVICE_DOWN = {
  title: 'Servizio non disponibile',
  text: 'Il servizio non risponde, riprova',
};

/** The house chooser: the live houses, each opened on the supplier's web site. */
@Component({
  selector: 'app-snodo-brivona',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonIcon, HeaderComponent, HousesOverlayStylesComponent],
  templateUrl: './snodo-brivona.page.html',
  styleUrl: './snodo-brivona.page.scss',
})
export class SnodoBrivonaPage implements OnInit {
  private readonly orsalia = inject(OrsaliaService);
  private readonly profileService = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dialogs = inject(DialogOpener);
  /**
   * Kept as a field because takeUntilDestroyed finds a DestroyRef by itself only in an injection
   * context, and ngOnInit does not run in one.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly myHouses = signal<BrivonaHouse[]>([]);
  readonly profilo = signal<ProfileData | null>(null);

  constructor() {
    addIcons({ hourglassOutline, informationCircle });
    this.getHouses();
  }

  ngOnInit(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The copy is a new reference, so the signal notifies even if the same object is emitted
        // again. A null profile becomes an empty object, which has no codiceCliente and so still
        // stops goToHouseDetail.
        next: (profile) => this.profilo.set({ ...profile }),
        error: () => this.utility.showModalErroreServizio(SERVICE_DOWN),
      });
  }

  getHouses(): void {
    this.orsalia
      .getHouses()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer without a cluster leaves the current list as it is; an empty array is truthy
          // and does replace it.
          if (answer?.cluster) this.myHouses.set(answer.cluster);
        },
        error: () => this.utility.showModalErroreServizio(SERVICE_DOWN),
      });
  }

  checkIfHouseShouldShow(house: BrivonaHouse): boolean {
    return isHouseShown(house);
  }

  checkIfHouseIsInProcess(house: BrivonaHouse): boolean {
    return isHouseInProcess(house);
  }

  goToHouseDetail(house: BrivonaHouse | null | undefined): void {
    const codiceCliente = this.profilo()?.codiceCliente;
    // Until the profile has arrived, or while its customer code is empty, a tap opens nothing and
    // logs nothing.
    if (!house || !codiceCliente) return;
    this.utility.openBrivonaHousePage(housePagePath(codiceCliente, house.idCluster));
    this.analytics.logEvent('click_selezione_casa_brivona', { fornitura: fornituraOf(house) });
  }

  async openModalInfo(): Promise<void> {
    await this.dialogs.open(PopupInfoComponent, { cssClass: 'stato-attivazione-container' });
  }
}
