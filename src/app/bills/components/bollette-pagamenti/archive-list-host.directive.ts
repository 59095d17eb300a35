import { Directive, type OnInit, type OutputRef, type Type, input, output } from '@angular/core';
import { LazyPlacement } from '../../../core/ui/lazy-placement';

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
  /** Which list. */
  readonly appArchiveList = input.required<ArchiveList>();
  /** The list's inputs, by name. */
  readonly listInputs = input<Readonly<Record<string, unknown>>>({});

  /** The list asks for the bills again (its retry). */
  readonly getListaBollette = output<void>();

  // The inputs follow the bill list, as template bindings would.
  private readonly list = new LazyPlacement(() => this.listInputs());

  ngOnInit(): void {
    this.list.place(
      ARCHIVE_LISTS[this.appArchiveList()],
      (list) => {
        const outputs = list.instance as Record<string, OutputRef<void> | undefined>;
        outputs['getListaBollette']?.subscribe(() => this.getListaBollette.emit());
      },
      '[BollettePagamenti] archivio non caricato',
    );
  }
}
