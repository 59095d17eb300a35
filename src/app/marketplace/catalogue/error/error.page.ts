import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { WidgetServiceErrorComponent } from '../components/widget-service-error/widget-service-error.component';

/** The page opened after a failure: the top menu and the service-error block. */
@Component({
  selector: 'app-error-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent, WidgetServiceErrorComponent],
  template: `
    <div class="content-area">
      <app-top-menu [whitebackground]="true" />
      <main><app-widget-service-error /></main>
    </div>
  `,
  styles: `
    .content-area {
      min-height: 100%;
    }
  `,
})
export class MarketplaceErrorPageComponent {}
