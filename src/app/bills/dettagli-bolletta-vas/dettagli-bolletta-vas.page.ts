import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { finalize, first } from 'rxjs';
import type { ContrattoVas, ProdottoVas } from '../../core/customer/contratti.model';
import { ContrattiService } from '../../core/customer/contratti.service';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { UtilityService } from '../../core/utility/utility.service';
import { PAGAMENTO_BOLLETTA_ROOT_PATH } from '../../payments/pagamento-bolletta/pagamento-bolletta.routes';
import { HeaderComponent } from '../../shell/shell-frame';
import type { Bolletta } from '../bolletta.model';
import { BollettaPdfViewer } from '../bolletta-pdf-viewer.service';
import { BolletteEPagamentiService } from '../bollette-e-pagamenti.service';
import { titleCase } from '../bolleta-ricevuta/bolleta-ricevuta.rules';
import { BolletaPdfCardComponent } from '../components/bolleta-pdf-card/bolleta-pdf-card.component';
import { forgetStoredRata } from '../pagamento-bolletta-opener';

/** State labels of a service bill. */
const STATI_VAS: Record<string, string> = {
  '01': 'PAGATA',
  '02': 'IN SCADENZA',
  '03': 'SCADUTA',
  '04': 'RATEIZZATA',
  '05': 'DA NON PAGARE',
  '91': 'IN ELABORAZIONE',
  '99': 'IN ELABORAZIONE',
};

/**
 * One bill of a value-added-service contract, found by the product, the contract and the
 * service's bill list in a row, with its PDFs and PAGA ORA.
 */
@Component({
  selector: 'app-dettagli-bolletta-vas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, BolletaPdfCardComponent],
  templateUrl: './dettagli-bolletta-vas.page.html',
  styleUrl: './dettagli-bolletta-vas.page.scss',
})
export class DettagliBollettaVasPage implements OnInit {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly contratti = inject(ContrattiService);
  private readonly utility = inject(UtilityService);
  private readonly pdfViewer = inject(BollettaPdfViewer);
  private readonly profile = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /** The customer's product of the service. */
  readonly prodottoVas = signal<ProdottoVas | undefined>(undefined);
  /** "Attivo" or "Inattivo", by the list the product was found in. */
  readonly stato = signal<'Attivo' | 'Inattivo' | undefined>(undefined);
  /** The service contract. */
  readonly contratto = signal<ContrattoVas | undefined>(undefined);
  /** The bill, once found. */
  readonly bolletta = signal<Bolletta | undefined>(undefined);
  /** A PDF is being fetched. */
  protected readonly downloading = signal(false);

  private numeroBolletta = '';
  private codiceContratto = '';
  private idVas = '';

  /** Reads the query, forgets a stored instalment and starts the three reads. */
  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.numeroBolletta = query.get('numeroBolletta') ?? '';
    this.codiceContratto = query.get('codiceContratto') ?? '';
    this.idVas = query.get('idVas') ?? '';
    forgetStoredRata();
    this.getVas();
  }

  /** Step 1: the product among the active products, else among the inactive ones. */
  getVas(): void {
    this.contratti
      .getRecuperoProdottiVasCliente()
      .pipe(first())
      .subscribe({
        next: (answer) => {
          const attivo = (answer.ProdottiVas ?? []).find(
            (item) => item.idCategoriaAnagrafica === this.idVas,
          );
          const inattivo = (answer.ProdottiVasInattivi ?? []).find(
            (item) => item.idCategoriaAnagrafica === this.idVas,
          );
          this.prodottoVas.set(attivo ?? inattivo);
          this.stato.set(attivo ? 'Attivo' : inattivo ? 'Inattivo' : undefined);
          this.recuperoContrattiPerVas(this.idVas);
        },
        error: (error: unknown) => this.utility.erroreServizio(error, true),
      });
  }

  /** Step 2: the active contract of that category with the code of the query. */
  recuperoContrattiPerVas(idVas: string): void {
    this.contratti
      .getRecuperoDettagliContrattiVas(idVas)
      .pipe(first())
      .subscribe({
        next: (answer) => {
          const found = (answer.ContrattiVas ?? []).find(
            (item) => item.codiceContrattoVas === this.codiceContratto,
          );
          this.contratto.set(found);
          if (found) this.getBollettaVas();
        },
        error: (error: unknown) => this.utility.erroreServizio(error, true),
      });
  }

  /** Step 3: the bill of the number in the contract's bill list. */
  getBollettaVas(): void {
    const contratto = this.contratto();
    if (!contratto) return;
    this.service
      .getRecuperoListaBolletteVas(contratto)
      .pipe(first())
      .subscribe({
        next: (answer) =>
          this.bolletta.set(
            (answer.bollette ?? []).find((item) => item.numeroBolletta === this.numeroBolletta),
          ),
        error: (error: unknown) => this.utility.erroreServizio(error, true),
      });
  }

  /** The label of a payment-method code. */
  getPagamentoLabel(code: string | null | undefined): string {
    return this.service.getTipoPagamentoLabel(code) ?? '';
  }

  /** The state label of the bill; none outside the table. */
  protected statoLabel(b: Bolletta): string {
    return STATI_VAS[b.statoBolletta ?? ''] ?? '';
  }

  /** The service's address in title case. */
  protected indirizzo(c: ContrattoVas): string {
    return titleCase(`${c.viaContrattoVas ?? ''}, ${c.cittaContrattoVas ?? ''}`);
  }

  /** "Bolletta sintetica". */
  bollettaSinteticaTapped(): void {
    const b = this.bolletta();
    const c = this.contratto();
    if (b && c) this.downloadBolletta(b.numeroBolletta, true, 'VAS', c.codiceContrattoVas);
  }

  /** "Bolletta dettagliata". */
  bollettaDettagliataTapped(): void {
    const b = this.bolletta();
    const c = this.contratto();
    if (b && c) this.downloadBolletta(b.numeroBolletta, false, 'VAS', c.codiceContrattoVas);
  }

  /** Fetches a PDF and shows it; any failure reads "Bolletta non disponibile". */
  downloadBolletta(
    numero: string,
    sintetica: boolean,
    tipologia: string,
    codiceContratto: string,
  ): void {
    if (this.downloading()) return;
    this.downloading.set(true);
    this.pdfViewer
      .open(numero, sintetica, tipologia, codiceContratto)
      .pipe(finalize(() => this.downloading.set(false)))
      .subscribe();
  }

  /** PAGA ORA: the payment page finds the service bill by its ids. */
  pagaOraBtnTapped(): void {
    const b = this.bolletta();
    const c = this.contratto();
    if (!b?.flagPagaOra || !c) return;
    const stato = this.utility.getMapStatiBolletta()[b.statoBolletta ?? ''];
    this.analytics.logEvent('click_paga_ora', {
      fornitura: 'non_previsto',
      POD: 'non_previsto',
      PDR: 'non_previsto',
      utenza: 'non_previsto',
      segmento: this.profile.segmento ?? '',
      bolletta_ID: b.numeroBolletta,
      cat: 'bollette',
      ...(stato ? { stato } : {}),
      importo: b.importoTotale ?? '',
      scadenza: b.dataScadenza ?? '',
      emissione: b.dataEmissione ?? '',
    });
    void this.router.navigate([PAGAMENTO_BOLLETTA_ROOT_PATH], {
      queryParams: {
        numeroBolletta: b.numeroBolletta,
        codiceContratto: c.codiceContrattoVas,
        isVas: 'true',
      },
    });
  }
}
