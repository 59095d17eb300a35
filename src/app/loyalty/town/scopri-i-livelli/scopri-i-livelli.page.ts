/*
 * Draws a read-only page from two fixed tables, the level boxes and the prize tiles. The stored
 * level is read as the component is created; the template then asks `isCurrent` about each box,
 * which leaves the comparison to `isCurrentLevel`. The matching box gets both a style class and
 * `aria-current`, so the mark also reaches screen readers. The data does not change after
 * creation, so the template needs no signal under `OnPush`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { PREMI_TILES, SCOPRI_BOX, isCurrentLevel } from './scopri-i-livelli.rules';

/** "Scopri i livelli": the four citizen levels, the member's own marked, and the town's prizes. */
@Component({
  selector: 'app-scopri-i-livelli',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  template: `
    <app-header headerColor="white" isBackBtnVisible="true"></app-header>
    <ion-content>
      <div class="livelli">
        <h1>Scopri i livelli</h1>
        <p class="lead">
          Il tuo livello di ingresso dipende dal numero dei tuoi contratti e da quanto tempo sei
          cliente Lumeta.
        </p>
        <p class="lead">Ad ogni livello raggiunto potrai ottenere premi e vantaggi crescenti*</p>

        <h2 id="livelli-titolo">LIVELLI</h2>
        <!-- Reachable by keyboard, so that the read-only page can be scrolled without a pointer. -->
        <ul class="boxes" tabindex="0" aria-labelledby="livelli-titolo">
          @for (box of scopriBox; track box.levelName) {
            <li
              class="box"
              [class.current]="isCurrent(box)"
              [attr.aria-current]="isCurrent(box) ? 'true' : null"
            >
              <div class="box-head">
                <img [src]="box.src" alt="" />
                <h3>{{ box.title }}</h3>
              </div>
              <dl>
                <div>
                  <dt>Instantvicora</dt>
                  <dd>{{ box.instantvicora }}</dd>
                </div>
                <div>
                  <dt>Bonus Cittadino</dt>
                  <dd>{{ box.bonusCittadino }}</dd>
                </div>
                <div>
                  <dt>Bonus Anniversario</dt>
                  <dd>{{ box.bonusAnniversario }}</dd>
                </div>
              </dl>
            </li>
          }
        </ul>

        <h2>PREMI</h2>
        <ul class="premi">
          @for (tile of premi; track tile.title) {
            <li>
              <img [src]="tile.src" alt="" />
              <h3>{{ tile.title }}</h3>
              <p>{{ tile.line }}</p>
            </li>
          }
        </ul>
      </div>
    </ion-content>
  `,
  styleUrl: './scopri-i-livelli.page.scss',
})
export class ScopriILivelliPage {
  /** The member's level, read once when the page is made. */
  readonly userLevel = inject(LocalStorageFactoryService).get<unknown>('currentLevel');

  /**
   * Exposed as a member because a template cannot reach a module's constants. The loop tracks its
   * rows by `levelName`, so that value must stay unique in the table.
   */
  protected readonly scopriBox = SCOPRI_BOX;
  protected readonly premi = PREMI_TILES;

  /**
   * Asked twice for each box, for the class and for `aria-current`. With `LEVEL3` stored only the
   * third box answers true; with a missing or unknown level none does.
   */
  protected isCurrent(box: (typeof SCOPRI_BOX)[number]): boolean {
    return isCurrentLevel(box, this.userLevel);
  }
}
