/*
 * Decides once, while the component is built, which card or form the address calls for. The
 * parameters link, p and registration go through resetPanel, and its single result is compared
 * with three names to give the flags that the template tests in turn. At most one flag is
 * therefore true, and with none true an empty card is shown. The reset itself belongs to the
 * embedded widget, which reads p from the address on its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TopMenuComponent } from '../../components/top-menu/top-menu.component';
import { lfxAddress } from '../../lumeta-fixora/lumeta-fixora.routes';
import { resetPanel } from '../accounts.rules';
import { followMenuOpen } from '../follow-menu-open';
import { getParameterByName } from '../get-parameter-by-name';
import { WidgetReimpostaPasswordComponent } from './widget-reimposta-password.component';

/** The page a mailed link ends on: expired link, activated profile, or the reset form. */
@Component({
  selector: 'app-reimposta-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent, WidgetReimpostaPasswordComponent],
  template: `
    <div class="content-area">
      <app-top-menu [whitebackground]="true" [isHomepage]="false" />
      @if (!isMenuOpen()) {
        <main class="page">
          @if (modalLinkScaduto) {
            <section class="card">
              <h1 class="title">Link scaduto</h1>
              <p>
                Il link di attivazione è scaduto,<br />procedi con una nuova richiesta di
                attivazione profilo
              </p>
              <button type="button" class="primary" (click)="goTo('recupera-credenziali-page')">
                Attiva profilo
              </button>
            </section>
          } @else if (modalProfiloAttivato) {
            <section class="card">
              <h1 class="title">Grazie</h1>
              <p>Il tuo profilo è stato attivato<br />correttamente</p>
              <button type="button" class="link" (click)="goTo('accedi-page')">Accedi</button>
            </section>
          } @else if (modalReimpostaPassword) {
            <app-widget-reimposta-password />
          } @else {
            <section class="card" aria-label="Reimposta password"></section>
          }
        </main>
      }
    </div>
  `,
  styleUrl: '../crea-profilo/crea-profilo.page.scss',
  host: { class: 'over-picture' },
})
export class MarketplaceReimpostaPasswordComponent {
  private readonly router = inject(Router);
  /**
   * While the menu is open the template drops the whole main area, so the reset widget is
   * destroyed with its typed text and built anew when the menu closes.
   */
  readonly isMenuOpen = followMenuOpen();
  /**
   * Has to stand above the three flags, because field initialisers run in order and each flag
   * reads it. It is a plain value, so a later change of the address does not alter it.
   */
  private readonly choice = resetPanel(
    this.getParameterByName('link'),
    this.getParameterByName('p'),
    this.getParameterByName('registration'),
  );
  readonly modalLinkScaduto = this.choice === 'scaduto';
  readonly modalReimpostaPassword = this.choice === 'reset';
  readonly modalProfiloAttivato = this.choice === 'attivato';

  /**
   * Inside the method the bare name means the imported function, so the call does not recurse.
   */
  getParameterByName(name: string, address?: string): string {
    return getParameterByName(name, address);
  }

  goTo(page: string): void {
    void this.router.navigateByUrl(lfxAddress(page));
  }
}
