import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';

/** One row of the request states list. */
export interface StatoPraticaRiga {
  /** Heading of the row. */
  name: string;
  /** Second line. */
  dataScadenza: string;
  /** Third line, shown open only. */
  status: string;
  /** Fourth line, shown open only. */
  tipoContratto: string;
  /** Whether the row is open. */
  expanded: boolean;
}

const DATA = 'sara attiva dal giorno XX/XX/XXXX';

/** The fixed rows of the list. */
export const data: readonly Omit<StatoPraticaRiga, 'expanded'>[] = Array.from(
  { length: 4 },
  () => ({
    name: 'Cambio voltura',
    dataScadenza: DATA,
    status: `${DATA} ${DATA}`,
    tipoContratto: DATA,
  }),
);

let nextId = 0;

/** The request states as expandable rows; at most one is open. */
@Component({
  selector: 'app-stato-pratiche-elemento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <ul class="stati">
      @for (riga of statoPratiche(); track $index) {
        <li [class.open]="riga.expanded">
          <button
            type="button"
            class="riga"
            [attr.aria-expanded]="riga.expanded"
            [attr.aria-controls]="id + '-' + $index"
            (click)="expandItem(riga)"
          >
            <span class="testi">
              <span class="nome">{{ riga.name }}</span>
              <span>{{ riga.dataScadenza }}</span>
              @if (riga.expanded) {
                <span [id]="id + '-' + $index" class="dettagli">
                  <span class="status">{{ riga.status }}</span>
                  <span>{{ riga.tipoContratto }}</span>
                </span>
              }
            </span>
            <ion-icon [name]="riga.expanded ? 'chevron-up' : 'chevron-down'" aria-hidden="true" />
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    .stati {
      list-style: none;
      margin: 0;
      padding: 0 16px;
    }
    li {
      margin-bottom: 12px;
    }
    .riga {
      display: flex;
      align-items: flex-start;
      justify-content: space-between;
      width: 100%;
      min-height: 89px;
      padding: 16px;
      border: 1px solid #d9d9d9;
      border-radius: 16px;
      background: #fff;
      color: #1d1d1b;
      font: inherit;
      text-align: left;
    }
    .testi,
    .dettagli {
      display: flex;
      flex-direction: column;
      gap: 6px;
    }
    .nome {
      font-weight: 700;
    }
    .status {
      overflow-wrap: anywhere;
    }
  `,
})
export class StatoPraticheElementoComponent {
  /** The rows shown. */
  readonly statoPratiche = signal<StatoPraticaRiga[]>(
    data.map((riga) => ({ ...riga, expanded: false })),
  );
  /** Id prefix of the rows' open parts. */
  readonly id = `stato-pratica-${++nextId}`;

  constructor() {
    addIcons({
      'chevron-down': 'resources/svg/ionicons/chevron-down.svg',
      'chevron-up': 'resources/svg/ionicons/chevron-up.svg',
    });
  }

  /** Opens the row and closes the others; an open row just closes. */
  expandItem(riga: StatoPraticaRiga): void {
    const apri = !riga.expanded;
    this.statoPratiche.update((righe) =>
      righe.map((item) =>
        item === riga ? { ...item, expanded: apri } : apri ? { ...item, expanded: false } : item,
      ),
    );
  }
}
