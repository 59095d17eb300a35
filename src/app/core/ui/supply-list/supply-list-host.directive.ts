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
import { SUPPLY_LIST_WIDGET } from '../../app/supply-list-contribution';
import { logWarn } from '../../utility/log';

/** The chooser's outputs that the host passes on. */
const PASSED_ON = ['currentCard', 'getCurrentPdf', 'getCurrentProdottoVas'] as const;

/**
 * Places the registered chooser of supplies and services where it stands (after its anchor), with
 * the inputs given, and passes on the choices it reports.
 */
@Directive({ selector: '[appSupplyList]' })
export class SupplyListHostDirective implements OnInit {
  private readonly container = inject(ViewContainerRef);
  private readonly widget = inject(SUPPLY_LIST_WIDGET);

  /** The chooser's inputs, by name. */
  readonly appSupplyList = input<Readonly<Record<string, unknown>>>({});

  /** The kind of card chosen ("pdf" or "vas"). */
  readonly currentCard = output<unknown>();
  /** The supply chosen. */
  readonly getCurrentPdf = output<unknown>();
  /** The service chosen. */
  readonly getCurrentProdottoVas = output<unknown>();

  private destroyed = false;
  private readonly chooser = signal<ComponentRef<unknown> | undefined>(undefined);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // The inputs follow the page, as template bindings would.
    effect(() => {
      const inputs = this.appSupplyList();
      const chooser = this.chooser();
      if (!chooser) return;
      for (const [name, value] of Object.entries(inputs)) chooser.setInput(name, value);
    });
  }

  ngOnInit(): void {
    if (!this.widget) {
      logWarn('[SupplyList] nessun selettore delle forniture registrato');
      return;
    }
    this.widget.load().then(
      (component) => {
        if (this.destroyed) return;
        const chooser = this.container.createComponent(component);
        for (const [name, value] of Object.entries(this.appSupplyList()))
          chooser.setInput(name, value);
        const outputs = chooser.instance as Record<string, OutputRef<unknown> | undefined>;
        for (const name of PASSED_ON) {
          outputs[name]?.subscribe((value) => this[name].emit(value));
        }
        this.chooser.set(chooser);
      },
      (error: unknown) => logWarn('[SupplyList] selettore non caricato', error),
    );
  }
}
