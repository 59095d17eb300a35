/*
 * Combines one looked-up product with one fixed id: lookupPage finds the appliance product, while
 * the PC assistance id depends on the environment.
 */
import { ChangeDetectionStrategy, Component, type OnInit } from '@angular/core';
import { injectFixedIds } from '../catalogue-settings';
import { CategoryPageComponent } from '../components/category-page/category-page.component';
import { repairButtons } from '../service-buttons';
import { lookupPage } from './lookup-page';

/** The repair services: appliances, and PC and tablet assistance. */
@Component({
  selector: 'app-riparazioni-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CategoryPageComponent],
  template: `<app-category-page
    heading="I nostri servizi per una casa che funziona"
    [buttons]="state.buttons()"
    [isLoading]="state.isLoading()"
    (pressed)="goTo($event.link, $event.text)"
  />`,
})
export class RiparazioniPageComponent implements OnInit {
  private readonly fixed = injectFixedIds();
  /**
   * The callback runs only once the look-up has succeeded, so the PC button waits as well although
   * its id is known from the start. If the look-up fails, neither button appears and the error
   * page opens.
   */
  readonly state = lookupPage(
    ['rip-Elettr'],
    (ids) => repairButtons(ids, this.fixed.pcAssistance),
    {
      collections: '*** RIPARAZIONI COLLECTIONBYID ERROR',
      products: '*** RIPARAZIONI GETPRODUCTSBYCOLLID ERROR',
    },
  );

  ngOnInit(): void {
    this.state.start();
  }

  /** Records the press and opens the target. */
  goTo(target: string, text: string): void {
    this.state.goTo(target, text);
  }
}
