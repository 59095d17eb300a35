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
import { desktopIconColour, type WebToolbar } from '../header-web-layout';
import { HeaderComponent } from '../../shell-header';
import type { HeaderWebToolbarView } from './header-web-toolbar.model';

/** Where in a web toolbar the signed-in pieces go. */
export type HeaderWebSessionPlace = 'title' | 'start' | 'end';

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

const ICON = 'resources/assets/icon/';

/**
 * The signed-in pieces of the header's web toolbars, at one place of one toolbar: the site search
 * bar in the desktop title, the burger at the start, the gift, bell and profile buttons at the
 * end. The toolbar places it where a customer is logged in; the taps run the header's operations.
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

  /** Event logged by the gift. */
  readonly giftTap: LogTapEvent = { name: 'share_modal' };
  /** Event logged by the bell. */
  readonly bellTap: LogTapEvent = { name: 'notifiche_modal' };
  /** Event logged by the profile button. */
  readonly profiloTap: LogTapEvent = { name: 'click_profilo_menu' };

  /** Where the toolbar icons live. */
  readonly icon = ICON;

  /** Contexts of the shared pieces of the toolbars. */
  protected readonly giftContext = templateContext<GiftButtonContext>();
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
}
