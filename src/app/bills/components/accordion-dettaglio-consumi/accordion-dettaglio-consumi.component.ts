import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type AfterViewInit,
  type OnInit,
  inject,
  input,
  signal,
  effect,
  untracked,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { Subscription } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Bolletta, DettaglioAggiuntivo } from '../../bolletta.model';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { PopupDettagliConsumoComponent } from '../popup-dettagli-consumo/popup-dettagli-consumo.component';

/** Widest window, in pixels, that counts as a phone's browser. */
const MOBILE_WEB_MAX_WIDTH = 414;

/** The cost items of a bill, with the glossary behind the information icon. */
@Component({
  selector: 'app-accordion-dettaglio-consumi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'onResize()' },
  templateUrl: './accordion-dettaglio-consumi.component.html',
  styleUrl: './accordion-dettaglio-consumi.component.scss',
})
export class AccordionDettaglioConsumiComponent implements OnInit, AfterViewInit {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly profile = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly dialogs = inject(DialogOpener);
  private readonly route = inject(ActivatedRoute);

  /** The bill whose cost items are shown. */
  readonly bolletta = input<Bolletta | null>();
  /** The bill's supply, for the analytics of the opening tap. */
  readonly pdf = input<SupplyPoint | null>();
  /** The TV licence fee is still to be paid: its item is highlighted. */
  readonly statoPagamentoCanoneRai = input(false);
  /** Drawn for the payment page; on the web the open/close button is offered there. */
  readonly isPaymentPage = input(false);
  /** Instalment screens: the information icon shows while closed too. */
  readonly isRateizzazionePage = input(false);
  /** Accepted for the callers that give it. */
  readonly bottomLine = input<boolean>();

  protected readonly currentBolletta = signal<Bolletta | undefined>(undefined);
  protected readonly isExpanded = signal(false);
  protected readonly isWeb = signal(false);
  protected readonly hide = signal(false);
  protected readonly isOnMobileWeb = signal(false);
  protected readonly buttonId = `dettagli-consumo-${Math.random().toString(36).slice(2, 8)}`;

  private request: Subscription | undefined;

  constructor() {
    this.onResize();
    effect(() => {
      const bolletta = this.bolletta();
      untracked(() => {
        if (!bolletta) return;
        convertiImporti(bolletta);
        this.currentBolletta.set({ ...bolletta });
      });
    });
    inject(DestroyRef).onDestroy(() => this.request?.unsubscribe());
  }

  ngOnInit(): void {
    if (this.platformUtils.isWeb()) {
      this.isWeb.set(true);
      this.isExpanded.set(true);
      if (!this.isPaymentPage()) this.hide.set(true);
    }
  }

  /** On the phone, with no bill given, the accordion reads the bill of its route itself. */
  ngAfterViewInit(): void {
    if (this.isWeb() || this.currentBolletta()) return;
    const numero = this.route.snapshot.paramMap.get('numeroBolletta');
    const codice = this.route.snapshot.queryParamMap.get('codiceContratto');
    if (!numero || !codice) return;
    this.request = this.service.recuperoDettaglioBolletta(numero, codice).subscribe({
      next: (bolletta) => {
        if (!this.currentBolletta()) this.currentBolletta.set(bolletta);
      },
      error: () => undefined,
    });
  }

  /** The items shown: a description and an amount each. */
  protected voci(): DettaglioAggiuntivo[] {
    return (this.currentBolletta()?.dettagliAggiuntivi ?? []).filter(
      (item): item is DettaglioAggiuntivo =>
        item !== true && !!item && !!item.descrizione && !!item.valore,
    );
  }

  /** No bill, or a bill without cost items. */
  protected senzaDettagli(): boolean {
    return !this.currentBolletta()?.dettagliAggiuntivi;
  }

  /** The items and the hint are on screen. */
  protected contentVisible(): boolean {
    if (this.isWeb() && !this.isOnMobileWeb()) return true;
    return this.isExpanded();
  }

  /** The open/close button is on screen. */
  protected buttonVisible(): boolean {
    return !this.isWeb() || this.isPaymentPage();
  }

  /** The button has an arrow. */
  protected arrowVisible(): boolean {
    return !this.isWeb() || this.isOnMobileWeb();
  }

  /** The information icon is on screen. */
  protected infoVisible(): boolean {
    if (this.isWeb() && !this.isOnMobileWeb()) return true;
    return this.isExpanded() || this.isRateizzazionePage();
  }

  /** Opens or closes the items; an opening is reported. */
  dropDownBtnTapped(): void {
    if (!this.isExpanded()) this.logApertura();
    this.isExpanded.update((open) => !open);
  }

  /** Opens the glossary. */
  async openModalDettagli(): Promise<void> {
    await this.dialogs.open(PopupDettagliConsumoComponent, {
      componentProps: { isPMI: this.profile.isPmi },
      cssClass: this.platformUtils.isWeb() ? 'web-modal' : 'stato-attivazione-container',
    });
  }

  /** Recomputes whether the window is a phone's. */
  onResize(): void {
    this.isOnMobileWeb.set(window.innerWidth <= MOBILE_WEB_MAX_WIDTH);
  }

  private logApertura(): void {
    const pdf = this.pdf();
    const numero = this.currentBolletta()?.numeroBolletta;
    const rata = this.service.checkRateizzabileAnalytics(numero);
    this.analytics.logEvent('click_dettagli_bolletta', {
      fornitura: pdf?.codiceContratto ?? '',
      POD: pdf?.pod ?? '',
      PDR: pdf?.pdr ?? '',
      segmento: this.profile.segmento ?? '',
      bolletta_ID: numero ?? '',
      rata,
    });
    const stato = this.utility.getMapStatiBolletta()[this.currentBolletta()?.statoBolletta ?? ''];
    this.dataLayer.pushOnDataLayer({
      event: 'click_dettagli_bolletta',
      fornitura: pdf?.tipoContratto === 'E' ? 'luce' : 'gas',
      ...(stato ? { stato } : {}),
      pod: pdf?.pod ?? '',
      pdr: pdf?.pdr ?? '',
      segmento: this.profile.segmento ?? '',
      'id-bolletta': numero ?? '',
      rata,
    });
  }
}

/** Turns the first point of each item's amount into a comma, on the caller's bill itself. */
export function convertiImporti(bolletta: Bolletta): void {
  for (const item of bolletta.dettagliAggiuntivi ?? []) {
    if (item !== true && item && typeof item.valore === 'string' && !item.valore.includes(',')) {
      item.valore = item.valore.replace('.', ',');
    }
  }
}
