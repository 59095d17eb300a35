import { Injectable, Injector, inject } from '@angular/core';
import { PlatformUtils } from '../config/platform-utils.service';
import type { CustomServiceError } from '../errors/custom-service-error';
import {
  ServiceErrorService,
  type ModalAction,
  type ServiceErrorMessage,
} from '../errors/service-error.service';
import { LocalStorageFactoryService } from '../customer/local-storage-factory.service';
import type { SupplyPoint } from '../customer/supply-point.model';
import { Subject } from 'rxjs';
import { base64ToBlob } from './encoding';
import { logDebug } from './log';
import { OutsideLinksService } from './outside-links.service';
import { StartGatesService, type MaintenanceNotice } from './start-gates.service';
import { PaymentSuccessState } from './payment-success-state';
import type { PaidBill } from './success-modals.service';

export type { ModalAction, ServiceErrorMessage } from '../errors/service-error.service';
export type { MaintenanceNotice } from './start-gates.service';
export type { PaidBill } from './success-modals.service';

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

/** The shell page as screens see it: they lock its navigation and open its menu. */
export interface MainApp {
  disabled: boolean;
  isMenuOpen: boolean;
}

/** The energy-monitoring overlay that the hosting web page may provide. */
interface BizOverlay {
  eventManager?: { setBP?: (code: string) => void; casetta?: () => void };
}

