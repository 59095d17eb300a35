import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { take } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import type { ProdottoVas } from '../../../core/customer/contratti.model';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { Dialler } from '../../../core/native/dialler';
import { SystemBrowser } from '../../../core/native/browser';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LogTapDirective } from '../../../core/telemetry/log-tap.directive';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { UtilityService } from '../../../core/utility/utility.service';
import { BackendService } from '../../../marketplace/frame/backend.service';
import { LMT_FIXORA, LMT_FIXORA_FREE } from '../../dettaglio-vas.rules';

/** The first marketplace product of a list (bought or not), in answer order. */
export function firstFixora(prodotti: readonly ProdottoVas[] | null | undefined) {
  return (prodotti ?? []).find(
    (item) =>
      item.codiceVasAnagrafica === LMT_FIXORA_FREE || item.codiceVasAnagrafica === LMT_FIXORA,
  );
}

/** The marketplace service the customer holds: its activation, booking line and way in. */
@Component({
  selector: 'app-lumeta-fixora-commodity-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IsMobileDirective, IsWebDirective, LogTapDirective],
  templateUrl: './lumeta-fixora-commodity.component.html',
  styleUrl: './lumeta-fixora-commodity.component.scss',
})
export class LumetaFixoraCommodityComponent implements OnInit {
  private readonly contratti = inject(ContrattiService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly backend = inject(BackendService);
  private readonly browser = inject(SystemBrowser);
  private readonly constants = inject(AppConstantsService);
  private readonly settings = inject(ENVIRONMENT).suMisura;

  /** The customer's marketplace product, once found. */
  lumetaFixoraVas?: ProdottoVas;
  /** The product is the one bought on its own. */
  readonly isVasStandalone = signal(false);
  /** Its activation date, DD/MM/YYYY. */
  readonly data = signal('');
  private readonly prefisso = this.settings?.fixoraNumero.prefisso ?? '';
  private readonly numero = this.settings?.fixoraNumero.numero ?? '';
  /** The booking line as the phone layout writes it. */
  readonly numeroPhone = `${this.prefisso}.${this.numero.slice(0, 4)}.${this.numero.slice(4)}`;
  /** The booking line as the web layout writes it. */
  readonly numeroWeb = `${this.prefisso}.${this.numero}`;
  /** The dialling link of the line, in its international form. */
  readonly telHref = inject(Dialler).href(`+39${this.prefisso}${this.numero}`);
  /** The supplier's domain name. */
  readonly dominioLumeta = this.settings?.domini.lumeta ?? '';
  /** The marketplace's domain name. */
  readonly dominioFixora = this.settings?.domini.fixora ?? '';
  /** The event of the call button. */
  readonly callTap = { name: 'click_tel_lumetaFixora' };

  /** Looks the product up once. */
  ngOnInit(): void {
    this.recuperaProdottiVas();
  }

  /** Finds the customer's marketplace product and whether it was bought on its own. */
  recuperaProdottiVas(): void {
    this.contratti
      .getRecuperoProdottiVasCliente()
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          const found = firstFixora(answer.ProdottiVas);
          if (!found) {
            this.utility.erroreServizio(new Error('Servizio non trovato'));
            return;
          }
          this.lumetaFixoraVas = found;
          this.isVasStandalone.set(found.codiceVasAnagrafica === LMT_FIXORA);
          this.data.set(found.dataAttivazioneVasMoment?.format('DD/MM/YYYY') ?? '');
        },
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }

  /** Logs the call. */
  callNow(): void {
    this.analytics.logEvent('click_lfx_chiama_ora');
  }

  /** Hands the customer to the marketplace. */
  goToLFX(): void {
    try {
      void this.backend.goToLFX(this.isVasStandalone() ? 'standalone_accedi' : 'incluso_accedi');
    } catch (error) {
      this.utility.erroreServizio(error);
    }
  }

  /** The supplier's public web site, outside the app. */
  goToLQ(): void {
    const site = this.constants.IS_PRODUCTION_ENVIRONMENT
      ? this.settings?.sitoLumeta.production
      : this.settings?.sitoLumeta.test;
    if (site) this.browser.open(site, '_system');
  }
}
