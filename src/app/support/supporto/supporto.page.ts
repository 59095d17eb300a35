import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ViewChild,
  inject,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { AuthenticationService } from '../../core/customer/authentication.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { InfoModalComponent } from '../../core/ui/info-modal/info-modal.component';
import type { ModalButton } from '../../core/ui/modal-button';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { EventsService } from '../../core/utility/events.service';
import { logInfo } from '../../core/utility/log';
import { SupportSection, UtilityService } from '../../core/utility/utility.service';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { LestissimoCasaComponent } from '../../shop/components/lestissimo-casa/lestissimo-casa.component';
import { SUPPORTO_CHAT_PATH } from '../chat/chat.routes';
import { SearchSuggestionsContainerComponent } from '../../core/ui/search-suggestions-container/search-suggestions-container.component';
import { CONTACT_FORM_PATH } from '../contact/contact-form/contact-form.routes';
import { FaqListLumetaComponent } from '../faq/faq-list-lumeta/faq-list-lumeta.component';
import { FAQ_LIST_WEB_ID } from '../faq/faq-list-lumeta/faq-list-lumeta.component';
import type { FaqCategoryOrder, FaqEntry } from '../faq.model';
import { FaqService } from '../faq.service';
import { GUASTO_O_EMERGENZA_PATH } from '../guasto-o-emergenza/guasto-o-emergenza.routes';
import { ContattaDistributoreComponent } from '../hub/contatta-distributore/contatta-distributore.component';
import { activeSupplies } from '../hub/distributore';
import { HorizontalButtonsComponent } from '../hub/horizontal-buttons/horizontal-buttons.component';
import { ModulisticaListComponent } from '../hub/modulistica-list/modulistica-list.component';
import {
  editTelephoneRow,
  enableChannels,
  phoneChannels,
  supportCategories,
  webChannels,
  type ChatLevels,
  type ContactChannel,
} from '../hub/support-categories';
import { CONTACT_TELEPHONE_PATH } from '../phone/contact-telephone/contact-telephone.routes';
import { PhoneContactModalComponent } from '../phone/phone-contact-modal/phone-contact-modal.component';
import { SUPPORTO_FAQ_PATH } from './supporto.routes';
import { orderFaqListCategory, pickCategory, sectionOf } from './supporto.rules';
import { MarkupDirective } from '../../core/ui/markup/markup.directive';
import { navigationLock } from '../../core/ui/navigation-lock';

/** Element id of the forms section's title. */
export const MODULO_LIST_WEB_ID = 'modulo-list-web';

