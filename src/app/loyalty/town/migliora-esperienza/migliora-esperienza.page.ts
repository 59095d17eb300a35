/*
 * Loads two lists one after the other and draws them as open missions and completed activities.
 * Opening the page shows the overlay and asks for the completed actions; their success stores them
 * in a signal and starts the missions call, whose answer is filtered against that signal. The
 * order matters because the filter needs the completed identifiers. The overlay is shown once for
 * the whole chain and is hidden by whichever step ends it: the missions answer or an error of
 * either call.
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
import { IonContent } from '@ionic/angular/ion-content';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import type { LoyaltyAction, LoyaltyMission } from '../../../core/loyalty/loyaltyprogram.model';
import { LoaderService } from '../../../core/utility/loader.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { BalanceaccountService } from '../balanceaccount.service';
import { LOYALTY_DEVICE_ID, storedText } from '../town-storage';
import { openMissions } from './migliora-esperienza.rules';

/** "Migliora la tua esperienza": the missions still open and the activities completed. */
@Component({
  selector: 'app-migliora-esperienza',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  template: `
    <app-header headerColor="white" isBackBtnVisible="true"></app-header>
    <ion-content>
      <div class="esperienza">
        <h1>Migliora la tua esperienza</h1>
        <p class="lead">
          Il tuo livello cittadino può essere migliorato attraverso alcune attività legate al mondo
          dell’energia e delle offerte dedicate.
        </p>
        <p class="lead">
          Scopri tutti i servizi disponibili e come migliorare la tua esperienza Lumeta
        </p>

        <section aria-labelledby="esperienza-todo">
          <h2 id="esperienza-todo">COSA POSSO FARE OGGI?</h2>
          <!-- Reachable by keyboard, so that the read-only page can be scrolled without a pointer. -->
          <ul class="todo" tabindex="0" aria-labelledby="esperienza-todo">
            @for (mission of actionsToDo(); track $index) {
              <li>
                <img src="./resources/assets/lu-vicora/ico-failed.svg" alt="Da fare" />
                <span>{{ mission.description }}</span>
              </li>
            }
          </ul>
        </section>

        <section aria-labelledby="esperienza-done">
          <h2 id="esperienza-done">ATTIVITA’ COMPLETATE</h2>
          <ul class="done">
            @for (action of actionsDo(); track $index) {
              <li>
                <img src="./resources/assets/lu-vicora/ico-done.svg" alt="Completata" />
                <span>{{ action.description }}</span>
              </li>
            }
          </ul>
        </section>
      </div>
    </ion-content>
  `,
  styleUrl: './migliora-esperienza.page.scss',
})
export class MiglioraEsperienzaPage implements OnInit {
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly balanceaccount = inject(BalanceaccountService);
  /**
   * Passed explicitly to takeUntilDestroyed, because the calls are made from methods, outside the
   * injection context where it could find the reference by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, when the page is created, and used by both calls; a token stored later is not
   * picked up by this instance. The storage field must stay above this one, since field
   * initializers run in order.
   */
  private readonly token = storedText(this.storage, 'looyaltyToken');

  /** The activities completed, as the actions answer lists them. */
  readonly actionsDo = signal<LoyaltyAction[]>([]);
  /** The missions not yet completed, in the missions answer's order. */
  readonly actionsToDo = signal<LoyaltyMission[]>([]);

  ngOnInit(): void {
    this.getBalanceActionsInfo();
  }

  /** The completed actions; the missions are asked for only once they are known. */
  getBalanceActionsInfo(): void {
    // Shown here and not again by the missions call, so one hide at the end of the chain matches
    // it.
    this.loader.showLoader();
    this.balanceaccount
      .balanceaccountActionsGet(this.utility.getSourceId(), this.token, LOYALTY_DEVICE_ID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const done = answer?.wekit_data;
          // An answer that is null or whose wekit_data is not an array gives an empty list, so the
          // template can loop over it and the missions are still requested.
          this.actionsDo.set(Array.isArray(done) ? done : []);
          // Has to follow the set above: the missions handler reads actionsDo() to decide what is
          // still open. The overlay stays up, as the second call will hide it.
          this.getgetAllMissionsInfoInfo();
        },
        error: (error: unknown) => {
          // The chain stops here, so the overlay must be hidden now. Both lists keep what they
          // held, which is empty on the first load.
          this.loader.hideLoader();
          logWarn('[MiglioraEsperienza] actions', error);
        },
      });
  }

  /** Every mission, less those a completed action matches. */
  getgetAllMissionsInfoInfo(): void {
    this.balanceaccount
      .balanceaccountRemainingAllmissionsGet(
        this.utility.getSourceId(),
        this.token,
        LOYALTY_DEVICE_ID,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // With completed '1202' and missions 1202 and 1205, only 1205 is stored. The completed
          // list is read when the answer arrives, not when the request is sent.
          this.actionsToDo.set(openMissions(answer?.wekit_data, this.actionsDo()));
          this.loader.hideLoader();
        },
        error: (error: unknown) => {
          // The completed actions already drawn are left in place; only the list of open missions
          // goes without an update.
          this.loader.hideLoader();
          logWarn('[MiglioraEsperienza] missions', error);
        },
      });
  }
}
