import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ModalController } from '@ionic/angular/modal-controller';
import { PlatformUtils } from '../config/platform-utils.service';
import { SignupMode } from '../customer/signup-mode';
import { AppShell } from '../native/app-shell';
import { NativeKeyboard } from '../native/keyboard';
import { GtmDataLayerService } from '../telemetry/gtm-data-layer.service';
import { loadConfirmModal, loadInfoModal } from '../ui/dialog-loaders';
import { STAYS_ON_NAVIGATION_CLASS, presentInfoModal } from '../ui/info-modal-opener';
import { openDialog } from '../ui/dialog-opener';
import { OverlayControllers } from '../ui/overlay-controllers';
import type { ModalButton } from '../ui/modal-button';
import { logDebug, logWarn } from '../utility/log';
import { generateCustomError, type CustomServiceError } from './custom-service-error';
import type { ErrorMessage } from './error-message.model';
import type { ErrorMessageService } from './error-message.service';
import { errorTextsAtHand, loadErrorTexts } from './error-texts';
import { LOGIN_PATH } from '../../access/login/login.routes';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';
import { RECUPERA_CREDENZIALI } from '../../access/recupera-credenziali-input/recupera-credenziali-input.routes';
import { SignupRoutes } from '../../access/signup/signup.routes';

/** An action a modal runs when the user closes it or presses its second button. */
export type ModalAction = () => void;

/** A message record as screens hand it in: `title` may also be a text. */
export type ServiceErrorMessage = Omit<ErrorMessage, 'title'> & {
  title?: boolean | string;
  /** The modal outlives the page it opened on (the session's expiry). */
  staysOnNavigation?: boolean;
};

const GENERIC_TEXT = 'Il servizio non risponde, riprova.';
const EXPIRED_PASSWORD_TEXT =
  'Lumeta Protegge i tuoi dati: ti informiamo che la tua password è scaduta. Per garantirti una maggiore sicurezza ti chiediamo di aggiornarla per poter accedere alla tua Area Privata';
const INFO_MODAL_DELAY = 300;
/** The name of an error dialog without a title whose message gives none. */
const UNTITLED_DIALOG_NAME = 'Errore';
/** The longest message that names a dialog without a title; a longer one is read as its text. */
const LONGEST_DIALOG_NAME = 120;

/** A message at hand, or one to read from the text catalogue. */
type MessageSource =
  ServiceErrorMessage | ((catalogue: ErrorMessageService) => ServiceErrorMessage);

/** The app's one error road: it classifies a failure and shows one error modal at a time. */
@Injectable({ providedIn: 'root' })
export class ServiceErrorService {
  private readonly overlays = inject(OverlayControllers);
  private readonly router = inject(Router);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly injector = inject(Injector);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly keyboard = inject(NativeKeyboard);
  private readonly appShell = inject(AppShell);
  private readonly signupMode = inject(SignupMode);

  /** The fetch of the error texts while it is on its way. */
  private catalogueLoad: Promise<ErrorMessageService | undefined> | undefined;

  /** An error modal is open; a further one is not shown. */
  isErrorModalActive = false;
  /** The one-modal guard of `showModalInit`. */
  aModalIsShown = false;
  /** The identity proxy said the password has expired. */
  passwordScaduta = false;
  /** The web's "Sessione scaduta" dialog is up. */
  private sessionExpiryShown = false;
  /** The error modal last created. */
  errorModal: HTMLIonModalElement | undefined;
  /** The offline modal last created. */
  modalOffline: HTMLIonModalElement | undefined;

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
    let message: MessageSource;
    let result: boolean | undefined;

    if (record.status === 200) {
      message = (catalogue) => catalogue.getMessage(failure);
      result = true;
      if (this.platformUtils.isWeb() && String(record.url ?? '').includes('v1/registerCustomer')) {
        this.withMessage(message, (errorMessage) => {
          void this.router.navigate([`/${SignupRoutes.REGISTRAZIONE_ERROR_PAGE}`], {
            state: { errorMessage },
          });
        });
        return undefined;
      }
    } else {
      const errorBody = (record.error ?? {}) as Record<string, unknown>;
      const description = errorBody['error_description'];
      const data = record.data as Record<string, unknown> | undefined;
      if (record.status === 401 || record.status === 403) return undefined;
      if (data?.['error'] && data['error_description']) {
        message = (catalogue) => catalogue.getMessage(failure);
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
          void this.router.navigate([RECUPERA_CREDENZIALI], {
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
        message = { text: gatewayText(record.ErrorDescription), title: true, titleText };
      } else if (record.ErrorDescription) {
        message = { text: gatewayText(record.ErrorDescription), title: false };
      } else if (
        failure === 'GENERIC_PAYMENT_ERROR' ||
        failure === 'DECRYPT_TRANSACTION_RESULT_KO'
      ) {
        message = (catalogue) => catalogue.getPaymentErrorMessage(failure);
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
          staysOnNavigation: true,
        };
      } else {
        message = (catalogue) => ({
          text: catalogue.genericError.text ?? GENERIC_TEXT,
          title: true,
        });
      }
    }

    const expired = this.passwordScaduta;
    if (expired || showModal) {
      this.withMessage(message, (shown) => {
        if (expired) this.showModalPasswordScaduta(shown, onClose, secondAction);
        else this.showModalErroreServizio(shown, onClose, secondAction);
      });
    }
    return result;
  }

