import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  Output,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import type { ProdottoVas } from '../../../core/customer/contratti.model';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { UtilityService } from '../../../core/utility/utility.service';

/** Product code of the home-assistance service. */
export const LESTISSIMO_CODE = 'V-LSTSMO';

/** The home-assistance card: its activation and the line to call; tells the host whether it is held. */
@Component({
  selector: 'app-lestissimo-casa-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card" [class.supporto]="supporto">
      <p>Trova un tecnico o un artigiano per qualsiasi esigenza domestica</p>
      <p class="stato"><strong>STATO DI ATTIVAZIONE</strong><br />Attivato il {{ data() }}</p>
      <h3>Assistenza telefonica e una rete di artigiani specializzati per la tua casa</h3>
      <p class="numero">
        <img src="./resources/assets/icon/call.svg" alt="" />
        <span>{{ numero }} *</span>
      </p>
      <p class="nota">
        *Al costo di una telefonata ad un numero fisso previsto dal tuo piano tariffario.
      </p>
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
    }
    .card.supporto {
      max-width: 437px;
      max-height: 458px;
      margin-left: 0;
      box-sizing: border-box;
    }
    h3 {
      font-size: 18px;
      margin: 12px 0;
    }
    .numero {
      display: flex;
      align-items: center;
      gap: 8px;
      font-size: 24px;
      font-weight: 700;
    }
    .numero img {
      width: 24px;
      height: 24px;
    }
    .nota {
      font-size: 12px;
      color: #4d4d4d;
    }
  `,
})
export class LestissimoCasaComponent implements OnInit {
  private readonly contratti = inject(ContrattiService);
  private readonly utility = inject(UtilityService);
  private readonly destroyRef = inject(DestroyRef);

  /** Placed in the su-misura hub. */
  @Input() suMisura = false;
  /** Placed in the support page. */
  @Input() supporto = false;
  /** Whether the customer holds the service, once known. */
  @Output() readonly hasLestissimo = new EventEmitter<boolean>();

  /** The customer's home-assistance product, once found. */
  lestissimo?: ProdottoVas;
  /** Its activation date, DD/MM/YYYY. */
  readonly data = signal('');
  /** The service's toll-free line, in three groups of three digits. */
  readonly numero = (inject(ENVIRONMENT).lestissimoNumero ?? '').replace(
    /^(\d{3})(\d{3})(\d{3})$/,
    '$1 $2 $3',
  );

  /** Looks the service up among the customer's bought products. */
  ngOnInit(): void {
    this.contratti
      .getRecuperoProdottiVasCliente()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.lestissimo = (answer.ProdottiVas ?? []).find(
            (item) => item.flagAcquistato === true && item.codiceVasAnagrafica === LESTISSIMO_CODE,
          );
          this.data.set(this.lestissimo?.dataAttivazioneVasMoment?.format('DD/MM/YYYY') ?? '');
          this.hasLestissimo.emit(!!this.lestissimo);
        },
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }
}
