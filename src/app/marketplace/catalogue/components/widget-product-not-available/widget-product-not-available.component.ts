import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { BackendService } from '../../../frame/backend.service';
import { LFX_LANDING_PATH } from '../../../frame/lumeta-fixora/lumeta-fixora.routes';
import { followMenuOpen } from '../../menu-open';

/** A box telling the customer that a product cannot be bought for now. */
@Component({
  selector: 'app-widget-product-not-available',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!isMenuOpen()) {
      <section class="not-available" [class.product-page]="isOnProductPage()" role="status">
        <h2>Gentile Cliente, il prodotto non è attualmente disponibile.</h2>
        @if (!isCessato) {
          <a class="home" href="#" (click)="goToHome($event)">Torna alla Home Page</a>
        }
      </section>
    }
  `,
  styles: `
    .not-available {
      margin: 24px 16px;
      padding: 24px;
      border-radius: 12px;
      background: #f2f4f7;
      color: #0b2a5b;
      text-align: center;
      &.product-page {
        margin: 48px auto;
        max-width: 720px;
      }
      h2 {
        margin: 0 0 12px;
        font-size: 1.25rem;
      }
    }
    .home {
      color: #0b4dbb;
      font-weight: 600;
    }
  `,
})
export class WidgetProductNotAvailableComponent {
  private readonly router = inject(Router);
  /** The box stands on the product page. */
  readonly isOnProductPage = input(false);
  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();
  /** The subscription has ceased (taken when the widget is made). */
  readonly isCessato = inject(BackendService).isCessatoLFX;

  /** Opens the marketplace's landing page. */
  goToHome(event?: Event): void {
    event?.preventDefault();
    void this.router.navigateByUrl(LFX_LANDING_PATH);
  }
}
