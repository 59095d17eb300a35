/*
 * Offers a guest at checkout two ways on: a band with a log-in button, and the subscription pitch
 * in its 'panel' look. Both end in the same method, the button through its click and the pitch
 * through its subscribe event, and each passes the marketplace page to open.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { lfxAddress } from '../../lumeta-fixora/lumeta-fixora.routes';
import { SubscriptionPitchComponent } from '../subscription-pitch/subscription-pitch.component';

/** Sign in or subscribe: the guest checkout's panel. */
@Component({
  selector: 'app-widget-abbonati-o-accedi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubscriptionPitchComponent],
  template: `
    <div class="band">
      <p>Accedi a LUMETAFixora per procedere con l’acquisto</p>
      <button type="button" (click)="goTo('accedi-page')">Accedi</button>
    </div>
    <app-subscription-pitch variant="panel" (subscribe)="goTo('abbonati')" />
  `,
  styles: `
    :host {
      display: block;
    }
    .band {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
      align-items: center;
      justify-content: space-between;
      margin-bottom: 16px;
      padding: 16px;
      border-radius: 12px;
      background: #1d2b4f;
      color: #fff;
    }
    .band p {
      margin: 0;
      font-weight: 600;
    }
    button {
      min-height: 44px;
      padding: 0 24px;
      border: 0;
      border-radius: 22px;
      background: #fff;
      color: #1d2b4f;
      font: inherit;
      font-weight: 700;
      cursor: pointer;
    }
  `,
})
export class WidgetAbbonatiOAccediComponent {
  private readonly router = inject(Router);

  /**
   * Takes a page name relative to the marketplace, such as 'accedi-page', and lets lfxAddress
   * build the full address. The navigation's outcome is not awaited.
   */
  goTo(page: string): void {
    void this.router.navigateByUrl(lfxAddress(page));
  }
}
