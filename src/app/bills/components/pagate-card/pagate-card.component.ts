/*
 * Tells the customer that the selected supply is fully paid, names the month of the next bill and
 * links to the archive. The paid-up date comes in as a ready text, while the next month is
 * requested once at initialisation and written to a signal that refreshes the OnPush view.
 * Changing the supply input later updates the type label and the archive link but does not repeat
 * the request. A failed request leaves the month blank, whereas an answer without a usable date
 * shows "-".
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs';
import 'dayjs/locale/it';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '../../../core/ui/ionicon-drawings';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { ARCHIVIO_PATH } from '../../archivio/archivio.routes';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { titleCase } from '../archivio-pagamenti-list-web/archivio-web.rules';

/** The card of a supply whose bills are all paid, with the next bill's month. */
@Component({
  selector: 'app-pagate-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <section class="pagate" aria-labelledby="pagate-title">
      <h2 id="pagate-title">Bollette e Pagamenti</h2>
      <ion-icon name="checkmark-circle" class="check" aria-hidden="true"></ion-icon>
      <p class="ok">Tutti i tuoi pagamenti risultano regolari</p>
      <p>Hai pagato tutte le bollette per la fornitura selezionata fino al {{ pagateData() }}</p>
      <p>Prossima bolletta {{ tipo() }}</p>
      <p class="next">{{ prossima() }}</p>
      <button type="button" (click)="storico()">Storico pagamenti</button>
    </section>
  `,
  styles: `
    .pagate {
      border: 1px solid #e5e7eb;
      border-radius: 12px;
      padding: 16px;
    }
    .check {
      color: #15803d;
      font-size: 32px;
    }
    .ok {
      color: #15803d;
      font-weight: 700;
    }
    .next {
      font-weight: 700;
    }
    button {
      border: 1px solid #00615a;
      border-radius: 20px;
      background: #fff;
      color: #00615a;
      font: inherit;
      font-weight: 700;
      padding: 8px 16px;
      cursor: pointer;
    }
  `,
})
export class PagateCardComponent implements OnInit {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The supply. */
  readonly currentPdf = input<SupplyPoint | null | undefined>();
  /** "DD/MM/YYYY": every bill is paid up to this day. */
  readonly pagateData = input<string | undefined>();

  /**
   * Everything but 'E' reads "Gas", including a supply not yet set.
   */
  protected readonly tipo = computed(() =>
    this.currentPdf()?.tipoContratto === 'E' ? 'Luce' : 'Gas',
  );
  /**
   * Empty until the payment state arrives, so the line under "Prossima bolletta" is blank
   * meanwhile.
   */
  protected readonly prossima = signal('');

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    const request = this.service.getRecuperoStatoPagamenti().subscribe({
      next: (answer) => {
        // An empty text gives an invalid date, whereas dayjs(undefined) would mean the present
        // moment. A date in March 2024 formats as "marzo 2024" before titleCase. The locale is set
        // on this value alone and needs the 'dayjs/locale/it' import; without it the month would
        // come out in the default language.
        const date = dayjs(answer.dataProssimaBolletta ?? '');
        this.prossima.set(
          answer.dataProssimaBolletta && date.isValid()
            ? titleCase(date.locale('it').format('MMMM YYYY'))
            : '-',
        );
      },
      // The card shows nothing more when the payment state cannot be read.
      error: () => undefined,
    });
    // Uses the injected field because inject() cannot be called from ngOnInit; it stops a late
    // answer from writing to a destroyed card.
    this.destroyRef.onDestroy(() => request.unsubscribe());
  }

  /** "Storico pagamenti": the archive on this supply. */
  storico(): void {
    // The router drops undefined query parameters, so without a supply the archive opens with no
    // codiceContratto in its address.
    void this.router.navigate([ARCHIVIO_PATH], {
      queryParams: { codiceContratto: this.currentPdf()?.codiceContratto },
    });
  }
}
