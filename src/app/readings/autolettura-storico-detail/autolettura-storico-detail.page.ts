/*
 * Shows a single reading of a supply together with its offer. The reading is not in the route: it
 * is taken from `StoricoLettureService`, which must have been given it beforehand, while the
 * route's id yields the supply. Once the supply is known the contract data are requested, and the
 * date, values and kind on display are computed from the signals these steps fill.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import dayjs from 'dayjs';
import 'dayjs/locale/it';
import { filter, switchMap } from 'rxjs';
import type { DatiContratto } from '../../core/customer/contratti.model';
import { ContrattiService } from '../../core/customer/contratti.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { logWarn } from '../../core/utility/log';
import { HeaderComponent } from '../../shell/shell-header';
import type { Lettura } from '../autolettura.model';
import { fornituraDellaPagina } from '../fornitura-autolettura';
import { StoricoLettureService } from '../storico-letture.service';
import { fasciaVisibile, tipoLetturaDettaglio } from '../storico-letture.rules';

/** The values of a reading: "Valore A0" for gas, A1 to A3 for power, each when shown. */
export function valoriLettura(
  tipoContratto: string | null | undefined,
  lettura: Lettura,
): { label: string; value: number | string }[] {
  // The contract type decides which bands are candidates: gas uses `fasciaA1` alone under the
  // label A0, power uses three bands, and any other type, or none yet, gives an empty list.
  const righe: [string, Lettura['fasciaA1']][] =
    tipoContratto === 'G'
      ? [['Valore A0', lettura.fasciaA1]]
      : tipoContratto === 'E'
        ? [
            ['Valore A1', lettura.fasciaA1],
            ['Valore A2', lettura.fasciaA2],
            ['Valore A3', lettura.fasciaA3],
          ]
        : [];
  // The filter runs on the raw value, so a hidden band loses its label too. The cast is needed
  // because a filter on one element of a pair does not narrow its type.
  return righe
    .filter(([, value]) => fasciaVisibile(value))
    .map(([label, value]) => ({ label, value: value as number | string }));
}

/** One reading of a supply's history. */
@Component({
  selector: 'app-autolettura-storico-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  templateUrl: './autolettura-storico-detail.page.html',
  styleUrl: './autolettura-storico-detail.page.scss',
})
export class AutoletturaStoricoDetailPage {
  private readonly storico = inject(StoricoLettureService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly contratti = inject(ContrattiService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** The supply. */
  readonly pdf = signal<SupplyPoint | undefined>(undefined);
  /** The chosen reading. */
  readonly lettura = signal<Lettura>({});
  /** The contract data, for the offer name. */
  readonly contratto = signal<DatiContratto | undefined>(undefined);
  /** The reading's date in full Italian, "DD MMMM YYYY". */
  readonly dataLettura = computed(() => {
    const data = this.lettura().data;
    // dayjs reads undefined as the current moment, so without this check a reading with no date
    // would show today's.
    if (!data) return '';
    const date = dayjs(data);
    // The locale is set on this one date and leaves the global dayjs locale alone. For example
    // "2026-03-05" gives "05 marzo 2026", and unreadable text gives "".
    return date.isValid() ? date.locale('it').format('DD MMMM YYYY') : '';
  });
  /** The values shown. */
  readonly valori = computed(() => valoriLettura(this.pdf()?.tipoContratto, this.lettura()));
  /** "Reale", "Stima" or none. */
  readonly kind = computed(() => tipoLetturaDettaglio(this.lettura().tipoLettura));

  /** Each entry: the supply, the reading kept by the history and the contract's offer. */
  ionViewWillEnter(): void {
    // Set at once, ahead of the supply, so the date and kind do not wait for a request.
    this.lettura.set(this.storico.getCurrentLettura());
    // An unknown supply is dropped by the filter below, which leaves `pdf` as it was and asks for
    // no contract.
    fornituraDellaPagina(this.supplyPoints, this.route.snapshot.paramMap.get('id'))
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        filter((supply): supply is SupplyPoint => !!supply),
        switchMap((supply) => {
          // The supply is stored before the contract request starts, so the values can appear even
          // if that request is slow or fails.
          this.pdf.set(supply);
          return this.contratti.getRecuperoDatiContratto();
        }),
      )
      .subscribe({
        // The emitted answer serves just as a signal that the data are in; the contract itself is
        // read back from the service.
        next: () => this.contratto.set(this.contratti.getLastContratto()?.contratto),
        error: (error: unknown) => logWarn('AutoletturaStoricoDetailPage', error),
      });
  }
}
