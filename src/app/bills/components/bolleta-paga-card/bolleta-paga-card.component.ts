import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import dayjs from 'dayjs';
import 'dayjs/locale/it';
import type { Subscription } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { ContrattoVas, ProdottoVas } from '../../../core/customer/contratti.model';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { MedalliaService } from '../../../core/telemetry/medallia.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { UTENZE_PATH } from '../../../home/utenze/utenze.routes';
import type { Bolletta } from '../../bolletta.model';
import { ARCHIVIO_PATH } from '../../archivio/archivio.routes';
import { BOLLETTA_SEGMENT } from '../../bolletta/bolletta.routes';
import { PagaOraEvents } from '../../paga-ora-events';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { forgetStoredRata, PagamentoBollettaOpener } from '../../pagamento-bolletta-opener';
import { DETTAGLI_BOLLETTA_VAS_PATH } from '../../dettagli-bolletta-vas/dettagli-bolletta-vas.routes';
import { RateizzaModalOpener } from '../../rateizza-modal-opener';
import { Segmenti } from '../../../core/customer/profile.model';
import { COMMODITY_PICTURES } from '../../../core/ui/commodity-pictures';

/** Address fragment of the supply detail page. */
const DETTAGLI_SERVIZIO = '/dettagli-servizio';

/** Ids of the cards' titles, one per card. */
let nextCardId = 0;

/** Labels of a service bill's state on the phone card. */
const STATI_VAS: Record<string, string> = {
  '02': 'In scadenza',
  '03': 'Scaduta',
  '05': 'Da non pagare',
  '91': 'In elaborazione',
  '99': 'In elaborazione',
};

/** The first character of every word upper case ("01 gen" → "01 Gen"). */
export function monthUppercase(text: string): string {
  return text.replace(/\b[\p{L}\d]/gu, (char) => char.toUpperCase());
}

/** A period end "YYYY-MM-DD" in the Italian short or long form, words capitalised. */
function periodo(date: string | null | undefined, format: string): string {
  return monthUppercase(
    dayjs(date ?? '', 'YYYY-MM-DD')
      .locale('it')
      .format(format),
  );
}

/**
 * The card of one bill that can be paid now (or of a service bill on the phone): it opens the
 * bill page on the phone and pays at once on the web; on the web supply page it is a payment
 * banner with the instalment entry.
 */
@Component({
  selector: 'app-bolleta-paga-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bolleta-paga-card.component.html',
  styleUrl: './bolleta-paga-card.component.scss',
})
export class BolletaPagaCardComponent implements OnInit {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly pagamento = inject(PagamentoBollettaOpener);
  private readonly pagaOra = inject(PagaOraEvents);
  private readonly opener = inject(RateizzaModalOpener);
  private readonly profile = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly medalliaService = inject(MedalliaService);
  private readonly logger = inject(LoggerService);
  private readonly router = inject(Router);
  protected readonly isMobile = inject(PlatformUtils).isMobile();
  /** The id of the card's title, which names its button. */
  protected readonly titoloId = `bolleta-paga-card-${nextCardId++}`;
  /** The commodity pictures. */
  protected readonly icons = COMMODITY_PICTURES;

  /** The bill as the list gave it. */
  readonly bolletta = input<Bolletta>();
  /** The supply of the bill. */
  readonly currentPdf = input<SupplyPoint>();
  /** The service-bill variant. */
  readonly isBollettaVas = input(false);
  /** The service bill. */
  readonly bollettaVas = input<Bolletta>();
  /** The customer's service contract. */
  readonly prodottoVas = input<(ProdottoVas & Partial<ContrattoVas>) | undefined>();
  /** The service's category, handed on to the service bill page. */
  readonly idVas = input<string>();

  /** The bill the card acts on: the list record, then its detail once it has arrived. */
  readonly record = signal<Bolletta | undefined>(undefined);
  /** The bill as the list gave it. */
  bollettaDaLista: Bolletta | undefined;
  /** Short period ends, "DD MMM". */
  periodoCompetenzaInizio = '';
  periodoCompetenzaFine = '';
  /** Long period ends, "DD MMMM YYYY". */
  periodoCompetenzaInizioSP = '';
  periodoCompetenzaFineSP = '';
  /** The card offers instalments for the bill. */
  rateizzabile = false;
  /** The card stands on the supply detail page. */
  isServicePage = false;

