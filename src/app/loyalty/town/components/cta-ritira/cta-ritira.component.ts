/*
 * Shows a fixed tile whose tap logs an analytics event and then navigates to the prizes page. It
 * takes no inputs and keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { LumetaVicoraUrls } from '../../lumeta-vicora/lumeta-vicora.routes';

/** The tile that leads to the member's prizes. */
@Component({
  // The system's own element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'cta-ritira',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button type="button" class="card" (click)="ritira()">
      <span class="text">
        <span class="title">Ritira i premi</span>
        <span class="line">Scopri i premi che hai ottenuto</span>
      </span>
      <ion-icon name="chevron-forward-outline" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrl: '../card.scss',
})
export class CtaRitiraComponent {
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);

  constructor() {
    // Registers the drawing so that ion-icon can find it by the name in the template; addIcons
    // also files the camel-case key as chevron-forward-outline.
    addIcons({ chevronForwardOutline });
  }

  /** Opens the member's prizes. */
  ritira(): void {
    this.analytics.logEvent('ritirapremi_lumetavicora');
    // The navigation promise is deliberately not awaited, so its result does not reach the caller.
    void this.router.navigateByUrl(LumetaVicoraUrls.MIEI_PREMI_URL);
  }
}
