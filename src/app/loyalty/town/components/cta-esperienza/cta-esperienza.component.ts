/*
 * Shows a tile that leads to the missions page and, beneath it, a strip of the actions the member
 * has completed. When the tile starts, it makes two reads in sequence through
 * BalanceaccountService, with the same source id, token and device id. The first supplies the
 * list; the second supplies no data but must answer before the list is published. The azioni
 * signal then carries the list to the template, which leaves the strip out while the signal is
 * empty.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { switchMap, tap } from 'rxjs';
import { LocalStorageFactoryService } from '../../../../core/customer/local-storage-factory.service';
import { logWarn } from '../../../../core/utility/log';
import { UtilityService } from '../../../../core/utility/utility.service';
import { BalanceaccountService } from '../../balanceaccount.service';
import type { LoyaltyAction } from '../../../../core/loyalty/loyaltyprogram.model';
import { LumetaVicoraUrls } from '../../lumeta-vicora/lumeta-vicora.routes';
import { LOYALTY_DEVICE_ID, storedText } from '../../town-storage';

/** The missions tile: a link to the missions page and one card per action the member has done. */
@Component({
  // The system's own element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'cta-esperienza',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="card" (click)="apriMissioni()">
      <img
        class="picture"
        src="./resources/assets/lu-vicora/currentLocation-withBackground.svg"
        alt=""
      />
      <span class="text">
        <span class="title">Attività da completare</span>
        <span class="line"
          >Scopri tutte possibilità per accumulare punti e diventare un cittadino migliore</span
        >
      </span>
    </button>
    @if (azioni().length > 0) {
      <ul class="strip" aria-label="Attività completate" tabindex="0">
        @for (azione of azioni(); track $index) {
          <li class="done">
            <img src="./resources/assets/lu-vicora/ico-done.svg" alt="" />
            <span>{{ azione.description }}</span>
          </li>
        }
      </ul>
    }
  `,
  styleUrls: ['../card.scss', './cta-esperienza.component.scss'],
})
export class CtaEsperienzaComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly utility = inject(UtilityService);
  private readonly balanceaccount = inject(BalanceaccountService);
  /**
   * Handed to takeUntilDestroyed explicitly, because ngOnInit runs outside an injection context
   * and the operator could not inject it there.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The member token, read when the tile is made. */
  private readonly token = storedText(inject(LocalStorageFactoryService), 'looyaltyToken');
  /** The member's done actions, once both reads have answered. */
  protected readonly azioni = signal<LoyaltyAction[]>([]);

  ngOnInit(): void {
    const sourceId = this.utility.getSourceId();
    // Holds the first answer until the second read emits; a missing answer or missing wekit_data
    // becomes an empty list.
    let done: LoyaltyAction[] = [];
    this.balanceaccount
      .balanceaccountActionsGet(sourceId, this.token, LOYALTY_DEVICE_ID)
      .pipe(
        tap((answer) => (done = answer?.wekit_data ?? [])),
        switchMap(() =>
          this.balanceaccount.balanceaccountRemainingAllmissionsGet(
            sourceId,
            this.token,
            LOYALTY_DEVICE_ID,
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // The second answer's value is ignored; its arrival is the signal to publish.
        next: () => this.azioni.set(done),
        // A failure of either read lands here, so the strip stays hidden even if the first read
        // had already delivered actions.
        error: (error: unknown) => logWarn('[cta-esperienza] azioni', error),
      });
  }

  /** Opens the missions page. */
  apriMissioni(): void {
    void this.router.navigateByUrl(LumetaVicoraUrls.MIGLIORA_ESPERIENZA_URL);
  }
}
