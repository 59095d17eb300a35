import {
  type ComponentRef,
  DestroyRef,
  Directive,
  type OnInit,
  type OutputRef,
  ViewContainerRef,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import type { HomeReminder } from '../../../core/app/home-contributions';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { logWarn } from '../../../core/utility/log';

/**
 * Places a contributed reminder card of one supply where it stands (after its anchor), once the
 * widget is loaded, and passes on what the card reports.
 */
@Directive({ selector: '[appPromemoriaCard]' })
export class PromemoriaCardDirective implements OnInit {
  private readonly container = inject(ViewContainerRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The contributed card. */
  readonly appPromemoriaCard = input.required<HomeReminder>();
  /** The supply the card is about. */
  readonly pdf = input.required<SupplyPoint>();

  /** The card reports whether there is something to do. */
  readonly found = output<boolean>();
  /** The card's number of things to do. */
  readonly count = output<number>();

  private destroyed = false;
  private readonly card = signal<ComponentRef<unknown> | undefined>(undefined);

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // The supply follows the list, as a template binding would.
    effect(() => {
      const pdf = this.pdf();
      this.card()?.setInput(this.appPromemoriaCard().supplyInput, pdf);
    });
  }

  ngOnInit(): void {
    const reminder = this.appPromemoriaCard();
    reminder.load().then(
      (widget) => {
        if (this.destroyed) return;
        const card = this.container.createComponent(widget);
        for (const [name, value] of Object.entries(reminder.inputs ?? {}))
          card.setInput(name, value);
        card.setInput(reminder.supplyInput, this.pdf());
        const outputs = card.instance as Record<string, OutputRef<never>>;
        (outputs[reminder.foundOutput] as OutputRef<boolean>).subscribe((found) =>
          this.found.emit(found),
        );
        if (reminder.countOutput) {
          (outputs[reminder.countOutput] as OutputRef<number>).subscribe((count) =>
            this.count.emit(count),
          );
        }
        this.card.set(card);
      },
      (error: unknown) => logWarn('[Promemoria] scheda non caricata', error),
    );
  }
}
