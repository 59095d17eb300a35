import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The home-cleaning page's placeholder. */
@Component({
  selector: 'app-casa-pulita-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>casa-pulita-page works!</p>`,
})
export class CasaPulitaPageComponent {}
