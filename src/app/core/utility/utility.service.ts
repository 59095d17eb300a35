import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ModalController } from '@ionic/angular/modal-controller';
import { AppConstantsService } from '../config/app-constants.service';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformUtils } from '../config/platform-utils.service';
import type { PlatformConfig } from '../customer/authentication.model';
import { AuthenticationService } from '../customer/authentication.service';
import type { ErrorMessage } from '../errors/error-message.model';
import { ErrorMessageService } from '../errors/error-message.service';
import { generateCustomError, type CustomServiceError } from '../errors/custom-service-error';
import { AppShell } from '../native/app-shell';
import { NativeKeyboard } from '../native/keyboard';
import { PlatformEvents } from '../native/platform-events';
import { AppStore } from '../native/store';
import { NetworkService } from '../network/network.service';
import { GtmDataLayerService } from '../telemetry/gtm-data-layer.service';
import { loadConfirmModal, loadInfoModal } from '../ui/dialog-loaders';
import { OverlayControllers } from '../ui/overlay-controllers';
import type { ModalButton } from '../ui/modal-button';
import { LocalStorageFactoryService } from '../customer/local-storage-factory.service';
import { ProfileService } from '../customer/profile.service';
import type { SupplyPoint } from '../customer/supply-point.model';
import { SupplyPointService } from '../customer/supply-point.service';
import { SignupMode } from '../customer/signup-mode';
import { SystemBrowser } from '../native/browser';
import { PhoneFiles } from '../native/files';
import { InAppRatingService } from '../customer/in-app-rating.service';
import { ReviewTrigger } from '../customer/in-app-rating.model';
import { AnalyticsService } from '../telemetry/analytics.service';
import { Subject } from 'rxjs';
import { logDebug, logWarn } from './log';
import { LOGIN_PATH } from '../../access/login/login.routes';
import { BOLLETA_RICEVUTA_PATH } from '../../bills/bolleta-ricevuta/bolleta-ricevuta.routes';
import { unrooted } from '../app/route-paths';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import { LUMETA_VICORA_PATH } from '../../loyalty/lumeta-vicora/lumeta-vicora.routes';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';
import { SNODO_OFFERTE_PATH } from '../../supply/servizi/servizi.routes';

/** The CMS courtesy page, as kept after the maintenance check. */
export interface MaintenanceNotice {
  /** The notice text (HTML, character references decoded once). */
  messaggio?: string;
  /** Blocking on this device. */
  bloccante?: boolean | string;
  /** The release exempt from blocking. */
  versioneNonBloccante?: string;
  /** The modal is shown. */
  abilita_manutenzione?: boolean | string;
}

/** The bill-state labels. */
export const BillStateLabel = {
  PAGATA: 'Pagata',
  IN_SCADENZA: 'In Scadenza',
  SCADUTA: 'Scaduta',
  RATEIZZATA: 'Rateizzata',
  DA_NON_PAGARE: 'Da non pagare',
} as const;

/** The sections of the support hub (its sub-routes). */
export const SupportSection = {
  CONTACT: 'contatta-un-operatore',
  FAQ: 'faq',
  MODULES: 'modulistica',
  ASSISTANCE: 'assistenza-tecnica',
} as const;
/** One section of the support hub. */
export type SupportSection = (typeof SupportSection)[keyof typeof SupportSection];

/** The fields of a bill that the success modal reads. */
export interface PaidBill {
  numeroBolletta?: string;
  progressivoRata?: string | number | null;
}

/** The shell page as screens see it: they lock its navigation and open its menu. */
export interface MainApp {
  disabled: boolean;
  isMenuOpen: boolean;
}

/** The energy-monitoring overlay that the hosting web page may provide. */
interface BizOverlay {
  eventManager?: { setBP?: (code: string) => void; casetta?: () => void };
}

/** An action a modal runs when the user closes it or presses its second button. */
export type ModalAction = () => void;

/** A message record as screens hand it in: `title` may also be a text. */
export type ServiceErrorMessage = Omit<ErrorMessage, 'title'> & { title?: boolean | string };

const GENERIC_TEXT = 'Il servizio non risponde, riprova.';
const EXPIRED_PASSWORD_TEXT =
  'Lumeta Protegge i tuoi dati: ti informiamo che la tua password è scaduta. Per garantirti una maggiore sicurezza ti chiediamo di aggiornarla per poter accedere alla tua Area Privata';
