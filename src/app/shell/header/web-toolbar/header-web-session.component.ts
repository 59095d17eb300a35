import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  type Type,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LogTapDirective, type LogTapEvent } from '../../../core/telemetry/log-tap.directive';
import {
  TypedContextDirective,
  templateContext,
} from '../../../core/ui/directives/typed-context.directive';
import { HEADER_ACTIONS } from '../../../core/app/frame-contributions';
import type { HeaderEndWidgetInputs } from '../../../core/app/header-host';
import { logWarn } from '../../../core/utility/log';
import { desktopIconColour, type WebToolbar } from '../header-web-layout';
import { HeaderComponent } from '../../shell-header';
import { HEADER_WEB_ICONS, type HeaderBellIcon } from './header-web-icons';
import type { HeaderWebToolbarView } from './header-web-toolbar.model';

/** Where in a web toolbar the signed-in pieces go. */
export type HeaderWebSessionPlace = 'title' | 'start' | 'end';

/** The bell: its count, icon and colour, the logged tap; a plain count beside it. */
interface BellButtonContext {
  count: number;
  disabled?: boolean;
  icon: HeaderBellIcon;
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

/**
 * The signed-in pieces of the header's web toolbars, at one place of one toolbar: the site search
 * bar in the desktop title, the burger at the start, the contributed gift, the bell and the
 * profile button at the end. The toolbar places it where a customer is logged in; the taps run the header's operations.
 */
@Component({
  selector: 'app-header-web-session',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, LogTapDirective, NgTemplateOutlet, NgComponentOutlet, TypedContextDirective],
  templateUrl: './header-web-session.component.html',
  styleUrl: './header-web-session.component.scss',
})
export class HeaderWebSessionComponent {
  /** The header whose operations these pieces' taps run. */
  protected readonly header = inject(HeaderComponent);

  /** The header's state that the toolbars draw. */
  readonly view = input.required<HeaderWebToolbarView>();
  /** The toolbar the window width chose. */
  readonly toolbar = input.required<WebToolbar>();
  /** Where in the toolbar these pieces go. */
  readonly place = input.required<HeaderWebSessionPlace>();

  /** The site search bar a feature contributes, if one does. */
  private readonly searchAction = inject(HEADER_ACTIONS).find((action) => action.kind === 'search');
  /** The site search bar's component, once fetched (only where the bar shows). */
  readonly barraRicerca = signal<Type<unknown> | undefined>(undefined);

  private readonly barraRicercaLoad = effect(() => {
    const view = this.view();
    if (!view.isSearchBarShown || !view.isLogged || this.barraRicerca() || !this.searchAction)
      return;
    void this.searchAction.load().then((component) => this.barraRicerca.set(component));
  });

  /** The gift a feature contributes before the bell, if one does. */
  private readonly giftAction = inject(HEADER_ACTIONS).find((action) => action.kind === 'gift');
  /** The gift's component, once fetched (only where a residential customer's gift shows). */
  readonly gift = signal<Type<unknown> | undefined>(undefined);
  private giftLoading = false;

  private readonly giftLoad = effect(() => {
    if (!this.showsGift() || this.gift() || !this.giftAction || this.giftLoading) return;
    this.giftLoading = true;
    this.giftAction.load().then(
      (component) => this.gift.set(component),
      (error: unknown) => {
        this.giftLoading = false;
        logWarn('[Header] regalo non caricato', error);
      },
    );
  });

  /** Event logged by the bell. */
  readonly bellTap: LogTapEvent = { name: 'notifiche_modal' };
  /** Event logged by the profile button. */
  readonly profiloTap: LogTapEvent = { name: 'click_profilo_menu' };

  /** The toolbar icons, drawn in place. */
  readonly icons = HEADER_WEB_ICONS;

  /** Contexts of the shared pieces of the toolbars. */
  protected readonly bellContext = templateContext<BellButtonContext>();
  protected readonly profileContext = templateContext<ProfileButtonContext>();

  /** The customer's segment, when the profile is known. */
  segmento(): string | undefined {
    return this.view().segmento;
  }

  /** Colour of the desktop bell and gift icons. */
  desktopIconColour(): string {
    return desktopIconColour(this.view().headerColor);
  }

  /** The gift shows at the end of the desktop and mobile-web toolbars of a residential customer. */
  showsGift(): boolean {
    return (
      this.place() === 'end' &&
      this.toolbar() !== 'small-device' &&
      this.segmento() === 'Residenziale'
    );
  }

  /**
   * What the gift is handed: its toolbar, the icon colour there and its selected mark (on the
   * mobile-web toolbar also while its drop-down was opened from this header).
   */
  giftInputs(): Record<string, unknown> {
    const view = this.view();
    const desktop = this.toolbar() === 'desktop';
    const inputs: HeaderEndWidgetInputs = desktop
      ? {
          toolbar: 'desktop',
          colour: this.desktopIconColour(),
          selected: view.notificheVicoraSelected,
        }
      : {
          toolbar: 'mobile-web',
          colour: 'white',
          selected: view.modelIsOpened || view.notificheVicoraSelected,
        };
    return { ...inputs };
  }

  /** Accessible name of a bell with its count. */
  bellLabel(count: number): string {
    if (!count) return 'Notifiche';
    return count === 1 ? 'Notifiche, 1 non letta' : `Notifiche, ${count} non lette`;
  }
}