/** The support hub: FAQ by topic, contact channels by category, forms and the distributor's line. */
@Component({
  selector: 'app-supporto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MarkupDirective,
    IonContent,
    IonHeader,
    IonIcon,
    HeaderComponent,
    DesktopFooterComponent,
    IsWebDirective,
    IsMobileDirective,
    InfoModalComponent,
    SearchSuggestionsContainerComponent,
    HorizontalButtonsComponent,
    FaqListLumetaComponent,
    ModulisticaListComponent,
    ContattaDistributoreComponent,
    LestissimoCasaComponent,
  ],
  templateUrl: './supporto.page.html',
  styleUrl: './supporto.page.scss',
})
export class SupportoPage implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly profileService = inject(ProfileService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly faqService = inject(FaqService);
  private readonly utility = inject(UtilityService);
  /** Locks the shell's navigation while a drop-down is open; freed when the screen goes. */
  private readonly lockNavigation = navigationLock();
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly overlays = inject(OverlayControllers);
  private readonly dialogs = inject(DialogOpener);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly platform = inject(PlatformUtils);

  @ViewChild(SearchSuggestionsContainerComponent)
  private suggestionsBox?: SearchSuggestionsContainerComponent;
  @ViewChild(ModulisticaListComponent) moduli?: ModulisticaListComponent;

  profilo?: ProfileData;
  segmento?: string;
  isProspect = false;
  isInCreazione = false;
  isInAttivazioneOCessati = true;
  allPdf?: SupplyPoint[];
  activePdf: SupplyPoint[] = [];
  currentPdf?: SupplyPoint;
  faqList?: FaqEntry[];
  faqListOrderCategory?: FaqCategoryOrder[];
  categoryFaqList?: string[];
  currentSuggestion?: string;
  categoryFromParams?: string;
  errorGetFaqs = false;
  /** The phone edition's suggestion box is open. */
  suggestionsOpen = false;
  lestissimoCheck = true;
  readonly placeholderFaqLabel = 'Quale risposta stai cercando?';
  readonly errorTitle = 'Servizio non disponibile';
  readonly errorSubtitle = 'Il servizio non risponde, riprova';
  readonly errorButton: ModalButton[] = [
    { label: 'RIPROVA', class: 'gray-action-button', onClick: () => void this.getFaqs() },
  ];
  readonly moduloListId = MODULO_LIST_WEB_ID;
  private firstLoad = false;
  /** The section of a direct visit, scrolled to again once the FAQ above it has been drawn. */
  private pendingSection?: string;

  /** The eight categories, shared by both grids. */
  readonly categoryButtons = supportCategories();
  /** The phone edition's channels. */
  readonly ctaButtons = phoneChannels();
  /** The web edition's channels of each segment that has them. */
  readonly ctaButtonsWeb = webChannels();
  selectedCategoryButtonName?: string;
  selectedCategoryButtonLevelsChat?: ChatLevels;

  constructor() {
    addIcons({ 'search-outline': 'resources/svg/ionicons/search-outline.svg' });
    // A direct visit of a hub address opens at its section once the page is on show; the
    // document may have finished loading before the lazy screen exists, so the first
    // navigation counts as well.
    this.firstLoad =
      this.platform.isWeb() &&
      (this.document.readyState !== 'complete' ||
        !this.router.getCurrentNavigation()?.previousNavigation);
    this.utility.scrollToSection
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => name && this.scrollTo(name));
  }

  /** Subscriptions, then the profile-and-FAQ load and the supply load side by side. */
  ngOnInit(): void {
    const scrollInto = (id: string) =>
      this.document.getElementById(id)?.scrollIntoView({ behavior: 'smooth' });
    const faqPages = this.events.subscribe('faqPageChanged', () => scrollInto(FAQ_LIST_WEB_ID));
    const modPages = this.events.subscribe('modPageChanged', () => scrollInto(MODULO_LIST_WEB_ID));
    this.destroyRef.onDestroy(() => {
      faqPages.unsubscribe();
      modPages.unsubscribe();
    });
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const category = params['category'];
      const section = params['section'];
      if (typeof category === 'string' && category) {
        this.categoryFromParams = category;
        if (this.categoryFaqList?.length) this.assignFirstOption();
      } else if (typeof section === 'string' && section) {
        const timer = setTimeout(() => this.scrollTo(section), 1500);
        this.destroyRef.onDestroy(() => clearTimeout(timer));
      }
    });
    void this.initAll();
    this.loadSupplies();
  }

  /** Each time the hub is shown the suggestion box starts closed and nothing stays locked. */
  ionViewWillEnter(): void {
    this.setSuggestionsOpen(false);
  }

  /** After a direct visit, the section named by the address. */
  ionViewDidEnter(): void {
    if (!this.firstLoad) return;
    this.firstLoad = false;
    this.pendingSection = sectionOf(this.router.url);
    const timer = setTimeout(() => this.scrollTo(this.pendingSection), 300);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** Leaving the hub closes the box. */
  ionViewWillLeave(): void {
    this.suggestionsBox?.close();
    this.setSuggestionsOpen(false);
  }

  /** The profile (when logged in), then the FAQ. */
  async initAll(): Promise<void> {
    if (this.auth.isAuthenticated()) {
      try {
        const profilo = await firstValueFrom(this.profileService.getDatiProfilo());
        this.profilo = profilo;
        this.isProspect = !!profilo.isProspect;
        this.isInCreazione = !!profilo.isInCreazione;
        this.segmento = profilo.segmento;
        editTelephoneRow(this.webRows(), profilo);
      } catch (error) {
        this.utility.erroreServizio(error);
        return;
      }
    }
    await this.getFaqs();
  }

  /** The FAQ of the customer's segment, or the public one; "RIPROVA" runs it again. */
  async getFaqs(): Promise<void> {
    this.errorGetFaqs = false;
    this.changes.markForCheck();
    try {
      if (this.profilo) {
        const segmento = this.segmento ?? '';
        this.faqList = await firstValueFrom(this.faqService.getFaqsCms(segmento));
        this.faqListOrderCategory = await firstValueFrom(this.faqService.getFaqsOrder(segmento));
      } else {
        this.faqList = await firstValueFrom(this.faqService.getFaqsPubblica());
        this.faqListOrderCategory = await firstValueFrom(this.faqService.getFaqsOrderPubblica());
      }
      this.categoryFaqList = orderFaqListCategory(this.faqList, this.faqListOrderCategory, (c) =>
        logInfo('Categoria esclusa', c),
      );
      this.assignFirstOption();
    } catch {
      this.errorGetFaqs = true;
    }
    this.changes.markForCheck();
    const section = this.pendingSection;
    this.pendingSection = undefined;
    if (section) setTimeout(() => this.scrollTo(section), 100);
  }

  /** The category shown first: the one of the address when there is one, else the first. */
  assignFirstOption(): void {
    this.currentSuggestion = pickCategory(this.categoryFaqList, this.categoryFromParams);
    this.changes.markForCheck();
  }

  /** The entries of the chosen category, or all of them. */
  getSelectedFaqList(): FaqEntry[] {
    const list = this.faqList ?? [];
    const chosen = this.currentSuggestion?.toLowerCase();
    return chosen === undefined ? list : list.filter((e) => e.categoria?.toLowerCase() === chosen);
  }

  /** Web chip: shows its category. */
  showSuggestion(category: string): void {
    this.dataLayer.pushOnDataLayer({ event: 'click_argomento_faq', nome_argomento: category });
    this.currentSuggestion = category;
  }

  private loadSupplies(): void {
    if (!this.auth.isAuthenticated()) return;
    this.supplyPoints
      .getPDF()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const list = answer.contratti ?? [];
          if (!list.length) return;
          this.allPdf = list;
          this.activePdf = activeSupplies(list);
          this.currentPdf = this.supplyPoints.getCurrent();
          if (this.activePdf.length) {
            this.isInAttivazioneOCessati = false;
            if (this.platform.isWeb()) {
              this.supplyPoints.setCurrent(this.activePdf[0]);
              this.currentPdf = this.activePdf[0];
            }
          }
          this.changes.markForCheck();
        },
        // No supplies: the fault and distributor blocks stay hidden.
        error: () => undefined,
      });
  }

  /** Scrolls a section's anchor into view; any other name does nothing. */
  scrollTo(name: string | undefined): void {
    if (!name || !(Object.values(SupportSection) as string[]).includes(name)) return;
    this.document
      .querySelector(`[data-section="${name}"]`)
      ?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  /** Phone: a tap on the search field opens or closes the suggestions. */
  toggleSuggestions(): void {
    this.analytics.logEvent('click_filtro_supporto');
    this.suggestionsBox?.toggle();
  }

  /** Phone: follows the box's state, locking the header and the shell while it is open. */
  setSuggestionsOpen(open: boolean): void {
    this.suggestionsOpen = open;
    this.lockNavigation(open);
    this.changes.markForCheck();
  }

  /** Phone: a suggestion opens the FAQ page on its category. */
  useSuggestion(category: unknown): void {
    const topic = String(category);
    this.analytics.logEvent('click_filtro_categoria_supporto', { topic });
    void this.router.navigate([SUPPORTO_FAQ_PATH], { queryParams: { active: topic } });
  }

  /** Phone: the fault block opens the fault page with the supplies. */
  async goToGuastoEmergenzaPage(): Promise<void> {
    await this.router.navigate([GUASTO_O_EMERGENZA_PATH], { state: { allPdf: this.allPdf } });
    this.analytics.logEvent('click_contatto_distributore', {});
  }

  /** The card reports whether the customer holds the home-assistance service. */
  hasLestissimo(held: boolean): void {
    this.lestissimoCheck = held;
    this.changes.markForCheck();
  }

  /** The fault and distributor blocks are shown. */
  showsDistributore(): boolean {
    return !this.isProspect && !this.isInCreazione && !this.isInAttivazioneOCessati;
  }

  /** Why the channels are greyed: they open once a category is chosen. */
  readonly canaliHint = 'Scegli prima una categoria: ti mostreremo i canali per la tua richiesta.';

  /** Some channel of the list can be used (a category has been chosen). */
  canaleAttivo(channels: readonly ContactChannel[]): boolean {
    return channels.some((channel) => channel.isEnabled);
  }

  /** Accessible name of a channel button. */
  channelLabel(id: number): string {
    return id === 1 ? 'Telefono' : id === 2 ? 'Web form' : 'Chat';
  }

  /** The web rows of the customer's segment, when it has them. */
  webRows(): ContactChannel[] | undefined {
    return this.profilo && this.segmento ? this.ctaButtonsWeb[this.segmento] : undefined;
  }

  /** A category chosen: its channels become enabled. */
  categoryButtonTapped(name: string): void {
    this.selectedCategoryButtonName = name;
    const category = this.categoryButtons.find((item) => item.name === name);
    if (!category) return;
    this.selectedCategoryButtonLevelsChat = category.nameChat;
    this.enableCtaButtons(category.enableCtaButtons);
  }

  /** Sets each channel's `isEnabled` from the ids. */
  enableCtaButtons(ids: number[]): void {
    enableChannels(ids, this.ctaButtons, this.webRows());
    this.changes.markForCheck();
  }

  private topicRecord() {
    return { topic: this.selectedCategoryButtonName, segmento: this.segmento };
  }

  private categoryRecord(event: string) {
    return {
      event,
      categoria: this.selectedCategoryButtonName,
      segmento: this.segmento,
      nome_argomento: this.selectedCategoryButtonName,
    };
  }

  /** Phone channel: its sub-screen, given the topic. */
  ctaBtnTapped(id: number): void {
    const topic = this.selectedCategoryButtonName ?? '';
    if (id === 1) {
      this.analytics.logEvent('click_telefono_supporto', this.topicRecord());
      void this.router.navigate([CONTACT_TELEPHONE_PATH], { queryParams: { topic } });
    } else if (id === 2) {
      this.analytics.logEvent('click_messaggio_supporto', this.topicRecord());
      void this.router.navigate([CONTACT_FORM_PATH], { queryParams: { topic } });
    } else if (id === 3) {
      this.analytics.logEvent('click_chat_supporto', this.topicRecord());
      const levels = this.selectedCategoryButtonLevelsChat;
      void this.router.navigate([SUPPORTO_CHAT_PATH], {
        queryParams: {
          lv1Res: levels?.lv1Res ?? '',
          lv2Res: levels?.lv2Res ?? '',
          lv1Pmi: levels?.lv1Pmi ?? '',
          lv2Pmi: levels?.lv2Pmi ?? '',
          topic,
        },
      });
    }
  }

  /** Web channel: the telephone or form modal over the hub, or the shell's chat. */
  async ctaBtnWebTapped(id: number): Promise<void> {
    const modals = this.overlays.modals;
    if (id === 1) {
      this.analytics.logEvent('click_telefono_supporto', this.topicRecord());
      this.dataLayer.pushOnDataLayer({
        event: 'invio_chiamata_supporto',
        categoria: this.selectedCategoryButtonName,
        tipo_cliente: this.profilo?.codiceCliente ? 'Registrato' : 'Nuovo',
        segmento: this.segmento,
        nome_argomento: this.selectedCategoryButtonName,
      });
      if (await modals.getTop()) void modals.dismiss();
      await this.dialogs.open(PhoneContactModalComponent, {
        componentProps: { segmento: this.segmento, prospect: this.isProspect },
        cssClass: 'web-modal-phone',
      });
    } else if (id === 2) {
      this.dataLayer.pushOnDataLayer(this.categoryRecord('invio_form_supporto'));
      this.analytics.logEvent('click_messaggio_supporto', this.topicRecord());
      if (await modals.getTop()) void modals.dismiss();
      const { WebFormContactModalComponent } =
        await import('../contact/web-form-contact-modal/web-form-contact-modal.component');
      const { answer } = await this.dialogs.open<{ fromWebMessageSent?: boolean }>(
        WebFormContactModalComponent,
        { cssClass: 'web-modal-contact-form', showBackdrop: true, animated: false },
      );
      void answer.then(({ data }) => {
        if (!data?.fromWebMessageSent) return;
        this.dataLayer.pushOnDataLayer(this.categoryRecord('invio_form_richiesta'));
        void this.confirmationModalOpen();
      });
    } else if (id === 3) {
      this.dataLayer.pushOnDataLayer(this.categoryRecord('invio_chat_supporto'));
      this.analytics.logEvent('click_chat_supporto', this.topicRecord());
      this.events.publish('openChat');
    }
  }

  /** The confirmation after a sent form; its button leads home. */
  async confirmationModalOpen(): Promise<void> {
    const confirmed = await this.dialogs.confirm({
      title: 'Richiesta inviata con successo',
      message: 'Verrai contattato da Lumeta il prima possibile per risolvere la tua richiesta',
      type: 'success',
      textBtnConfirm: 'TORNA ALLA HOME',
    });
    if (!confirmed) return;
    this.dataLayer.pushOnDataLayer({ event: 'invio_form_thankyou' });
    void this.router.navigateByUrl(MY_LUMETA_PATH);
  }
}
