import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline, closeOutline, menuOutline, personCircleOutline } from 'ionicons/icons';

/** An icon drawn at one end of the town's own toolbar. */
export type TownToolbarIcon = 'profile' | 'menu' | 'back' | 'close';

const ICONS: Record<TownToolbarIcon, string> = {
  profile: 'person-circle-outline',
  menu: 'menu-outline',
  back: 'arrow-back-outline',
  close: 'close-outline',
};

/** The drawings of the black toolbar that have a picture file of their own. */
const BLACK_FILES: Partial<Record<TownToolbarIcon, string>> = {
  back: './resources/assets/icon/arrow_left-icon.svg',
  menu: './resources/assets/icon/menu-icon.svg',
};

const LOGOS = {
  dark: './resources/assets/img/logo-lumeta-footer-white_2.png',
  light: './resources/assets/img/logo-lumeta-hq-blue.png',
  black: './resources/assets/icon/lumeta-logo.svg',
};

/**
 * The toolbar of the town pages that do without the common header: the maker's logo in the
 * middle and an icon at each end. An end given a `label` is a button that emits its event; one
 * without is a drawing only.
 */
@Component({
  selector: 'app-town-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonIcon],
  template: `
    <ion-toolbar [class.dark]="tone() === 'dark'" [class.black]="tone() === 'black'">
      <div class="bar">
        <span class="end">
          @if (start(); as icon) {
            @if (startLabel()) {
              <button type="button" [attr.aria-label]="startLabel()" (click)="startTap.emit()">
                <ion-icon [name]="nameOf(icon)" [src]="fileOf(icon)" aria-hidden="true"></ion-icon>
              </button>
            } @else {
              <ion-icon
                class="drawing"
                [name]="nameOf(icon)"
                [src]="fileOf(icon)"
                aria-hidden="true"
              ></ion-icon>
            }
          }
        </span>
        <img class="logo" [src]="logos[tone()]" alt="Lumeta" />
        <span class="end last">
          @if (end(); as icon) {
            @if (endLabel()) {
              <button type="button" [attr.aria-label]="endLabel()" (click)="endTap.emit()">
                <ion-icon [name]="nameOf(icon)" [src]="fileOf(icon)" aria-hidden="true"></ion-icon>
              </button>
            } @else {
              <ion-icon
                class="drawing"
                [name]="nameOf(icon)"
                [src]="fileOf(icon)"
                aria-hidden="true"
              ></ion-icon>
            }
          }
        </span>
      </div>
    </ion-toolbar>
  `,
  styles: `
    ion-toolbar {
      --background: #ffffff;
      --color: #5b2a86;
      --border-width: 0;
    }
    ion-toolbar.dark {
      --background: transparent;
      --color: #ffffff;
    }
    ion-toolbar.black {
      --color: #000000;
    }
    .bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 56px;
      padding: 0 8px;
    }
    .end {
      display: flex;
      width: 48px;
    }
    .end.last {
      justify-content: flex-end;
    }
    .logo {
      height: 28px;
    }
    button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: inherit;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 3px solid currentColor;
    }
    ion-icon {
      font-size: 1.75rem;
    }
    .drawing {
      padding: 8px;
    }
  `,
})
export class TownToolbarComponent {
  /**
   * "dark": white drawings on the town's colour; "light": the town's colour on white; "black":
   * the arrow, menu and logo pictures in black on white.
   */
  readonly tone = input<'dark' | 'light' | 'black'>('light');
  /** Icon at the start, if any. */
  readonly start = input<TownToolbarIcon>();
  /** Accessible name of the start button; without it the start icon is a drawing only. */
  readonly startLabel = input<string>();
  /** Icon at the end, if any. */
  readonly end = input<TownToolbarIcon>();
  /** Accessible name of the end button; without it the end icon is a drawing only. */
  readonly endLabel = input<string>();
  /** The start button was pressed. */
  readonly startTap = output<void>();
  /** The end button was pressed. */
  readonly endTap = output<void>();

  protected readonly logos = LOGOS;

  /** The kit icon of a drawing, unless it is drawn from a picture file. */
  protected nameOf(icon: TownToolbarIcon): string | undefined {
    return this.fileOf(icon) ? undefined : ICONS[icon];
  }

  /** The picture file of a drawing on the black toolbar, if it has one. */
  protected fileOf(icon: TownToolbarIcon): string | undefined {
    return this.tone() === 'black' ? BLACK_FILES[icon] : undefined;
  }

  constructor() {
    addIcons({ arrowBackOutline, closeOutline, menuOutline, personCircleOutline });
  }
}
