import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { HOME_REMINDERS } from '../../../core/app/home-contributions';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { forniturePerAutolettura, wheelScrollsRow } from './promemoria';
import { PromemoriaCardDirective } from './promemoria-card.directive';

/**
 * The home page's reminders: the bills to pay of every supply and the self-reading boxes, the
 * cards that the bills and the readings contribute (`HOME_REMINDERS`). The label "PROMEMORIA"
 * appears with the first thing to do and stays while the home page lives.
 */
@Component({
  selector: 'app-promemoria',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IsMobileDirective, IsWebDirective, PromemoriaCardDirective],
  templateUrl: './promemoria.component.html',
  styleUrl: './promemoria.component.scss',
})
export class PromemoriaComponent {
  private readonly document = inject(DOCUMENT);
  private readonly reminders = inject(HOME_REMINDERS);

  /** The contributed bills card, one per supply. */
  protected readonly bolletteCard = this.reminders.find((card) => card.kind === 'bollette');
  /** The contributed self-reading box, one per supply open to readings. */
  protected readonly autoletturaCard = this.reminders.find((card) => card.kind === 'autolettura');

  /** The customer's supplies, in the order of the list. */
  readonly allPdf = input<readonly SupplyPoint[]>([]);

  /** Some bills list reported bills to pay; never goes back to false. */
  readonly areThereNuoveBolletteToShow = signal(false);
  /** Some self-reading box reported a reading that can be sent; never goes back to false. */
  readonly areThereSelfReadingsToShow = signal(false);
  /** The count of bills to pay last reported by any bills list. */
  readonly bolletteCount = signal(0);
  /** The number of reports received from self-reading boxes. */
  readonly autoletturaCount = signal(0);

  /** The supplies that get a self-reading box. */
  protected readonly autoletture = computed(() => forniturePerAutolettura(this.allPdf()));
  /** Whether the label shows. */
  protected readonly showLabel = computed(
    () => this.areThereNuoveBolletteToShow() || this.areThereSelfReadingsToShow(),
  );

  /** A bills list's report of bills to pay. */
  checkNuoveBolletteFound(found: boolean): void {
    if (found) this.areThereNuoveBolletteToShow.set(true);
  }

  /** A self-reading box's report. */
  checkNuoveAutolettureFound(available: boolean): void {
    if (available) this.areThereSelfReadingsToShow.set(true);
    this.autoletturaCount.update((count) => count + 1);
  }

  /** A bills list's count of bills to pay (read by the web row's wheel). */
  onBolletteCountEmit(count: number): void {
    this.bolletteCount.set(count);
  }

  /** A turn of the wheel over the web row. */
  onWheel(event: WheelEvent): void {
    const view = this.document.defaultView;
    const moves = wheelScrollsRow({
      width: view?.innerWidth ?? 0,
      bolletteCount: this.bolletteCount(),
      autoletturaCount: this.autoletturaCount(),
      platform: view?.navigator.platform ?? '',
    });
    if (!moves) return;
    (event.currentTarget as HTMLElement).scrollLeft += event.deltaY;
    event.preventDefault();
  }
}
