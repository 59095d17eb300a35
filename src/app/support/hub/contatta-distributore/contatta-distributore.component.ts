import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ContattoDistributore, SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { Dialler } from '../../../core/native/dialler';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { logWarn } from '../../../core/utility/log';
import { numeroDistributore } from '../distributore';
import { SelectPdfWebComponent } from '../select-pdf/select-pdf-web.component';

/** The web card with the emergency number of the distributor of one chosen active supply. */
@Component({
  selector: 'app-contatta-distributore',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IsWebDirective, SelectPdfWebComponent],
  template: `
    <div *isWeb class="card">
      @if (!isLoading()) {
        @if (isServiceInError()) {
          <div class="errore" role="alert">
            <img src="./resources/assets/icon/error-icon.svg" alt="" />
            <h3>Servizio non disponibile</h3>
            <p>Il servizio non risponde, riprova</p>
            <button type="button" class="riprova" (click)="getNumeroContrattoForniture()">
              Riprova
            </button>
          </div>
        } @else {
          <h3>Contatta il distributore in caso di emergenza o guasti alla rete</h3>
          <p class="label">Scegli l'utenza</p>
          <app-select-pdf-web
            [activePdf]="activePdf"
            [currentPdf]="currentPdf"
            (pdfSelectedEvent)="pdfSelected($event)"
          />
          <p class="numero">
            <img src="./resources/assets/icon/call.svg" alt="" />
            <span data-testid="numero-distributore">{{ currentPdfPhoneNumber() ?? '' }}</span>
          </p>
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      background: #fff;
      border-radius: 16px;
      padding: 24px;
      min-height: 120px;
    }
    h3 {
      margin: 0 0 16px;
      font-size: 18px;
    }
    .label {
      margin: 0 0 8px;
      font-weight: 700;
    }
    .numero {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 16px 0 0;
      font-size: 20px;
      font-weight: 700;
      min-height: 28px;
    }
    .numero img {
      width: 24px;
      height: 24px;
    }
    .errore {
      text-align: center;
    }
    .errore img {
      width: 48px;
      height: 48px;
    }
    .riprova {
      border: 2px solid #1e6b24;
      color: #1e6b24;
      background: #fff;
      border-radius: 24px;
      padding: 10px 32px;
      font: inherit;
      font-weight: 700;
      cursor: pointer;
    }
  `,
})
export class ContattaDistributoreComponent implements OnInit {
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly dialler = inject(Dialler);
  private readonly destroyRef = inject(DestroyRef);

  /** The customer's active supplies. */
  @Input() activePdf: SupplyPoint[] = [];
  /** The supply shown as chosen at start; afterwards the last choice. */
  @Input() currentPdf?: SupplyPoint;

  /** True until the block has started. */
  readonly isLoading = signal(true);
  /** The last request failed (or there is nothing to ask for). */
  readonly isServiceInError = signal(false);
  /** The numbers of every active supply, once they have arrived. */
  allPdfPhoneNumbers?: ContattoDistributore[];
  /** The number of the chosen supply, when it has one. */
  readonly currentPdfPhoneNumber = signal<string | undefined>(undefined);

  /** Asks for the numbers, or shows the error view when there is no active supply. */
  ngOnInit(): void {
    if (this.activePdf?.length) this.recuperoNumeriDiContattoFornitureAttive();
    else this.isServiceInError.set(true);
    this.isLoading.set(false);
  }

  /** Asks again for the numbers of the active supplies ("Riprova"). */
  getNumeroContrattoForniture(): void {
    this.recuperoNumeriDiContattoFornitureAttive();
  }

  /** One request for the numbers of every active supply. */
  recuperoNumeriDiContattoFornitureAttive(): void {
    const contratti = (this.activePdf ?? []).map((pdf) => pdf.codiceContratto);
    this.supplyPoints
      .recuperoNumeriDiContattoFornitureAttive({ contratti })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.allPdfPhoneNumbers = answer.contatti ?? [];
          this.setCurrentPdfPhoneNumber();
          this.isServiceInError.set(false);
        },
        error: (error: unknown) => {
          this.isServiceInError.set(true);
          logWarn('*** Recupero Contatti Forniture Service error', error);
        },
      });
  }

  /** The chosen supply's number, or none. */
  setCurrentPdfPhoneNumber(): void {
    this.currentPdfPhoneNumber.set(
      numeroDistributore(this.allPdfPhoneNumbers, this.currentPdf, this.dialler),
    );
  }

  /** A supply chosen in the picker. */
  pdfSelected(pdf: SupplyPoint): void {
    this.currentPdf = pdf;
    this.setCurrentPdfPhoneNumber();
    this.dataLayer.pushOnDataLayer({
      event: 'click_contatta_distributore',
      fornitura: pdf.tipoContratto === 'E' ? 'luce' : 'gas',
      indirizzo: pdf.via,
    });
  }
}
