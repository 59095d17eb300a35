import { DOCUMENT, Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { filter } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import type { ModalButton } from '../../../core/ui/modal-button';
import { logWarn } from '../../../core/utility/log';
import { HeaderComponent } from '../../../shell/shell-header';
import { referralSettings } from '../referral-settings';
import { ReferralWidgetToken, base64url } from '../referral-widget-token';
import { PORTA_UN_AMICO_PROGRAM_PATH } from './porta-un-amico-program.routes';
import {
  AKLAMIO_COOKIE,
  AKLAMIO_OWNER_COOKIE,
  hasConsentCookie,
  hasOwnConsentCookie,
  isConsentOwner,
  writeConsentCookie,
} from './aklamio-cookie';

/** Delay of the privacy notice after the page starts to show. */
export const INFORMATIVA_DELAY_MS = 400;
/** Id of the partner's script element. */
export const AKLAMIO_SCRIPT_ID = 'aklamio';

/** The web edition's refer-a-friend page: the partner's widget, after the customer's consent. */
@Component({
  selector: 'app-porta-un-amico-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  template: `
    <app-header
      [isPortaUnAmicoPage]="true"
      [isSearchBarShown]="false"
      isBackBtnVisible="true"
    ></app-header>
    <ion-content>
      <div class="widget-area">
        <div id="insertJwt"></div>
      </div>
    </ion-content>
  `,
  styles: `
    .widget-area {
      max-width: 960px;
      margin: 0 auto;
      padding: 24px 20px 48px;
    }
  `,
})
export class PortaUnAmicoWebPage {
  private readonly document = inject(DOCUMENT);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly profileService = inject(ProfileService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly dialogs = inject(DialogOpener);
  private readonly constants = inject(AppConstantsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly settings = referralSettings();

  /** Address of the partner's embed script (a setting). */
  readonly AKLAMIO_LIB = this.settings.partnerScript;
  /** The widget's share view has been shown since the last return to the bare address. */
  back = false;
  /** The one extra back step of this entry is still available. */
  backControl = false;
  /** The signature of the last token built. */
  signature = '';
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private left = false;

  constructor() {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.watchShareView(event.urlAfterRedirects));
    this.destroyRef.onDestroy(() => clearTimeout(this.noticeTimer));
  }

  ionViewWillEnter(): void {
    this.left = false;
    this.backControl = true;
    if (hasConsentCookie(this.document)) {
      this.recuperaDatiProfilo(true);
    } else {
      this.noticeTimer = setTimeout(() => void this.informativaModal(), INFORMATIVA_DELAY_MS);
    }
  }

  ionViewDidLeave(): void {
    this.left = true;
    clearTimeout(this.noticeTimer);
    const view = this.document.defaultView as (Window & { com?: unknown }) | null;
    if (view && 'com' in view) delete view.com;
    this.document.getElementById(AKLAMIO_SCRIPT_ID)?.remove();
  }

  /**
   * Starts the widget: the script, then the profile, the token and the embed element. A consent
   * read from the cookie counts only for the customer who gave it; another customer is asked.
   */
  recuperaDatiProfilo(fromCookie = false): void {
    this.loadScript();
    this.profileService
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profilo: ProfileData) => {
          if (fromCookie && !isConsentOwner(this.document, profilo.codiceCliente ?? '')) {
            if (!this.left) void this.informativaModal();
            return;
          }
          void this.createJwt(profilo.email, profilo.codiceCliente);
        },
        error: (error: unknown) => {
          logWarn('*** GET DATI PROFILO ERROR', error);
          void this.mgmErrorModal();
        },
      });
  }

  /** Adds the partner's script unless a loader (or the script itself) is already there. */
  loadScript(): void {
    if (!this.AKLAMIO_LIB) return;
    const scripts = Array.from(this.document.getElementsByTagName('script'));
    if (
      scripts.some((script) => script.src.includes('loader') || script.id === AKLAMIO_SCRIPT_ID)
    ) {
      return;
    }
    const script = this.document.createElement('script');
    script.id = AKLAMIO_SCRIPT_ID;
    script.type = 'text/javascript';
    script.async = false;
    script.src = this.AKLAMIO_LIB;
    this.document.head.appendChild(script);
  }

  /** Builds the token, remembers the consent, and places the embed element. */
  async createJwt(
    email: string | null | undefined,
    codiceCliente: string | undefined,
  ): Promise<void> {
    const built = await ReferralWidgetToken.build(
      this.settings.partnerId,
      this.constants.SSO_SECRET,
      {
        codiceCliente,
        ...(email === undefined ? {} : { email }),
      },
    );
    this.signature = built.signature;
    if (!hasOwnConsentCookie(this.document, codiceCliente ?? '')) {
      this.createCookieAklamio(codiceCliente ?? '');
    }
    const container = this.document.getElementById('insertJwt');
    if (!container) return;
    const embed = this.document.createElement('div');
    embed.setAttribute('data-aklamio-embed', 'true');
    embed.setAttribute('data-uid', this.settings.partnerId);
    embed.setAttribute('data-aklamio-authentication-token', built.token);
    container.replaceChildren(embed);
  }

  /** Base64url of the bytes. */
  base64url(bytes: Uint8Array): string {
    return base64url(bytes);
  }

  /** Writes the consent cookie, with the customer it belongs to. */
  createCookieAklamio(codiceCliente = ''): void {
    writeConsentCookie(this.document, codiceCliente);
  }

  /** The privacy notice: "Non Consentire" leaves the page, "CONSENTI" starts the widget. */
  async informativaModal(): Promise<void> {
    const { MgmInformativaModalComponent } =
      await import('./modals/mgm-informativa-modal.component');
    if (this.left) return;
    let modal: HTMLIonModalElement | undefined;
    const buttons: ModalButton[] = [
      {
        label: 'Non Consentire',
        class: 'white-action-button',
        onClick: () => {
          this.location.back();
          void modal?.dismiss();
          this.gtm.pushOnDataLayer({ event: 'click_declina_porta_un_amico' });
        },
      },
      {
        label: 'CONSENTI',
        class: 'gray-action-button',
        onClick: () => {
          this.recuperaDatiProfilo();
          void modal?.dismiss();
          this.gtm.pushOnDataLayer({ event: 'click_consenti_porta_un_amico' });
        },
      },
    ];
    await this.dialogs.open(
      MgmInformativaModalComponent,
      { componentProps: { buttons }, cssClass: 'mgm-informativa-modal' },
      { onCreate: (made) => (modal = made) },
    );
  }

  /** The error modal: "CHIUDI" leaves the page. */
  async mgmErrorModal(): Promise<void> {
    let modal: HTMLIonModalElement | undefined;
    const buttons: ModalButton[] = [
      {
        label: 'CHIUDI',
        class: 'gray-action-button',
        onClick: () => {
          this.location.back();
          void modal?.dismiss();
        },
      },
    ];
    await this.dialogs.open(
      import('./modals/mgm-error-modal.component').then((m) => m.MgmErrorModalComponent),
      {
        componentProps: {
          title: 'Servizio non disponibile',
          subtitle: 'Il servizio non risponde, riprova',
          buttons,
        },
        cssClass: 'mgm-error-modal',
      },
      { onCreate: (made) => (modal = made) },
    );
  }

  /** Leaving the widget's share view leaves the page too, at most once per entry. */
  private watchShareView(url: string): void {
    if (url === `${PORTA_UN_AMICO_PROGRAM_PATH}#route=share`) {
      this.back = true;
      return;
    }
    if (this.back && url === PORTA_UN_AMICO_PROGRAM_PATH) {
      this.back = false;
      if (this.backControl) {
        this.backControl = false;
        this.location.back();
      }
    }
  }
}

export { AKLAMIO_COOKIE, AKLAMIO_OWNER_COOKIE };
