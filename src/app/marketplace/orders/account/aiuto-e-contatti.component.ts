/*
 * Shows the help section of the personal area: a fixed text with the customer number from the
 * marketplace settings, and a button to the FAQ. The button passes a page name to `goTo`, which
 * logs the click and then routes inside the app. The number is read once, when the component is
 * made.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { marketplaceHosts } from '../../frame/marketplace-settings';

/** Help and contacts: the customer line of the marketplace and the way to the FAQ. */
@Component({
  selector: 'app-aiuto-e-contatti',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2>Aiuto e Contatti</h2>
    <p>
      <b>Per qualsiasi informazione o assistenza contattaci al numero {{ phone }}</b>
    </p>
    <p>Il costo della chiamata è in base al piano tariffario del tuo gestore telefonico.</p>
    <button type="button" (click)="goTo('faq')">Vai alle domande frequenti</button>
  `,
  styles: `
    :host {
      display: block;
      color: #11163b;
    }
    h2 {
      font-size: 1.15rem;
      margin: 8px 0 16px;
    }
    p {
      margin: 0 0 12px;
    }
    button {
      margin-top: 12px;
      padding: 10px 24px;
      border-radius: 24px;
      border: 0;
      background: #0b4dbb;
      color: #fff;
      font: inherit;
      font-weight: 600;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 2px solid #11163b;
      outline-offset: 2px;
    }
  `,
})
export class AiutoEContattiComponent {
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);

  /** The marketplace's customer number (a setting). */
  readonly phone = marketplaceHosts().tollFreeNumber;

  /** Opens a marketplace page; the event is logged first. */
  goTo(target: string): void {
    // The event name is fixed, whatever `target` is, so another button using this method would be
    // counted as an FAQ click.
    this.analytics.logEvent('click_lfx_faq');
    // `target` is the last part of the address: `faq` gives `/my-lumeta/lumeta-fixora/faq`. The
    // navigation's promise is dropped on purpose with `void`.
    void this.router.navigateByUrl(`/my-lumeta/lumeta-fixora/${target}`);
  }
}
