import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { LogTapDirective, type LogTapEvent } from '../../../core/telemetry/log-tap.directive';
import { LOGO_WHITE, headerPalette } from '../header-palette';
import {
  desktopIconColour,
  isBackSet,
  webToolbarFor,
  windowWidth,
  type WebToolbar,
} from '../header-web-layout';
import type { HeaderComponent } from '../header.component';

/** Page of the supplier's public site that the guests' help link opens. */
export const GUEST_HELP_PATH = '/lumeta/casa/domande-frequenti-modulistica-casa';

const ICON = 'resources/assets/icon/';

/**
 * The web edition's toolbars of the common header: desktop, mobile-web or small-device by the
 * window width, or the refer-a-friend toolbar. State and actions are the header's own.
 */
@Component({
  selector: 'app-header-web-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonIcon, IonTitle, LogTapDirective, NgTemplateOutlet],
  templateUrl: './header-web-toolbar.component.html',
  styleUrl: './header-web-toolbar.component.scss',
})
export class HeaderWebToolbarComponent {
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly environment = inject(ENVIRONMENT);
  private readonly constants = inject(AppConstantsService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The header whose toolbar this is. */
  readonly header = input.required<HeaderComponent>();

  /** The toolbar the window width chooses. */
  readonly toolbar = signal<WebToolbar>(webToolbarFor(windowWidth(this.view)));

  /** Address of the guests' help page on the supplier's public site. */
  readonly helpUrl =
    this.constants
      .absolute(
        this.environment.production
          ? this.environment.hosts.publicSite
          : this.environment.hosts.testSite,
      )
      .replace(/\/$/, '') + GUEST_HELP_PATH;

  /** Event logged by the gift. */
  readonly giftTap: LogTapEvent = { name: 'share_modal' };
  /** Event logged by the bell. */
  readonly bellTap: LogTapEvent = { name: 'notifiche_modal' };
  /** Event logged by the profile button. */
  readonly profiloTap: LogTapEvent = { name: 'click_profilo_menu' };

  /** The white logo, for the green toolbars. */
  readonly whiteLogo = LOGO_WHITE;
  /** Where the toolbar icons live. */
  readonly icon = ICON;

  constructor() {
    const onResize = () => this.toolbar.set(webToolbarFor(windowWidth(this.view)));
    this.view?.addEventListener('resize', onResize);
    inject(DestroyRef).onDestroy(() => this.view?.removeEventListener('resize', onResize));
  }

  /** Draws the toolbar again after the header's state changed. */
  refresh(): void {
    this.changeDetector.markForCheck();
  }

  /** The customer's segment, when the profile is known. */
  segmento(): string | undefined {
    return this.header().profilo?.segmento;
  }

  /** The header is a guest's. */
  guest(): boolean {
    return !this.header().isLogged;
  }

  /** The back arrow of the web toolbars is set. */
  backSet(): boolean {
    return isBackSet(this.header().isBackBtnVisible);
  }

  /** The guest help link shows (the desktop toolbar also hides it from maintainers). */
  showHelp(desktop: boolean): boolean {
    const header = this.header();
    return (
      this.guest() &&
      !(desktop && this.segmento() === 'Manutentore') &&
      !header.isOtpExpired &&
      !header.isCheckoutAbbandonatoLFXPage
    );
  }

  /** Colour of the desktop bell and gift icons. */
  desktopIconColour(): string {
    return desktopIconColour(this.header().headerColor);
  }

  /** Logo of the toolbars drawn in `headerColor`. */
  paletteLogo(): string {
    return headerPalette(this.header().headerColor).logo;
  }

  /** Style classes of the desktop toolbar. */
  desktopClass(): string {
    const header = this.header();
    return [
      'desk-toolbar toolbar-logo-with-close',
      header.toolbarClass,
      'desktop-component',
      ...header.centringClasses(),
    ]
      .filter(Boolean)
      .join(' ');
  }

  /** Style classes of the small-device toolbar. */
  smallDeviceClass(): string {
    return this.header().headerColor === 'transparent'
      ? 'desk-toolbar small-device background-transparent'
      : 'desk-toolbar small-device';
  }

  /** Style classes of the refer-a-friend toolbar. */
  portaUnAmicoClass(): string {
    return ['desk-toolbar porta-un-amico-header', ...this.header().centringClasses()].join(' ');
  }

  /** The mobile-web gift is drawn selected while its drop-down or the town tab is selected. */
  mobileGiftSelected(): boolean {
    const header = this.header();
    return header.modelIsOpened || header.notificheVicoraSelected;
  }

  /** Accessible name of a bell with its count. */
  bellLabel(count: number): string {
    if (!count) return 'Notifiche';
    return count === 1 ? 'Notifiche, 1 non letta' : `Notifiche, ${count} non lette`;
  }

  /** Accessible name of the gift with its count. */
  giftLabel(count: number): string {
    if (!count) return 'Notifiche LumetaVicora';
    return count === 1
      ? 'Notifiche LumetaVicora, 1 nuova'
      : `Notifiche LumetaVicora, ${count} nuove`;
  }

  /** Runs the back arrow's action when the screen allows it. */
  back(): void {
    const header = this.header();
    if (header.enableBackButton) header.backBtnTapped();
  }
}
