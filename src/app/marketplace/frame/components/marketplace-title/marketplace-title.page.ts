import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { EventsService } from '../../../../core/utility/events.service';
import { TopMenuComponent } from '../top-menu/top-menu.component';

/** A marketplace page whose content is not there yet: the top menu and the page's title. */
@Component({
  selector: 'app-marketplace-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent],
  template: `
    <app-top-menu [whitebackground]="true" />
    @if (!isMenuOpen()) {
      <main class="page">
        <h1>{{ title }}</h1>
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
  `,
})
export class MarketplaceTitlePage {
  /** The page's title, from the route data. */
  readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
  /** The burger panel covers the screen. */
  readonly isMenuOpen = signal(false);

  constructor() {
    const subscription = inject(EventsService).subscribe('isMenuOpen', (open) =>
      this.isMenuOpen.set(open),
    );
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }
}
