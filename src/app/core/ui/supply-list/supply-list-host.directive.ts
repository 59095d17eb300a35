import { Directive, type OnInit, type OutputRef, inject, input, output } from '@angular/core';
import { SUPPLY_LIST_WIDGET } from '../../app/supply-list-contribution';
import { logWarn } from '../../utility/log';
import { LazyPlacement } from '../lazy-placement';

/** The chooser's outputs that the host passes on. */
const PASSED_ON = ['currentCard', 'getCurrentPdf', 'getCurrentProdottoVas'] as const;

/**
 * Places the registered chooser of supplies and services where it stands (after its anchor), with
 * the inputs given, and passes on the choices it reports.
 */
@Directive({ selector: '[appSupplyList]' })
export class SupplyListHostDirective implements OnInit {
  private readonly widget = inject(SUPPLY_LIST_WIDGET);

  /** The chooser's inputs, by name. */
  readonly appSupplyList = input<Readonly<Record<string, unknown>>>({});

  /** The kind of card chosen ("pdf" or "vas"). */
  readonly currentCard = output<unknown>();
  /** The supply chosen. */
  readonly getCurrentPdf = output<unknown>();
  /** The service chosen. */
  readonly getCurrentProdottoVas = output<unknown>();

  // The inputs follow the page, as template bindings would.
  private readonly chooser = new LazyPlacement(() => this.appSupplyList());

  ngOnInit(): void {
    const widget = this.widget;
    if (!widget) {
      logWarn('[SupplyList] nessun selettore delle forniture registrato');
      return;
    }
    this.chooser.place(
      () => widget.load(),
      (chooser) => {
        const outputs = chooser.instance as Record<string, OutputRef<unknown> | undefined>;
        for (const name of PASSED_ON) {
          outputs[name]?.subscribe((value) => this[name].emit(value));
        }
      },
      '[SupplyList] selettore non caricato',
    );
  }
}
