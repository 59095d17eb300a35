/*
 * Shows a fixed survey tile whose whole surface is one button. A tap logs an analytics event and
 * then navigates to the survey page, with no inputs or state involved.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { LumetaVicoraUrls } from '../../lumeta-vicora/lumeta-vicora.routes';

/** The tile of the square survey. */
@Component({
  // The system's own element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'cta-sondaggio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="card" (click)="rispondi()">
      <img class="picture" src="./resources/assets/lu-vicora/pencil.svg" alt="" />
      <span class="text">
        <span class="title">Sondaggio</span>
        <span class="line">Esprimi la tua preferenza, basta un click</span>
      </span>
      <span class="action">Rispondi ora</span>
    </button>
  `,
  styleUrl: '../card.scss',
})
export class CtaSondaggioComponent {
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);

  /** Opens the survey. */
  rispondi(): void {
    // Logged before the navigation is requested, so the event records the tap whether or not the
    // route opens.
    this.analytics.logEvent('sondaggio_lumetavicora');
    // The result of the navigation is dropped; nothing here depends on it.
    void this.router.navigateByUrl(LumetaVicoraUrls.SONDAGGIO_PIAZZA_URL);
  }
}
