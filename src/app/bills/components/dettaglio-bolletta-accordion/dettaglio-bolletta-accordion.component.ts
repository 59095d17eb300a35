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
import type { Subscription } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { RateizzaModalOpener } from '../../rateizza-modal-opener';
import type { Bolletta } from '../../bolletta.model';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { AccordionDettaglioConsumiComponent } from '../accordion-dettaglio-consumi/accordion-dettaglio-consumi.component';
import { BolletaPdfCardComponent } from '../bolleta-pdf-card/bolleta-pdf-card.component';
import { titleCase } from '../archivio-pagamenti-list-web/archivio-web.rules';
import { statoPagamento } from './dettaglio-bolletta-accordion.rules';

/** The detail panel of a bill row of the web archive: codes, dates, payment state, PDFs, instalments. */
@Component({
  selector: 'app-dettaglio-bolletta-accordion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccordionDettaglioConsumiComponent, BolletaPdfCardComponent],
  templateUrl: './dettaglio-bolletta-accordion.component.html',
  styleUrl: './dettaglio-bolletta-accordion.component.scss',
})
export class DettaglioBollettaAccordionComponent implements OnInit {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly profile = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly rateizzaOpener = inject(RateizzaModalOpener);

  /** The supply of the table. */
  readonly currentPdf = input<SupplyPoint | null | undefined>();
  /** The row's bill. */
  readonly bolletta = input<Bolletta>();
  /** The row's pay-now flag. */
  readonly flagPagaora = input(false);
  /** The row's instalment plan was dismantled. */
  readonly smontata = input(false);

  /** The synthetic PDF card was tapped. */
  readonly sinteticaTapped = output<Bolletta>();
  /** The detailed PDF card was tapped. */
  readonly dettagliataTapped = output<Bolletta>();

  /** The bill held: the row's until its detail arrives. */
  protected readonly held = signal<Bolletta | undefined>(undefined);
  /** The row's bill as received. */
  protected bollettaDaLista: Bolletta | undefined;
  protected readonly codiceCliente = signal('');
  protected readonly statoPagamento = signal('IN ELABORAZIONE');
  protected readonly titleCase = titleCase;

  private readonly requests: Subscription[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.requests.forEach((request) => request.unsubscribe()));
  }

  ngOnInit(): void {
    const bolletta = this.bolletta();
    this.bollettaDaLista = bolletta;
    this.held.set(bolletta);
    if (bolletta) this.getBollettaDetails(bolletta);
    this.service.setBollettaTappedFromArchive(bolletta);
    this.requests.push(
      this.profile.getDatiProfilo().subscribe({
        next: (profilo) => this.codiceCliente.set(profilo.codiceCliente ?? ''),
        error: (error: unknown) => this.utility.erroreServizio(error),
      }),
    );
    this.updateStatoPagamento();
  }

  /** Reads the bill's detail; it replaces the row's bill once it arrives. */
  getBollettaDetails(bolletta: Bolletta): void {
    this.requests.push(
      this.service
        .recuperoDettaglioBolletta(
          bolletta.numeroBolletta,
          this.currentPdf()?.codiceContratto ?? '',
        )
        .subscribe({
          next: (detail) => this.held.set(detail),
          error: (error: unknown) => this.utility.erroreServizio(error),
        }),
    );
  }

  /** Works out the payment-state text once, from the row's bill and flag. */
  updateStatoPagamento(): void {
    this.statoPagamento.set(statoPagamento(this.bollettaDaLista, this.flagPagaora()));
  }

  /** The bill may be spread: the last loaded list holds it and allows it. */
  checkRateizzabile(): boolean {
    return this.service.isRateizzabile(
      this.service.bollettaDellUltimaLista(this.held()?.numeroBolletta),
    );
  }

  protected highlighted(): boolean {
    return ['DA PAGARE', 'PIANO RATE IN ELABORAZIONE'].includes(this.statoPagamento());
  }

  protected canoneRai(): boolean {
    const stato = this.held()?.statoBolletta;
    return !!this.bollettaDaLista?.statoPagamentoCanoneRai && (stato === '04' || stato === '06');
  }

  protected unita(): string {
    return this.currentPdf()?.tipoContratto === 'G' ? 'Smc' : 'kWh';
  }

  protected tipologia(): string {
    const tipo = this.currentPdf()?.tipoContratto;
    return tipo === 'E' ? 'Luce' : tipo === 'G' ? 'Gas' : '';
  }

  bollettaSinteticaPdfTapped(bolletta: Bolletta | undefined): void {
    if (bolletta) this.sinteticaTapped.emit(bolletta);
  }

  bollettaDettagliataTapped(bolletta: Bolletta | undefined): void {
    if (bolletta) this.dettagliataTapped.emit(bolletta);
  }

  /** "Avvia Rateizzazione": the first instalment step for this bill. */
  openRateizzazione(): void {
    const bolletta = this.held();
    const pdf = this.currentPdf();
    if (!bolletta || !pdf) return;
    this.dataLayer.pushOnDataLayer({
      event: 'rateizzazione_step-1',
      fornitura: pdf.tipoContratto === 'E' ? 'luce' : 'gas',
      pod: pdf.pod ?? '',
      pdr: pdf.pdr ?? '',
      cat: 'bollette',
      stato: bolletta.statoBolletta ?? '',
      importo: bolletta.importoTotale ?? '',
      scadenza: bolletta.dataScadenza ?? '',
      emissione: bolletta.dataEmissione ?? '',
      'id-bolletta': bolletta.numeroBolletta,
    });
    this.presentRateizzazione(pdf, bolletta);
  }

  /** Opens the web instalment dialog for the row's bill. */
  private presentRateizzazione(pdf: SupplyPoint, bolletta: Bolletta): void {
    void this.rateizzaOpener.apri({ bolletta: this.bollettaDaLista ?? bolletta, currentPdf: pdf });
  }
}
