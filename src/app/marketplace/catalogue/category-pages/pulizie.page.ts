/*
 * Leaves the look-ups, the spinner and the error handling to lookupPage; the class supplies the
 * product keys, the button builder and the log lines, and passes presses on.
 */
import { ChangeDetectionStrategy, Component, type OnInit } from '@angular/core';
import { CategoryPageComponent } from '../components/category-page/category-page.component';
import { type ServiceButton, cleaningButtons } from '../service-buttons';
import { lookupPage } from './lookup-page';

/** The cleaning services: laundry, home cleaning and wardrobe change. */
@Component({
  selector: 'app-pulizie-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CategoryPageComponent],
  template: `<app-category-page
    heading="I nostri servizi per una casa perfetta"
    [buttons]="state.buttons()"
    [isLoading]="state.isLoading()"
    (pressed)="goTo($event)"
  />`,
})
export class PuliziePageComponent implements OnInit {
  /**
   * Built in a field initialiser because lookupPage calls inject and needs an injection context.
   * No request goes out until ngOnInit calls start.
   */
  readonly state = lookupPage(['pulizie', 'cambio-armadio'], cleaningButtons, {
    collections: '*** PULIZIE GETCOLLECTIONBYID ERROR',
    products: '*** PULIZIE GETPRODUCTSBYCOLLID ERROR',
  });

  ngOnInit(): void {
    this.state.start();
  }

  /** Records the press and opens the button's target. */
  goTo(button: ServiceButton): void {
    this.state.goTo(button.link, button.text);
  }
}
