/*
 * Shows and changes how one supply gets its bills. Picking a supply stores it and reads its flags,
 * which set both the switch positions and the locks. Moving a switch posts all three positions
 * together, one change at a time, and a successful change is followed by a new read, so the card
 * ends on what the service holds. Supplies in activation take their own pair of calls, keyed by
 * quotation code. Failures show the error panel, except a stale refusal, which only causes another
 * read.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import type { RicezioneNotifiche } from '../../../bills/bolletta.model';
import { Segmenti, type ProfileData } from '../../../core/customer/profile.model';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { WriteGuard } from '../../../core/ui/write-guard';
import { RICEZIONE_TOLD } from '../../ricezione-told';
import type { FornituraPicker } from '../../../timeline/components/ricerca-fornitura-popover/ricerca-fornitura-popover.component';
import type { FornituraInAttivazione } from '../../../timeline/onboarding.model';
import { SceltaFornituraComponent } from '../../components/scelta-fornitura/scelta-fornitura.component';
import { SceltaFornituraHost } from '../../components/scelta-fornitura/scelta-fornitura-host';
import { deliveryLocks, isStaleRefusal } from '../../ricezione-bollette.rules';
import { WebCardErrorComponent } from '../web-card-error/web-card-error.component';

/**
 * These names must match the signal fields of the card, since onSwitch and changeSwitch reach them
 * as this[which].
 */
type Switch = 'cartacea' | 'web' | 'sms';

/** The quotation code of a supply in activation. */
function quotationOf(supply: FornituraPicker): string {
  // A missing code becomes an empty string, never the text "undefined".
  return String((supply as FornituraInAttivazione).codiceQuotation ?? '');
}

/**
 * First the analytics event, then the prefix of the data-layer event: switching paper on logs
 * 'flag_bolletta_cartacea' and pushes 'carta-on'.
 */
const SWITCH_EVENTS: Record<Switch, [string, string]> = {
  cartacea: ['flag_bolletta_cartacea', 'carta'],
  web: ['flag_bolletta_email', 'web'],
  sms: ['flag_avviso_sms', 'sms'],
};

/** The web profile's bill delivery card: paper, e-mail bill and SMS notice of one supply. */
@Component({
  selector: 'app-ricezione-bollette-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SceltaFornituraComponent, WebCardErrorComponent],
  templateUrl: './ricezione-bollette-web.component.html',
  styleUrl: './ricezione-bollette-web.component.scss',
})
export class RicezioneBolletteWebComponent extends SceltaFornituraHost {
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  /**
   * Passed to takeUntilDestroyed explicitly, because initAll runs outside the injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The customer's profile (its segment). */
  @Input() profilo?: ProfileData;

  /** The chosen supply. */
  readonly fornituraSelezionata = signal<FornituraPicker | undefined>(undefined);
  /** The three switches. */
  readonly cartacea = signal(false);
  readonly web = signal(false);
  readonly sms = signal(false);
  /** Paper and e-mail flags exactly as last read. */
  readonly valueCartacea = signal<string | null | undefined>(undefined);
  /**
   * The locks follow these read flags, not the positions, so moving a switch frees or locks
   * nothing until the next read.
   */
  readonly valueWeb = signal<string | null | undefined>(undefined);
  /** The card shows its error panel. */
  readonly errorGetData = signal(false);
  /** The settings are being read. */
  readonly loading = signal(false);
  /** The change of the settings, one at a time. */
  readonly writes = new WriteGuard<'ricezione'>();

  /** Which switches are disabled. */
  readonly locks = computed(() =>
    deliveryLocks(
      !!this.fornituraSelezionata(),
      this.valueCartacea(),
      this.valueWeb(),
      this.profilo?.segmento === Segmenti.OPERATORE ||
        this.loading() ||
        this.writes.busy('ricezione'),
    ),
  );

  /** A supply was picked: read its settings. */
  changeFornitura(supply: FornituraPicker): void {
    // Set first, because both supplyFields and initAll take the supply from this signal.
    this.fornituraSelezionata.set(supply);
    this.closeDropDown();
    this.closeDropDownPodPdr();
    this.gtm.pushOnDataLayer({ event: 'fornitura_filtrata', ...this.supplyFields() });
    // The read and the post for such a supply carry no supply argument, so it is made current
    // before initAll asks. A supply in activation is identified by its quotation instead.
    if (!supply.inAttivazione) this.supplyPoints.setCurrent(supply as SupplyPoint);
    this.initAll();
  }

