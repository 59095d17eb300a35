import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeOutline, helpCircleOutline, searchOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { GenericMessageModalComponent } from '../../../core/ui/generic-message-modal/generic-message-modal.component';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { UTENZE_PATH } from '../../../home/utenze/utenze.routes';
import type { FornituraPicker } from '../../../timeline/components/ricerca-fornitura-popover/ricerca-fornitura-popover.component';
import { RicercaFornituraPopoverComponent } from '../../../timeline/components/ricerca-fornitura-popover/ricerca-fornitura-popover.component';
import { DesktopFooterComponent, HeaderComponent } from '../../../shell/shell-frame';
import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';
import { CardErrorListComponent } from '../../components/card-error-list/card-error-list.component';
import { CardPdfComponent } from '../../components/card-pdf/card-pdf.component';
import { CaroselloConsensiComponent } from '../../components/carosello-consensi/carosello-consensi.component';
import { ConsensoModalComponent } from '../../components/consenso-modal/consenso-modal.component';
import { ConsumiOverlayStylesComponent } from '../../components/consumi-overlay-styles.component';
import { FooterConsumiComponent } from '../../components/footer-consumi/footer-consumi.component';
import { GenericNotificationCardComponent } from '../../components/generic-notification-card/generic-notification-card.component';
import {
  ModalConsensiComponent,
  type ModalConsensiResult,
} from '../../components/modal-consensi/modal-consensi.component';
import type { NicknameChangeRequest } from '../../consumi.model';
import { isCoveredSupply, titleCase } from '../../consumi.rules';
import { ConsumiService } from '../../consumi.service';
import { navigationLock } from '../../../core/ui/navigation-lock';

/** Delay before the presentation and the consent modals open, in ms. */
const MODAL_DELAY = 500;
/** Delay before a failure of the entry reaches the error modal, in ms. */
const ERROR_DELAY = 1000;

/** The texts of the dialog shown after the consent was declined. */
const RETURN_HOME = {
  message:
    "Per accedere alla sezione Lumeta DuVo e scoprire la nuova esperienza di monitoraggio consumi, abbiamo bisogno che tu fornisca l'accettazione al servizio.",
  button: 'Torna alla home',
};

/**
 * The consumption area's landing page: its introduction and consent check, then the covered
 * supplies, which open their analytics and can be renamed.
 */
@Component({
  selector: 'app-forniture-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonContent,
    IonIcon,
    HeaderComponent,
    DesktopFooterComponent,
    IsMobileDirective,
    IsWebDirective,
    RicercaFornituraPopoverComponent,
    CardPdfComponent,
    CardErrorListComponent,
    CaroselloConsensiComponent,
    FooterConsumiComponent,
    GenericNotificationCardComponent,
    ConsumiOverlayStylesComponent,
  ],
  templateUrl: './forniture.page.html',
  styleUrl: './forniture.page.scss',
})
export class ForniturePage {
  private readonly consumiService = inject(ConsumiService);
  private readonly profileService = inject(ProfileService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly utility = inject(UtilityService);
  /** Locks the shell's navigation while a drop-down is open; freed when the screen goes. */
  private readonly lockNavigation = navigationLock();
  private readonly analytics = inject(AnalyticsService);
  private readonly dialogs = inject(DialogOpener);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);

  /** The web edition is running. */
  readonly isWeb = inject(PlatformUtils).isWeb();
  /** The customer's profile of this entry. */
  readonly profile = signal<ProfileData>({});
  /** The supplies read at entry (narrowed to the covered ones once shown). */
  readonly pdfListInit = signal<SupplyPoint[] | undefined>(undefined);
  /** The cards on screen. */
  readonly pdfListView = signal<SupplyPoint[] | undefined>(undefined);
  /** The supply picked in the search. */
  readonly fornituraSelezionata = signal<SupplyPoint | null>(null);
  /** The phone's introduction carousel runs. */
  readonly showCarousel = signal(false);
  /** The supply search is open. */
  readonly showDropDown = signal(false);
  /** The list area may be drawn. */
  readonly canShowList = signal(false);
  /** The supply list could not be read. */
  readonly errorList = signal(false);
  /** The prospect variant is shown. */
  readonly profileProspect = signal(false);

