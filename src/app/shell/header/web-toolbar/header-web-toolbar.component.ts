import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  type Type,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import {
  TypedContextDirective,
  templateContext,
} from '../../../core/ui/directives/typed-context.directive';
import { WindowWidthService } from '../../../core/ui/window-width.service';
import { LOGO_WHITE, headerPalette } from '../header-palette';
import { iconImage } from '../header-icon';
import { HeaderSessionSlot } from '../header-session';
import { isBackSet, webToolbarFor, type WebToolbar } from '../header-web-layout';
import type { HeaderWebToolbarView } from './header-web-toolbar.model';
import { Segmenti } from '../../../core/customer/profile.model';

/** Where in a web toolbar the signed-in pieces go. */
type HeaderWebSessionPlace = 'title' | 'start' | 'end';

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

/** Page of the supplier's public site that the guests' help link opens. */
export const GUEST_HELP_PATH = '/lumeta/casa/domande-frequenti-modulistica-casa';

const ICON = 'resources/assets/icon/';

/**
 * The web edition's toolbars of the common header: desktop, mobile-web or small-device by the
 * window width, or the refer-a-friend toolbar. It draws the header's state and hands the taps back;
 * the signed-in pieces, which the signed-in routes bring, run the header's operations themselves.
 */
@Component({
  selector: 'app-header-web-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar,
    IonButtons,
    IonTitle,
    NgTemplateOutlet,
    TypedContextDirective,
    NgComponentOutlet,
  ],
  templateUrl: './header-web-toolbar.component.html',
  styleUrl: './header-web-toolbar.component.scss',
})
export class HeaderWebToolbarComponent {
  private readonly windowWidth = inject(WindowWidthService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly constants = inject(AppConstantsService);

  /** The header's state that the toolbars draw. */
  readonly view = input.required<HeaderWebToolbarView>();

  /** The logo: go to the home page. */
  readonly home = output<void>();
  /** The back arrow, when the screen allows it. */
  readonly back = output<void>();

  /** The signed-in pieces (search bar, burger, gift, bell, profile), once a route brought them. */
  private readonly sessionParts = inject(HeaderSessionSlot).parts;

  /** The toolbar the window width chooses. */
  readonly toolbar = computed<WebToolbar>(() => webToolbarFor(this.windowWidth.width()));

  /** Address of the guests' help page on the supplier's public site. */
  readonly helpUrl =
    this.constants
      .absolute(
        this.environment.production
          ? this.environment.hosts.publicSite
          : this.environment.hosts.testSite,
      )
      .replace(/\/$/, '') + GUEST_HELP_PATH;

  /** The white logo, for the green toolbars. */
  readonly whiteLogo = LOGO_WHITE;
  /** The back arrow's drawing. */
  readonly backArrow = iconImage(ICON + 'arrow_left-icon.svg');

  /** Contexts of the shared pieces of the toolbars. */
  protected readonly logoContext = templateContext<LogoButtonContext>();
  protected readonly backContext = templateContext<BackButtonContext>();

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
      !(desktop && this.segmento() === Segmenti.MANUTENTORE) &&
      !view.isOtpExpired &&
      !view.isCheckoutAbbandonatoLFXPage
    );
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

  /** The component of the signed-in pieces, once a signed-in route brought it. */
  sessionButtons(): Type<unknown> | undefined {
    return this.sessionParts()?.webButtons;
  }

  /** Inputs of the signed-in pieces at `place` of `toolbar`. */
  sessionInputs(
    view: HeaderWebToolbarView,
    toolbar: WebToolbar,
    place: HeaderWebSessionPlace,
  ): Record<string, unknown> {
    return { view, toolbar, place };
  }

  /** Hands the back arrow's tap to the header when the screen allows it. */
  backTapped(): void {
    if (this.view().enableBackButton) this.back.emit();
  }
}