/**
 * The process-wide utility service that every screen knows: it keeps its operations and fields,
 * and hands each concern to its own service (the error road, the start gates, the success modals,
 * the outside links, the PDF files); the small shared pieces stay here.
 */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly errors = inject(ServiceErrorService);
  private readonly gates = inject(StartGatesService);
  private readonly injector = inject(Injector);
  private readonly paymentSuccess = inject(PaymentSuccessState);
  private readonly links = inject(OutsideLinksService);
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
  get isAnticipoRate(): boolean {
    return this.paymentSuccess.isAnticipoRate;
  }
  set isAnticipoRate(value: boolean) {
    this.paymentSuccess.isAnticipoRate = value;
  }
  /** The bill includes the TV licence fee. */
  get hasCanone(): boolean {
    return this.paymentSuccess.hasCanone;
  }
  set hasCanone(value: boolean) {
    this.paymentSuccess.hasCanone = value;
  }
  /** The instalment plan includes that fee. */
  get includeCanone(): boolean {
    return this.paymentSuccess.includeCanone;
  }
  set includeCanone(value: boolean) {
    this.paymentSuccess.includeCanone = value;
  }

  /** An error modal is open; a further one is not shown. */
  get isErrorModalActive(): boolean {
    return this.errors.isErrorModalActive;
  }
  set isErrorModalActive(value: boolean) {
    this.errors.isErrorModalActive = value;
  }
  /** The one-modal guard of `showModalInit`. */
  get aModalIsShown(): boolean {
    return this.errors.aModalIsShown;
  }
  set aModalIsShown(value: boolean) {
    this.errors.aModalIsShown = value;
  }
  /** The identity proxy said the password has expired. */
  get passwordScaduta(): boolean {
    return this.errors.passwordScaduta;
  }
  set passwordScaduta(value: boolean) {
    this.errors.passwordScaduta = value;
  }
  /** The error modal last created. */
  get errorModal(): HTMLIonModalElement | undefined {
    return this.errors.errorModal;
  }
  set errorModal(value: HTMLIonModalElement | undefined) {
    this.errors.errorModal = value;
  }
  /** The offline modal last created. */
  get modalOffline(): HTMLIonModalElement | undefined {
    return this.errors.modalOffline;
  }
  set modalOffline(value: HTMLIonModalElement | undefined) {
    this.errors.modalOffline = value;
  }
  /** The running release is below the minimum the remote configuration demands. */
  get isMinVersion(): boolean {
    return this.gates.isMinVersion;
  }
  set isMinVersion(value: boolean) {
    this.gates.isMinVersion = value;
  }
  /** The maintenance notice of this run; empty until the check answers. */
  get manutenzioneInCorso(): MaintenanceNotice {
    return this.gates.manutenzioneInCorso;
  }
  set manutenzioneInCorso(value: MaintenanceNotice) {
    this.gates.manutenzioneInCorso = value;
  }
  /** The release exempt from a blocking notice. */
  get versioneNonBloccante(): number {
    return this.gates.versioneNonBloccante;
  }
  set versioneNonBloccante(value: number) {
    this.gates.versioneNonBloccante = value;
  }

  /** Phone build: sends an outdated app to its store with a modal that cannot be closed. */
  checkMinVersion(): void {
    this.gates.checkMinVersion();
  }

  /** The update modal: its one button opens the store and the modal stays. */
  showModalMinVersion(storeId: string): Promise<void> {
    return this.gates.showModalMinVersion(storeId);
  }

  /** Opens the app's page in the platform's store. */
  openStore(storeId: string): void {
    this.gates.openStore(storeId);
  }

  /** True when the app runs on Android. */
  isPlatformAndroid(): boolean {
    return this.gates.isPlatformAndroid();
  }

  /** Reads the courtesy page of the CMS and shows the maintenance modal when it is on. */
  checkStatoServizio(): void {
    this.gates.checkStatoServizio();
  }

  /** The maintenance modal: no button when blocking, else "Continua". */
  showModalManutenzione(): Promise<void> {
    return this.gates.showModalManutenzione();
  }

  /** The success modal after a bill payment or an instalment plan. */
  showPaymentSuccessModal(
    bolletta?: PaidBill | null,
    fornitura?: SupplyPoint | string | null,
  ): Promise<void> {
    return this.successModals().then((modals) =>
      modals.showPaymentSuccessModal(bolletta, fornitura),
    );
  }

  /** The success modal after a quote payment. */
  showPaymentSuccessModalPreventivo(first?: unknown, second?: unknown): Promise<void> {
    return this.successModals().then((modals) =>
      modals.showPaymentSuccessModalPreventivo(first, second),
    );
  }

  /** The prize-requested modal of the game town. */
  richiestaOK(): Promise<void> {
    return this.successModals().then((modals) => modals.richiestaOK());
  }

  /** Opens an address in the phone's own browser (a new window on the web). */
  openIab(address: string): void {
    this.links.openIab(address);
  }

  /** The refer-a-friend page of the web portal. */
  openInvitaUnAmico(): void {
    this.links.openInvitaUnAmico();
  }

  /** The game-town web site in a new window, after refreshing the session cookie. */
  openSsoInstantVicora(): void {
    this.links.openSsoInstantVicora();
  }

  /** A page of the public web site. */
  openBrivonaHousePage(path: string): void {
    this.links.openBrivonaHousePage(path);
  }

  /** The offers: the web portal's page on the web, the add-a-contract list on the phone. */
  openDiventaCliente(): void {
    this.links.openDiventaCliente();
  }

  /** Saves a PDF on the phone and opens it; elsewhere nothing happens. */
  async writeFile(data: Blob, fileName = 'bolletta.pdf'): Promise<void> {
    // The phone's file code is fetched with the first document it opens.
    const { PdfFilesService } = await import('./pdf-files.service');
    return this.injector.get(PdfFilesService).writeFile(data, fileName);
  }

  /** The bytes of a standard Base64 text; throws when the text is not Base64. */
  base64toBlob(text: string, contentType = ''): Blob {
    return base64ToBlob(text, contentType);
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
    return this.errors.erroreServizio(failure, showModal, onClose, titleText, secondAction);
  }

  /** Shows an error message in the layout of the running edition. */
  showModalErroreServizio(
    message: ServiceErrorMessage | null | undefined,
    onClose?: ModalAction,
    secondAction?: ModalAction,
  ): void {
    this.errors.showModalErroreServizio(message, onClose, secondAction);
  }

  /** The web's one "Sessione scaduta" dialog; its ACCEDI runs `onAccedi`. */
  showModalSessioneScaduta(onAccedi: ModalAction): void {
    this.errors.showModalSessioneScaduta(onAccedi);
  }

  /** Shows the expired-password message with its two buttons. */
  showModalPasswordScaduta(
    message: ServiceErrorMessage | null | undefined,
    onClose?: ModalAction,
    secondAction?: ModalAction,
  ): void {
    this.errors.showModalPasswordScaduta(message, onClose, secondAction);
  }

  /** The blocking offline modal. */
  showModalOffline(): Promise<void> {
    return this.errors.showModalOffline();
  }

  /** Closes the offline modal, if one is shown. */
  closeModalOffline(): void {
    this.errors.closeModalOffline();
  }

  /** The password-rules modal of the sign-up, reset and profile screens. */
  showInfoPasswordModal(): Promise<void> {
    return this.errors.showInfoPasswordModal();
  }

  /** A business error built by the app, so that its own failures take the catalogue's texts. */
  generateCustomError(responseClass: string, code: string): CustomServiceError {
    return this.errors.generateCustomError(responseClass, code);
  }

  /** The one-modal guard: true when a guarded modal is already shown. */
  showModalInit(): boolean {
    return this.errors.showModalInit();
  }

  /** Clears the guard and closes the top-most modal, if any. */
  closeModal(): void {
    this.errors.closeModal();
  }

  /** The closing modals of payments and prizes, fetched when the first one is due. */
  private async successModals() {
    const { SuccessModalsService } = await import('./success-modals.service');
    return this.injector.get(SuccessModalsService);
  }
}
