/*
 * Shows the past readings of a supply and lets the user switch to another one through a drop-down.
 * The route's id gives the first supply, and `changeFornitura` replaces it without navigating.
 * Opening and closing both go through `toggleDropDown`, which keeps the `showDropDown` signal and
 * the shell's navigation lock in step. Leaving the view, destroying the page, choosing a supply or
 * scrolling the picker nearly out of sight closes it again.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import {
  type FornituraPicker,
  RicercaFornituraPopoverComponent,
} from '../../timeline/components/ricerca-fornitura-popover/ricerca-fornitura-popover.component';
import { HeaderComponent } from '../../shell/shell-header';
import { AutoletturaStoricoLettureCardComponent } from '../components/autolettura-storico-letture-card/autolettura-storico-letture-card.component';
import { coloreCommodity, fornituraDellaPagina } from '../fornitura-autolettura';
import { navigationLock } from '../../core/ui/navigation-lock';

/** The readings history of one supply, under a picker of the other supplies. */
@Component({
  selector: 'app-autolettura-storico-letture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    HeaderComponent,
    RicercaFornituraPopoverComponent,
    AutoletturaStoricoLettureCardComponent,
  ],
  templateUrl: './autolettura-storico-letture.page.html',
  styleUrl: './autolettura-storico-letture.page.scss',
})
export class AutoletturaStoricoLetturePage {
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly utility = inject(UtilityService);
  /** Locks the shell's navigation while a drop-down is open; freed when the screen goes. */
  private readonly lockNavigation = navigationLock();
  private readonly analytics = inject(AnalyticsService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  /**
   * Undefined while the card is not rendered, hence the optional call in `changeFornitura`.
   */
  private readonly card = viewChild(AutoletturaStoricoLettureCardComponent);
  private readonly dropDown = viewChild<ElementRef<HTMLElement>>('dropDown');

  /** The supply shown. */
  readonly pdf = signal<SupplyPoint | undefined>(undefined);
  /** The supply picker is open. */
  readonly showDropDown = signal(false);
  /** Header and page colour. */
  protected readonly colore = computed(() => coloreCommodity(this.pdf()?.tipoContratto));

  constructor() {
    // Covers a page destroyed with the picker still open, where the lock would otherwise be left
    // to others to release. The check skips the call when the picker is already closed.
    this.destroyRef.onDestroy(() => this.showDropDown() && this.toggleDropDown(false));
  }

  /** Each entry: the supply. */
  ionViewWillEnter(): void {
    fornituraDellaPagina(this.supplyPoints, this.route.snapshot.paramMap.get('id'))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (supply) => this.pdf.set(supply),
        // A failed load is logged and the supply already shown, if there is one, stays.
        error: (error: unknown) => logWarn('AutoletturaStoricoLetturePage getPDF', error),
      });
  }

  /** Leaving with the picker open gives the shell back. */
  ionViewWillLeave(): void {
    if (this.showDropDown()) this.closeDropDown();
  }

  /** Opens the picker without raising the keyboard. */
  openDropdown(event: Event): void {
    const target = event.target as HTMLElement | null;
    // The blur waits for a later task, after the browser has finished handling the current event,
    // so a focus given by that event is taken away again.
    setTimeout(() => target?.blur());
    this.toggleDropDown(true);
  }

  /** Closes the picker. */
  closeDropDown(): void {
    this.toggleDropDown(false);
  }

  /** Another supply chosen: its history. */
  changeFornitura(item: FornituraPicker): void {
    // The picker emits its own narrower item type, and the cast relies on the item being one of
    // the full supplies.
    const supply = item as SupplyPoint;
    this.pdf.set(supply);
    this.supplyPoints.setCurrent(supply);
    // The card is told directly to load the new supply's readings. The supply is passed as an
    // argument because a signal set just above reaches the card's inputs only at the next change
    // detection.
    this.card()?.loadStoricoLetture(supply);
    this.analytics.logEvent('click_filtro_autolettura', {});
    this.closeDropDown();
  }

  /** Scrolling the picker almost out of view closes it. */
  scroll(): void {
    const box = this.dropDown()?.nativeElement.getBoundingClientRect();
    const height = this.document.defaultView?.innerHeight ?? 0;
    // Scroll events also arrive with the picker closed or not rendered, and then there is nothing
    // to measure against.
    if (!box || !this.showDropDown()) return;
    // Distances are in pixels from the top of the window. With a height of 800, a box whose top is
    // at 710 leaves 90 visible and closes, as does one whose bottom has risen to 80. A bottom of 0
    // or less does not close it, which also excludes the all-zero rectangle of an element that is
    // not laid out.
    if (box.bottom > 0 && (height - box.top < 95 || box.bottom < 100)) this.closeDropDown();
  }

  /**
   * Change the picker's state here and not on the signal alone, or the shell would stay locked
   * with the picker closed, or free with it open.
   */
  private toggleDropDown(open: boolean): void {
    this.showDropDown.set(open);
    this.lockNavigation(open);
  }
}
