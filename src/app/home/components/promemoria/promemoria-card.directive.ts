import { Directive, type OnInit, type OutputRef, input, output } from '@angular/core';
import type { HomeReminder } from '../../../core/app/home-contributions';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { LazyPlacement } from '../../../core/ui/lazy-placement';

/**
 * Places a contributed reminder card of one supply where it stands (after its anchor), once the
 * widget is loaded, and passes on what the card reports.
 */
@Directive({ selector: '[appPromemoriaCard]' })
export class PromemoriaCardDirective implements OnInit {
  /** The contributed card. */
  readonly appPromemoriaCard = input.required<HomeReminder>();
  /** The supply the card is about. */
  readonly pdf = input.required<SupplyPoint>();

  /** The card reports whether there is something to do. */
  readonly found = output<boolean>();
  /** The card's number of things to do. */
  readonly count = output<number>();

  // The supply follows the list, as a template binding would.
  private readonly card = new LazyPlacement(() => {
    const reminder = this.appPromemoriaCard();
    return { ...reminder.inputs, [reminder.supplyInput]: this.pdf() };
  });

  ngOnInit(): void {
    const reminder = this.appPromemoriaCard();
    this.card.place(
      () => reminder.load(),
      (card) => {
        const outputs = card.instance as Record<string, OutputRef<never>>;
        (outputs[reminder.foundOutput] as OutputRef<boolean>).subscribe((found) =>
          this.found.emit(found),
        );
        if (reminder.countOutput) {
          (outputs[reminder.countOutput] as OutputRef<number>).subscribe((count) =>
            this.count.emit(count),
          );
        }
      },
      '[Promemoria] scheda non caricata',
    );
  }
}
