import { Injectable, inject } from '@angular/core';
import { AppConstantsService } from '../config/app-constants.service';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformUtils } from '../config/platform-utils.service';
import type { PlatformConfig } from '../customer/authentication.model';
import { AuthenticationService } from '../customer/authentication.service';
import { PlatformEvents } from '../native/platform-events';
import { AppStore } from '../native/store';
import { IdentityProxyService } from '../network/identity-proxy.service';
import { presentInfoModal } from '../ui/info-modal-opener';
import { OverlayControllers } from '../ui/overlay-controllers';
import type { ModalButton } from '../ui/modal-button';
import { logDebug, logWarn } from './log';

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

/** The two gates of the app's start: the minimum release and the maintenance notice. */
@Injectable({ providedIn: 'root' })
export class StartGatesService {
  private readonly overlays = inject(OverlayControllers);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly appConstantsService = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly authentication = inject(AuthenticationService);
  private readonly identityProxy = inject(IdentityProxyService);
  private readonly platformEvents = inject(PlatformEvents);
  private readonly store = inject(AppStore);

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
    await presentInfoModal(this.overlays, {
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
    });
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
    const request = this.identityProxy.getManutenzioniInCorso<MaintenanceNotice>();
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
    await presentInfoModal(this.overlays, {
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
    });
  }

  /** A developer switch of the gates: honoured only outside production. */
  private developerSwitch(key: string): boolean {
    return !this.environment.production && !!localStorage.getItem(key);
  }
}

/** A flag that the CMS sends as a boolean or as the text "true". */
function asBoolean(value: unknown): boolean {
  return value === true || value === 'true';
}

/** Decodes the character references of a text once (escaped markup becomes markup). */
function decodeReferences(text: string): string {
  const area = document.createElement('textarea');
  // A text area's content is text only: its markup is never parsed into elements.
  // eslint-disable-next-line markup/one-way
  area.innerHTML = text;
  return area.value;
}