const INFO_MODAL_DELAY = 300;

/** The app's one error road and the modals around it. */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly overlays = inject(OverlayControllers);
  private readonly router = inject(Router);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly errorService = inject(ErrorMessageService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly keyboard = inject(NativeKeyboard);
  private readonly appShell = inject(AppShell);
  private readonly signupMode = inject(SignupMode);
  private readonly appConstantsService = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly authentication = inject(AuthenticationService);
  private readonly network = inject(NetworkService);
  private readonly platformEvents = inject(PlatformEvents);
  private readonly store = inject(AppStore);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly profileService = inject(ProfileService);
  private readonly supplyPointService = inject(SupplyPointService);
  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(SystemBrowser);
  private readonly files = inject(PhoneFiles);
  private readonly inAppRating = inject(InAppRatingService);
  private mainApp: MainApp | undefined;
  private readonly mapStatusBolletta: Readonly<Record<string, string>> = {
    '01': BillStateLabel.PAGATA,
    '02': BillStateLabel.IN_SCADENZA,
    '03': BillStateLabel.SCADUTA,
    '04': BillStateLabel.RATEIZZATA,
    '05': BillStateLabel.DA_NON_PAGARE,
  };

  /** The support section the hub scrolls to. */
  readonly scrollToSection = new Subject<SupportSection>();
  /** The header drop-down's delete confirmation is open. */
  isNotificheDeleteModalOpen = false;
  /** The payment being made is the down payment of an instalment plan. */
  isAnticipoRate = false;
  /** The bill includes the TV licence fee. */
  hasCanone = false;
  /** The instalment plan includes that fee. */
  includeCanone = false;

  /** An error modal is open; a further one is not shown. */
  isErrorModalActive = false;
  /** The one-modal guard of `showModalInit`. */
  aModalIsShown = false;
  /** The identity proxy said the password has expired. */
  passwordScaduta = false;
  /** The error modal last created. */
  errorModal: HTMLIonModalElement | undefined;
  /** The offline modal last created. */
  modalOffline: HTMLIonModalElement | undefined;
  /** The running release is below the minimum the remote configuration demands. */
  isMinVersion = false;
  /** The maintenance notice of this run; empty until the check answers. */
  manutenzioneInCorso: MaintenanceNotice = {};
  /** The release exempt from a blocking notice. */
  versioneNonBloccante = 0;

  /** Phone build: sends an outdated app to its store with a modal that cannot be closed. */
  checkMinVersion(): void {
    if (this.platformUtils.isWeb()) return;
    this.authentication.getAppConfig().subscribe({
      next: (config) => {
        this.appConstantsService.IS_APP_LOADED = true;
        const android = this.isPlatformAndroid();
        const entry: PlatformConfig | undefined = android ? config?.Android : config?.iOS;
        if (!entry) return;
        const release = this.appConstantsService.getAppConstants().CURRENT_RELEASE;
        const running = android ? release.ANDROID : release.IOS;
        const minimum = Number.parseInt(String(entry.minVersion ?? ''), 10);
        this.isMinVersion =
          (!Number.isNaN(minimum) && running < minimum) ||
          this.developerSwitch('DEV_PAGINA_UPDATE');
        if (!this.isMinVersion) return;
        setTimeout(() => {
          void this.showModalMinVersion(entry.idStore);
          if (this.authentication.isAuthenticated()) void this.authentication.logout();
        }, 450);
      },
      error: () => (this.appConstantsService.IS_APP_LOADED = true),
    });
  }

  /** The update modal: its one button opens the store and the modal stays. */
  async showModalMinVersion(storeId: string): Promise<void> {
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: await loadInfoModal(),
      componentProps: {
        type: 'success',
        title: 'Aggiornamento disponibile',
        message: "Aggiorna l'applicazione per poter continuare ad utilizzare i nostri servizi.",
        showCloseIcon: false,
        dismissOnButtonClick: false,
        buttons: [
          {
            label: 'Vai allo Store',
            class: 'gray-action-button',
            onClick: () => this.openStore(storeId),
          },
        ] satisfies ModalButton[],
      },
      cssClass: ['info-modal', 'success-modal'],
      backdropDismiss: false,
    });
    await modal.present();
  }

  /** Opens the app's page in the platform's store. */
  openStore(storeId: string): void {
    this.store.open(storeId, this.isPlatformAndroid());
  }

  /** True when the app runs on Android. */
  isPlatformAndroid(): boolean {
    return this.platformEvents.os() === 'android';
  }

  /** Reads the courtesy page of the CMS and shows the maintenance modal when it is on. */
  checkStatoServizio(): void {
    // Runs before the first navigation: the address is the page's own.
    const address = window.location.href;
    if (address.includes('reimposta-password') && !address.includes('code')) return;
    this.manutenzioneInCorso = {};
    const request = this.network.getManutenzioniInCorso<MaintenanceNotice>();
    if (!request) {
      logDebug('Errore Modale Manutenzione');
      return;
    }
    request.subscribe({
      next: (notice) => {
        this.appConstantsService.IS_APP_LOADED = true;
        if (!notice || typeof notice !== 'object' || Object.keys(notice).length === 0) return;
        const exempt = Number.parseInt(String(notice.versioneNonBloccante ?? ''), 10);
        this.versioneNonBloccante = exempt;
        const release = this.appConstantsService.getAppConstants().CURRENT_RELEASE;
        const os = this.platformEvents.os();
        const blocking =
          asBoolean(notice.bloccante) &&
          ((os === 'android' && exempt !== release.ANDROID) ||
            (os === 'ios' && exempt !== release.IOS));
        const enabled =
          this.developerSwitch('DEV_PAGINA_DI_CORTESIA') || asBoolean(notice.abilita_manutenzione);
        this.manutenzioneInCorso = {
          ...notice,
          bloccante: blocking,
          abilita_manutenzione: enabled,
          messaggio:
            notice.messaggio === undefined ? undefined : decodeReferences(notice.messaggio),
        };
        if (enabled) void this.showModalManutenzione();
      },
      error: (error: unknown) => {
        this.appConstantsService.IS_APP_LOADED = true;
        logWarn('Errore Modale Manutenzione', error);
      },
    });
  }

  /** The maintenance modal: no button when blocking, else "Continua". */
  async showModalManutenzione(): Promise<void> {
    const notice = this.manutenzioneInCorso;
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: await loadInfoModal(),
      componentProps: {
        type: 'error',
        title: 'Manutenzione in corso',
        html: notice.messaggio || undefined,
        showCloseIcon: false,
        buttons: notice.bloccante
          ? []
          : ([
              { label: 'Continua', class: 'gray-action-button', onClick: () => undefined },
            ] satisfies ModalButton[]),
      },
      cssClass: ['info-modal', 'error-modal', 'manutenzione-modal'],
      backdropDismiss: false,
    });
    await modal.present();
  }

  /** The success modal after a bill payment or an instalment plan. */
  async showPaymentSuccessModal(
    bolletta?: PaidBill | null,
    fornitura?: SupplyPoint | string | null,
  ): Promise<void> {
    const plan = this.isAnticipoRate;
    if (plan) {
      const supply = typeof fornitura === 'object' ? fornitura : undefined;
      this.analytics.logEvent('rateizzazione_typ', {
        segmento: this.profileService.segmento ?? '',
        codice_BP: localStorage.getItem('codiceCliente') ?? '',
        bolletta_ID: bolletta?.numeroBolletta ?? '',
        fornitura: supply?.codiceContratto ?? '',
        POD: supply?.pod ?? '',
        PDR: supply?.pdr ?? '',
        cat: 'bollette',
      });
    }
    const home = () => void this.router.navigate([unrooted(UTENZE_PATH)]);
    const receipt = () => {
      if (!bolletta || !fornitura) {
        home();
        return;
      }
      const codiceContratto =
        typeof fornitura === 'string'
          ? fornitura
          : this.supplyPointService.getCurrent()?.codiceContratto;
      const instalment =
        bolletta.progressivoRata !== undefined &&
        bolletta.progressivoRata !== null &&
        bolletta.progressivoRata !== '';
      void this.router.navigate([BOLLETA_RICEVUTA_PATH, bolletta.numeroBolletta], {
        queryParams: instalment
          ? { codiceContratto, isRata: true, isRataPagata: true }
          : { codiceContratto },
      });
    };
    const longMessage =
      "La tua richiesta è in elaborazione.<br>Controlla la tua mail, riceverai una comunicazione di conferma del piano rate entro 24 ore. Potrai verificare i tuoi documenti e ricevute all'interno della sezione Archivio.<br>Ricorda, pagherai gli interessi all'interno della prima fattura di ciclo.";
    const props = plan
      ? {
          title: 'Piano rate attivato con successo!',
          message:
            this.hasCanone && !this.includeCanone
              ? `${longMessage}<br><br>Se hai deciso di non includere il Canone Rai all'interno del piano rate, accedi alla sezione Storico Pagamenti per effettuare il pagamento di Canone Rai.`
              : longMessage,
          buttons: [{ label: 'TORNA ALLA HOME', class: 'gray-action-button', onClick: home }],
        }
      : {
          title: 'Pagamento effettuato con successo',
          message: 'Torna alla home e scopri altri servizi Lumeta',
          buttons: [
            { label: 'TORNA ALLA HOME', class: 'gray-action-button', onClick: home },
            { label: 'Visualizza ricevuta', class: 'white-action-button', onClick: receipt },
          ],
        };
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: await loadInfoModal(),
      componentProps: {
        type: 'success',
        showCloseIcon: false,
        screenViewName: 'Pagamento effettuato',
        ...props,
      },
      cssClass: ['info-modal', 'success-modal'],
      backdropDismiss: false,
    });
    this.askRating(plan ? 'RATEIZZAZIONE' : 'PAGAMENTO');
    await modal.present();
  }

  /** The success modal after a quote payment. */
  async showPaymentSuccessModalPreventivo(_first?: unknown, _second?: unknown): Promise<void> {
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: await loadInfoModal(),
      componentProps: {
        type: 'success',
        showCloseIcon: false,
        screenViewName: 'Pagamento effettuato',
        title: 'Pagamento effettuato con successo',
        message: 'Torna alla home e scopri altri servizi Lumeta',
        buttons: [
          {
            label: 'TORNA ALLA HOME',
            class: 'gray-action-button',
            onClick: () => void this.router.navigate([unrooted(UTENZE_PATH)]),
          },
        ] satisfies ModalButton[],
      },
      cssClass: ['info-modal', 'success-modal'],
      backdropDismiss: false,
    });
    await modal.present();
  }

  /** The prize-requested modal of the game town. */
  async richiestaOK(): Promise<void> {
    if (this.showModalInit()) this.closeModal();
    this.analytics.logEvent('richiesta_premio_lumeta_quiz_ok', {
      segmento: this.profileService.getProfileData()?.segmento ?? '',
    });
    this.aModalIsShown = true;
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: await loadInfoModal(),
      componentProps: {
        style: 'default',
        showCloseIcon: false,
        html:
          '<img src="../resources/assets/lu-vicora/richiesta-premio.svg" alt="">' +
          '<h2>Premio richiesto con successo!</h2>' +
          '<p>Controlla la tua mail, riceverai a breve il buono richiesto</p>',
        buttons: [
          {
            label: 'Torna ad LumetaVicora',
            class: 'gray-action-button button-richiesta',
            onClick: () => void this.router.navigate([LUMETA_VICORA_PATH]),
          },
        ] satisfies ModalButton[],
      },
      cssClass: ['info-modal', 'info-password-modal', 'quiz-modal', 'quiz-winner'],
      backdropDismiss: false,
    });
    void modal.onDidDismiss().then(() => (this.aModalIsShown = false));
    await modal.present();
  }

  /** Opens an address in the phone's own browser (a new window on the web). */
  openIab(address: string): void {
    this.browser.open(encodeURI(address), '_system');
  }

  /** The refer-a-friend page of the web portal. */
  openInvitaUnAmico(): void {
    this.analytics.logEvent('click_invita_amico');
    this.openIab(
      this.publicSite() +
        '/myportal/mylumeta/porta-un-amico-program#?utm_source=lumeta&utm_medium=app&utm_campaign=app_portaunamico',
    );
  }

  /** The game-town web site in a new window, after refreshing the session cookie. */
  openSsoInstantVicora(): void {
    const root = this.appConstantsService.absolute(
      this.environment.production
        ? this.environment.hosts.gameTownSite
        : this.environment.hosts.gameTownTestSite,
    );
    const open = () => this.browser.open(`${root}?state=${root}home`, '_blank');
    this.network.getCookie().subscribe({ complete: open, error: open });
  }

  /** A page of the public web site. */
  openBrivonaHousePage(path: string): void {
    if (!path) return;
    this.openIab(this.publicSite() + path);
  }

  /** The offers: the web portal's page on the web, the add-a-contract list on the phone. */
  openDiventaCliente(): void {
    if (this.platformUtils.isWeb()) {
      this.browser.open(
        this.appConstantsService.getAppConstants().GATEWAY.ENDPOINTISAM + 'wps/portal/lumeta/casa',
        '_blank',
      );
      return;
    }
    void this.router.navigate([unrooted(SNODO_OFFERTE_PATH)]);
  }

  /** Saves a PDF on the phone and opens it; elsewhere nothing happens. */
  async writeFile(data: Blob, fileName = 'bolletta.pdf'): Promise<void> {
    const os = this.platformEvents.os();
    if ((os !== 'android' && os !== 'ios') || !this.platformUtils.isHybrid()) return;
    if (!(await isPdf(data))) {
      logWarn('error open file', 'not a PDF');
      return;
    }
    try {
      const uri = await this.files.save(os, safeFileName(fileName), data);
      await this.files.open(uri, 'application/pdf');
    } catch (error) {
      logWarn('error open file', error);
    }
  }

  /** The bytes of a standard Base64 text; throws when the text is not Base64. */
  base64toBlob(text: string, contentType = ''): Blob {
    const bytes = atob(text);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < bytes.length; offset += 1024) {
      const slice = bytes.slice(offset, offset + 1024);
      const array = new Uint8Array(slice.length);
      for (let i = 0; i < slice.length; i++) array[i] = slice.charCodeAt(i);
      slices.push(array);
    }
    return new Blob(slices, { type: contentType });
  }

  /** The pending self-reading of a contract, or null. */
  getPendingAutolettura<T = unknown>(codiceContratto: string): T | null {
    return this.storage.get<T>(`pending_autolettura_${codiceContratto}`);
  }

  /** Keeps the reading being typed for a contract. */
  setPendingAutolettura(codiceContratto: string, value: unknown): void {
    this.storage.set(`pending_autolettura_${codiceContratto}`, value);
  }

  /** Forgets the pending reading of a contract once it is sent. */
  endPendingAutolettura(codiceContratto: string): void {
    this.storage.delete(`pending_autolettura_${codiceContratto}`);
  }

  /** The loyalty API's source id: "9" on Android, "8" elsewhere. */
  getSourceId(): string {
    return this.isPlatformAndroid() ? '9' : '8';
  }

  /** A fresh copy of the bill-state labels by state code. */
  getMapStatiBolletta(): Record<string, string> {
    return { ...this.mapStatusBolletta };
  }

  /** Keeps the private-area shell. */
  setMainApp(app: MainApp): void {
    this.mainApp = app;
  }

  /** The private-area shell, once it has been shown. */
  getMainApp(): MainApp | undefined {
    return this.mainApp;
  }

  /** Web edition: hands the customer code to the energy-monitoring overlay of the page. */
  sendBPToBiz(codiceCliente: string): void {
    this.bizOverlay('setBP', (manager) => manager.setBP?.(codiceCliente));
  }

  /** Web edition: asks the overlay to create a house. */
  creaCasettaBiz(): void {
    this.bizOverlay('casetta', (manager) => manager.casetta?.());
  }

  /** Kept for its callers; it has no effect. */
  updateMenu(_supply?: SupplyPoint): void {
    // Nothing to update: the menu reads the current supply itself.
  }

  private bizOverlay(
    operation: 'setBP' | 'casetta',
    call: (manager: NonNullable<BizOverlay['eventManager']>) => void,
  ): void {
    if (this.platformUtils.isMobile()) return;
    const manager = (window as unknown as { LumetaBizOverlay?: BizOverlay }).LumetaBizOverlay
      ?.eventManager;
    if (manager && typeof manager[operation] === 'function') {
      logDebug('[utility.service] energy-monitoring overlay found');
      call(manager);
    } else {
      logDebug('[utility.service] energy-monitoring overlay not found');
    }
  }

  private publicSite(): string {
    return this.appConstantsService
      .absolute(
        this.environment.production
          ? this.environment.hosts.publicSite
          : this.environment.hosts.testSite,
      )
      .replace(/\/$/, '');
  }

  private askRating(trigger: 'RATEIZZAZIONE' | 'PAGAMENTO'): void {
    void this.inAppRating.openRatingModal(ReviewTrigger[trigger]);
  }

  /** A developer switch of the gates: honoured only outside production. */
  private developerSwitch(key: string): boolean {
    return !this.environment.production && !!localStorage.getItem(key);
  }

  /**
   * Classifies a failure and shows its message, one error modal at a time. Gives true for a
   * business error (status 200), false for no failure, nothing otherwise.
   */
  erroreServizio(
    failure: unknown,
    showModal = true,
    onClose?: ModalAction,
    titleText?: string,
    secondAction?: ModalAction,
  ): boolean | undefined {
    if (!failure) return false;
    const record = (typeof failure === 'object' ? failure : {}) as FailureRecord;
    let message: ServiceErrorMessage;
    let result: boolean | undefined;

    if (record.status === 200) {
      message = this.errorService.getMessage(failure);
      result = true;
      if (this.platformUtils.isWeb() && String(record.url ?? '').includes('v1/registerCustomer')) {
        void this.router.navigate(['/registrazione-error-page'], {
          state: { errorMessage: message },
        });
        return undefined;
      }
    } else {
      const errorBody = (record.error ?? {}) as Record<string, unknown>;
      const description = errorBody['error_description'];
      const data = record.data as Record<string, unknown> | undefined;
      if (record.status === 401 || record.status === 403) return undefined;
      if (data?.['error'] && data['error_description']) {
        message = this.errorService.getMessage(failure);
      } else if (record.status === 400 && description === 'Account expired') {
        this.passwordScaduta = true;
        message = {
          text: EXPIRED_PASSWORD_TEXT,
          title: true,
          titleText: 'Attenzione',
          scadPass: true,
        };
        onClose = () => void this.router.navigate([LOGIN_PATH]);
        secondAction = () => {
          this.signupMode.isSignup = false;
          this.gtm.pushOnDataLayer({ event: 'click_recupero_accessi' });
          void this.router.navigate(['recupera-credenziali'], {
            queryParams: { isRetriveCredentials: true },
          });
        };
      } else if (record.status === 400 && description) {
        message = {
          text: 'Nome utente e/o password non corretti.',
          title: true,
          titleText: 'Errore di login',
        };
      } else if (record.isCustomError === true) {
        message = {
          text: String(record.errorMessage ?? ''),
          title: true,
          titleText: 'Errore di pagamento',
          screenViewName: 'Errore pagamento',
        };
        logDebug('*** messaggioErrore', message);
      } else if (titleText) {
        message = { text: String(record.ErrorDescription ?? ''), title: true, titleText };
      } else if (record.ErrorDescription) {
        message = { text: String(record.ErrorDescription), title: false };
      } else if (
        failure === 'GENERIC_PAYMENT_ERROR' ||
        failure === 'DECRYPT_TRANSACTION_RESULT_KO'
      ) {
        message = this.errorService.getPaymentErrorMessage(failure);
      } else if (record.status === 500 && errorBody['wekit_message']) {
        message = { text: String(errorBody['wekit_message']), title: true };
        onClose = () => void this.router.navigate([MY_LUMETA_PATH]);
      } else if (failure === 'MOBILE_TOKEN_EXPIRED') {
        message = {
          text: 'Sessione scaduta. Riprova ad effettuare la login',
          title: true,
          titleText: 'Servizio non disponibile',
          screenViewName: 'Servizio non disponibile',
          screenClass: 'Errore',
        };
      } else {
        message = { text: this.errorService.genericError.text ?? GENERIC_TEXT, title: true };
      }
    }

    if (this.passwordScaduta) this.showModalPasswordScaduta(message, onClose, secondAction);
    else if (showModal) this.showModalErroreServizio(message, onClose, secondAction);
    return result;
  }

  /** Shows an error message in the layout of the running edition. */
  showModalErroreServizio(
    message: ServiceErrorMessage | null | undefined,
    onClose?: ModalAction,
    secondAction?: ModalAction,
  ): void {
    this.showErrorModal(message, false, onClose, secondAction);
  }

  /** Shows the expired-password message with its two buttons. */
  showModalPasswordScaduta(
    message: ServiceErrorMessage | null | undefined,
    onClose?: ModalAction,
    secondAction?: ModalAction,
  ): void {
    this.showErrorModal(message, true, onClose, secondAction);
  }

  /** The blocking offline modal. */
  async showModalOffline(): Promise<void> {
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: await loadInfoModal(),
      componentProps: {
        type: 'error',
        title: 'Nessuna connessione',
        message: 'Impossibile contattare il server, riprova quando torni online',
        showCloseIcon: false,
        buttons: [
          {
            label: 'CHIUDI APP',
            class: 'gray-action-button',
            onClick: () => this.appShell.exitApp(),
          },
        ] satisfies ModalButton[],
      },
      cssClass: ['info-modal', 'error-modal'],
      backdropDismiss: false,
    });
    this.modalOffline = modal;
    void modal.onDidDismiss().then(() => {
      if (this.modalOffline === modal) this.modalOffline = undefined;
    });
    await modal.present();
  }

  /** Closes the offline modal, if one is shown. */
  closeModalOffline(): void {
    void this.modalOffline?.dismiss();
    this.modalOffline = undefined;
  }

  /** The password-rules modal of the sign-up, reset and profile screens. */
  async showInfoPasswordModal(): Promise<void> {
    if (this.showModalInit()) this.closeModal();
    this.aModalIsShown = true;
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: await loadInfoModal(),
      componentProps: {
        style: 'centered',
        title: 'Password',
        message: 'La password deve seguire i seguenti criteri:',
        html: PASSWORD_RULES_HTML,
        showCloseIcon: true,
        buttons: [{ label: 'OK', class: 'gray-action-button', onClick: () => undefined }],
      },
      cssClass: ['info-modal', 'info-password-modal'],
      backdropDismiss: false,
    });
    // However it closes, the guard is lifted so that later error modals are shown.
    void modal.onDidDismiss().then(() => (this.aModalIsShown = false));
    await modal.present();
  }

  /** A business error built by the app, so that its own failures take the catalogue's texts. */
  generateCustomError(responseClass: string, code: string): CustomServiceError {
    return generateCustomError(responseClass, code);
  }

  /** The one-modal guard: true when a guarded modal is already shown. */
  showModalInit(): boolean {
    if (this.keyboard.isVisible()) {
      this.keyboard.hide();
      setTimeout(() => this.keyboard.hide(), 300);
    }
    if (this.aModalIsShown) {
      logWarn('[utility.service](showModalInit): Fail to Open Modal already Opened');
      return true;
    }
    return false;
  }

  /** Clears the guard and closes the top-most modal, if any. */
  closeModal(): void {
    this.aModalIsShown = false;
    void this.overlays.modals.getTop().then((top) => top?.dismiss());
  }

  private showErrorModal(
    message: ServiceErrorMessage | null | undefined,
    passwordLayout: boolean,
    onClose?: ModalAction,
    secondAction?: ModalAction,
  ): void {
    if (!message) return;
    if (this.showModalInit()) return;
    if (this.isErrorModalActive) return;
    this.isErrorModalActive = true;

    const title = message.title ? message.titleText || 'Servizio non disponibile' : undefined;
    const web = this.platformUtils.isWeb();
    if (web && !message.scadPass) {
      void this.presentConfirm(message, title ?? 'Attenzione', onClose, secondAction);
      return;
    }
    const twoButtons = passwordLayout || (web && !!message.scadPass);
    const buttons: ModalButton[] = twoButtons
      ? [
          { label: 'CHIUDI', class: 'white-action-button', onClick: () => onClose?.() },
          {
            label: 'CAMBIA PASSWORD',
            class: 'gray-action-button',
            onClick: () => secondAction?.(),
          },
        ]
      : [{ label: 'CHIUDI', class: 'gray-action-button', onClick: () => onClose?.() }];
    void this.presentInfo(message, title, buttons);
  }

  private presentInfo(
    message: ServiceErrorMessage,
    title: string | undefined,
    buttons: ModalButton[],
  ): Promise<void> {
    return this.openErrorModal(
      {
        component: loadInfoModal,
        componentProps: {
          type: 'error',
          title,
          message: message.text,
          showCloseIcon: false,
          errorService: buttons.length > 1,
          buttons,
          screenViewName: message.screenViewName,
          screenClass: message.screenClass,
        },
        cssClass: ['info-modal', 'error-modal'],
      },
      { delay: INFO_MODAL_DELAY },
    );
  }

  private presentConfirm(
    message: ServiceErrorMessage,
    title: string,
    onClose?: ModalAction,
    secondAction?: ModalAction,
  ): Promise<void> {
    return this.openErrorModal(
      {
        component: loadConfirmModal,
        componentProps: {
          type: 'warning',
          title,
          message: message.text,
          textBtnConfirm: 'CHIUDI',
          textBtnRetry: secondAction ? 'RIPROVA' : undefined,
        },
        cssClass: ['modalDynamicConfirm', 'mediumHeight'],
      },
      {
        onDismiss: (data) => {
          if (data === 'RETRY') secondAction?.();
          else if (data) onClose?.();
        },
      },
    );
  }

  /**
   * Creates and shows the error modal (after `delay` ms, when given) and keeps it as
   * `errorModal`. The flag `isErrorModalActive` follows the modal: however it is dismissed, or
   * when it cannot be created, the next error can be shown.
   */
  private async openErrorModal(
    options: Pick<Parameters<ModalController['create']>[0], 'componentProps' | 'cssClass'> & {
      component: typeof loadInfoModal;
    },
    after: { delay?: number; onDismiss?: (data: unknown) => void } = {},
  ): Promise<void> {
    try {
      const [modals, component] = await Promise.all([this.overlays.modal(), options.component()]);
      const modal = await modals.create({ ...options, component, backdropDismiss: false });
      this.errorModal = modal;
      void modal.onDidDismiss().then(({ data }) => {
        this.isErrorModalActive = false;
        after.onDismiss?.(data);
      });
      if (after.delay === undefined) await modal.present();
      else setTimeout(() => void modal.present(), after.delay);
    } catch (error) {
      this.isErrorModalActive = false;
      logWarn('[utility.service] error modal not shown', error);
    }
  }
}

