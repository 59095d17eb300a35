import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import { loadBarraRicerca } from '../../../support/components/barra-ricerca/barra-ricerca.loader';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  type Type,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { LogTapDirective, type LogTapEvent } from '../../../core/telemetry/log-tap.directive';
import {
  TypedContextDirective,
  templateContext,
} from '../../../core/ui/directives/typed-context.directive';
import { LOGO_WHITE, headerPalette } from '../header-palette';
import {
  desktopIconColour,
  isBackSet,
  webToolbarFor,
  windowWidth,
  type WebToolbar,
} from '../header-web-layout';
import type { HeaderWebToolbarView } from './header-web-toolbar.model';

/** The logo button: the logo drawn, and the smaller abandoned-checkout logo. */
interface LogoButtonContext {
  src: string;
  checkout?: boolean;
}

/** The back arrow: its colour, and whether it always leads home. */
interface BackButtonContext {
  colour: string;
  toHome?: boolean;
}

/** The gift: its icon file and colour. */
interface GiftButtonContext {
  icon: string;
  colour: string;
}

/** The bell: its count, icon file and colour, the logged tap; a plain count beside it. */
interface BellButtonContext {
  count: number;
  disabled?: boolean;
  icon: string;
  colour?: string;
  tap?: LogTapEvent;
  plainCount?: boolean;
}

/** The profile button: laid out but hidden, its colour, the logged tap. */
interface ProfileButtonContext {
  hidden?: boolean;
  colour: string;
  tap?: LogTapEvent;
}

/** Page of the supplier's public site that the guests' help link opens. */
export const GUEST_HELP_PATH = '/lumeta/casa/domande-frequenti-modulistica-casa';

const ICON = 'resources/assets/icon/';

/**
 * The web edition's toolbars of the common header: desktop, mobile-web or small-device by the
 * window width, or the refer-a-friend toolbar. It draws the header's state and hands the taps back.
 */
@Component({
  selector: 'app-header-web-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar,
    IonButtons,
    IonIcon,
    IonTitle,
    LogTapDirective,
    NgTemplateOutlet,
    TypedContextDirective,
    NgComponentOutlet,
  ],
  templateUrl: './header-web-toolbar.component.html',
  styleUrl: './header-web-toolbar.component.scss',
})
export class HeaderWebToolbarComponent {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly environment = inject(ENVIRONMENT);
  private readonly constants = inject(AppConstantsService);

  /** The header's state that the toolbars draw. */
  readonly view = input.required<HeaderWebToolbarView>();

  /** The logo: go to the home page. */
  readonly home = output<void>();
  /** The back arrow, when the screen allows it. */
  readonly back = output<void>();
  /** The burger: toggle the menu. */
  readonly menu = output<void>();
  /** The gift: the LumetaVicora drop-down. */
  readonly gift = output<void>();
  /** The bell: the notification drop-down. */
  readonly bell = output<void>();
  /** The profile button: the profile page. */
  readonly profile = output<void>();

  /** The site search bar's component, once fetched (only where the bar shows). */
  readonly barraRicerca = signal<Type<unknown> | undefined>(undefined);

  private readonly barraRicercaLoad = effect(() => {
    const view = this.view();
    if (!view.isSearchBarShown || !view.isLogged || this.barraRicerca()) return;
    void loadBarraRicerca().then((component) => this.barraRicerca.set(component));
  });

  /** The toolbar the window width chooses. */
  readonly toolbar = signal<WebToolbar>(webToolbarFor(windowWidth(this.window)));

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

  /** Contexts of the shared pieces of the toolbars. */
  protected readonly logoContext = templateContext<LogoButtonContext>();
  protected readonly backContext = templateContext<BackButtonContext>();
  protected readonly giftContext = templateContext<GiftButtonContext>();
  protected readonly bellContext = templateContext<BellButtonContext>();
  protected readonly profileContext = templateContext<ProfileButtonContext>();

  constructor() {
    const onResize = () => this.toolbar.set(webToolbarFor(windowWidth(this.window)));
    this.window?.addEventListener('resize', onResize);
    inject(DestroyRef).onDestroy(() => this.window?.removeEventListener('resize', onResize));
  }

  /** The customer's segment, when the profile is known. */
  segmento(): string | undefined {
    return this.view().segmento;
  }

  /** The header is a guest's. */
  guest(): boolean {
    return !this.view().isLogged;
  }

  /** The back arrow of the web toolbars is set. */
  backSet(): boolean {
    return isBackSet(this.view().isBackBtnVisible);
  }

  /** The guest help link shows (the desktop toolbar also hides it from maintainers). */
  showHelp(desktop: boolean): boolean {
    const view = this.view();
    return (
      this.guest() &&
      !(desktop && this.segmento() === 'Manutentore') &&
      !view.isOtpExpired &&
      !view.isCheckoutAbbandonatoLFXPage
    );
  }

  /** Colour of the desktop bell and gift icons. */
  desktopIconColour(): string {
    return desktopIconColour(this.view().headerColor);
  }

  /** Logo of the toolbars drawn in `headerColor`. */
  paletteLogo(): string {
    return headerPalette(this.view().headerColor).logo;
  }

  /** Style classes of the desktop toolbar. */
  desktopClass(): string {
    const view = this.view();
    return [
      'desk-toolbar toolbar-logo-with-close',
      view.toolbarClass,
      'desktop-component',
      view.centring,
    ]
      .filter(Boolean)
      .join(' ');
  }

  /** Style classes of the small-device toolbar. */
  smallDeviceClass(): string {
    return this.view().headerColor === 'transparent'
      ? 'desk-toolbar small-device background-transparent'
      : 'desk-toolbar small-device';
  }

  /** Style classes of the refer-a-friend toolbar. */
  portaUnAmicoClass(): string {
    return ['desk-toolbar porta-un-amico-header', this.view().centring].filter(Boolean).join(' ');
  }

  /** The mobile-web gift is drawn selected while its drop-down or the town tab is selected. */
  mobileGiftSelected(): boolean {
    const view = this.view();
    return view.modelIsOpened || view.notificheVicoraSelected;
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

  /** Hands the back arrow's tap to the header when the screen allows it. */
  backTapped(): void {
    if (this.view().enableBackButton) this.back.emit();
  }
}
