/*
 * Thanks the customer for the order and offers the way to the order list or back to the
 * marketplace's home. All the preparation sits in the constructor, because Angular runs it before
 * it creates the components of the template, and the clearing of local storage has to come before
 * the top menu starts. After that the page only follows the menu's open state and navigates on a
 * click.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { EventsService } from '../../../core/utility/events.service';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { LUMETA_FIXORA_PATH } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { MarketplaceKeys } from '../../frame/marketplace-keys';

/** The orders page of the personal area and the marketplace's home. */
const MY_ORDERS = 'my-lumetafixora/area-personale/i-miei-ordini';
const HOME = 'lfx';

/**
 * The order confirmation after the payment: the cart token and the draft are forgotten before
 * the top menu reads the cart, so the next purchase starts anew.
 */
@Component({
  selector: 'app-ordine-confermato',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent],
  template: `
    <app-top-menu [whitebackground]="true" />
    @if (!isMenuOpen()) {
      <main class="confirmed-page">
        <h1>Ordine confermato</h1>
        <section class="box" aria-labelledby="confirmed-heading">
          <h2 id="confirmed-heading">
            Grazie! Ti confermiamo la corretta ricezione dell'ordine<br />
          </h2>
          <p>Puoi vedere il tuo ordine qui</p>
          <button type="button" class="primary" (click)="open(myOrders)">I miei ordini</button>
          <button type="button" class="link" (click)="open(home)">Torna alla Home Page</button>
        </section>
      </main>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .confirmed-page {
      max-width: 960px;
      margin: 0 auto;
      padding: 24px 16px 48px;
      color: #0b2a5b;
    }
    h1 {
      margin: 0 0 24px;
      font-size: 1.75rem;
    }
    .box {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      padding: 40px 24px 160px;
      border-radius: 16px;
      background: #f3f6fb url('/resources/assetsLFX/img/background_typ.png') bottom center / 100%
        auto no-repeat;
      text-align: center;
    }
    h2 {
      margin: 0;
      font-size: 1.35rem;
    }
    p {
      margin: 0;
    }
    .primary {
      min-width: 220px;
      min-height: 48px;
      padding: 12px 32px;
      border: 0;
      border-radius: 24px;
      background: #0b4dbb;
      color: #fff;
      font: inherit;
      font-weight: 700;
      cursor: pointer;
    }
    .link {
      min-height: 44px;
      padding: 8px 16px;
      border: 0;
      background: transparent;
      color: #0b4dbb;
      font: inherit;
      font-weight: 600;
      text-decoration: underline;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 3px solid #0b2a5b;
      outline-offset: 2px;
    }
  `,
})
export class OrdineConfermatoComponent {
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);

  /**
   * A template reaches only members of its class, so the two module constants are exposed here for
   * the buttons.
   */
  readonly myOrders = MY_ORDERS;
  readonly home = HOME;
  /** The burger panel covers the screen. */
  readonly isMenuOpen = signal(false);

  /**
   * Runs once for each opening of the page. Moving the storage calls to a later hook such as
   * `ngAfterViewInit` would let the top menu start with the finished order's token and draft still
   * stored.
   */
  constructor() {
    this.analytics.logEvent('lumeta_fixora_conferma_ordine_typ');
    // `inject` works here because a constructor is an injection context; the same call inside
    // `open` would throw.
    const menu = inject(EventsService).subscribe('isMenuOpen', (open) => this.isMenuOpen.set(open));
    // The events service is injected rather than created here, so the handler is taken off when
    // the page goes and does not go on setting the signal of a destroyed component.
    inject(DestroyRef).onDestroy(() => menu.unsubscribe());
    // Before the top menu's first read: the next purchase starts from a new cart and draft.
    localStorage.removeItem(MarketplaceKeys.TOKEN);
    localStorage.removeItem(MarketplaceKeys.ID_DRAFT);
  }

  /** Opens my orders or the marketplace's home. */
  open(route: string): void {
    // Logged for either button, before the navigation starts.
    this.analytics.logEvent('click_lfx_guarda_ordine');
    // The route is relative to the marketplace's base: "lfx" becomes the base followed by "/lfx".
    // The navigation's promise is dropped on purpose with `void`, as nothing here waits for it.
    void this.router.navigateByUrl(`${LUMETA_FIXORA_PATH}/${route}`);
  }
}
