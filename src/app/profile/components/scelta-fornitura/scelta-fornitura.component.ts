import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
  type OutputEmitterRef,
} from '@angular/core';
import {
  type FornituraPicker,
  RicercaFornituraPopoverComponent,
} from '../../../timeline/components/ricerca-fornitura-popover/ricerca-fornitura-popover.component';

/**
 * The two supply search fields of the bill settings, each a button that opens its chooser:
 * "Filtra per POD/PDR" (the list by POD or PDR) and "Scegli la fornitura di interesse" (the list
 * by nickname or street). The host keeps which chooser is open and decides what a press, a
 * choice and a close do; this piece only draws the fields and hands the events on, at once.
 */
@Component({
  selector: 'app-scelta-fornitura',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RicercaFornituraPopoverComponent],
  templateUrl: './scelta-fornitura.component.html',
  styleUrl: './scelta-fornitura.component.scss',
  host: { '[class.stacked]': 'stacked()' },
})
export class SceltaFornituraComponent {
  /** The supply the fields show; none: the placeholders. */
  readonly fornitura = input<FornituraPicker | undefined>(undefined);
  /** The chooser by POD/PDR is open. */
  readonly podPdrOpen = input(false);
  /** The chooser by name is open. */
  readonly nameOpen = input(false);
  /** One field under the other, the list by name raised above the host's dimming backdrop. */
  readonly stacked = input(false, { transform: booleanAttribute });

  /** The POD/PDR field was pressed. */
  readonly podPdrPressed = output<void>();
  /** The name field was pressed. */
  readonly namePressed = output<void>();
  /** A supply was picked in either chooser. */
  readonly selectedItem = output<FornituraPicker>();
  /** The close button of the chooser by POD/PDR was pressed. */
  readonly podPdrClosed = output<void>();
  /** The close button of the chooser by name was pressed. */
  readonly nameClosed = output<void>();

  /** The POD/PDR field's text. */
  readonly podPdrLabel = computed(() => {
    const supply = this.fornitura();
    if (!supply) return '';
    return supply.pod ? `POD: ${supply.pod}` : `PDR: ${supply.pdr ?? ''}`;
  });

  /** The name field's text: the nickname, else the street. */
  readonly nameLabel = computed(() => {
    const supply = this.fornitura() as (FornituraPicker & { nickname?: string | null }) | undefined;
    return supply ? String(supply.nickname || supply.via || '') : '';
  });

  /** A field's press: the host hears of it first, then the field lets the focus go (it opens no keyboard). */
  protected press(pressed: OutputEmitterRef<void>, event: Event): void {
    pressed.emit();
    (event.currentTarget as HTMLElement).blur();
  }
}
