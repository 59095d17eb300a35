import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import type { Observable } from 'rxjs';
import { BolletteEPagamentiService } from '../../bills/bollette-e-pagamenti.service';
import type { RicezioneNotifiche } from '../../bills/bolletta.model';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { WriteGuard } from '../../core/ui/write-guard';
import { UtilityService } from '../../core/utility/utility.service';
import type { FornituraPicker } from '../../timeline/components/ricerca-fornitura-popover/ricerca-fornitura-popover.component';
import { HeaderComponent } from '../../shell/shell-header';
import type { FornituraInAttivazione } from '../../timeline/onboarding.model';
import { SceltaFornituraComponent } from '../components/scelta-fornitura/scelta-fornitura.component';
import { SceltaFornituraHost } from '../components/scelta-fornitura/scelta-fornitura-host';
import { deliveryLocks } from '../ricezione-bollette.rules';
import { RICEZIONE_TOLD } from '../ricezione-told';

type Switch = 'cartacea' | 'web' | 'sms';

const SWITCH_EVENTS: Record<Switch, string> = {
  cartacea: 'flag_bolletta_cartacea',
  web: 'flag_bolletta_email',
  sms: 'flag_avviso_sms',
};

/** The next turn of the event loop. */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/** The phone's bill delivery page: paper, e-mail bill and SMS notice of one supply. */
@Component({
  selector: 'app-ricezione-notifiche-bolletta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonHeader, SceltaFornituraComponent],
  templateUrl: './ricezione-notifiche-bolletta.page.html',
  styleUrl: './ricezione-notifiche-bolletta.page.scss',
})
export class RicezioneNotificheBollettaPage extends SceltaFornituraHost {
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly analytics = inject(AnalyticsService);
  private readonly utility = inject(UtilityService);
  private readonly destroyRef = inject(DestroyRef);

  /** The chosen supply. */
  readonly fornituraSelezionata = signal<FornituraPicker | undefined>(undefined);
  /** The supply whose values are shown before a choice. */
  private readonly shown = signal<FornituraPicker | undefined>(undefined);
  readonly cartacea = signal(false);
  readonly web = signal(false);
  readonly sms = signal(false);
  readonly valueCartacea = signal<string | null | undefined>(undefined);
  readonly valueWeb = signal<string | null | undefined>(undefined);
  /** The change of the delivery: one at a time, its switches off while it is out. */
  readonly writes = new WriteGuard<'ricezione'>();
  /**
   * A switch's move is the customer's (and sends a change) only while its flag is on: the flags are
   * off while the values read are put on the switches, whose echo is no move.
   */
  shouldUpdateCartacea = false;
  shouldUpdateWeb = false;
  shouldUpdateSms = false;

  readonly locks = computed(() =>
    deliveryLocks(!!this.fornituraSelezionata(), this.valueCartacea(), this.valueWeb()),
  );

  /** The supply the search fields show: the chosen one, else the current one. */
  readonly fornituraMostrata = computed(() => this.fornituraSelezionata() ?? this.shown());

  /** Every showing reads the settings again. */
  ionViewWillEnter(): void {
    const chosen = this.fornituraSelezionata();
    if (!chosen) this.shown.set(this.supplyPoints.getCurrent());
    this.changePdf(chosen, false);
  }

  /** A supply was picked: read its settings; the choosers close at once. */
  changeFornitura(supply: FornituraPicker): void {
    this.fornituraSelezionata.set(supply);
    this.changePdf(supply, true);
    this.closeDropDown();
    this.closeDropDownPodPdr();
  }

  /** Reads the settings of a supply (by quotation while in activation), or of the current one. */
  changePdf(supply: FornituraPicker | undefined, makeCurrent: boolean): void {
    this.setUpdateFlags(false);
    if (supply?.inAttivazione) {
      this.getRecuperoRicezioneNotificheQuotation(supply);
      return;
    }
    if (supply && makeCurrent) this.supplyPoints.setCurrent(supply as SupplyPoint);
    this.getRecuperoRicezioneNotifiche();
  }

