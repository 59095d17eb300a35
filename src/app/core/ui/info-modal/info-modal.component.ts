import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Input,
  type OnInit,
  inject,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SupplyPoint } from '../../customer/supply-point.model';
import { AnalyticsService } from '../../telemetry/analytics.service';
import { labelEnclosingModal, nextDialogHeadingId } from '../dialog-label';
import { KitDialog } from '../kit-dialog';
import { registerKitIcons } from '../kit-icons';
import type { ModalButton } from '../modal-button';
import { MarkupDirective } from '../markup/markup.directive';

/** Icon and layout of the info modal; any other text shows no icon. */
export type InfoModalType = 'success' | 'error' | 'logout' | 'logoutWeb' | 'custom' | string;

/** Delay before the icons are redrawn, and how long the nudged size lasts. */
const ICON_REDRAW_DELAY_MS = 200;
const ICON_NUDGE_MS = 1;

/**
 * The app's general dialog: icon, heading, HTML message, supply rows and buttons. Opened through
 * the modal controller, or placed inline in a page with `inWebView`.
 */
@Component({
  selector: 'app-info-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, IonIcon],
  templateUrl: './info-modal.component.html',
  styleUrl: './info-modal.component.scss',
})
export class InfoModalComponent implements OnInit {
  // Optional: a page that places the box inline may run without the overlay controllers.
  private readonly modalController = inject(ModalController, { optional: true });
  private readonly analytics = inject(AnalyticsService);
  private readonly document = inject(DOCUMENT);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly kit = new KitDialog(
    () => this.cancelAction(),
    () => this.inWebView,
  );

  /** Icon and layout: "success", "error", "logout", "logoutWeb"; anything else shows no icon. */
  @Input() type: InfoModalType = 'custom';
  /** "centered" shows a box in the middle of the screen; otherwise a sheet from the bottom. */
  @Input() style = 'default';
  /** The heading. */
  @Input() title?: string;
  /** The paragraph under the heading, as HTML (sanitised). */
  @Input() message?: string;
  /** An extra block under the message, as HTML (sanitised). */
  @Input() html?: string;
  /** Supplies listed with their address and POD or PDR. */
  @Input() pdfList?: Pick<SupplyPoint, 'via' | 'pod' | 'pdr' | 'tipoContratto'>[];
  /** The buttons, in order. */
  @Input() buttons?: ModalButton[];
  /** Shows a close icon at the top right. */
  @Input() showCloseIcon = true;
  /** A button or the close icon closes the topmost dialog before its action runs. */
  @Input() dismissOnButtonClick = true;
  /** Lays the buttons side by side in one row. */
  @Input() errorService = false;
  /** Inline use inside a page: no header area, a rounded box half the page wide. */
  @Input() inWebView = false;
  /** Inline box of the full page width (with `inWebView`). */
  @Input() contentFullWeb = false;
  /** Analytics screen name reported when the modal is created. */
  @Input() screenViewName?: string;
  /** Analytics screen class reported with it. */
  @Input() screenClass?: string;

  /** Id of the heading, which names the dialog. */
  readonly headingId = nextDialogHeadingId('info-modal-title');

  constructor() {
    registerKitIcons();
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  /** Reports the screen view, names the dialog and schedules the icon redraw. */
  ngOnInit(): void {
    if (this.screenViewName) {
      void this.analytics.setCurrentScreenByName(this.screenViewName, this.screenClass);
    }
    // Inline, the box belongs to its page: an enclosing dialog keeps its own name.
    if (this.title && !this.inWebView) labelEnclosingModal(this.modalElement, this.headingId);
    this.timers.push(setTimeout(() => this.redrawIcons(), ICON_REDRAW_DELAY_MS));
  }

  /**
   * Closes the topmost dialog (unless told not to), then runs the button's action. A tap while
   * the dialog comes in or leaves is refused.
   */
  handleButtonClick(event?: Event, button?: ModalButton): void {
    if (!this.kit.accepts()) return;
    if (this.dismissOnButtonClick) {
      // Not awaited: the action runs while the dialog leaves. With no dialog open (inline use)
      // the controller finds nothing to close.
      this.modalController?.dismiss().catch(() => undefined);
    }
    if (event && button) button.onClick?.(event);
  }

  /** What Escape does: the button marked as the cancel, else the close icon; none without them. */
  private cancelAction(): (() => void) | undefined {
    const cancel = this.buttons?.find((button) => button.role === 'cancel');
    if (cancel) return () => this.handleButtonClick(new Event('click'), cancel);
    if (this.showCloseIcon) return () => this.handleButtonClick();
    return undefined;
  }

  /** The code line of a supply row: POD for electricity, PDR for gas. */
  supplyCode(supply: Pick<SupplyPoint, 'pod' | 'pdr' | 'tipoContratto'>): string | null {
    if (supply.tipoContratto === 'E') return `POD: ${supply.pod ?? ''}`;
    if (supply.tipoContratto === 'G') return `PDR: ${supply.pdr ?? ''}`;
    return null;
  }

  // Some web views leave a freshly attached SVG icon blank until its size changes once.
  private redrawIcons(): void {
    const icons = ['.success-icon', '.error-icon']
      .map((selector) => this.document.querySelector<HTMLElement>(selector))
      .filter((icon): icon is HTMLElement => icon !== null);
    icons.forEach((icon) => (icon.style.fontSize = '61px'));
    this.timers.push(
      setTimeout(() => icons.forEach((icon) => (icon.style.fontSize = '60px')), ICON_NUDGE_MS),
    );
  }
}
