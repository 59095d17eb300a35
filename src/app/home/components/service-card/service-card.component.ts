import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { OnboardingService } from '../../../timeline/onboarding.service';
import type { PraticaMSR, Quotation } from '../../../timeline/onboarding.model';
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
import type { FornituraLista } from '../../supplies-list.model';
import { ProgressRingComponent } from '../progress-ring/progress-ring.component';

/** A quotation or a change request, as the card draws it. */
type Pratica = Quotation | PraticaMSR;

/** One card of a supply point (or supply in activation), a quotation or a change request. */
@Component({
  selector: 'app-service-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IsMobileDirective, IsWebDirective, ProgressRingComponent],
  templateUrl: './service-card.component.html',
  styleUrl: './service-card.component.scss',
})
export class ServiceCardComponent {
  private readonly onboarding = inject(OnboardingService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly profile = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly platform = inject(PlatformUtils);
  private readonly dettagli = injectDettagliOpener();

  /** The supply drawn, when the card shows a supply. */
  readonly puntoDiFornitura = input<FornituraLista | undefined>(undefined);
  /** The quotation drawn, when the card shows a quotation. */
  readonly quotation = input<Quotation | undefined>(undefined);
  /** The change request drawn, when the card shows one. */
  readonly msr = input<PraticaMSR | undefined>(undefined);

  /** Icon of the row arrow. */
  protected readonly arrow = CardIcons.FRECCIA;

  /** The request drawn (a change request before a quotation), if any. */
  protected readonly pratica = computed<Pratica | undefined>(() => this.msr() ?? this.quotation());

  /** The supply being activated, which the phone draws as an activation with its progress. */
  protected readonly inAttivazione = computed(() =>
    this.puntoDiFornitura()?.inAttivazione === true ? this.puntoDiFornitura() : undefined,
  );

  /** The supply's theme colour; requests, and on the phone supplies being activated, are white. */
  protected readonly colour = computed(() => {
    const supply = this.puntoDiFornitura();
    if (!supply) return 'onboarding';
    if (supply.inAttivazione && !this.platform.isWeb()) return 'onboarding';
    if (this.platform.isWeb() && supply.tipoContratto !== 'E' && supply.tipoContratto !== 'G') {
      return '';
    }
    return supplyColour(supply.tipoContratto);
  });

  /** The supply's commodity icon. */
  protected readonly icon = computed(() => supplyIcon(this.puntoDiFornitura()?.tipoContratto));

  /** The supply's name: its nickname, else its street. */
  protected readonly nome = computed(() => {
    const supply = this.puntoDiFornitura();
    if (!supply) return '';
    if (supply.nickname) return supply.nickname;
    return this.platform.isWeb() ? (supply.via ?? '') : titleCase(supply.via);
  });

  /** The request's process label, e.g. "Voltura Gas". */
  protected readonly label = computed(() => {
    const item = this.pratica();
    if (!item) return '';
    const tipo = 'codiceMSR' in item ? item.tipoMSR : item.motivoAttivazione;
    const word = item.pdr !== null && item.pdr !== undefined ? 'Gas' : 'Luce';
    const short = this.onboarding.getProcessTypeShort(tipo);
    return short ? `${short} ${word}` : word;
  });

  /** The activation whose progress the ring shows: the request, or the supply being activated. */
  private readonly avanzamento = computed(() => this.pratica() ?? this.inAttivazione());

  /** The progress-ring kind. */
  protected readonly ringKind = computed(() => {
    const item = this.avanzamento();
    return item?.pod !== null && item?.pod !== undefined ? 'luce' : 'gas';
  });

  /** The progress ring's class. */
  protected readonly ringClass = computed(() =>
    this.onboarding.getProgressIconClass(
      this.ringKind(),
      this.avanzamento()?.percentualeAvanzamento,
    ),
  );

  /** The progress ring's percentage. */
  protected readonly percentuale = computed(() => this.avanzamento()?.percentualeAvanzamento);

  /** True when the request's web texts are gas blue rather than electricity green. */
  protected readonly praticaGas = computed(() => {
    const item = this.pratica();
    if (!item) return false;
    return 'codiceMSR' in item ? !!item.pdr : item.pdr !== null && item.pdr !== undefined;
  });

  /** The request's street with its town. */
  protected readonly indirizzoPratica = computed(() => {
    const item = this.pratica();
    if (!item?.via) return '';
    return item.citta ? `${item.via}, ${item.citta}` : item.via;
  });

  /** The quotation's estimated activation date, when it is running and has one. */
  protected readonly dataStimata = computed(() => {
    const item = this.quotation();
    if (this.msr() || !item || !((item.percentualeAvanzamento ?? 0) > 0)) return '';
    return formatItalianDate(item.dataStimataAttivazione, 'DD MMMM YYYY');
  });

  /** The supply's start of supply as "DD/MM/YY"; empty when it has none. */
  protected readonly dataInizio = computed(() =>
    formatItalianDate(this.puntoDiFornitura()?.dataInizioFornitura, 'DD/MM/YY'),
  );

  /** The supply's full address. */
  protected readonly indirizzoFornitura = computed(() => {
    const supply = this.puntoDiFornitura();
    if (!supply) return '';
    const provincia = supply.provincia ? ` (${supply.provincia})` : '';
    return `${supply.via ?? ''},${supply.cap ?? ''} ${supply.citta ?? ''}${provincia}`.trim();
  });

  /** True when a request waits for an action of the customer. */
  isAzioneRichiesta(): boolean {
    const msr = this.msr();
    if (msr) return this.onboarding.isAzioneRichiesta(msr.codiceMSR);
    const quotation = this.quotation();
    return !!quotation && this.onboarding.isAzioneRichiesta(quotation.codiceQuotation);
  }

  /** The tap on the card: opens the detail of what it shows. */
  tap(): void {
    if (this.puntoDiFornitura()) this.navigateToDettagliServizioPageByFornitura();
    else if (this.quotation() && !this.msr()) this.navigateToDettagliServizioPageByQuotation();
    else if (this.msr()) this.navigateToDettagliServizioPageByMSR();
  }

  /** Opens the supply's detail; a supply not in activation becomes the current one. */
  navigateToDettagliServizioPageByFornitura(): void {
    const supply = this.puntoDiFornitura();
    if (!supply) return;
    // A supply in activation built from a quotation has no contract code: it only leaves its
    // own code in the query and does not replace the current supply.
    if (!supply.inAttivazione) this.supplyPoints.setCurrent(supply as SupplyPoint);
    const tipo = supply.tipoContratto;
    this.analytics.logEvent('click_servizio_utenze', { utenza: utenzaEvento(tipo) });
    this.gtm.pushOnDataLayer({
      event: 'click_vedi_altro',
      pod: supply.pod,
      pdr: supply.pdr,
      fornitura: fornituraEvento(tipo),
      offerta: supply.nomeOfferta,
    });
    this.analytics.logEvent('dettaglio_fornitura', {
      pod: supply.pod,
      pdr: supply.pdr,
      fornitura: supply.codiceContratto ?? supply.codiceQuotation,
      utenza: fornituraEvento(tipo),
      offerta: supply.nomeOfferta ?? '',
      segmento: this.profile.segmento ?? '',
    });
    this.dettagli.servizio(
      supply.codiceContratto
        ? { pdf: supply.codiceContratto }
        : { pdfia: supply.codiceQuotation ?? undefined },
    );
  }

  /** Opens the quotation's detail. */
  navigateToDettagliServizioPageByQuotation(): void {
    const quotation = this.quotation();
    if (quotation) this.dettagli.servizio({ quotation: quotation.codiceQuotation });
  }

  /** Opens the change request's detail. */
  navigateToDettagliServizioPageByMSR(): void {
    const msr = this.msr();
    if (msr) this.dettagli.servizio({ msr: msr.codiceMSR });
  }
}
