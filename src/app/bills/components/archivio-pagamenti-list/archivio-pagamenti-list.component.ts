import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { ContrattoVas, ProdottoVas } from '../../../core/customer/contratti.model';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { BOLLETA_RICEVUTA_PATH } from '../../bolleta-ricevuta/bolleta-ricevuta.routes';
import { titleCase } from '../../bolleta-ricevuta/bolleta-ricevuta.rules';
import type { Bolletta } from '../../bolletta.model';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { DETTAGLI_BOLLETTA_VAS_PATH } from '../../dettagli-bolletta-vas/dettagli-bolletta-vas.routes';
import {
  cellaImporto,
  cellaStato,
  filtraTesto,
  statoRiga,
  statoVas,
} from './archivio-pagamenti-list.rules';

/**
 * The phone's plain list of a supply's bills and instalments, or of a service's bills: each row
 * names the bill by its period with its state and amount, and opens its receipt.
 */
@Component({
  selector: 'app-archivio-pagamenti-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './archivio-pagamenti-list.component.html',
  styleUrl: './archivio-pagamenti-list.component.scss',
})
export class ArchivioPagamentiListComponent implements OnInit {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly utility = inject(UtilityService);
  private readonly profile = inject(ProfileService);
  private readonly router = inject(Router);
  private readonly isMobile = inject(PlatformUtils).isMobile();

  /** The supply's bills. */
  readonly bollette = input<Bolletta[] | null | undefined>([]);
  /** The supply's instalment rows. */
  readonly rate = input<Bolletta[] | null | undefined>([]);
  /** Bills put in front of `bollette` when the list starts. */
  readonly nuoveBollette = input<Bolletta[]>([]);
  /** The supply. */
  readonly currentPdf = input<SupplyPoint>();
  /** The supply's bills are being fetched. */
  readonly loadingBollette = input(false);
  /** The service-bill variant. */
  readonly isBollettaVas = input(false);
  /** The service's bills. */
  readonly bolletteVas = input<Bolletta[] | null | undefined>();
  /** The customer's service contract. */
  readonly prodottoVas = input<(ProdottoVas & Partial<ContrattoVas>) | undefined>();
  /** "standalone" when the service has bills of its own. */
  readonly categoriaFatturazioneVas = input<string>();
  /** The service's category, handed on to the service bill page. */
  readonly idVas = input<string>();
  /** The list stands on a purchased service's detail page. */
  readonly isDettagliVas = input(false);
  /** The service's bills are being fetched. */
  readonly loadingBolletteVas = input(false);
  /** Free-text filter of the rows. */
  readonly searchQuery = input('');

  readonly bolletteNotFoundMessage = 'Non ci sono bollette da visualizzare in archivio';
  readonly bolletteLoadingMessage = 'Stiamo recuperando le tue bollette...';

  /** `nuoveBollette` followed by the bills, made once at the start, with the list it was made of. */
  private readonly iniziali = signal<{ da: Bolletta[] | null | undefined; righe: Bolletta[] }>({
    da: undefined,
    righe: [],
  });

  /** The bill rows shown: the start's list until the bills given change, then those as given. */
  protected readonly righeBollette = computed(() => {
    const start = this.iniziali();
    const given = this.bollette();
    return filtraTesto(given === start.da ? start.righe : (given ?? []), this.searchQuery());
  });
  /** The instalment rows shown. */
  protected readonly righeRate = computed(() => filtraTesto(this.rate() ?? [], this.searchQuery()));
  /** The service rows shown. */
  protected readonly righeVas = computed(() =>
    filtraTesto(this.bolletteVas() ?? [], this.searchQuery()),
  );

  /** Puts the new bills in front of the list, once. */
  ngOnInit(): void {
    if (this.isBollettaVas()) return;
    const da = this.bollette();
    this.iniziali.set({ da, righe: [...this.nuoveBollette(), ...(da ?? [])] });
  }

  /** The state text of a bill or instalment row. */
  getStatoLabel(bolletta: Bolletta | null | undefined): string {
    return statoRiga(bolletta);
  }

  /** The label of a payment-method code. */
  getPagamentoLabel(code: string | null | undefined): string {
    return this.service.getTipoPagamentoLabel(code) ?? '';
  }

  protected stato = cellaStato;
  protected importo = cellaImporto;
  protected statoVas = statoVas;

  /** The period of a row in title case. */
  protected periodo(b: Bolletta): string {
    return `${titleCase(b.periodoCompetenzaInizioFLl)} - ${titleCase(b.periodoCompetenzaFineFLl)}`;
  }

  /** A service row shows its period only when both ends could be read. */
  protected periodoValido(b: Bolletta): boolean {
    return (
      b.periodoCompetenzaInizioFLl !== 'Invalid Date' &&
      b.periodoCompetenzaFineFLl !== 'Invalid Date'
    );
  }

  /** The first line of a service row: its name, or its payment method on the service page. */
  protected primaRigaVas(b: Bolletta): string {
    if (this.isDettagliVas()) return this.getPagamentoLabel(b.metodoPagamento);
    const name = this.prodottoVas()?.descrizioneVas ?? '';
    return name.length > 20 ? `${name.slice(0, 20)}...` : name;
  }

  /** The amount of a service row. */
  protected importoVas(b: Bolletta): string {
    const amount =
      this.categoriaFatturazioneVas() === 'standalone' ? b.importoTotale : b.importoVAS;
    return `${amount ?? ''} €`;
  }

  /** A bill row: its receipt, which loads the bill itself. */
  bolletaTapped(b: Bolletta): void {
    const pdf = this.currentPdf();
    if (!this.isMobile || !pdf) return;
    const luce = pdf.tipoContratto === 'E';
    const stato = this.utility.getMapStatiBolletta()[b.statoBolletta ?? ''];
    this.analytics.logEvent('click_apertura_bolletta', {
      fornitura: pdf.codiceContratto,
      ...(luce ? { POD: pdf.pod ?? '' } : { PDR: pdf.pdr ?? '' }),
      segmento: this.profile.segmento ?? '',
      bolletta_ID: b.numeroBolletta,
      utenza: luce ? 'luce' : 'gas',
      cat: 'bollette',
      ...(stato ? { stato } : {}),
      importo: b.importoTotale ?? '',
      scadenza: b.dataScadenza ?? '',
      emissione: b.dataEmissione ?? '',
    });
    this.service.setBollettaTappedFromArchive(b);
    void this.router.navigate([BOLLETA_RICEVUTA_PATH, b.numeroBolletta], {
      queryParams: { codiceContratto: pdf.codiceContratto },
    });
  }

  /** An instalment row: its receipt from the row itself. */
  rataTapped(rata: Bolletta): void {
    const pdf = this.currentPdf();
    if (!this.isMobile || !pdf) return;
    this.service.setBollettaTappedFromArchive(rata);
    void this.router.navigate([BOLLETA_RICEVUTA_PATH, rata.numeroBolletta], {
      queryParams: { codiceContratto: pdf.codiceContratto, isRata: true },
    });
  }

  /** A service row: the service bill page (phone only). */
  bollettaVasTapped(b: Bolletta): void {
    if (!this.isMobile) return;
    void this.router.navigate([DETTAGLI_BOLLETTA_VAS_PATH], {
      queryParams: {
        numeroBolletta: b.numeroBolletta,
        codiceContratto: this.prodottoVas()?.codiceContrattoVas,
        idVas: this.idVas(),
      },
    });
  }
}