  private detail: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.detail?.unsubscribe());
  }

  /** Period texts, eligibility, the bill's detail; forgets a stored instalment. */
  ngOnInit(): void {
    this.checkPage();
    const source = this.isBollettaVas() ? this.bollettaVas() : this.bolletta();
    this.periodoCompetenzaInizio = periodo(source?.periodoCompetenzaInizio, 'DD MMM');
    this.periodoCompetenzaFine = periodo(source?.periodoCompetenzaFine, 'DD MMM');
    this.periodoCompetenzaInizioSP = periodo(source?.periodoCompetenzaInizio, 'DD MMMM YYYY');
    this.periodoCompetenzaFineSP = periodo(source?.periodoCompetenzaFine, 'DD MMMM YYYY');
    if (!this.isBollettaVas()) {
      const bolletta = this.bolletta();
      if (this.profile.segmento === Segmenti.RESIDENZIALE) {
        this.rateizzabile = this.opener.puoRateizzare(bolletta);
      }
      this.bollettaDaLista = bolletta;
      this.record.set(bolletta);
      if (bolletta) this.getBollettaDetails(bolletta);
    }
    forgetStoredRata();
  }

  /** Sets `isServicePage` from the current address. */
  checkPage(): void {
    this.isServicePage = this.router.url.includes(DETTAGLI_SERVIZIO);
  }

  /** Fetches the bill's detail; on failure the card keeps the list record. */
  getBollettaDetails(bolletta: Bolletta): void {
    const pdf = this.currentPdf();
    if (!pdf) return;
    this.detail?.unsubscribe();
    this.detail = this.service
      .recuperoDettaglioBolletta(bolletta.numeroBolletta, pdf.codiceContratto)
      .subscribe({
        next: (detail) => this.record.set(detail),
        error: (error: unknown) => this.utility.erroreServizio(error, true),
      });
  }

  /** A tap on the phone card: only a bill that can be paid now acts. */
  protected cardTapped(): void {
    const bolletta = this.record();
    if (bolletta?.flagPagaOra) this.bollettaTapped(bolletta);
  }

  /** The bill's action: its page on the phone, the payment on the web. */
  bollettaTapped(bolletta: Bolletta): void {
    const pdf = this.currentPdf();
    if (!pdf) return;
    this.service.setBollettaTappedFromArchive(bolletta);
    const url = this.router.url;
    const luce = pdf.tipoContratto === 'E';
    if (url.includes('/my-lumeta/utenze/servizi/dettagli-servizio')) {
      this.analytics.logEvent('paga_fornitura', { utenza: luce ? 'luce' : 'gas' });
    }
    this.medallia(bolletta);
    if (this.isMobile) {
      this.analytics.logEvent(
        `click_bolletta_${url.includes('my-lumeta/archivio') ? 'archivio' : 'home'}`,
        {
          POD: pdf.pod ?? '',
          PDR: pdf.pdr ?? '',
          segmento: this.profile.segmento ?? '',
          bolletta_ID: bolletta.numeroBolletta,
          fornitura: luce ? 'luce' : 'gas',
          importo: bolletta.importoTotale ?? '',
          scadenza: bolletta.dataScadenza ?? '',
          emissione: bolletta.dataEmissione ?? '',
          offerta: pdf.nickname ?? '',
          rata: this.service.checkRateizzabileAnalytics(bolletta.numeroBolletta),
        },
      );
      const base =
        !url.includes(DETTAGLI_SERVIZIO) && url.includes('my-lumeta/archivio')
          ? ARCHIVIO_PATH
          : UTENZE_PATH;
      void this.router.navigate([base, BOLLETTA_SEGMENT, bolletta.numeroBolletta], {
        queryParams: { codiceContratto: pdf.codiceContratto },
      });
      return;
    }
    this.pagaOra.log(bolletta, pdf);
    void this.pagamento.open({ bolletta, pdf });
  }

  /** The banner's RATEIZZA: the web instalment dialog. */
  openRateizzazione(): void {
    const bolletta = this.bollettaDaLista;
    const pdf = this.currentPdf();
    if (!bolletta || !pdf) return;
    this.service.setFromUtenze({ url: this.router.url });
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
    void this.opener.apri({ bolletta, currentPdf: pdf, backdropDismiss: true });
  }

  /** The service bill's page. */
  bollettaVasTapped(bolletta: Bolletta): void {
    const idVas = this.idVas();
    void this.router.navigate([DETTAGLI_BOLLETTA_VAS_PATH], {
      queryParams: {
        numeroBolletta: bolletta.numeroBolletta,
        codiceContratto: this.prodottoVas()?.codiceContrattoVas,
        ...(idVas ? { idVas } : {}),
      },
    });
  }

  /** The survey record and the flow's log of a payment start. */
  medallia(bolletta: Bolletta): void {
    const pdf = this.currentPdf();
    const record = this.medalliaService.medalliaObj;
    record.processo = 'pagamento-bolletta';
    record.stato = 'inizio';
    record.pod = pdf?.pod ?? undefined;
    record.pdr = pdf?.pdr ?? undefined;
    record.idBolletta = bolletta.numeroBolletta;
    record.importoBolletta = bolletta.importoAperto ?? undefined;
    this.logger
      .logInfo('pagamento-bolletta', {
        stato: 'inizio',
        pod: record.pod,
        pdr: record.pdr,
        idBolletta: record.idBolletta,
        importoBolletta: record.importoBolletta,
      })
      .subscribe({ error: () => undefined });
    this.medalliaService.sendMedalliaEvent();
  }

  /** The service's name, cut to 10 characters. */
  protected nomeVas(): string {
    const name = this.prodottoVas()?.descrizioneVas ?? '';
    return name.length > 10 ? `${name.slice(0, 10)}...` : name;
  }

  /** The state label of a service bill. */
  protected statoVas(): string {
    return STATI_VAS[this.bollettaVas()?.statoBolletta ?? ''] ?? '';
  }

  /** The short period of a service bill is shown only when both ends could be read. */
  protected periodoValido(): boolean {
    return (
      this.periodoCompetenzaInizio !== 'Invalid Date' &&
      this.periodoCompetenzaFine !== 'Invalid Date'
    );
  }

  /** A customer-care agent pays nothing for the customer here. */
  protected isOperatore(): boolean {
    return this.profile.segmento === Segmenti.OPERATORE;
  }
}
