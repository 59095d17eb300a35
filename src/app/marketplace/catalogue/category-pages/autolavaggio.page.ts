import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { lfxAddress } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { injectFixedIds } from '../catalogue-settings';
import { CategoryPageComponent } from '../components/category-page/category-page.component';
import { carWashButton } from '../service-buttons';

/** The car and scooter wash, whose product id the app carries. */
@Component({
  selector: 'app-autolavaggio-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CategoryPageComponent],
  template: `<app-category-page
    heading="I nostri servizi per l'Autolavaggio"
    [buttons]="buttons"
    [isLoading]="isLoading"
    (pressed)="goTo($event.link, $event.text)"
  />`,
})
export class AutolavaggioPageComponent {
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  /** The one button, built at once. */
  readonly buttons = [carWashButton(injectFixedIds().carWash)];
  /** Nothing to wait for. */
  readonly isLoading = false;

  /** Records the press and opens the target. */
  goTo(target: string, text: string): void {
    this.analytics.logEvent('click_lfx_servizio', { topic1: text });
    void this.router.navigateByUrl(lfxAddress(target));
  }
}