  getRecuperoRicezioneNotifiche(): void {
    this.read(this.bills.getRecuperoRicezioneNotifiche());
  }

  getRecuperoRicezioneNotificheQuotation(supply: FornituraPicker): void {
    this.read(
      this.bills.getRecuperoRicezioneNotificheQuotation(
        String((supply as FornituraInAttivazione).codiceQuotation ?? ''),
      ),
    );
  }

  private read(answer$: Observable<RicezioneNotifiche> | undefined): void {
    if (!answer$) return;
    answer$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        this.valueCartacea.set(answer.flagBollettaCartacea);
        this.valueWeb.set(answer.flagNotificaMail);
        this.cartacea.set(answer.flagBollettaCartacea === 'Y');
        this.web.set(answer.flagNotificaMail === 'Y');
        this.sms.set(answer.flagNotificaSms === 'Y');
        this.rearm();
      },
      error: (failure: unknown) => {
        this.utility.erroreServizio(failure);
        this.rearm();
      },
    });
  }

  /** The flags come back on at the next turn, once the values read are on screen. */
  private rearm(): void {
    void nextTurn().then(() => this.setUpdateFlags(true));
  }

  setUpdateFlags(on: boolean): void {
    this.shouldUpdateCartacea = on;
    this.shouldUpdateWeb = on;
    this.shouldUpdateSms = on;
  }

  changeCartacea(on: boolean): void {
    this.moved('cartacea', on);
  }

  changeWeb(on: boolean): void {
    this.moved('web', on);
  }

  changeSms(on: boolean): void {
    this.moved('sms', on);
  }

  /** A switch's change event from the page. */
  onSwitch(which: Switch, event: Event): void {
    const on = (event.target as HTMLInputElement).checked;
    if (which === 'cartacea') this.changeCartacea(on);
    else if (which === 'web') this.changeWeb(on);
    else this.changeSms(on);
  }

  private moved(which: Switch, on: boolean): void {
    this.analytics.logEvent(SWITCH_EVENTS[which]);
    const flag = {
      cartacea: 'shouldUpdateCartacea',
      web: 'shouldUpdateWeb',
      sms: 'shouldUpdateSms',
    } as const;
    const mayUpdate = this[flag[which]];
    this.setUpdateFlags(false);
    this[which].set(on);
    const supply = this.fornituraSelezionata();
    if (!mayUpdate || !supply) return;
    if (supply.inAttivazione) this.updateImpostazioniNotificheQuotation(supply);
    else this.updateImpostazioniNotifiche();
  }

  updateImpostazioniNotifiche(): void {
    this.send(
      this.bills.postModificaRicezioneNotifiche(this.cartacea(), this.web(), this.sms()),
      () => this.getRecuperoRicezioneNotifiche(),
    );
  }

  updateImpostazioniNotificheQuotation(supply: FornituraPicker): void {
    this.send(
      this.bills.postModificaRicezioneNotificheQuotation(
        String(supply.contractAccount ?? ''),
        String(supply.tipoContratto ?? ''),
        this.cartacea(),
        this.web(),
        this.sms(),
        String((supply as FornituraInAttivazione).codiceQuotation ?? ''),
      ),
      () => this.getRecuperoRicezioneNotificheQuotation(supply),
    );
  }

  /** Sends one change: told wherever the customer is if the page is left meanwhile. */
  private send(change$: Observable<unknown>, readAgain: () => void): void {
    void this.writes.run('ricezione', async (send) => {
      try {
        await send(change$, RICEZIONE_TOLD);
        readAgain();
      } catch (failure: unknown) {
        this.utility.erroreServizio(failure);
        this.rearm();
      }
    });
  }

  /** While the page scrolls, the name chooser closes once its list moves out of reach. */
  scroll(): void {
    if (!this.showDropDown()) return;
    const list = document.querySelector('app-ricezione-notifiche-bolletta .name-chooser');
    if (!list) return;
    const box = list.getBoundingClientRect();
    if (box.bottom > 0 && (window.innerHeight - box.top < 95 || box.bottom < 100)) {
      this.closeDropDown();
    }
  }
}
