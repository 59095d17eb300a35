import {
  type ComponentRef,
  DestroyRef,
  Directive,
  type OnInit,
  type OutputRef,
  type Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { logWarn } from '../../../core/utility/log';

/** The archive lists a bill list can draw: the phone's and the web edition's. */
export type ArchiveList = 'phone' | 'web';

/** Each list's code, fetched where a list is drawn: the home's pay cards never draw one. */
const ARCHIVE_LISTS: Readonly<Record<ArchiveList, () => Promise<Type<unknown>>>> = {
  phone: () =>
    import('../archivio-pagamenti-list/archivio-pagamenti-list.component').then(
      (m) => m.ArchivioPagamentiListComponent,
    ),
  web: () =>
    import('../archivio-pagamenti-list-web/archivio-pagamenti-list-web.component').then(
      (m) => m.ArchivioPagamentiListWebComponent,
    ),
};

/**
 * Places an archive list where it stands (after its anchor), with the inputs given, and passes on
 * its request to read the bills again.
 */
@Directive({ selector: '[appArchiveList]' })
export class ArchiveListHostDirective implements OnInit {
  private readonly container = inject(ViewContainerRef);

  /** Which list. */
  readonly appArchiveList = input.required<ArchiveList>();
  /** The list's inputs, by name. */
  readonly listInputs = input<Readonly<Record<string, unknown>>>({});

  /** The list asks for the bills again (its retry). */
  readonly getListaBollette = output<void>();

  private destroyed = false;
  private readonly list = signal<ComponentRef<unknown> | undefined>(undefined);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // The inputs follow the bill list, as template bindings would.
    effect(() => {
      const inputs = this.listInputs();
      const list = this.list();
      if (!list) return;
      for (const [name, value] of Object.entries(inputs)) list.setInput(name, value);
    });
  }

  ngOnInit(): void {
    ARCHIVE_LISTS[this.appArchiveList()]().then(
      (component) => {
        if (this.destroyed) return;
        const list = this.container.createComponent(component);
        for (const [name, value] of Object.entries(this.listInputs())) list.setInput(name, value);
        const outputs = list.instance as Record<string, OutputRef<void> | undefined>;
        outputs['getListaBollette']?.subscribe(() => this.getListaBollette.emit());
        this.list.set(list);
      },
      (error: unknown) => logWarn('[BollettePagamenti] archivio non caricato', error),
    );
  }
}
