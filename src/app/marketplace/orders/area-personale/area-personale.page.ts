import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';
import { EventsService } from '../../../core/utility/events.service';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';

/** The personal area's frame: the top menu, then the page of the area that is open. */
@Component({
  selector: 'app-area-personale',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent, RouterOutlet],
  template: `
    <app-top-menu [whitebackground]="true" />
    <main class="page" [hidden]="isMenuOpen()">
      <router-outlet />
    </main>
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
export class AreaPersonaleComponent {
  /** The burger panel covers the screen. */
  readonly isMenuOpen = signal(false);

  constructor() {
    const subscription = inject(EventsService).subscribe('isMenuOpen', (open) =>
      this.isMenuOpen.set(open),
    );
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }
}

/** A page of the personal area that shows its title until its content is built. */
@Component({
  selector: 'app-area-personale-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1>{{ title }}</h1>`,
})
export class AreaPersonaleTitlePage {
  /** The page's title, from the route data. */
  readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
}
