import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { CAMBIO_OFFERTA_PATH } from '../../../offers/cambio-offerta/cambio-offerta.routes';

/**
 * The change-of-offer tab of the web home page. It shows itself only once a change of offer has
 * been proposed for one of the customer's active supplies; no proposal source is connected yet,
 * so it stays hidden.
 */
@Component({
  selector: 'app-linguetta-cambio-offerta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink],
  template: `
    @if (show()) {
      <aside class="linguetta" aria-label="Cambio offerta">
        <a class="attiva" [routerLink]="cambioOfferta">ATTIVA ORA</a>
        <button type="button" class="nascondi" (click)="hide()">Non mostrare più</button>
      </aside>
    }
  `,
})
export class LinguettaCambioOffertaComponent {
  /** The change-of-offer page. */
  protected readonly cambioOfferta = CAMBIO_OFFERTA_PATH;

  /** Whether the tab shows a proposed change of offer. */
  readonly show = signal(false);

  /** "Non mostrare più". */
  hide(): void {
    this.show.set(false);
  }
}