  /** Entries of the page: a continuation of an earlier entry stops once another has begun. */
  private run = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ searchOutline, closeOutline, helpCircleOutline });
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  ionViewWillEnter(): void {
    if (!this.isWeb) void this.analytics.setCurrentScreenByName('DuVo - I tuoi contratti', 'DuVo');
    void this._init();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /** The entry sequence: profile, supplies, introduction, consent, list. */
  async _init(): Promise<void> {
    const run = ++this.run;
    this.canShowList.set(false);
    this.showCarousel.set(false);
    this.profileProspect.set(false);
    this.fornituraSelezionata.set(null);
    this.closeSearch();
    try {
      const profile = await firstValueFrom(this.profileService.getDatiProfilo());
      if (run !== this.run) return;
      this.profile.set({ ...profile });
      if (!profile.isInCreazione) await this._getPdfList(run);
      if (run !== this.run) return;
      if (profile.isProspect) {
        if (this.pdfListInit()?.length) this.filterListInit();
        else this.profileProspect.set(true);
        return;
      }
      const flag = await this.consumiService.getFirstAccess();
      if (run !== this.run) return;
      if (flag) {
        await this.checkConsensi(false, run);
      } else if (this.isWeb) {
        this.later(() => void this.openPresentation(run), MODAL_DELAY);
      } else {
        this.showCarousel.set(true);
      }
    } catch (failure) {
      this.entryFailed(failure, run);
    }
  }

  /** The carousel has ended: the first access is marked and the consent checked. */
  onCarouselEnd(): void {
    const run = this.run;
    this.checkConsensi(true, run).catch((failure: unknown) => this.entryFailed(failure, run));
  }

  /** The consent check; `marking` stores the first access first. */
  async checkConsensi(marking: boolean, run = this.run): Promise<void> {
    if (marking) {
      this.showCarousel.set(false);
      this.consumiService.saveFirstAccess();
    }
    const consent = await this.consumiService.getConsensiBidgely();
    if (run !== this.run) return;
    if (consent === true || consent === 'true') {
      this.filterListInit();
      return;
    }
    this.later(() => void this.askConsent(run), MODAL_DELAY);
  }

  /** Shows the covered supplies, in the gateway's order. */
  filterListInit(): void {
    const kept = (this.pdfListInit() ?? []).filter(isCoveredSupply);
    this.pdfListInit.set(kept);
    const copy = structuredClone(kept);
    this.consumiService.setPdfList(copy);
    this.pdfListView.set(copy);
    this.canShowList.set(true);
  }

  /** A supply card's rename succeeded: the lists take the new name. */
  updateListFromUpdate(request: NicknameChangeRequest): void {
    const list = (this.pdfListInit() ?? []).map((supply) =>
      supply.codiceContratto === request.codiceContratto
        ? { ...supply, nickname: request.nickname }
        : supply,
    );
    this.pdfListInit.set(list);
    const picked = this.fornituraSelezionata();
    if (picked) {
      const renamed =
        picked.codiceContratto === request.codiceContratto
          ? { ...picked, nickname: request.nickname }
          : picked;
      this.fornituraSelezionata.set(renamed);
      this.pdfListView.set(
        structuredClone(list.filter((s) => s.codiceContratto === renamed.codiceContratto)),
      );
    } else {
      this.pdfListView.set(structuredClone(list));
    }
  }

  /** A tap on the search field: it opens the search (not for prospects or accounts in creation). */
  openSearch(event: Event): void {
    const field = event.target as HTMLElement | null;
    setTimeout(() => field?.blur());
    const profile = this.profile();
    if (profile.isProspect || profile.isInCreazione) return;
    this.showDropDown.set(true);
    this.lockNavigation(true);
  }

  /** Closes the search. */
  closeSearch(): void {
    this.showDropDown.set(false);
    this.lockNavigation(false);
  }

  /** A supply picked in the search: only its card stays. */
  changeFornitura(item: FornituraPicker): void {
    const picked = item as SupplyPoint;
    this.fornituraSelezionata.set(picked);
    this.pdfListView.set(
      structuredClone(
        (this.pdfListInit() ?? []).filter((s) => s.codiceContratto === picked.codiceContratto),
      ),
    );
    this.closeSearch();
  }

  /** The clear icon: every card again. */
  clearSearchbar(): void {
    this.fornituraSelezionata.set(null);
    this.pdfListView.set(structuredClone(this.pdfListInit() ?? []));
  }

  /** The text of the search field. */
  searchText(): string {
    const picked = this.fornituraSelezionata();
    return picked ? titleCase(picked.nickname || picked.via) : '';
  }

  /** " DIVENTA CLIENTE ". */
  diventaCliente(): void {
    this.utility.openDiventaCliente();
  }

  /** " Come funziona il programma Lumeta DuVo? " of the web: the presentation, result ignored. */
  async openHowItWorks(): Promise<void> {
    await this.dialogs.open(ConsensoModalComponent, { cssClass: 'generic-modal-message' });
  }

  private async _getPdfList(run: number): Promise<void> {
    this.errorList.set(false);
    try {
      const answer = await firstValueFrom(this.supplyPoints.getPDF());
      if (run === this.run) this.pdfListInit.set(structuredClone(answer.contratti ?? []));
    } catch (failure) {
      logWarn('[ForniturePage] supply list', failure);
      if (run === this.run) {
        this.pdfListInit.set([]);
        this.errorList.set(true);
      }
    }
  }

  /** The web's first-access presentation; "CONTINUA" goes on to the consent check. */
  private async openPresentation(run: number): Promise<void> {
    if (run !== this.run) return;
    const { data } = await this.dialogs.ask<boolean>(ConsensoModalComponent, {
      cssClass: 'generic-modal-message',
    });
    if (data !== true || run !== this.run) return;
    this.checkConsensi(true, run).catch((failure: unknown) => this.entryFailed(failure, run));
  }

  /** The partner consent modal and what its result leads to. */
  private async askConsent(run: number): Promise<void> {
    if (run !== this.run) return;
    const { data } = await this.dialogs.ask<ModalConsensiResult>(ModalConsensiComponent, {
      cssClass: this.isWeb ? 'generic-modal-message' : 'info-modal consensi-bidgely-modal-mobile',
      backdropDismiss: true,
    });
    if (run !== this.run || data === undefined || data === null) return;
    if (typeof data === 'object' && data.error) {
      this.utility.erroreServizio(data, true, () => this.goHome());
    } else if (data === false) {
      await this.returnHome();
    } else {
      this.filterListInit();
    }
  }

  /** After a refusal: the dialog, then the supplies' home. */
  private async returnHome(): Promise<void> {
    if (this.isWeb) {
      await this.dialogs.confirm(
        {
          type: 'success',
          title: 'I tuoi consumi ti aspettano!',
          message: RETURN_HOME.message,
          textBtnConfirm: RETURN_HOME.button,
        },
        'modalDynamicConfirm bidgely-generic-modal',
      );
    } else {
      await this.dialogs.ask(GenericMessageModalComponent, {
        componentProps: {
          type: 'success',
          title: 'I tuoi consumi <br /> ti aspettano!',
          message: RETURN_HOME.message,
          textBtnConfirm: RETURN_HOME.button,
        },
        cssClass: 'generic-modal-message',
      });
    }
    void this.navController.navigateRoot(UTENZE_PATH);
  }

  /** A failure of the entry: logged, then (1 s later) the error modal, which leads home. */
  private entryFailed(failure: unknown, run: number): void {
    logWarn('[ForniturePage] entry', failure);
    if (run !== this.run) return;
    this.later(() => {
      if (run === this.run) this.utility.erroreServizio(failure, true, () => this.goHome());
    }, ERROR_DELAY);
  }

  private goHome(): void {
    void this.router.navigate([MY_LUMETA_PATH]);
  }

  private later(action: () => void, delay: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }

  /** The page is left: its timers end and later continuations of this entry stop. */
  private leave(): void {
    this.run++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.closeSearch();
    // An introduction left half-way ends with the page: it gives the tab bar back as it goes.
    this.showCarousel.set(false);
  }
}