  /**
   * The web's end of a session that could not be renewed: one "Sessione scaduta" dialog, whose
   * ACCEDI runs `onAccedi` (the log-out and the log-in
   * page). Asked for again while it is up, it stays the one dialog.
   */
  showModalSessioneScaduta(onAccedi: ModalAction): void {
    if (this.sessionExpiryShown) return;
    this.sessionExpiryShown = true;
    // Shown above a screen's error dialog, if one is up; no other error dialog comes over it.
    this.isErrorModalActive = true;
    void this.openErrorModal(
      {
        component: loadConfirmModal,
        componentProps: {
          type: 'warning',
          title: 'Sessione scaduta',
          message: 'La tua sessione è scaduta: accedi di nuovo per continuare.',
          textBtnConfirm: 'ACCEDI',
        },
        cssClass: ['modalDynamicConfirm', 'mediumHeight', STAYS_ON_NAVIGATION_CLASS],
      },
      {
        onDismiss: () => {
          this.sessionExpiryShown = false;
          onAccedi();
        },
      },
    ).then(() => {
      // Not shown (the dialog code could not be fetched): the next expiry asks again.
      if (!this.isErrorModalActive) this.sessionExpiryShown = false;
    });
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
    await presentInfoModal(this.overlays, {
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
      onCreate: (modal) => {
        this.modalOffline = modal;
        void modal.onDidDismiss().then(() => {
          if (this.modalOffline === modal) this.modalOffline = undefined;
        });
      },
    });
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
    await presentInfoModal(this.overlays, {
      componentProps: {
        style: 'centered',
        title: 'Password',
        message: 'La password deve seguire i seguenti criteri:',
        html: PASSWORD_RULES_HTML,
        showCloseIcon: true,
        buttons: [{ label: 'OK', class: 'gray-action-button', onClick: () => undefined }],
      },
      cssClass: ['info-modal', 'info-password-modal'],
      // However it closes, the guard is lifted so that later error modals are shown.
      onDismiss: () => (this.aModalIsShown = false),
    });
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

  /**
   * Hands `use` the message of `source`. The text catalogue is fetched with the first failure
   * that needs it, beside the dialog that will show it; until it has come, every message waits
   * behind it, so that messages keep the order of their failures. Without the catalogue (no
   * network) the message is the generic one.
   */
  private withMessage(source: MessageSource, use: (message: ServiceErrorMessage) => void): void {
    const atHand = errorTextsAtHand();
    if (atHand) {
      use(typeof source === 'function' ? source(this.injector.get(atHand)) : source);
      return;
    }
    if (typeof source !== 'function' && !this.catalogueLoad) {
      use(source);
      return;
    }
    this.catalogueLoad ??= this.loadCatalogue();
    void this.catalogueLoad.then((catalogue) => {
      if (typeof source !== 'function') use(source);
      else use(catalogue ? source(catalogue) : { text: GENERIC_TEXT, title: true });
    });
  }

  private async loadCatalogue(): Promise<ErrorMessageService | undefined> {
    // The dialog's code is fetched at the same time, as the message will be shown in it.
    void this.overlays.modal().catch(() => undefined);
    void (this.platformUtils.isWeb() ? loadConfirmModal() : loadInfoModal()).catch(() => undefined);
    try {
      return this.injector.get(await loadErrorTexts());
    } catch (error) {
      logWarn('[utility.service] error texts not loaded', error);
      // A failed fetch is tried again with the next failure.
      this.catalogueLoad = undefined;
      return undefined;
    }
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
        // Without a heading the dialog takes its name from its message.
        ...(title ? {} : { htmlAttributes: { 'aria-label': untitledDialogName(message.text) } }),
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
        cssClass: [
          'info-modal',
          'error-modal',
          ...(message.staysOnNavigation ? [STAYS_ON_NAVIGATION_CLASS] : []),
        ],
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
    options: Pick<
      Parameters<ModalController['create']>[0],
      'componentProps' | 'cssClass' | 'htmlAttributes'
    > & {
      component: typeof loadInfoModal;
    },
    after: { delay?: number; onDismiss?: (data: unknown) => void } = {},
  ): Promise<void> {
    try {
      const { component, ...rest } = options;
      const { answer } = await openDialog(this.overlays, component(), rest, {
        onCreate: (modal) => (this.errorModal = modal),
        presentAfterMs: after.delay,
      });
      void answer.then(({ data }) => {
        this.isErrorModalActive = false;
        after.onDismiss?.(data);
      });
    } catch (error) {
      this.isErrorModalActive = false;
      logWarn('[utility.service] error modal not shown', error);
    }
  }
}

/** The words of a piece of markup: tags dropped, entities read, spaces folded. */
function wordsOf(markup: string): string {
  // A parsed document runs no script and loads no image.
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * A payment gateway's `ErrorDescription` as the dialogs show it: its words without its markup
 * (tags, even escaped ones, are dropped, never shown), escaped again since the dialogs render
 * messages as markup.
 */
function gatewayText(description: unknown): string {
  let words = String(description ?? '');
  for (let pass = 0; pass < 3; pass++) {
    const read = wordsOf(words);
    if (read === words) break;
    words = read;
  }
  return words.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The name of an error dialog without a title: its message's words when short, else "Errore". */
function untitledDialogName(message: string | undefined): string {
  const words = wordsOf(message ?? '');
  return words && words.length <= LONGEST_DIALOG_NAME ? words : UNTITLED_DIALOG_NAME;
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
