import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { UtilityService } from '../../../core/utility/utility.service';
import {
  CardIcons,
  formatItalianDate,
  fornituraEvento,
  supplyColour,
  supplyIcon,
  titleCase,
  utenzaEvento,
} from '../../../core/ui/commodity-look';
import { injectDettagliOpener } from '../../dettagli-opener';
import type { ContrattoVasCliente, FornituraLista } from '../../supplies-list.model';

/** Code prefix of the home-services marketplace products. */
export const LUMETA_FIXORA_PREFIX = 'V-LMTFIXOR';

/** One slide of the supplies slider: a supply, or a value-added-service product. */
@Component({
  selector: 'app-archivio-fornitura-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IsMobileDirective, IsWebDirective],
  templateUrl: './archivio-fornitura-card.component.html',
  styleUrl: './archivio-fornitura-card.component.scss',
})
export class ArchivioFornituraCardComponent {
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly contratti = inject(ContrattiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly utility = inject(UtilityService);
  private readonly profile = inject(ProfileService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dettagli = injectDettagliOpener();

  /** The supply; absent when the card shows a product. */
  readonly data = input<FornituraLista | undefined>(undefined);
  /** The host list holds exactly one supply: the single-card layout. */
  readonly classOneItem = input(false, { transform: booleanAttribute });
  /** Web look: an unselected card is dimmed. */
  readonly selected = input(false, { transform: booleanAttribute });
  /** "archivio" or "utenze": which phone look is drawn. */
  readonly from = input<string | undefined>(undefined);
  /** The card shows `prodottoVas`, not a supply. */
  readonly isProdottoVas = input(false, { transform: booleanAttribute });
  /** The product. */
  readonly prodottoVas = input<ContrattoVasCliente | undefined>(undefined);

  /** Icon of the products. */
  protected readonly serviceIcon = CardIcons.SERVIZIO;

  /** The supply's nickname, else its street. */
  readonly nomeFornitura = computed(() => this.data()?.nickname || this.data()?.via || '');

  /** The product is one of the home-services marketplace products. */
  readonly isLumetaFixoraVas = computed(
    () => !!this.prodottoVas()?.codiceVasAnagrafica?.includes(LUMETA_FIXORA_PREFIX),
  );

  /**
   * The supply's activation date as "DD/MM/YYYY": its start of supply, else the date the list
   * gave it (the estimated one of a supply in activation); empty when it has neither. The shared
   * record is not written.
   */
  readonly dateformatted = computed(() => {
    const supply = this.data();
    if (!supply) return '';
    return formatItalianDate(supply.dataInizioFornitura) || supply.dateformatted || '';
  });

  /** The card's theme colour. */
  protected readonly colour = computed(() =>
    this.isProdottoVas() ? 'primaryOrange' : supplyColour(this.data()?.tipoContratto),
  );

  /** The supply's commodity icon; none for other types. */
  protected readonly icon = computed(() => supplyIcon(this.data()?.tipoContratto));

  /** The phone title of the supply. */
  protected readonly titolo = computed(() => titleCase(this.nomeFornitura()));

  /** The phone title of the product. */
  protected readonly titoloProdotto = computed(() =>
    this.isLumetaFixoraVas() ? 'LUMETAFixora' : titleCase(this.prodottoVas()?.descrizioneVas),
  );

  /** "Vedi altro": makes the supply current, reads its contract data, then opens its detail. */
  navigateToDettagliServizioPage(): void {
    const supply = this.data();
    if (!supply) return;
    this.supplyPoints.setCurrent(supply as SupplyPoint);
    this.contratti
      .getRecuperoDatiContratto()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.dettagli.servizio({ pdf: supply.codiceContratto });
          const tipo = supply.tipoContratto;
          this.analytics.logEvent('click_servizio_utenze', { utenza: utenzaEvento(tipo) });
          this.analytics.logEvent('dettaglio_fornitura', {
            POD: supply.pod,
            PDR: supply.pdr,
            fornitura: fornituraEvento(tipo),
            offerta: supply.nomeOfferta,
            segmento: this.profile.segmento,
          });
        },
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }
}