/** The base name of a file, with only safe characters, so that a name cannot leave its folder. */
export function safeFileName(name: string): string {
  const base = (name.split(/[\\/]/).pop() ?? '')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '');
  return base || 'bolletta.pdf';
}

/** True when the bytes start as a PDF document does. */
async function isPdf(data: Blob): Promise<boolean> {
  const head = new Uint8Array(await data.slice(0, 5).arrayBuffer());
  return String.fromCharCode(...head) === '%PDF-';
}

/** A flag that the CMS sends as a boolean or as the text "true". */
function asBoolean(value: unknown): boolean {
  return value === true || value === 'true';
}

/** Decodes the character references of a text once (escaped markup becomes markup). */
function decodeReferences(text: string): string {
  const area = document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}

/** The fields of a failure that the error road looks at. */
interface FailureRecord {
  status?: number;
  url?: string;
  error?: unknown;
  data?: unknown;
  isCustomError?: boolean;
  errorMessage?: string;
  ErrorDescription?: string;
}

/** The password rules shown by the password-rules modal. */
const PASSWORD_RULES_HTML =
  '<ul>' +
  '<li>almeno un carattere <b>minuscolo</b></li>' +
  '<li>almeno un carattere <b>maiuscolo</b></li>' +
  '<li>almeno un carattere <b>numerico</b></li>' +
  '<li>almeno uno dei seguenti caratteri:<br><b>[  ]  !  @  #  ^  (  )  +  =  è  é  à  ù  ò  _  -  *  $</b></li>' +
  '<li>NON può contenere i tuoi <b>dati personali</b> o lo <b>userID</b></li>' +
  '</ul><br><br><p>Ti ricordiamo che la password scelta<br>ha validità 90 giorni</p>';
