/*
 * Needs four product ids before it can show anything; lookupPage fetches them and
 * renovationButtons turns them into the row.
 */
import { ChangeDetectionStrategy, Component, type OnInit } from '@angular/core';
import { CategoryPageComponent } from '../components/category-page/category-page.component';
import { renovationButtons } from '../service-buttons';
import { lookupPage } from './lookup-page';

/** The renovation services: small and large installation repairs, renovation, virtual box. */
@Component({
  selector: 'app-ristrutturazioni-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CategoryPageComponent],
  template: `<app-category-page
    heading="I nostri servizi per ristrutturare"
    [buttons]="state.buttons()"
    [isLoading]="state.isLoading()"
    (pressed)="goTo($event.link, $event.text)"
  />`,
})
export class RistrutturazioniPageComponent implements OnInit {
  /**
   * The buttons are set together, so a single product that is not found leaves the row empty and
   * opens the error page. The keys passed here also determine which ids the builder receives, so
   * the two have to be changed together.
   */
  readonly state = lookupPage(
    ['piccole-riparazioni', 'grandi-riparazioni', 'ristrutturazioni', 'box-virtuale'],
    renovationButtons,
    {
      collections: '*** RISTRUTTURAZIONI GETCOLLECTIONBYID ERROR',
      products: '*** RISTRUTTURAZIONI GETPRODUCTSBYCOLLID ERROR',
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
