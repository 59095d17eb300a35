/*
 * Renders one active service as a button and, on a click, first tells the parent and then
 * navigates to the service details with the category's id in the query. The input may be
 * undefined: the name then stays blank and the button still works.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import type { ProdottoVas } from '../../../core/customer/contratti.model';
import { DETTAGLI_VAS_PATH } from '../../../supply/servizi/servizi.routes';

/** One of the customer's active services: its name and an arrow to its details. */
@Component({
  selector: 'app-categorie-vas-acquistate-web-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="acquistata" (click)="open()">
      <span class="nome">{{ categoriaVasAcquistata()?.categoriaWebAnagrafica }}</span>
      <img src="resources/assets/icon/arrow-right-icon.svg" alt="" width="20" height="20" />
    </button>
  `,
  styles: `
    .acquistata {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      width: 100%;
      min-height: 48px;
      padding: 12px 16px;
      border: 0;
      border-radius: 8px;
      background: #f2f2f2;
      color: #1f2933;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .acquistata:focus-visible {
      outline: 3px solid #0a5c8a;
    }
    .nome {
      font-weight: 700;
    }
  `,
})
export class CategorieVasAcquistateWebCardComponent {
  private readonly router = inject(Router);

  /** The active service. */
  readonly categoriaVasAcquistata = input<ProdottoVas | undefined>();
  /** The card was tapped. */
  readonly categoriaClicked = output<void>();

  /** Opens the customer's services of this category. */
  open(): void {
    // Outputs emit synchronously, so the parent's handler has finished before the navigation
    // starts.
    this.categoriaClicked.emit();
    // The router drops undefined query parameters; the fallback to an empty string keeps
    // `idCategoria` present in the address even when the entry has no id.
    void this.router.navigate([DETTAGLI_VAS_PATH], {
      queryParams: { idCategoria: this.categoriaVasAcquistata()?.idCategoriaAnagrafica ?? '' },
    });
  }
}
