/*
 * Tells the user that the page was not found and offers one link back into the marketplace. The
 * link's click handler cancels the browser's own navigation, which with an empty href would load a
 * document again, and passes a page name to the class, which turns it into an address for the
 * router. While the burger panel is open only the top menu stays drawn.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { lfxAddress } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { followMenuOpen } from '../menu-open';

/** Every address of the marketplace that its route table does not know. */
@Component({
  selector: 'app-not-found-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent],
  template: `
    <div class="content-area">
      <app-top-menu [whitebackground]="true" />
      @if (!isMenuOpen()) {
        <main class="page not-found">
          <h1>Pagina non trovata</h1>
          <p><b>Non riusciamo a trovare la pagina.</b></p>
          <p>
            Qualcosa non sta funzionando come dovrebbe, i nostri tecnici probabilmente stanno già
            cercando una soluzione, nel frattempo ti invitiamo a
            <a href="" (click)="$event.preventDefault(); goTo('lfx')"
              >Tornare alla pagina iniziale</a
            >
          </p>
          <img src="/resources/assetsLFX/img/desperate-man.png" alt="Uomo urlante" />
        </main>
      }
    </div>
  `,
  styleUrl: './information-page.scss',
  styles: `
    .not-found {
      text-align: center;
    }
    img {
      width: min(320px, 80%);
      height: auto;
      margin-top: 24px;
    }
  `,
})
export class NotFoundPageComponent {
  /**
   * Private because the template navigates through goTo.
   */
  private readonly router = inject(Router);

  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();

  /** Opens a page of the marketplace. */
  goTo(page: string): void {
    // The helper puts the marketplace's base path before the name: "abbonati" becomes
    // "/my-lumeta/lumeta-fixora/abbonati". The navigation's promise is deliberately not awaited.
    void this.router.navigateByUrl(lfxAddress(page));
  }
}
