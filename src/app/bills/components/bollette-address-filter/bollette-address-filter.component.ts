/*
 * Lets the customer pick one address among the contracts of a value-added-service product and
 * emits the matching contract. A new product starts a request for the contracts of its category;
 * the answer fills the list, preselects a contract and emits it, so a parent receives a choice
 * before any tap. A tap on a row later sets the same selection signal and output, and also closes
 * the list. The closed box and the open list are two faces of one template, switched by a single
 * signal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  type OnChanges,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import type { ContrattoVas } from '../../../core/customer/contratti.model';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { titleCase } from '../archivio-pagamenti-list-web/archivio-web.rules';

/** The value-added-service product whose contracts are listed. */
export interface ProdottoVasAddress {
  idCategoriaAnagrafica?: string;
  codiceContrattoVas?: string;
}

/** A contract with its address fields. */
type ContrattoConIndirizzo = ContrattoVas & {
  viaContrattoVas?: string | null;
  cittaContrattoVas?: string | null;
};

const LOADER_KEY = 'bollette-address-filter';

/** The address of a contract: street, comma, town, each word capitalised. */
export function indirizzo(contratto: ContrattoConIndirizzo | undefined): string {
  // No contract gives an empty text. For a contract the comma and the space are written whatever
  // titleCase gives for a null street or town.
  if (!contratto) return '';
  return `${titleCase(contratto.viaContrattoVas)}, ${titleCase(contratto.cittaContrattoVas)}`;
}

/** The addresses of the customer's contracts of one service; the choice picks the bills shown. */
@Component({
  selector: 'app-bollette-address-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (!isDropDownOpen()) {
      <button type="button" class="box" aria-expanded="false" (click)="isDropDownOpen.set(true)">
        <span>{{
          contrattoSelected() ? indirizzo(contrattoSelected()) : 'Filtra per indirizzo'
        }}</span>
        <ion-icon name="search-outline" aria-hidden="true"></ion-icon>
      </button>
    } @else {
      <div class="box open">
        <div class="head">
          <span>Scegli l'indirizzo</span>
          <button
            type="button"
            class="icon"
            aria-label="Chiudi"
            (click)="isDropDownOpen.set(false)"
          >
            <ion-icon name="search-outline" aria-hidden="true"></ion-icon>
          </button>
        </div>
        <ul>
          @for (contratto of contrattiVas(); track contratto.codiceContrattoVas) {
            <li>
              <button type="button" class="row" (click)="selectCurrentAddress(contratto)">
                {{ indirizzo(contratto) }}
              </button>
            </li>
          }
        </ul>
      </div>
    }
  `,
  styles: `
    .box {
      display: flex;
      flex-direction: column;
      width: 100%;
      border: 1px solid #9ca3af;
      border-radius: 12px;
      background: #fff;
      padding: 10px 14px;
      font: inherit;
      text-align: left;
    }
    button.box {
      flex-direction: row;
      justify-content: space-between;
      cursor: pointer;
    }
    .head {
      display: flex;
      justify-content: space-between;
      font-weight: 700;
    }
    ul {
      list-style: none;
      padding: 0;
      margin: 0;
    }
    .icon,
    .row {
      background: none;
      border: 0;
      font: inherit;
      padding: 8px 0;
      cursor: pointer;
      text-align: left;
    }
  `,
})
export class BolletteAddressFilterComponent implements OnChanges {
  private readonly contratti = inject(ContrattiService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);

  /** The current value-added-service product. */
  readonly prodottoVas = input<ProdottoVasAddress | null | undefined>();
  /** The contract chosen, or nothing. */
  readonly setBolletteAddressFilter = output<ContrattoVas | undefined>();

  protected readonly contrattiVas = signal<ContrattoConIndirizzo[]>([]);
  /**
   * Undefined until an answer arrives, and again after an answer with no contracts; the closed box
   * then shows "Filtra per indirizzo".
   */
  protected readonly contrattoSelected = signal<ContrattoConIndirizzo | undefined>(undefined);
  protected readonly isDropDownOpen = signal(false);
  /**
   * A template reaches only the members of its class, so the module's function is exposed here
   * under the same name.
   */
  protected readonly indirizzo = indirizzo;

  private request: Subscription | undefined;

  constructor() {
    // inject works here because a constructor is an injection context. The callback reads the
    // field when it runs, so it finds the latest subscription, or none if no request was sent.
    inject(DestroyRef).onDestroy(() => this.request?.unsubscribe());
    addIcons({ searchOutline });
  }

  /** Every new product lists its contracts again. */
  ngOnChanges(): void {
    // prodottoVas is the only input, so a change means another product object; a new object with
    // the same codes reads the list again too.
    this.getContrattiVasAddresses();
  }

  /** Lists the product's contracts and chooses the product's own, else the first. */
  getContrattiVasAddresses(): void {
    const prodotto = this.prodottoVas();
    // Without a category there is nothing to ask for: no loader, no request, and the list and the
    // choice stay as they were.
    if (!prodotto?.idCategoriaAnagrafica) return;
    this.loader.showLoaderWithComponent(LOADER_KEY);
    this.request = this.contratti
      .getRecuperoDettagliContrattiVas(prodotto.idCategoriaAnagrafica)
      .subscribe({
        next: (answer) => {
          this.loader.hideLoaderWithComponent(LOADER_KEY);
          // An answer without ContrattiVas counts as an empty list.
          const list = (answer as { ContrattiVas?: ContrattoConIndirizzo[] }).ContrattiVas ?? [];
          this.contrattiVas.set(list);
          const chosen =
            list.find((item) => item.codiceContrattoVas === prodotto.codiceContrattoVas) ?? list[0];
          // With contracts A and B listed, a product of code B selects B, and one of code C, not
          // found, falls back to A. An empty list gives undefined, which clears the selection and
          // is emitted as well.
          this.contrattoSelected.set(chosen);
          this.setBolletteAddressFilter.emit(chosen);
        },
        error: (error: unknown) => {
          // A failed request never reaches next, so the loader has to be hidden here too. The
          // earlier list and choice stay, and nothing is emitted.
          this.loader.hideLoaderWithComponent(LOADER_KEY);
          this.utility.erroreServizio(error);
        },
      });
  }

  /** Chooses a contract and closes the list. */
  selectCurrentAddress(contratto: ContrattoConIndirizzo): void {
    this.contrattoSelected.set(contratto);
    this.isDropDownOpen.set(false);
    // Emitted on each tap, even when the row is the contract already selected.
    this.setBolletteAddressFilter.emit(contratto);
  }
}
