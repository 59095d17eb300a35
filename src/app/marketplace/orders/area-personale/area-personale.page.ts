import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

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