  /** Reads the chosen supply's settings (also "RIPROVA"); nothing without a supply. */
  initAll(): void {
    const supply = this.fornituraSelezionata();
    if (!supply) return;
    this.errorGetData.set(false);
    const read: Observable<RicezioneNotifiche> | undefined = supply.inAttivazione
      ? this.bills.getRecuperoRicezioneNotificheQuotation(quotationOf(supply))
      : this.bills.getRecuperoRicezioneNotificheWeb();
    // Leaves before loading is set; otherwise the switches would stay locked with no answer to
    // release them.
    if (!read) return;
    // While this is on, locks disables every switch and changeSwitch ignores moves.
    this.loading.set(true);
    read.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        this.valueCartacea.set(answer.flagBollettaCartacea);
        this.valueWeb.set(answer.flagNotificaMail);
        // Only 'Y' means on; 'N', null or a missing flag all show as off.
        this.cartacea.set(answer.flagBollettaCartacea === 'Y');
        this.web.set(answer.flagNotificaMail === 'Y');
        this.sms.set(answer.flagNotificaSms === 'Y');
        this.loading.set(false);
      },
      error: () => {
        this.loading.set(false);
        this.errorGetData.set(true);
      },
    });
  }

  /** A switch's change event: the move is handled, then the box shows the stored position. */
  async onSwitch(which: Switch, event: Event): Promise<void> {
    const box = event.target as HTMLInputElement;
    // Started but not yet awaited, so the box can be corrected at once.
    const moved = this.changeSwitch(which, box.checked);
    // The browser has already flipped the box by itself. If the move was ignored, the signal has
    // not changed and would not flip it back, so the position is written by hand.
    box.checked = this[which]();
    await moved;
    // Written again because a failure or the new read may have changed the position meanwhile.
    box.checked = this[which]();
  }

  /** The customer moved a switch: the change goes out with all three positions. */
  async changeSwitch(which: Switch, on: boolean): Promise<void> {
    const supply = this.fornituraSelezionata();
    if (!supply || this.loading()) return;
    // Stays undefined when the guard turns the move away because another change is out; then
    // nothing is read again either.
    let sent: boolean | undefined;
    try {
      sent = await this.writes.run('ricezione', async (send) => {
        const [event, prefix] = SWITCH_EVENTS[which];
        this.analytics.logEvent(event);
        this.gtm.pushOnDataLayer({
          event: `${prefix}-${on ? 'on' : 'off'}`,
          cat: 'bollette',
          ...this.supplyFields(),
        });
        // Must come before this.send, which collects the positions from the signals: with paper on
        // and the others off, switching e-mail on sends true, true, false.
        this[which].set(on);
        await send(this.send(supply), RICEZIONE_TOLD);
        return true;
      });
    } catch (failure) {
      // The stored settings moved meanwhile: show them as they are now.
      if (isStaleRefusal(failure)) this.initAll();
      else this.errorGetData.set(true);
      // Skips the read below: a stale refusal has already started one, and after other failures
      // initAll would clear the error panel just shown.
      return;
    }
    // The new read also refreshes the flags behind the locks: once e-mail is stored as 'Y' next to
    // paper 'Y', paper becomes free and e-mail locked.
    if (sent) this.initAll();
  }

  private send(supply: FornituraPicker): Observable<unknown> {
    // Always the full set, since the service calls take all three positions and not just the one
    // that moved.
    const [cartacea, mail, sms] = [this.cartacea(), this.web(), this.sms()];
    // This call names the supply itself: contract account, 'E' when there is a pod and 'G'
    // otherwise, and the quotation code last.
    if (supply.inAttivazione) {
      return this.bills.postModificaRicezioneNotificheQuotation(
        String(supply.contractAccount ?? ''),
        supply.pod ? 'E' : 'G',
        cartacea,
        mail,
        sms,
        quotationOf(supply),
      );
    }
    return this.bills.postModificaRicezioneNotifiche(cartacea, mail, sms);
  }

  /**
   * Common fields of the data-layer events. Any contract type other than 'E' is reported as 'gas'.
   */
  private supplyFields(): Record<string, unknown> {
    const supply = this.fornituraSelezionata();
    return {
      fornitura: supply?.tipoContratto === 'E' ? 'luce' : 'gas',
      abitazione: supply?.via,
      pod: supply?.pod,
      pdr: supply?.pdr,
      segmento: this.profilo?.segmento,
    };
  }
}
