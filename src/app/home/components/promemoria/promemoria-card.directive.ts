import {
  DestroyRef,
  Directive,
  type OnInit,
  ViewContainerRef,
  inject,
  input,
  inputBinding,
  output,
  outputBinding,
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

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    const reminder = this.appPromemoriaCard();
    reminder.load().then(
      (widget) => {
        if (this.destroyed) return;
        const bindings = [
          inputBinding(reminder.supplyInput, () => this.pdf()),
          ...Object.entries(reminder.inputs ?? {}).map(([name, value]) =>
            inputBinding(name, () => value),
          ),
          outputBinding<boolean>(reminder.foundOutput, (found) => this.found.emit(found)),
          ...(reminder.countOutput
            ? [outputBinding<number>(reminder.countOutput, (count) => this.count.emit(count))]
            : []),
        ];
        this.container.createComponent(widget, { bindings });
      },
      (error: unknown) => logWarn('[Promemoria] scheda non caricata', error),
    );
  }
}
