import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { BackendService } from '../../../frame/backend.service';
import { LFX_LANDING_PATH } from '../../../frame/lumeta-fixora/lumeta-fixora.routes';
import { followMenuOpen } from '../../menu-open';

/** The block shown in place of content whose back-end call failed. */
@Component({
  selector: 'app-widget-service-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!isMenuOpen()) {
      <section
        class="service-error"
        [class.band]="!isHomepage() && !isWidgetCart()"
        [class.homepage]="isHomepage()"
        role="alert"
      >
        @if (!isWidgetCart()) {
          <h2 class="title">Ops! Qualcosa è andato storto!</h2>
        }
        <div class="box">
          <p>Si è verificato un errore di servizio.</p>
          <p>Ti preghiamo di riprovare più tardi.</p>
          @if (!isHomepage() && !isCessato) {
            <button type="button" class="home" (click)="goToHome()">Torna alla Home Page</button>
          }
        </div>
      </section>
    }
  `,
  styleUrl: './widget-service-error.component.scss',
})
export class WidgetServiceErrorComponent {
  private readonly router = inject(Router);
  /** The widget stands inside the landing page's categories block. */
  readonly isHomepage = input(false);
  /** The widget stands inside the cart widget. */
  readonly isWidgetCart = input(false);
  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();
  /** The subscription has ceased (taken when the widget is made). */
  readonly isCessato = inject(BackendService).isCessatoLFX;

  /** Opens the marketplace's landing page. */
  goToHome(): void {
    void this.router.navigateByUrl(LFX_LANDING_PATH);
  }
}
