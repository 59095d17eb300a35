import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { EventsService } from '../../../core/utility/events.service';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { WidgetAbbonatiOAccediComponent } from '../../frame/components/widget-abbonati-o-accedi/widget-abbonati-o-accedi.component';
import { WidgetCartComponent } from '../cart/widget-cart.component';

/**
 * The guest checkout: a visitor who is not logged in is asked to sign in or subscribe, beside the
 * cart. Booking and payment are the logged-in checkout's.
 */
@Component({
  selector: 'app-conferma-e-ordina-unprotected',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent, WidgetAbbonatiOAccediComponent, WidgetCartComponent],
  template: `
    <app-top-menu [whitebackground]="true" />
    @if (!isMenuOpen()) {
      <main class="page">
        <h1>Conferma e ordina</h1>
        <div class="columns">
          <app-widget-abbonati-o-accedi class="access" />
          <app-widget-cart class="cart" [unprotected]="true" />
        </div>
      </main>
    }
  `,
  styles: `
    .page {
      padding: 24px 16px 48px;
      max-width: 1200px;
      margin: 0 auto;
      color: #0b2a5b;
    }
    .columns {
      display: grid;
      gap: 24px;
    }
    @media (min-width: 992px) {
      .columns {
        grid-template-columns: 2fr 1fr;
        align-items: start;
      }
    }
  `,
})
export class ConfermaEOrdinaUnprotectedComponent {
  /** The burger panel covers the screen. */
  readonly isMenuOpen = signal(false);

  constructor() {
    const subscription = inject(EventsService).subscribe('isMenuOpen', (open) =>
      this.isMenuOpen.set(open),
    );
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }
}
