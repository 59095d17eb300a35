import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import type { ProdottoVas } from '../../../core/customer/contratti.model';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { Dialler } from '../../../core/native/dialler';
import { LogTapDirective } from '../../../core/telemetry/log-tap.directive';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { UtilityService } from '../../../core/utility/utility.service';

/** Product code of the home-assistance service. */
export const LESTISSIMO_CODE = 'V-LSTSMO';

/** The first bought home-assistance product of a list, in answer order. */
export function firstLestissimo(prodotti: readonly ProdottoVas[] | null | undefined) {
  return (prodotti ?? []).find(
    (item) => item.flagAcquistato === true && item.codiceVasAnagrafica === LESTISSIMO_CODE,
  );
}

/** The home-assistance card: its activation and the line to call; tells the host whether it is held. */
@Component({
  selector: 'app-lestissimo-casa-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IsMobileDirective, IsWebDirective, LogTapDirective],
  templateUrl: './lestissimo-casa.component.html',
  styleUrl: './lestissimo-casa.component.scss',
})
export class LestissimoCasaComponent implements OnInit {
  private readonly contratti = inject(ContrattiService);
  private readonly utility = inject(UtilityService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly numeroVerde = inject(ENVIRONMENT).lestissimoNumero ?? '';

  /** Placed in the su-misura hub. */
  readonly suMisura = input(false);
  /** Placed in the support page. */
  readonly supporto = input(false);
  /** Whether the customer holds the service, once known. */
  readonly hasLestissimo = output<boolean>();

  /** The customer's home-assistance product, once found. */
  lestissimo?: ProdottoVas;
  /** Its activation date, DD/MM/YYYY. */
  readonly data = signal('');
  /** The service's toll-free line, in three groups of three digits. */
  readonly numero = this.numeroVerde.replace(/^(\d{3})(\d{3})(\d{3})$/, '$1 $2 $3');
  /** The dialling link of the line (null when the setting is no number). */
  readonly telHref = inject(Dialler).href(this.numeroVerde);
  /** The event of the call button. */
  readonly callTap = { name: 'click_tel_lestissimo' };

  /** Looks the service up among the customer's bought products. */
  ngOnInit(): void {
    this.contratti
      .getRecuperoProdottiVasCliente()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.lestissimo = firstLestissimo(answer.ProdottiVas);
          this.data.set(this.lestissimo?.dataAttivazioneVasMoment?.format('DD/MM/YYYY') ?? '');
          this.hasLestissimo.emit(!!this.lestissimo);
        },
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }
}
