import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { take } from 'rxjs';
import { HEADER_HOST, type HeaderHost } from '../../core/app/header-host';
import { LumetaVicoraService } from '../../core/loyalty/lumeta-vicora.service';
import { LogTapDirective, type LogTapEvent } from '../../core/telemetry/log-tap.directive';
import { HeaderDropDowns } from '../../core/ui/header-drop-downs.service';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { WindowWidthService } from '../../core/ui/window-width.service';
import { logWarn } from '../../core/utility/log';
import { HeaderMembershipService } from './header-membership.service';
import { giftModalClass, type GiftModalState } from './header-gift.model';

const ICON = 'resources/assets/icon/';

/**
 * The count each header's gift obtained at its last press: the gift of a header drawn again (the
 * window crossed into another toolbar) keeps showing it.
 */
const pressedCounts = new WeakMap<HeaderHost, number>();

/**
 * The game-town gift of the web header, before the bell: it opens the town's drop-down, the
 * member's latest town news or the invitation to join, and shows the member's new-news count
 * obtained at the last press. A second press, or a press while a dialog is open, closes it.
 */
@Component({
  selector: 'app-header-gift',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, LogTapDirective],
  templateUrl: './header-gift.component.html',
  styleUrl: './header-gift.component.scss',
})
export class HeaderGiftComponent {
  private readonly host = inject(HEADER_HOST);
  private readonly dropDowns = inject(HeaderDropDowns);
  private readonly modalController = inject(OverlayControllers).modals;
  private readonly vicoraService = inject(LumetaVicoraService);
  private readonly membership = inject(HeaderMembershipService);
  private readonly windowWidth = inject(WindowWidthService);
  private readonly destroyRef = inject(DestroyRef);

  /** The web toolbar the gift sits in. */
  readonly toolbar = input.required<'desktop' | 'mobile-web'>();
  /** Colour of the toolbar's icons. */
  readonly colour = input.required<string>();
  /** The header draws the gift as selected. */
  readonly selected = input.required<boolean>();

  /** The customer is a member of the game town. */
  readonly isRegistred = signal(false);
  /** New town news, as counted at the last press. */
  readonly count = signal(pressedCounts.get(this.host) ?? 0);

  /** Event logged by the gift. */
  readonly giftTap: LogTapEvent = { name: 'share_modal' };

  /** The icon file: green while selected, in the toolbar's own drawing of it. */
  readonly icon = computed(() => {
    if (!this.selected()) return ICON + 'present.svg';
    return ICON + (this.toolbar() === 'desktop' ? 'present-green.svg' : 'icon-gift-green.svg');
  });

  /** Accessible name with the count. */
  readonly label = computed(() => {
    const count = this.count();
    if (!count) return 'Notifiche LumetaVicora';
    return count === 1
      ? 'Notifiche LumetaVicora, 1 nuova'
      : `Notifiche LumetaVicora, ${count} nuove`;
  });

  constructor() {
    this.checkMembership();
  }

  /** Closes an open modal, or opens the game-town drop-down of a member or of a guest. */
  async press(): Promise<void> {
    if (this.dropDowns.opening) return;
    const opener = this.dropDowns.focusedInside(this.host.element);
    if (await this.modalController.getTop()) {
      this.host.closeDropDowns();
      return;
    }
    const width = this.windowWidth.width();
    const open = (state: GiftModalState) =>
      void this.openDropDown(giftModalClass(width, state), opener);
    if (!this.isRegistred()) {
      open('notRegistered');
      return;
    }
    this.vicoraService
      .getNotificationsCount()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (count) => {
          this.setCount(count);
          open('member');
        },
        error: (error: unknown) => {
          logWarn('[Header] conteggio notifiche LumetaVicora non riuscito', error);
          this.setCount(0);
          open('memberCountFailed');
        },
      });
  }

  private async openDropDown(className: string, opener?: HTMLElement): Promise<void> {
    this.host.dropDownOpened();
    await this.dropDowns.open(
      () =>
        import('./town-drop-down/town-drop-down.component').then((m) => m.TownDropDownComponent),
      'Notifiche LumetaVicora',
      className,
      opener,
    );
  }

  private setCount(count: number): void {
    pressedCounts.set(this.host, count);
    this.count.set(count);
  }

  /** Takes the membership from storage, or asks the town; a member with privacy "ok" is stored. */
  private checkMembership(): void {
    if (this.membership.isStoredMember()) {
      this.isRegistred.set(true);
      return;
    }
    try {
      this.membership
        .verifyMember()
        .pipe(take(1), takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (member) => {
            if (member?.privacy === 'ok') this.isRegistred.set(true);
          },
          error: (error: unknown) => logWarn('[Header] verifica iscrizione LumetaVicora', error),
        });
    } catch (error) {
      logWarn('[Header] verifica iscrizione LumetaVicora', error);
    }
  }
}
