import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { map, switchMap } from 'rxjs';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { FornituraInAttivazione } from '../../onboarding.model';
import { OnboardingService } from '../../onboarding.service';
import { CardIcons } from '../../../core/ui/commodity-look';

/** One row of the picker: a contract, or a supply still in activation. */
export type FornituraPicker = SupplyPoint | FornituraInAttivazione;

/** What the host leaves out of the picker. */
export interface PickerFilters {
  /** Leave out the supplies in activation. */
  filterOutFornitureInAttivazione: boolean;
  /** Leave out every supply that is not active. */
  filterOutFornitureNonAttive: boolean;
}

/** The picker's rows that the host's filters keep, in order. */
export function filterForniture(
  items: readonly FornituraPicker[],
  filters: PickerFilters,
): FornituraPicker[] {
  return items.filter(
    (item) =>
      !(filters.filterOutFornitureInAttivazione && item.inAttivazione === true) &&
      !(filters.filterOutFornitureNonAttive && item.attivo !== true),
  );
}

/** The drop-down panel with which a screen lets the customer switch to another supply. */
@Component({
  selector: 'app-ricerca-fornitura-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  templateUrl: './ricerca-fornitura-popover.component.html',
  styleUrl: './ricerca-fornitura-popover.component.scss',
})
export class RicercaFornituraPopoverComponent implements OnInit {
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly onboarding = inject(OnboardingService);
  private readonly utility = inject(UtilityService);
  private readonly destroyRef = inject(DestroyRef);

  /** Leave out the supplies in activation. */
  readonly filterOutFornitureInAttivazione = input(false, { transform: booleanAttribute });
  /** Leave out every supply that is not active. */
  readonly filterOutFornitureNonAttive = input(false, { transform: booleanAttribute });
  /** Label the rows by their PDR and POD codes instead of nickname or street. */
  readonly podOrPdr = input(false, { transform: booleanAttribute });

  /** True when the close button is pressed. */
  readonly closeDropDown = output<boolean>();
  /** The row tapped, the whole record. */
  readonly selectedItem = output<FornituraPicker>();

  /** The rows kept. */
  readonly allElements = signal<FornituraPicker[]>([]);
  /** The lists are being read. */
  readonly isLoading = signal(false);

  protected readonly icons = CardIcons;

  /** Reads the contracts, then the supplies in activation, once. */
  ngOnInit(): void {
    this.getAllElements();
  }

  /** Loads both lists one after the other and keeps what the filters allow. */
  getAllElements(): void {
    this.isLoading.set(true);
    this.supplyPoints
      .getPDF()
      .pipe(
        switchMap((answer) =>
          this.onboarding
            .recuperoFornitureInAttivazione()
            .pipe(
              map((inAttivazione): FornituraPicker[] => [
                ...(answer.contratti ?? []),
                ...(inAttivazione ?? []),
              ]),
            ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (items) => {
          this.allElements.set(
            filterForniture(items, {
              filterOutFornitureInAttivazione: this.filterOutFornitureInAttivazione(),
              filterOutFornitureNonAttive: this.filterOutFornitureNonAttive(),
            }),
          );
          this.isLoading.set(false);
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          this.utility.erroreServizio(error);
        },
      });
  }

  /** The row's commodity icon; none for another type. */
  protected icon(item: FornituraPicker): string | undefined {
    if (item.tipoContratto === 'E') return CardIcons.LUCE;
    if (item.tipoContratto === 'G') return CardIcons.GAS;
    return undefined;
  }

  /** The row's name: its nickname, else its street. */
  protected nome(item: FornituraPicker): string {
    const nickname = 'nickname' in item ? item.nickname : undefined;
    return nickname || (item.via ?? '');
  }
}
